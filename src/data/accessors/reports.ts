/** The document accessor: medical reports kept on the phone and their upload state. */
import { createRecord, createRecords, deleteRecords, findFirstRecord, findRecords, updateRecords, type Callback } from '../records';
import { Collections, type DocumentRecord, type PayloadInput, type UploadPayload } from '../schemas';
import { answer, onFailure, requireInt, SyncedDao } from './base';

type Input = PayloadInput<UploadPayload>;

export class DocumentDao extends SyncedDao<UploadPayload> {
  constructor() {
    super(Collections.UploadDocuments, 'AppReportId', '');
  }

  findByReportType(uploadType: string, callback: Callback<DocumentRecord[]>): void {
    answer(callback, [], () => findRecords<DocumentRecord>(this.key, { 'payload.UploadType': uploadType }));
  }

  findByPerson(appPersonId: string, uploadType: string, callback: Callback<DocumentRecord[]>): void {
    answer(callback, [], () => findRecords<DocumentRecord>(this.key, { 'payload.AppPersonId': appPersonId, 'payload.UploadType': uploadType }));
  }

  save(payload: Input, callback?: Callback<DocumentRecord>): void {
    answer(callback, payload as never, () => createRecord<DocumentRecord>(this.key, payload, false));
  }

  saveBulk(payloads: Input[], callback?: Callback<unknown>): void {
    answer(onFailure(callback), payloads, () => createRecords(this.key, payloads));
  }

  findByAppDocumentId(appReportId: number, callback: Callback<DocumentRecord | null>): void {
    answer(callback, null, () => findFirstRecord<DocumentRecord>(this.key, { 'payload.AppReportId': appReportId }));
  }

  findAllReportDataWhichAreNull(callback: Callback<DocumentRecord[]>): void {
    answer(callback, [], () => findRecords<DocumentRecord>(this.key, { 'payload.ReportData': '' }));
  }

  /** Merges the payload into every document with the id; `status` true unless given. */
  update(appReportId: number, payload: Input, status?: boolean | null, callback?: Callback<DocumentRecord[]>): void {
    answer(callback, [], () =>
      updateRecords<DocumentRecord>(this.key, { 'payload.AppReportId': requireInt(appReportId, 'AppReportId') }, { payload, status: status ?? true }),
    );
  }

  delete(appReportId: number, callback?: Callback<undefined>): void {
    answer(callback, undefined, () => void deleteRecords(this.key, { 'payload.AppReportId': requireInt(appReportId, 'AppReportId') }));
  }
}
