/** The document accessor: medical reports kept on the phone and their upload state. */
import {
  createRecord,
  createRecords,
  deleteRecords,
  findFieldValues,
  findFirstRecord,
  findRecords,
  updateRecords,
  type Callback,
} from '../records';
import { Collections, type DocumentRecord, type PayloadInput, type UploadPayload } from '../schemas';
import { answer, onFailure, requireInt, SyncedDao } from './base';

type Input = PayloadInput<UploadPayload>;

/** Where a stored report's file lies, read without its content. */
export interface ReportFileEntry {
  _id: number;
  status: boolean;
  AppReportId: number;
  ReportFile: string;
}

const DOCUMENTS = Collections.UploadDocuments;

/** The document operations as values: each returns what it read or wrote, or throws. */
export const documentRecords = {
  findByReportType: (uploadType: string) => findRecords<DocumentRecord>(DOCUMENTS, { 'payload.UploadType': uploadType }),
  findByPerson: (appPersonId: string, uploadType: string) =>
    findRecords<DocumentRecord>(DOCUMENTS, { 'payload.AppPersonId': appPersonId, 'payload.UploadType': uploadType }),
  save: (payload: Input) => createRecord<DocumentRecord>(DOCUMENTS, payload, false),
  saveBulk: (payloads: Input[]) => createRecords(DOCUMENTS, payloads),
  findByAppDocumentId: (appReportId: number) => findFirstRecord<DocumentRecord>(DOCUMENTS, { 'payload.AppReportId': appReportId }),
  findAllReportDataWhichAreNull: () => findRecords<DocumentRecord>(DOCUMENTS, { 'payload.ReportData': '' }),
  /** Merges the payload into every document with the id; `status` true unless given. */
  update: (appReportId: number, payload: Input, status?: boolean | null) =>
    updateRecords<DocumentRecord>(DOCUMENTS, { 'payload.AppReportId': requireInt(appReportId, 'AppReportId') }, { payload, status: status ?? true }),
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

  delete(appReportId: number, callback?: Callback<undefined>): void {
    answer(callback, undefined, () => void documentRecords.delete(appReportId));
  }
}
