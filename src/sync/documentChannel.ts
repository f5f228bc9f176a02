import type { UploadPayload, PayloadInput } from '../data/schemas';
import { fileSystem } from '../platform/fileSystem';
import { RequestStatus } from './ids';
import { RunGate } from './channel';
import { settleAll, unsyncedOf, type Callback, type StoredRecord } from './sources';

/** The stored report the upload reads and writes. */
export type ReportPayload = UploadPayload;

export interface DocumentSource {
  findAllUnsynced(callback: Callback<Array<StoredRecord<ReportPayload>>>): void;
  update(appReportId: number, payload: PayloadInput<ReportPayload>, status?: boolean, callback?: Callback<unknown>): void;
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

/** How a form is laid out: the scan screen sends `RequestId` before `UploadType`. */
export interface UploadFormOptions {
  scan?: boolean;
}

/** The multipart form of one report upload, fields in the order the server reads them. */
export async function buildUploadForm(path: string, payload: ReportPayload, options: UploadFormOptions = {}): Promise<FormData> {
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

/** Uploads every unsynced report, rebuilding a missing file from its stored Base64 first. */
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

  private async uploadOne(record: StoredRecord<ReportPayload>): Promise<void> {
    const payload = { ...record.payload };
    let path = String(payload.ReportFile ?? '');
    if (!(await fileSystem.exists(path).catch(() => false))) {
      const name = safeFileName(payload.ReportName, `report-${payload.AppReportId}`);
      // a folder per record, so a rebuilt file never overwrites another report's file of the same name
      path = `${fileSystem.documentDirectory()}reports/${record._id}/${name}`;
      try {
        await fileSystem.writeBase64(path, String(payload.ReportData ?? ''));
      } catch {
        return;
      }
      payload.ReportFile = path;
      this.source.update(payload.AppReportId, { ReportFile: path }, record.status);
    }
    let answer: { vledReportId?: number } | undefined;
    try {
      answer = (await this.api(await buildUploadForm(path, payload))) as { vledReportId?: number };
    } catch {
      return;
    }
    const uploaded: ReportPayload = {
      ...payload,
      RequestId: RequestStatus.Success,
      ReportStatus: '0',
      vledReportId: answer?.vledReportId ?? payload.vledReportId,
    };
    this.source.update(payload.AppReportId, uploaded, true);
  }
}
