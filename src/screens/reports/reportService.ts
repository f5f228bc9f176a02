import { Analytics } from '../../app/analytics';
import { Database } from '../../data/database';
import { LocalStorage, StorageKeys } from '../../data/localStorage';
import { newReportFileLocation, newShownCopyLocation, releaseShownCopy, removeReportFiles, reportFilesOf } from '../../data/reportFiles';
import { Stored } from '../../data/stored';
import type { DocumentRecord, PayloadInput, PersonRecord, UploadPayload } from '../../data/schemas';
import { familyMembers } from '../onboarding/person';
import { fileSystem } from '../../platform/fileSystem';
import { mayRead } from '../../platform/handedFiles';
import { ApiService } from '../../server/api';
import type { VideoCatalogue } from '../../server/contract';
import { failureMessage } from '../../server/httpFailure';
import { sendStoredReport, type UploadFormOptions } from '../../sync/documentChannel';
import { RequestStatus } from '../../sync/ids';
import { sortPersons } from '../../ui/person/personList';
import { fileExtensionFor, freshAppReportId, isPictureLocation, newReportRecord, type NewReport } from './reportRecord';

export type { DocumentRecord } from '../../data/schemas';

/** How an upload ended: accepted by the server, or left to the sync with the error's message. */
export type UploadOutcome = { accepted: true } | { accepted: false; message?: string };

/** Whether the app may read a location it was given: one a file source handed over, outside its own files. */
export function readableLocation(location: string | null | undefined): location is string {
  return mayRead(location, [fileSystem.documentDirectory(), fileSystem.privateDirectory()]);
}

/** Every family member, the primary person first and the others by first name; none when unreadable. */
export function loadMembers(): PersonRecord[] {
  return sortPersons(familyMembers());
}

/** The return from the picker or the scanner must not lock the app. */
export function keepUnlocked(): void {
  void LocalStorage.set(StorageKeys.appBackground, true).catch(() => undefined);
}

/** How many reports of a category are stored; none when unreadable. */
export function reportCount(uploadType: string): number {
  try {
    return (Stored.Document.findByReportType(uploadType) ?? []).length;
  } catch {
    return 0;
  }
}

/** The guide videos the server lists, by key; null when the answer is no list. */
export async function fetchGuideVideos(): Promise<VideoCatalogue | null> {
  const answer = await ApiService.fetchVideoUrls();
  return answer && typeof answer === 'object' ? answer : null;
}

// ---------------------------------------------------------------------------------------------
// Upload

/** A report id that no stored report holds yet. */
export function takeReportId(now: Date = new Date()): number {
  return freshAppReportId(now, (id) => Stored.Document.findByAppDocumentId(id) != null);
}

/** The content of a given file as Base64; empty when the app may not read it or the read fails. */
export function readGivenContent(location: string | null | undefined): Promise<string> {
  return readableLocation(location) ? fileSystem.readBase64(location).catch(() => '') : Promise.resolve('');
}

/**
 * A copy of a given file in the app's own files, pictures under their own extension; null (and
 * nothing copied) for a location the app may not read or a failed copy.
 */
export async function copyGivenFile(location: string, reportType: string): Promise<string | null> {
  const copy = newReportFileLocation(fileExtensionFor(reportType));
  try {
    if (!readableLocation(location)) throw new Error('This location is not one handed to the app');
    await fileSystem.copy(location, copy);
    return copy;
  } catch {
    return null;
  }
}

/**
 * Stores the report record and posts it with the file at `filePath`. Accepted, the record is
 * marked synced with the server's id, unless it was changed meanwhile, when the sync sends it
 * again; rejected, it waits for the sync service with `Retry`. Throws when the record cannot be
 * stored (nothing is posted then).
 */
export async function uploadReport(payload: PayloadInput<UploadPayload>, filePath: string, form: UploadFormOptions = {}): Promise<UploadOutcome> {
  const stored = Stored.Document.saveForUpload(payload);
  const id = stored.payload.AppReportId;
  try {
    const answer = await sendStoredReport(stored, ApiService.postDocument, { ...form, path: filePath });
    Database.Document.setSynced([{ req: stored, res: answer }]);
    Analytics.addEvent(Analytics.events.DOCUMENT_UPLOAD, { vledPersonId: stored.payload.VLedPersonId });
    return { accepted: true };
  } catch (error) {
    Database.Document.update(id, { RequestId: RequestStatus.Retry }, false);
    return { accepted: false, message: failureMessage(error, ['ErrorMessage', 'errorMessage']) };
  }
}

/** A sent report: how its upload ended (null when it could not be stored) and whose it is. */
export interface SentReport {
  outcome: UploadOutcome | null;
  appPersonId: string;
}

/**
 * Builds a new report's record, with a free id and the current time, and uploads it. Never
 * rejects: a record that cannot be given an id or stored ends with no outcome.
 */
export async function sendReport(report: Omit<NewReport, 'appReportId' | 'now'>, filePath: string, form: UploadFormOptions = {}): Promise<SentReport> {
  let outcome: UploadOutcome | null;
  try {
    outcome = await uploadReport(newReportRecord({ ...report, appReportId: takeReportId(), now: new Date() }), filePath, form);
  } catch {
    outcome = null;
  }
  // the record's AppPersonId, as newReportRecord writes it
  return { outcome, appPersonId: String(report.person.payload.appPersonId ?? '') };
}

// ---------------------------------------------------------------------------------------------
// The list and the removal

const time = (value: unknown) => {
  const ms = new Date(value instanceof Date ? value : String(value ?? '')).getTime();
  return Number.isNaN(ms) ? 0 : ms;
};

/** A member's reports of one category, newest first; none when unreadable. */
export function reportsOf(appPersonId: string, uploadType: string): DocumentRecord[] {
  try {
    const list = Stored.Document.findByPerson(appPersonId, uploadType) ?? [];
    return [...list].sort((a, b) => time(b.payload.CreatedDate) - time(a.payload.CreatedDate));
  } catch {
    return [];
  }
}

/** Whether the server's answer to a removal says the report is gone. */
function removedBy(answer: unknown): boolean {
  return !(answer && typeof answer === 'object' && (answer as { status?: unknown }).status === false);
}

/** Asks the server to remove a report; once it says so, the phone's record goes too, with its files. Whether it went. */
export async function removeReport(record: DocumentRecord): Promise<boolean> {
  const p = record.payload;
  let removed = false;
  try {
    const answer = await ApiService.deleteReport({ VledReportId: p.vledReportId, UploadType: p.UploadType, VledPersonId: p.VLedPersonId });
    removed = removedBy(answer);
  } catch {
    removed = false;
  }
  if (removed) {
    const files = reportFilesOf(p.AppReportId);
    try {
      Stored.Document.delete(p.AppReportId);
    } catch {
      // the server no longer has it; a later list shows what the phone kept
      return removed;
    }
    await removeReportFiles(files);
  }
  return removed;
}

// ---------------------------------------------------------------------------------------------
// The viewer

/** What the viewer found for a report: a file to show, no content yet, or nothing. */
export type ViewerFile = { location: string; picture: boolean } | { notYet: true } | null;

/**
 * The file of a stored report. A missing file is written from the stored Base64 into a copy for
 * the screen, pictures under their own extension; the copy holds the report in the clear, so the
 * record does not keep it and the screen releases it (`releaseViewerFile`) once it is gone.
 * Without stored content nothing is written.
 */
export async function reportFileFor(documentId: number | undefined): Promise<ViewerFile> {
  if (documentId === undefined || documentId === null) return null;
  let record: DocumentRecord | null = null;
  try {
    record = Stored.Document.findByAppDocumentId(documentId);
  } catch {
    record = null;
  }
  if (!record) return null;
  const p = record.payload;
  const ext = fileExtensionFor(String(p.ReportType ?? ''));
  const shown = (location: string) => ({ location, picture: ext !== 'pdf' || isPictureLocation(location) });
  if (p.ReportFile && (await fileSystem.exists(p.ReportFile).catch(() => false))) return shown(p.ReportFile);
  if (!p.ReportData) return { notYet: true };
  const location = newShownCopyLocation(ext);
  try {
    await fileSystem.writeBase64(location, p.ReportData);
  } catch {
    await releaseShownCopy(location);
    return null;
  }
  return shown(location);
}

/** Removes the copy written to show a report; a report's own file stays. */
export async function releaseViewerFile(file: ViewerFile): Promise<void> {
  if (file && 'location' in file) await releaseShownCopy(file.location);
}
