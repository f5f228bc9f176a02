/**
 * The report files the app writes itself: copies of uploads, copies that show a report, rebuilt
 * uploads. Each holds a report in the clear, so they live in the private reports folder and go
 * with their report, at a sign-out and with the account.
 */
import { fileSystem } from '../platform/fileSystem';
import { climbsOut, isInside } from '../platform/handedFiles';
import { documentRecords, type ReportFileEntry } from './accessors/reports';

export type { ReportFileEntry };

/** Where older versions rebuilt a file for an upload retry: among the documents. */
const formerReportsFolder = () => `${fileSystem.documentDirectory()}reports/`;

/** The copies made to show a report, each removed once it is no longer shown. */
const shownFolder = () => `${fileSystem.reportsDirectory()}shown/`;

/** Whether a location lies among the app's own files, not in a folder a file source handed over. */
function isOwnFile(location: string): boolean {
  const own = [fileSystem.documentDirectory(), fileSystem.privateDirectory(), fileSystem.cacheDirectory()];
  return !!location && !climbsOut(location) && isInside(location, own);
}

const removeQuietly = (location: string) => fileSystem.delete(location).catch(() => undefined);

/** A new location for the app's copy of a report's file, named by the current time. */
export function newReportFileLocation(ext: string): string {
  return `${fileSystem.reportsDirectory()}${Date.now()}.${ext}`;
}

/** A new location for a copy that shows a report while it is on screen. */
export function newShownCopyLocation(ext: string): string {
  return `${shownFolder()}${Date.now()}.${ext}`;
}

/** Removes a copy made to show a report; any other location stays. */
export async function releaseShownCopy(location: string): Promise<void> {
  if (isInside(location, [shownFolder()]) && !climbsOut(location)) await removeQuietly(location);
}

/** Where the stored reports' files lie (those of one report id, when given); none when unreadable. */
export function reportFilesOf(appReportId?: number): ReportFileEntry[] {
  try {
    const entries = documentRecords.reportFiles();
    return appReportId === undefined ? entries : entries.filter((entry) => entry.AppReportId === appReportId);
  } catch {
    return [];
  }
}

/** Removes each report's own file and the folders its rebuilt uploads went to; one that cannot go stays. */
export async function removeReportFiles(entries: readonly ReportFileEntry[]): Promise<void> {
  const locations = entries.flatMap((entry) => [
    ...(isOwnFile(entry.ReportFile) ? [entry.ReportFile] : []),
    `${fileSystem.reportsDirectory()}${entry._id}/`,
    `${formerReportsFolder()}${entry._id}/`,
  ]);
  await Promise.all(locations.map(removeQuietly));
}

/** Removes every report file the app wrote: those of `entries` (read before the records went) and the report folders whole. */
export async function removeEveryReportFile(entries: readonly ReportFileEntry[]): Promise<void> {
  await Promise.all(entries.filter((entry) => isOwnFile(entry.ReportFile)).map((entry) => removeQuietly(entry.ReportFile)));
  await Promise.all([fileSystem.reportsDirectory(), formerReportsFolder()].map(removeQuietly));
}

/** Moves one report's file from the documents into the reports folder, its records following; a file that cannot move stays. */
async function moveIntoReports(entry: ReportFileEntry, documents: string): Promise<void> {
  const from = entry.ReportFile;
  if (!from.startsWith(documents) || climbsOut(from)) return;
  const to = `${fileSystem.reportsDirectory()}${from.slice(documents.length).replace(/^reports\//, '')}`;
  try {
    await fileSystem.copy(from, to);
    documentRecords.update(entry.AppReportId, { ReportFile: to }, entry.status);
  } catch {
    await removeQuietly(to);
    return;
  }
  await removeQuietly(from);
}

/** Removes the copies that a stop while a report was shown left behind (at start, before any is shown). */
export function removeShownCopies(): Promise<void> {
  return removeQuietly(shownFolder());
}

/**
 * Moves report files that an older version wrote among the documents, which the iOS Files app
 * shows, into the private reports folder (at start, once the database is open). Never rejects.
 */
export async function moveFormerReportFiles(): Promise<void> {
  const documents = fileSystem.documentDirectory();
  // where the documents are private already (Android, the browser) nothing needs to move
  if (isInside(documents, [fileSystem.privateDirectory()])) return;
  let entries: ReportFileEntry[];
  try {
    entries = documentRecords.reportFiles(documents);
  } catch {
    return;
  }
  for (const entry of entries) await moveIntoReports(entry, documents);
}
