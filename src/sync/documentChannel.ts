import type { UploadPayload } from '../data/schemas';
import { fileSystem } from '../platform/fileSystem';
import { RunGate } from './channel';
import { settleAll, unsyncedOf, type Callback, type StoredRecord } from './sources';

/** The stored report the upload reads and writes. */
export type ReportPayload = UploadPayload;

export interface DocumentSource {
  findAllUnsynced(callback: Callback<Array<StoredRecord<ReportPayload>>>): void;
  /** Marks the reports of the answers, each handed as the record read for the upload (`req`) and its answer (`res`). */
  setSynced(items: readonly unknown[] | null | undefined): void;
}

/**
 * A file name that stays inside the directory it is put in: only the last path component is
 * kept and dot runs are collapsed, so no separator or ".." reaches the path. Percent escapes,
 * "?" and "#" are replaced too: the phone's file layer reads paths as URIs and would decode them.
 */
export function safeFileName(name: unknown, fallback: string): string {
  const last = String(name ?? '').replace(/[%?#]/g, '_').split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(/[\u0000-\u001f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || fallback;
}

function isoText(value: unknown): string {
  const date = value instanceof Date ? value : new Date(String(value ?? ''));
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** How a report goes: the scan screen sends `RequestId` before `UploadType`. */
export interface UploadFormOptions {
  scan?: boolean;
  /** The file to send; the record's own by default. */
  path?: string;
}

/** The multipart form of one report upload, fields in the order the server reads them. */
export async function buildUploadForm(path: string, payload: ReportPayload, options: Pick<UploadFormOptions, 'scan'> = {}): Promise<FormData> {
  const form = new FormData();
  const part = await fileSystem.formFilePart(path, String(payload.type ?? ''), String(payload.ReportName ?? ''));
  form.append('ReportFile', part as Blob, String(payload.ReportName ?? ''));
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  form.append('VLedDeviceRegistrationId', text(payload.VLedDeviceRegistrationId));
  form.append('AppReportId', text(payload.AppReportId));
  form.append('ReportType', text(payload.ReportType));
  form.append('PersonType', text(payload.PersonType));
  form.append('Relationship', text(payload.Relationship));
  if (payload.VLedPersonId) form.append('VLedPersonId', text(payload.VLedPersonId));
  form.append('SyncDateTime', isoText(payload.CreatedDate));
  form.append('JobStatus', text(payload.JobStatus));
  form.append('SyncStatus', 'false');
  form.append('AppPersonId', text(payload.AppPersonId));
  const last: Array<[string, string]> = [
    ['UploadType', text(payload.UploadType)],
    ['RequestId', text(payload.RequestId)],
  ];
  for (const [name, value] of options.scan ? last.reverse() : last) form.append(name, value);
  return form;
}

/**
 * Posts one stored report, the one way every report is sent: the file at the given path (the
 * record's own file by default) when it is there, else the file rebuilt from the stored Base64
 * in a folder of the record's own, so it never overwrites another report's file of the same
 * name. The rebuilt plaintext copy is removed once the attempt has ended. Resolves with the
 * answer; rejects when the file cannot be rebuilt or the upload fails.
 */
export async function sendStoredReport(record: StoredRecord<ReportPayload>, api: (form: FormData) => Promise<unknown>, options: UploadFormOptions = {}): Promise<unknown> {
  const { payload } = record;
  const given = options.path ?? String(payload.ReportFile ?? '');
  if (await fileSystem.exists(given).catch(() => false)) return api(await buildUploadForm(given, payload, options));
  const rebuilt = `${fileSystem.reportsDirectory()}${record._id}/${safeFileName(payload.ReportName, `report-${payload.AppReportId}`)}`;
  try {
    await fileSystem.writeBase64(rebuilt, String(payload.ReportData ?? ''));
    return await api(await buildUploadForm(rebuilt, payload, options));
  } finally {
    await fileSystem.delete(rebuilt).catch(() => undefined);
  }
}

/** Uploads every unsynced report and marks what the server accepted. */
export class DocumentChannel {
  private readonly gate = new RunGate();

  constructor(
    readonly source: DocumentSource,
    readonly api: (form: FormData) => Promise<unknown>,
  ) {}

  syncDocument(): Promise<void> {
    return this.gate.run(() => this.runOnce());
  }

  /** Same as `syncDocument`, so the channel can stand in a list with the others. */
  sync(): Promise<void> {
    return this.syncDocument();
  }

  private async runOnce(): Promise<void> {
    const records = await unsyncedOf(this.source);
    if (!records || records.length === 0) return;
    await settleAll(records.map((record) => this.uploadOne(record)));
  }

  /** A failed upload changes nothing: the report goes again in a later pass. */
  private async uploadOne(record: StoredRecord<ReportPayload>): Promise<void> {
    let answer: unknown;
    try {
      answer = await sendStoredReport(record, this.api);
    } catch {
      return;
    }
    this.source.setSynced([{ req: record, res: answer }]);
  }
}
