import { Analytics } from '../../app/analytics';
import { Database } from '../../data/database';
import { Stored } from '../../data/stored';
import type { PayloadInput, PersonRecord, UploadPayload } from '../../data/schemas';
import { fileSystem } from '../../platform/fileSystem';
import { mayRead } from '../../platform/handedFiles';
import { ApiService } from '../../server/api';
import { failureMessage } from '../../server/httpFailure';
import { buildUploadForm, type UploadFormOptions } from '../../sync/documentChannel';
import { RequestStatus } from '../../sync/ids';
import { sortPersons } from '../../ui/person/personList';
import { freshAppReportId } from './reportRecord';

/** How an upload ended: accepted by the server, or left to the sync with the error's message. */
export type UploadOutcome = { accepted: true } | { accepted: false; message?: string };

/** Whether the app may read a location it was given: one a file source handed over, outside its own files. */
export function readableLocation(location: string | null | undefined): location is string {
  return mayRead(location, [fileSystem.documentDirectory()]);
}

/** Every family member, the primary person first and the others by first name; none when unreadable. */
export function loadMembers(): PersonRecord[] {
  try {
    const records = Stored.Person.findAll(null) ?? [];
    return sortPersons(records.map((record): PersonRecord => ({ ...record, payload: { ...record.payload } })));
  } catch {
    return [];
  }
}

/** A report id that no stored report holds yet. */
export function takeReportId(now: Date = new Date()): number {
  return freshAppReportId(now, (id) => Stored.Document.findByAppDocumentId(id) != null);
}

/**
 * Stores the report record and posts it with the file at `filePath`. Accepted, the record is
 * marked synced with the server's id; rejected, it waits for the sync service with `Retry`.
 * Throws when the record cannot be stored (nothing is posted then).
 */
export async function uploadReport(payload: PayloadInput<UploadPayload>, filePath: string, form: UploadFormOptions = {}): Promise<UploadOutcome> {
  const stored = Stored.Document.save(payload).payload;
  const id = stored.AppReportId;
  try {
    const answer = await ApiService.postDocument(await buildUploadForm(filePath, stored, form));
    Database.Document.update(id, { RequestId: RequestStatus.Success, ReportStatus: '0', vledReportId: answer?.vledReportId ?? 0 }, true);
    Analytics.addEvent(Analytics.events.DOCUMENT_UPLOAD, { vledPersonId: stored.VLedPersonId });
    return { accepted: true };
  } catch (error) {
    Database.Document.update(id, { RequestId: RequestStatus.Retry }, false);
    return { accepted: false, message: failureMessage(error, ['ErrorMessage', 'errorMessage']) };
  }
}
