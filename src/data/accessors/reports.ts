/** The document accessor: medical reports kept on the phone and their upload state. */
import {
  createRecord,
  createRecords,
  deleteRecords,
  findFieldValues,
  findFirstRecord,
  findRecords,
  patchRecords,
  updateRecords,
  type Callback,
  type SyncMark,
} from '../records';
import { Collections, RequestStatus, type DocumentRecord, type PayloadInput, type UploadPayload } from '../schemas';
import { answer, markSynced, onFailure, requireInt, SyncedDao } from './base';

type Input = PayloadInput<UploadPayload>;

/** Where a stored report's file lies, read without its content. */
export interface ReportFileEntry {
  _id: number;
  status: boolean;
  AppReportId: number;
  ReportFile: string;
}

const DOCUMENTS = Collections.UploadDocuments;

/** An uploaded report: the record as it was read for the upload, and the server's answer. */
export interface UploadedReport {
  req: { payload?: Partial<UploadPayload> | null } | null | undefined;
  res: unknown;
}

/** The document operations as values: each returns what it read or wrote, or throws. */
export const documentRecords = {
  findByReportType: (uploadType: string) => findRecords<DocumentRecord>(DOCUMENTS, { 'payload.UploadType': uploadType }),
  findByPerson: (appPersonId: string, uploadType: string) =>
    findRecords<DocumentRecord>(DOCUMENTS, { 'payload.AppPersonId': appPersonId, 'payload.UploadType': uploadType }),
  save: (payload: Input) => createRecord<DocumentRecord>(DOCUMENTS, payload, false),
  /**
   * Stores a new report that is about to be uploaded and reads it back as the upload's copy, so
   * the mark after the upload keeps unsynced what is written to the report meanwhile.
   */
  saveForUpload: (payload: Input) => {
    const { AppReportId } = createRecord<DocumentRecord>(DOCUMENTS, payload, false).payload;
    const read = findFirstRecord<DocumentRecord>(DOCUMENTS, { status: false, 'payload.AppReportId': AppReportId });
    if (!read) throw new Error('The stored report cannot be read back');
    return read;
  },
  saveBulk: (payloads: Input[]) => createRecords(DOCUMENTS, payloads),
  findByAppDocumentId: (appReportId: number) => findFirstRecord<DocumentRecord>(DOCUMENTS, { 'payload.AppReportId': appReportId }),
  findAllReportDataWhichAreNull: () => findRecords<DocumentRecord>(DOCUMENTS, { 'payload.ReportData': '' }),
  /** Merges the payload into every document with the id; `status` true unless given. */
  update: (appReportId: number, payload: Input, status?: boolean | null) =>
    updateRecords<DocumentRecord>(DOCUMENTS, { 'payload.AppReportId': requireInt(appReportId, 'AppReportId') }, { payload, status: status ?? true }),
  /** Merges the payload into every document with the id, leaving its status as it is. */
  patch: (appReportId: number, payload: Input) =>
    void patchRecords(DOCUMENTS, 'payload.AppReportId', [{ key: requireInt(appReportId, 'AppReportId'), payload }]),
  delete: (appReportId: number) => deleteRecords(DOCUMENTS, { 'payload.AppReportId': requireInt(appReportId, 'AppReportId') }),
  /** Every document's file location (only those containing `within`, when given), contents unread. */
  reportFiles: (within?: string): ReportFileEntry[] =>
    findFieldValues(DOCUMENTS, ['payload.AppReportId', 'payload.ReportFile'], within ? { contains: { path: 'payload.ReportFile', text: within } } : {}).map(
      ({ _id, status, values: [appReportId, file] }) => ({ _id, status, AppReportId: Number(appReportId), ReportFile: String(file ?? '') }),
    ),
};

export class DocumentDao extends SyncedDao<UploadPayload> {
  constructor() {
    super(DOCUMENTS, 'AppReportId', '');
  }

  findByReportType(uploadType: string, callback: Callback<DocumentRecord[]>): void {
    answer(callback, [], () => documentRecords.findByReportType(uploadType));
  }

  findByPerson(appPersonId: string, uploadType: string, callback: Callback<DocumentRecord[]>): void {
    answer(callback, [], () => documentRecords.findByPerson(appPersonId, uploadType));
  }

  save(payload: Input, callback?: Callback<DocumentRecord>): void {
    answer(callback, payload as never, () => documentRecords.save(payload));
  }

  saveBulk(payloads: Input[], callback?: Callback<unknown>): void {
    answer(onFailure(callback), payloads, () => documentRecords.saveBulk(payloads));
  }

  findByAppDocumentId(appReportId: number, callback: Callback<DocumentRecord | null>): void {
    answer(callback, null, () => documentRecords.findByAppDocumentId(appReportId));
  }

  findAllReportDataWhichAreNull(callback: Callback<DocumentRecord[]>): void {
    answer(callback, [], () => documentRecords.findAllReportDataWhichAreNull());
  }

  update(appReportId: number, payload: Input, status?: boolean | null, callback?: Callback<DocumentRecord[]>): void {
    answer(callback, [], () => documentRecords.update(appReportId, payload, status));
  }

  /**
   * Marks each uploaded report as accepted with the server's id: every answer the request
   * delivers counts, whatever its `syncStatus`. Only the upload state is written, and a report
   * written since it was read for the upload stays unsynced for the next pass.
   */
  override setSynced(pairs: readonly UploadedReport[] | null | undefined): void {
    if (!Array.isArray(pairs)) return;
    const marks: SyncMark[] = [];
    for (const pair of pairs as readonly UploadedReport[]) {
      const key = pair?.req?.payload?.AppReportId;
      if (typeof key !== 'number') continue;
      const vledReportId = (pair.res as { vledReportId?: unknown } | null | undefined)?.vledReportId;
      marks.push({ key, payload: { RequestId: RequestStatus.Success, ReportStatus: '0', ...(typeof vledReportId === 'number' ? { vledReportId } : {}) } });
    }
    markSynced(this.key, 'payload.AppReportId', marks);
  }

  delete(appReportId: number, callback?: Callback<undefined>): void {
    answer(callback, undefined, () => void documentRecords.delete(appReportId));
  }
}
