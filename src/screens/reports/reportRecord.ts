import type { PayloadInput, UploadPayload } from '../../data/schemas';
import type { PersonRecord } from '../../data/schemas';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "YYYYMMDDhhmmss" of the local time read as a number; the server reads hh on the 12-hour clock,
 * 01 to 12, with no AM/PM mark, so 01:00 and 13:00 give the same digits.
 */
export function appReportIdAt(date: Date): number {
  const text =
    String(date.getFullYear()) +
    two(date.getMonth() + 1) +
    two(date.getDate()) +
    two(date.getHours() % 12 || 12) +
    two(date.getMinutes()) +
    two(date.getSeconds());
  return Number(text);
}

/**
 * A report id no stored report has: the id of `now`, or of the next free second after it, so two
 * reports never share the id by which updates and removals find them, not even twelve hours apart.
 */
export function freshAppReportId(now: Date, isTaken: (id: number) => boolean): number {
  const at = new Date(now.getTime());
  for (;;) {
    const id = appReportIdAt(at);
    if (!isTaken(id)) return id;
    at.setSeconds(at.getSeconds() + 1);
  }
}

/** The part of a MIME type after its last "/" ("jpg" for a wildcard), the whole type without one. */
export function reportTypeOf(mimeType: string | null | undefined): string {
  const type = String(mimeType ?? '');
  const sub = type.slice(type.lastIndexOf('/') + 1);
  return sub === '*' ? 'jpg' : sub;
}

/** The text after the last "/" of a location. */
export function fileNameOf(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/** A scan's file name: the number, today's date as DDMMYYYY and the category, joined by "_". */
export function scanFileName(number: number, today: Date, uploadType: string): string {
  const date = two(today.getDate()) + two(today.getMonth() + 1) + String(today.getFullYear());
  return `${number}_${date}_${uploadType}`;
}

export interface NewReport {
  person: PersonRecord;
  fileName: string;
  mimeType: string;
  uploadType: string;
  reportFile: string;
  reportData: string;
  appReportId: number;
  now: Date;
}

/** The report record an upload writes, before the server has seen it. */
export function newReportRecord(report: NewReport): PayloadInput<UploadPayload> {
  const p = report.person.payload;
  const vledPersonId = Number(p.vledPersonId ?? 0);
  return {
    vledReportId: 0,
    ReportFile: report.reportFile,
    ReportName: report.fileName,
    ReportData: report.reportData,
    AppReportId: report.appReportId,
    AppPersonId: String(p.appPersonId ?? ''),
    VLedDeviceRegistrationId: Number(p.vledDeviceRegistrationId ?? 0),
    VLedPersonId: vledPersonId || 0,
    ReportType: reportTypeOf(report.mimeType),
    UploadType: report.uploadType,
    type: report.mimeType,
    PersonType: String(p.personType ?? ''),
    Relationship: String(p.relationship ?? ''),
    JobStatus: 0,
    RequestId: 0,
    ReportStatus: '-1',
    CreatedDate: report.now,
    ModifiedDate: report.now,
  };
}

/** The viewer's title: the name up to the first "." followed by the type, else the whole name. */
export function viewerTitle(name: string, type: string): string {
  const at = name.indexOf(`.${type}`);
  return at === -1 ? name : name.slice(0, at);
}

const PICTURE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'];

/** Pictures are written with their own extension, everything else as a PDF. */
export function fileExtensionFor(reportType: string): string {
  const ext = reportType.toLowerCase();
  return PICTURE_TYPES.includes(ext) ? ext : 'pdf';
}

/** Whether a file location holds a picture: by the word "image" in it, or by its extension. */
export function isPictureLocation(location: string): boolean {
  const ext = (/\.([A-Za-z0-9]+)$/.exec(location)?.[1] ?? '').toLowerCase();
  return location.includes('image') || PICTURE_TYPES.includes(ext);
}

/** "DD.MM.YYYY" of a record's date; empty without one. */
export function listDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(String(value));
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}
