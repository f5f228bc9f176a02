import type { PhoneContact } from '../../../platform/contactsTypes';
import type { ShareRequest } from '../../../server/contract';
import type { PersonRecord } from '../../../data/schemas';

/** A number typed on the dial pad or the number screen: its one field holds the number. */
export interface TypedNumber {
  displayName: string;
}

/** Who receives the records: a phone contact as read, or a typed number. */
export type Recipient = PhoneContact | TypedNumber;

/** A typed number has exactly one field; a contact has more. */
export function isTypedNumber(item: Recipient): item is TypedNumber {
  return Object.keys(item).length === 1;
}

// ---------------------------------------------------------------------------------------------
// Contacts

/** Contacts with at least one number, by given name (lower-cased, in the phone's language order). */
export function contactsWithNumbers(list: readonly PhoneContact[]): PhoneContact[] {
  return list
    .filter((c) => Array.isArray(c.phoneNumbers) && c.phoneNumbers.length > 0)
    .sort((a, b) => (a.givenName ?? '').toLowerCase().localeCompare((b.givenName ?? '').toLowerCase()));
}

/** The contacts whose given name holds the text, in any case; an empty text keeps them all. */
export function searchContacts(all: readonly PhoneContact[], text: string): PhoneContact[] {
  if (!text) return [...all];
  const needle = text.toLowerCase();
  return all.filter((c) => (c.givenName ?? '').toLowerCase().includes(needle));
}

/** The name a recipient is shown by: the display name, else the given name (a typed number shows itself). */
export function recipientName(item: Recipient): string {
  if (item.displayName) return item.displayName;
  return 'givenName' in item ? item.givenName ?? '' : '';
}

/** The number the records go to: a typed number as it stands, a contact's first number as digits only. */
export function recipientNumber(item: Recipient): string {
  if (isTypedNumber(item)) return item.displayName;
  return (item.phoneNumbers?.[0]?.number ?? '').replace(/\D/g, '');
}

// ---------------------------------------------------------------------------------------------
// Dial pad

export const DIAL_PREFIX = '+91';
/** "+91" and ten digits. */
export const DIALLED_LENGTH = 13;

export function dialDigit(text: string, digit: string): string {
  return text.length < DIALLED_LENGTH ? text + digit : text;
}

/** Removes the last digit; the country code stays. */
export function dialDelete(text: string): string {
  const shorter = text.slice(0, -1);
  return shorter.length <= DIAL_PREFIX.length ? DIAL_PREFIX : shorter;
}

export function canConfirmDial(text: string): boolean {
  return text.length === DIALLED_LENGTH;
}

// ---------------------------------------------------------------------------------------------
// Who may be shared

export const WEEK_MS = 1000 * 60 * 60 * 24 * 7;
export const ELIGIBLE_AFTER_WEEKS = 12;

/** Whole weeks from a creation date (a date, its text or its milliseconds) to now; 0 when unreadable. */
export function weeksSince(createdDate: unknown, now: Date): number {
  const time =
    createdDate instanceof Date
      ? createdDate.getTime()
      : typeof createdDate === 'string' || typeof createdDate === 'number'
        ? new Date(createdDate).getTime()
        : NaN;
  if (!Number.isFinite(time)) return 0;
  return Math.floor((now.getTime() - time) / WEEK_MS);
}

/** What the eligibility asks of the stored records of one member. */
export interface MemberRecords {
  bloodReports(appPersonId: string): number;
  /** One count per kind of raw reading, asked in order: fever, sugar, pressure, oximetry, cycles. */
  readings: ReadonlyArray<(appPersonId: string) => number>;
}

/**
 * A member may be shared once one blood report is stored (in any state), or twelve whole weeks
 * after the member was created, or once any raw reading is stored.
 */
export function isShareEligible(person: PersonRecord, records: MemberRecords, now: Date = new Date()): boolean {
  const id = String(person.payload.appPersonId ?? '');
  if (records.bloodReports(id) > 0) return true;
  if (weeksSince(person.payload.createdDate, now) >= ELIGIBLE_AFTER_WEEKS) return true;
  return records.readings.some((countOf) => countOf(id) > 0);
}

// ---------------------------------------------------------------------------------------------
// The request and its failure

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
const str = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** Body of a share with a number; the fields go in this order. */
export interface ShareWithNumberRequest extends ShareRequest {
  vLedDeviceRegistrationId: number;
  AppPersonId: string;
  vLedPersonId: number;
  personType: string;
  relationship: string;
  countryCode: 91;
  RequestType: 'S';
  toMobileNo: string;
}

export function shareRequest(person: PersonRecord, item: Recipient): ShareWithNumberRequest {
  const p = person.payload;
  return {
    vLedDeviceRegistrationId: num(p.vledDeviceRegistrationId),
    AppPersonId: str(p.appPersonId),
    vLedPersonId: num(p.vledPersonId),
    personType: str(p.personType),
    relationship: str(p.relationship),
    countryCode: 91,
    RequestType: 'S',
    toMobileNo: recipientNumber(item),
  };
}

/** Text made safe for an HTML fragment of the text tables. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
