import { isTransportError } from '../server/httpFailure';
import { RequestStatus } from './ids';
import { settleAll, unsyncedOf, type RawReadingSource, type SyncUnit, type UnsyncedSource } from './sources';

/** How a channel's answers are read: one record per request, or a batch with a `response` list. */
export type ChannelKind = 'record' | 'batch';

export interface ChannelOptions {
  kind: ChannelKind;
  /** Raw readings keep a failed batch as `Retry` after a transport failure. */
  retryOnTransportFailure?: boolean;
  /** Runs the marking of one run as one database write. */
  transaction?: <T>(work: () => T) => T;
}

/**
 * The API function a channel posts with: it takes the payload of its collection's units. Declared
 * as a method so that a channel typed only by what it posts (SyncService's, over accessors seen as
 * `UnsyncedSource`) still takes the API function of its own payload type.
 */
interface ChannelApi<P> {
  post(payload: P): Promise<unknown>;
}
type Api<P> = ChannelApi<P>['post'];

/**
 * Serialises runs of one upload job: a run asked for while one is going waits for it and then
 * runs once more (shared by every caller that asked meanwhile), so the same unsynced records are
 * never posted by two runs at once and records saved during a run still go out.
 */
export class RunGate {
  private running: Promise<void> | undefined;
  private queued: Promise<void> | undefined;

  run(job: () => Promise<void>): Promise<void> {
    if (!this.running) return this.start(job);
    if (!this.queued) {
      const after = this.running.catch(() => undefined);
      this.queued = after.then(() => {
        this.queued = undefined;
        return this.start(job);
      });
    }
    return this.queued;
  }

  private start(job: () => Promise<void>): Promise<void> {
    const run = (async () => job())();
    this.running = run;
    const clear = () => {
      if (this.running === run) this.running = undefined;
    };
    run.then(clear, clear);
    return run;
  }
}

/**
 * Collects what the answers of one run left to write (the records they accepted, the batches to
 * put back for a retry) and writes it in few transactions: the answers that come in while the
 * thread is busy are written together once it is free, and whatever is left when the last answer
 * is in is written at once. Writing thus overlaps the wait for later answers without a
 * transaction per answer.
 */
class WriteQueue {
  private kept: unknown[] = [];
  private failed: SyncUnit[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failure: { error: unknown } | undefined;

  constructor(
    private readonly write: (kept: unknown[], failed: SyncUnit[]) => void,
    private open: number,
  ) {}

  settle(kept: readonly unknown[], failed?: SyncUnit): void {
    for (const item of kept) this.kept.push(item);
    if (failed) this.failed.push(failed);
    this.open -= 1;
    if (this.open <= 0) this.flush();
    else if (this.timer === undefined && (this.kept.length > 0 || this.failed.length > 0)) this.timer = setTimeout(() => this.flush(), 0);
  }

  /** Writes what is left; throws what a write threw. */
  finish(): void {
    this.flush();
    if (this.failure) throw this.failure.error;
  }

  private flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.kept.length === 0 && this.failed.length === 0) return;
    const { kept, failed } = this;
    this.kept = [];
    this.failed = [];
    try {
      this.write(kept, failed);
    } catch (error) {
      this.failure ??= { error };
    }
  }
}

/** Pairs one collection accessor with one server API function. */
export class SyncChannel<P = unknown> {
  private readonly gate = new RunGate();

  constructor(
    readonly source: UnsyncedSource<P>,
    readonly api: Api<P>,
    private readonly options: ChannelOptions = { kind: 'record' },
  ) {}

  /** Posts every unsynced unit in parallel and marks what the answers accepted as they come in. */
  sync(): Promise<void> {
    return this.gate.run(() => this.runOnce());
  }

  private async runOnce(): Promise<void> {
    const units: SyncUnit<P>[] = await unsyncedOf(this.source);
    if (!units || units.length === 0) return;
    const writes = new WriteQueue((kept, failed) => this.write(kept, failed), units.length);
    await settleAll(
      units.map((unit) =>
        this.api(unit.payload).then(
          (answer) => writes.settle(this.accepted(unit, answer)),
          (reason) => writes.settle([], this.options.retryOnTransportFailure && isTransportError(reason) ? unit : undefined),
        ),
      ),
    );
    // a mark that threw ends the run as a failing query does
    writes.finish();
  }

  private write(kept: unknown[], failed: SyncUnit[]): void {
    const work = () => {
      if (kept.length > 0) this.source.setSynced(kept);
      for (const unit of failed) {
        try {
          (this.source as RawReadingSource).setFailed(unit.payload as unknown[], RequestStatus.Retry);
        } catch {
          // the batch simply stays unsynced
        }
      }
    };
    if (this.options.transaction) this.options.transaction(work);
    else work();
  }

  private accepted(unit: SyncUnit, answer: unknown): unknown[] {
    const res = (answer ?? {}) as { syncStatus?: unknown; response?: unknown };
    if (this.options.kind === 'batch') {
      // a batch is judged record by record, whatever its own syncStatus says
      return Array.isArray(res.response) ? res.response : [];
    }
    if (res.syncStatus === true) return [{ req: unit, res }];
    return Array.isArray(res.response) ? res.response : [];
  }
}
