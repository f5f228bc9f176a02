import { isTransportError } from '../server/errorCodes';
import { RequestStatus } from './ids';
import { settleAll, viaCallback, type RawReadingSource, type SyncUnit, type UnsyncedSource } from './sources';

/** How a channel's answers are read: one record per request, or a batch with a `response` list. */
export type ChannelKind = 'record' | 'batch';

export interface ChannelOptions {
  kind: ChannelKind;
  /** Raw readings keep a failed batch as `Retry` after a transport failure. */
  retryOnTransportFailure?: boolean;
  /** Runs the marking of one run as one database write. */
  transaction?: <T>(work: () => T) => T;
}

type Api = (payload: any) => Promise<unknown>;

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

/** Pairs one collection accessor with one server API function. */
export class SyncChannel {
  private readonly gate = new RunGate();

  constructor(
    readonly source: UnsyncedSource,
    readonly api: Api,
    private readonly options: ChannelOptions = { kind: 'record' },
  ) {}

  /** Posts every unsynced unit in parallel, then marks what the answers accepted. */
  sync(): Promise<void> {
    return this.gate.run(() => this.runOnce());
  }

  private async runOnce(): Promise<void> {
    const units = await viaCallback<SyncUnit[]>((cb) => this.source.findAllUnsynced(cb));
    if (!units || units.length === 0) return;
    const outcomes = await settleAll(units.map((unit) => this.api(unit.payload)));
    const kept: unknown[] = [];
    outcomes.forEach((outcome, index) => {
      const unit = units[index];
      if (outcome.status === 'fulfilled') {
        kept.push(...this.accepted(unit, outcome.value));
      } else if (this.options.retryOnTransportFailure && isTransportError(outcome.reason)) {
        try {
          (this.source as RawReadingSource).setFailed(unit.payload as unknown[], RequestStatus.Retry);
        } catch {
          // the batch simply stays unsynced
        }
      }
    });
    if (kept.length === 0) return;
    const mark = () => this.source.setSynced(kept);
    if (this.options.transaction) this.options.transaction(mark);
    else mark();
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
