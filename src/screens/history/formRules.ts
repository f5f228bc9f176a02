/**
 * The rules of the health-history forms, free of any screen: field checks, the surgery-type rule,
 * day conversions, the records the forms write or send, and what the records list does with a
 * server answer.
 */
import type { Allergies, HealthHistory } from '../../data/schemas';
import type { PersonRecord } from '../onboarding/person';
import type { TextKey } from '../../texts';
import type { DropdownItem } from '../../ui';

export type HistoryKey = TextKey<'HealthHistory'>;

/** One answer of a question: its position, the text key shown and the value kept in the form. */
export interface Answer {
  order: number;
  value: HistoryKey;
  index: string;
}

export const YesNoOptions: readonly Answer[] = [
  { order: 0, value: 'YES', index: 'Y' },
  { order: 1, value: 'NO', index: 'N' },
];

export const SeverityOptions: readonly Answer[] = [
  { order: 0, value: 'MINOR', index: 'Minor' },
  { order: 1, value: 'MAJOR', index: 'Major' },
];

/** A field's value: typed text, a day "DD/MM/YYYY", an answer's index, a list value, or a list of names. */
export type FieldValue = string | readonly string[] | null | undefined;
export type FormValues = Readonly<Record<string, FieldValue>>;

/** The state of one field; its texts are looked up when the form is drawn. */
export interface FormField {
  data: FieldValue;
  /** The chosen list item's label (the accident form's specialization). */
  label?: string;
}

// ---------------------------------------------------------------------------------------------
// Checks

const asText = (value: FieldValue): string => (Array.isArray(value) ? value.join(', ') : typeof value === 'string' ? value : '');

/** Missing, null, or nothing but white space. */
export function isBlank(value: FieldValue): boolean {
  if (value === undefined || value === null) return true;
  return asText(value).trim() === '';
}

/** The first of `keys` whose value is blank. */
export function firstBlank(values: FormValues, keys: readonly string[]): string | undefined {
  return keys.find((key) => isBlank(values[key]));
}

export const LETTERS = /^[A-Za-z\s]+$/;
export const WORD = /^[\w\s]+$/;

/** The first of `keys` whose value does not match `pattern`. */
export function firstRefused(values: FormValues, keys: readonly string[], pattern: RegExp): string | undefined {
  return keys.find((key) => !pattern.test(asText(values[key])));
}

/** The message of a field that fails its character check. */
export const ERROR_MESSAGES: Readonly<Record<string, HistoryKey>> = {
  operationName: 'OPERATION_NAME_ERRORMESSAGE',
  hospitalName: 'HOSPITAL_NAME_ERRORMESSAGE',
  area: 'AREA_ERRORMESSAGE',
  city: 'CITY_ERRORMESSAGE',
  doctorName: 'DOCTOR_NAME_ERRORMESSAGE',
  accidentInjury: 'ACCIDENT_INJURY_ERRORMESSAGE',
  doctorTreatment: 'TREATMENT_ERRORMESSAGE',
};

/** What a Save's checks found: the toasts to show, in order; none means the record may be written. */
export interface CheckResult {
  ok: boolean;
  toasts: HistoryKey[];
}

const pass: CheckResult = { ok: true, toasts: [] };
const blankResult: CheckResult = { ok: false, toasts: ['ERROR_MESSAGE'] };
const refusedResult = (key: string): CheckResult => ({ ok: false, toasts: [ERROR_MESSAGES[key]] });

/** Blank check, then letters check, then word check; the first failing step ends the Save. */
function standardChecks(values: FormValues, required: readonly string[], letters: readonly string[], word: readonly string[]): CheckResult {
  if (firstBlank(values, required) !== undefined) return blankResult;
  const badLetters = firstRefused(values, letters, LETTERS);
  if (badLetters !== undefined) return refusedResult(badLetters);
  const badWord = firstRefused(values, word, WORD);
  if (badWord !== undefined) return refusedResult(badWord);
  return pass;
}

export const OPERATION_REQUIRED = [
  'operationName',
  'operationDate',
  'hospitalName',
  'city',
  'area',
  'doctorName',
  'doctorSpeciality',
  'q1',
  'q2',
  'q3',
] as const;

export function checkOperation(values: FormValues): CheckResult {
  return standardChecks(values, OPERATION_REQUIRED, ['operationName', 'city', 'doctorName'], ['hospitalName', 'area']);
}

/**
 * The accident form runs its word check before the operation block's checks, so a refused
 * hospital or area is reported even when the Save then stops at a blank field of that block.
 */
export function checkAccident(values: FormValues): CheckResult {
  const required = ['accidentDate', 'accidentInjury', 'hospitalName', 'city', 'area', 'doctorName', 'doctorSpeciality', 'accidentQ1', 'accidentQ2'];
  if (firstBlank(values, required) !== undefined) return blankResult;
  const toasts: HistoryKey[] = [];
  const badWord = firstRefused(values, ['hospitalName', 'area'], WORD);
  if (badWord !== undefined) toasts.push(ERROR_MESSAGES[badWord]);
  const fail = (key?: HistoryKey): CheckResult => ({ ok: false, toasts: key ? [...toasts, key] : toasts });
  if (values.accidentQ2 === 'Y') {
    if (firstBlank(values, ['operationDate', 'operationName', 'q1', 'q2', 'q3']) !== undefined) return fail('ERROR_MESSAGE');
    const bad = firstRefused(values, ['accidentInjury', 'operationName', 'city', 'doctorName'], LETTERS);
    if (bad !== undefined) return fail(ERROR_MESSAGES[bad]);
    if (badWord !== undefined) return fail();
  } else if (isBlank(values.accidentQ3)) {
    return fail('ERROR_MESSAGE');
  }
  const bad = firstRefused(values, ['accidentInjury', 'city', 'doctorName'], LETTERS);
  if (bad !== undefined) return fail(ERROR_MESSAGES[bad]);
  if (badWord !== undefined) return fail();
  return pass;
}

export const TREATMENT_REQUIRED = ['doctorName', 'conditions', 'doctorTreatment', 'doctorSpeciality', 'surgeon', 'hospitalName', 'city', 'area'] as const;

export function checkTreatment(values: FormValues): CheckResult {
  return standardChecks(values, TREATMENT_REQUIRED, ['doctorTreatment', 'city', 'doctorName'], ['hospitalName', 'area']);
}

// ---------------------------------------------------------------------------------------------
// Surgery type

export const SURGERY_QUESTIONS = ['q1', 'q2', 'q3'] as const;

/**
 * After one of the three surgery questions is answered: a "Y" turns the other two to "N"; two "N"
 * bring a "Y" to the first that is not "N"; three "N" clear the two not just answered. At most one
 * of the three holds "Y".
 */
export function applySurgeryRule(values: FormValues, changed: string, answer: string): Record<string, FieldValue> {
  const next: Record<string, FieldValue> = { ...values, [changed]: answer };
  const others = SURGERY_QUESTIONS.filter((key) => key !== changed);
  if (answer === 'Y') for (const key of others) next[key] = 'N';
  const noes = SURGERY_QUESTIONS.filter((key) => next[key] === 'N').length;
  if (noes === 2) {
    const first = SURGERY_QUESTIONS.find((key) => next[key] !== 'N');
    if (first) next[first] = 'Y';
  } else if (noes === 3) {
    for (const key of others) next[key] = null;
  }
  return next;
}

// ---------------------------------------------------------------------------------------------
// Days

const pad = (n: number) => String(n).padStart(2, '0');

/** The date picker's text of a day: "DD/MM/YYYY". */
export function pickerText(day: Date): string {
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** A picker text "DD/MM/YYYY" as the local midnight of that day; undefined for anything else. */
export function pickerDay(value: FieldValue): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** The phone's local date and time with its offset from UTC: "2024-05-01T09:30:00+05:30". */
export function localDateTimeText(now: Date): string {
  const offset = -now.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** A server date-time text as "DD/MM/YYYY" in local time; empty when it cannot be read. */
export function shownDay(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : pickerText(date);
}

// ---------------------------------------------------------------------------------------------
// Records the forms write

/** The specialisation cache's first record as list items (label and value both the name). */
export function specializationItems(records: readonly { payload?: readonly { specialization?: string }[] | null }[] | null | undefined): DropdownItem<string>[] {
  const list = records?.[0]?.payload;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => typeof entry?.specialization === 'string')
    .map((entry) => ({ label: entry.specialization as string, value: entry.specialization as string }));
}

type Member = Pick<PersonRecord, 'payload'> & { payload: { vledDeviceRegistrationId?: number | null } };

const text = (value: FieldValue): string => (typeof value === 'string' ? value : '');
const yes = (value: FieldValue) => value === 'Y';
const localDay = (value: FieldValue): Date | null => pickerDay(value) ?? null;

/** The operation, hospital and doctor fields the operation and accident records both carry. */
const placeFields = (values: FormValues) => ({
  operationName: text(values.operationName),
  operationDate: localDay(values.operationDate) ?? undefined,
  hospitalName: text(values.hospitalName),
  area: text(values.area),
  city: text(values.city),
  state: '',
  country: '',
  doctorName: text(values.doctorName),
});

/** The operation record; `owner` is the member's `historyOwnerId`. */
export function operationRecord(values: FormValues, member: Member, owner: number): HealthHistory {
  return {
    vledPersonId: owner,
    vledDeviceRegistrationId: member.payload.vledDeviceRegistrationId ?? 0,
    ...placeFields(values),
    specialization: text(values.doctorSpeciality),
    operationProcedure: 'major',
    operationLinkedToAccident: '',
    operationId: '1',
    accidentId: '1',
    isLaparoscopySurgery: yes(values.q1),
    isRoboticSurgery: yes(values.q2),
    isRegularSurgery: yes(values.q3),
    isDoctorSurgeon: false,
    treatmentType: 'major',
  };
}

/** The accident record; hidden operation fields go in as they stand. */
export function accidentRecord(values: FormValues, member: Member, owner: number, specializationLabel: string, now: Date): HealthHistory {
  return {
    vledPersonId: owner,
    vledDeviceRegistrationId: member.payload.vledDeviceRegistrationId ?? 0,
    accidentInjury: text(values.accidentInjury),
    ...placeFields(values),
    specialization: specializationLabel,
    severityofAccident: text(values.accidentQ1),
    operationLinkedToAccident: '',
    isOperationDone: yes(values.accidentQ2),
    operationId: '1',
    accidentId: '1',
    operationProcedure: '',
    isLaparoscopySurgery: yes(values.q1),
    isRoboticSurgery: yes(values.q2),
    isRegularSurgery: yes(values.q3),
    isDoctorSurgeon: yes(values.accidentQ2) || yes(values.accidentQ3),
    treatmentType: 'major',
    accidentDate: localDay(values.accidentDate) ?? undefined,
    createdDate: now,
  };
}

// ---------------------------------------------------------------------------------------------
// Allergies

export const MEDICINE_MAX_LENGTH = 20;

/** What an allergy input keeps of typed or pasted text: ASCII letters, digits, white space and "-". */
export function medicineInput(typed: string): string {
  return typed.replace(/[^A-Za-z0-9\s-]/g, '').slice(0, MEDICINE_MAX_LENGTH);
}

/** The names entered, empty inputs left out (an input of blanks counts as a name). */
export function enteredNames(entries: readonly string[]): string[] {
  return entries.filter((entry) => entry !== '');
}

/**
 * The stored medicine texts of a member's records merged with new names: every name of every
 * record and every new one once, at its first place. An empty stored text holds no name.
 */
export function mergeMedicines(stored: ReadonlyArray<string | null | undefined>, names: readonly string[]): string {
  const old = stored.flatMap((text) => (typeof text === 'string' && text !== '' ? text.split(',') : []));
  return Array.from(new Set([...old, ...names])).join(',');
}

/** A new allergy record for the member. */
export function allergyRecord(member: Member, owner: number, names: readonly string[], now: Date): Allergies {
  return {
    vledPersonId: owner,
    vledDeviceRegistrationId: member.payload.vledDeviceRegistrationId ?? 0,
    allergeticMedicine: names.join(','),
    allergeticFood: '',
    createdDate: now,
  };
}

// ---------------------------------------------------------------------------------------------
// Treating doctor

export const TREATMENT_KINDS = ['Allopathy', 'Homoeopathy', 'Ayurveda', 'Unani', 'Siddha', 'Naturopathy'] as const;

export interface TreatmentBody {
  vledPersonId: number;
  vledDeviceRegistrationId: number;
  doctorName: string;
  specializationId: string;
  specialization: string;
  treatingHealthConditions: string;
  hospitalName: string;
  area: string;
  city: string;
  state: string;
  country: string;
  treatmentType: string;
  isDoctorSurgeon: boolean;
  createdDate: string;
}

/** The chosen conditions in the order of the condition list, whatever order they were ticked in. */
export function chosenConditions(list: readonly string[], conditions: FieldValue): string[] {
  const chosen = Array.isArray(conditions) ? conditions : typeof conditions === 'string' && conditions !== '' ? [conditions] : [];
  return list.filter((name) => chosen.includes(name));
}

export function treatmentBody(values: FormValues, conditionList: readonly string[], member: Member & { payload: { vledPersonId?: number | null } }, now: Date): TreatmentBody {
  const specialization = text(values.doctorSpeciality);
  return {
    vledPersonId: member.payload.vledPersonId ?? 0,
    vledDeviceRegistrationId: member.payload.vledDeviceRegistrationId ?? 0,
    doctorName: text(values.doctorName),
    specializationId: specialization,
    specialization,
    treatingHealthConditions: chosenConditions(conditionList, values.conditions).join(', '),
    hospitalName: text(values.hospitalName),
    area: text(values.area),
    city: text(values.city),
    state: '',
    country: '',
    treatmentType: text(values.doctorTreatment),
    isDoctorSurgeon: yes(values.surgeon),
    createdDate: localDateTimeText(now),
  };
}

// ---------------------------------------------------------------------------------------------
// The server's records list

export type RecordKind = 'TREATMENT' | 'OPERATION' | 'ACCIDENT';

export const RECORD_LISTS = ['patientTreatmentDetails', 'patientOperationDetails', 'patientAccidentDetails', 'patientAllergyDetails'] as const;
export type RecordListName = (typeof RECORD_LISTS)[number];

/** The list of each kind and the field that holds its records' ids. */
export const KIND_LISTS: Readonly<Record<RecordKind, { list: RecordListName; id: string }>> = {
  TREATMENT: { list: 'patientTreatmentDetails', id: 'treatmentId' },
  OPERATION: { list: 'patientOperationDetails', id: 'operationId' },
  ACCIDENT: { list: 'patientAccidentDetails', id: 'accidentId' },
};


export type ServerRecord = Record<string, unknown>;
export type RecordLists = Partial<Record<RecordListName, ServerRecord[]>>;

/** A list of the answer, empty when the answer lacks it. */
export function listOf(result: RecordLists | null | undefined, name: RecordListName): ServerRecord[] {
  const list = result?.[name];
  return Array.isArray(list) ? list : [];
}

/** Whether the answer's `result` holds the four lists. */
export function isRecordLists(result: unknown): result is RecordLists {
  if (!result || typeof result !== 'object') return false;
  return RECORD_LISTS.every((name) => Array.isArray((result as Record<string, unknown>)[name]));
}

export function hasAnyRecord(result: RecordLists | null | undefined): boolean {
  return RECORD_LISTS.some((name) => listOf(result, name).length > 0);
}

/** The lists without the deleted record: only its own kind's list loses it, compared by exact id. */
export function withoutRecord(result: RecordLists, kind: RecordKind, primaryId: unknown): RecordLists {
  const { list, id } = KIND_LISTS[kind];
  return { ...result, [list]: listOf(result, list).filter((record) => record[id] !== primaryId) };
}

/** The medicine names of an allergy text, one per line, trimmed, in stored order. */
export function medicineLines(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}
