/**
 * The rules behind the person form, in its two uses: the profile of the primary user or of a new
 * family member, and the update of a family member. What may be typed, when a field turns red,
 * the check on Save (one rule set per use), the record written and the change test. Pure
 * functions of the form's values, so the screens stay thin and the rules can be tested alone.
 */
import type { PayloadInput, PersonRecord, personPayload } from '../../../data/schemas';
import type { PersonFields } from '../../../ui/person/personFields';
import type { PersonFieldLimits } from '../../../ui/person/PersonFieldSet';
import { textLimit } from '../../../server/contract';
import { ADULT_AGE, ADULT_RELATIONS, isFamilyRelationship, RELATION_GENDER } from '../../../ui/person/vocabulary';

export {
  acceptsHeight,
  acceptsLastName,
  acceptsWeight,
  BLOOD_GROUP_OPTIONS,
  HOME_STATE_OPTIONS,
  RELATIONSHIP_OPTIONS,
} from '../../../ui/person/personFields';
export type { GenderCode, PersonFields } from '../../../ui/person/personFields';

/** The profile form's values: the fields, and its two check boxes. */
export interface PersonFormValues extends PersonFields {
  sameAsPrimary: boolean;
  termsAccepted: boolean;
}

/** The person the profile form opens on: a stored payload, or what is known of a new user. */
export type PersonDraft = Partial<personPayload>;

/** The person record the form hands its caller, to be stored and posted. */
export type PersonPayload = PayloadInput<personPayload>;

/** Keys of the `Profile` text section that the check may show. */
export type PersonFormMessage =
  | 'FIRST_NAME_CANNOT__EMPTY'
  | 'LAST_NAME_CANNOT__EMPTY'
  | 'YEAR_FORMAT_INVALID'
  | 'DOB_INVALID'
  | 'DOB_FUTURE_DATE'
  | 'DOB_PROFILE'
  | 'DOB_TOAST'
  | 'MUST_BE_A_VALID_EMAIL_FORMAT'
  | 'AGREE_TO_TERMS'
  | 'ALERT_PROFILE'
  | 'GENDER_SELECTED_WRONG';

/** The e-mail box takes at most 64 characters, well within what the server keeps. */
const EMAIL_LENGTH = 64;

/** How much each text box of both person forms takes: what the server keeps of the field it fills. */
export const PERSON_INPUT_LIMITS: PersonFieldLimits = {
  firstName: textLimit('firstName'),
  lastName: textLimit('lastName'),
  height: textLimit('height'),
  weight: textLimit('weight'),
  emailId: Math.min(EMAIL_LENGTH, textLimit('emailId')),
};

const NAME_PATTERN = /^[A-Za-z]+( [A-Za-z]+)*$/;
const DAY_MS = 86_400_000;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Initial values of the form for a given person (absent for a new member). */
export function initialFormValues(person: PersonDraft | undefined, primaryUser: boolean): PersonFormValues {
  const p = person ?? {};
  const [day = '', month = '', year = ''] = typeof p.dob === 'string' && p.dob ? p.dob.split('/') : [];
  const setText = (v: unknown) => (v === undefined || v === null || v === '' ? '' : String(v));
  return {
    picture: text(p.personPictureBase64String),
    pictureFileName: text(p.pictureFileName),
    firstName: text(p.firstName),
    lastName: text(p.lastName),
    day,
    month,
    year,
    dobText: text(p.dob),
    bloodGroup: text(p.bloodGroup),
    emailId: text(p.emailId),
    height: setText(p.height),
    weight: setText(p.weight),
    homeState: setText(p.homeState),
    gender: p.gender === 'M' || p.gender === 'F' ? p.gender : '',
    relationship: primaryUser ? 'SL' : 'SP',
    sameAsPrimary: !primaryUser,
    termsAccepted: false,
  };
}

/** A real calendar date from day, month and four-digit year texts, as UTC midnight; null otherwise. */
export function calendarDate(day: string, month: string, year: string): Date | null {
  if (!/^\d{1,2}$/.test(day.trim()) || !/^\d{1,2}$/.test(month.trim()) || !/^\d{4}$/.test(year.trim())) return null;
  const d = Number(day), m = Number(month), y = Number(year);
  if (d < 1 || m < 1 || m > 12) return null;
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return date;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function formatDob(date: Date): string {
  return `${pad(date.getUTCDate(), 2)}/${pad(date.getUTCMonth() + 1, 2)}/${pad(date.getUTCFullYear(), 4)}`;
}

/**
 * The date-of-birth text for the current boxes; an incomplete or impossible date gives
 * a text that no stored date matches.
 */
export function dobTextOf(day: string, month: string, year: string): string {
  const date = calendarDate(day, month, year);
  return date ? formatDob(date) : `${day}/${month}/${year}`;
}

/** Whole years from `from` to `now`, truncated. */
export function wholeYears(from: Date, now: Date): number {
  let years = now.getUTCFullYear() - from.getUTCFullYear();
  const anniversary = (n: number) =>
    Date.UTC(from.getUTCFullYear() + n, from.getUTCMonth(), from.getUTCDate(), from.getUTCHours(), from.getUTCMinutes());
  if (anniversary(years) > now.getTime()) years -= 1;
  return years;
}

export const wholeDays = (from: Date, now: Date) => Math.floor((now.getTime() - from.getTime()) / DAY_MS);

/**
 * The boxes read the lenient way a date library reads "DD/MM/YYYY" in local time: a missing
 * year (and a missing month before it) is taken from today, other missing parts are the first,
 * a two-digit year is 19xx above 68 and 20xx otherwise; a day or month past its range gives none.
 */
export function lenientLocalDate(values: Pick<PersonFields, 'day' | 'month' | 'year'>, now: Date): Date | null {
  const read = (box: string) => (/^\d+$/.test(box.trim()) ? parseInt(box.trim(), 10) : undefined);
  const yearBox = values.year.trim();
  let year = read(values.year);
  if (year !== undefined && yearBox.length === 2) year += year > 68 ? 1900 : 2000;
  const parts = [year, read(values.month), read(values.day)];
  if (parts.every((p) => p === undefined)) return null;
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  let i = 0;
  for (; i < 3 && parts[i] === undefined; i += 1) parts[i] = today[i];
  for (; i < 3; i += 1) if (parts[i] === undefined) parts[i] = 1;
  const [y, m, d] = parts as number[];
  const date = new Date(now.getTime());
  date.setFullYear(y, m - 1, d);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}

/**
 * Whether the date boxes are red regardless of the red-border mode: the boxes, read
 * leniently, give a date too recent for the form (16 years for the primary user, 30 days
 * for a member). A date still being typed may already read as a recent one.
 */
export function dateTooRecent(values: Pick<PersonFields, 'day' | 'month' | 'year'>, primaryUser: boolean, now: Date): boolean {
  const date = lenientLocalDate(values, now);
  if (!date) return false;
  if (primaryUser) {
    const limit = new Date(now);
    limit.setFullYear(limit.getFullYear() - 16);
    return date.getTime() > limit.getTime();
  }
  return now.getTime() - date.getTime() < 30 * DAY_MS;
}

export interface ValidationContext {
  primaryUser: boolean;
  person?: PersonDraft;
  now: Date;
  isValidEmail: (email: string) => boolean;
}

export interface ValidationResult {
  valid: boolean;
  /** The message to show; absent for a silent failure (the form shows its general one). */
  message?: PersonFormMessage;
  /** The values after the check: names trimmed, and on success the normalised date text. */
  values: PersonFormValues;
}

/** The Save check, step by step; the first failing step decides. */
export function validatePersonForm(input: PersonFormValues, ctx: ValidationContext): ValidationResult {
  const values = { ...input, firstName: input.firstName.trim(), lastName: input.lastName.trim() };
  const fail = (message?: PersonFormMessage): ValidationResult => ({ valid: false, message, values });
  const { now, primaryUser } = ctx;

  if (!values.firstName) return fail();
  if (!NAME_PATTERN.test(values.firstName)) return fail('FIRST_NAME_CANNOT__EMPTY');
  if (values.lastName && !NAME_PATTERN.test(values.lastName)) return fail('LAST_NAME_CANNOT__EMPTY');
  if (!values.day.trim() || !values.month.trim() || !values.year.trim()) return fail();
  if (!values.homeState || !values.homeState.trim()) return fail();
  if (!/^\d{4}$/.test(values.year.trim())) return fail('YEAR_FORMAT_INVALID');
  const dob = calendarDate(values.day, values.month, values.year);
  if (!dob) return fail('DOB_INVALID');
  if (dob.getTime() > now.getTime()) return fail('DOB_FUTURE_DATE');
  if (primaryUser ? wholeYears(dob, now) < 16 : wholeDays(dob, now) < 30) {
    return fail(primaryUser ? 'DOB_PROFILE' : 'DOB_TOAST');
  }
  if (wholeYears(dob, now) > 100) return fail('DOB_INVALID');
  if (values.emailId && !ctx.isValidEmail(values.emailId)) return fail('MUST_BE_A_VALID_EMAIL_FORMAT');
  if (!values.gender) return fail();
  if (primaryUser && !ctx.person?.appPersonId && !values.termsAccepted) return fail('AGREE_TO_TERMS');
  if (!values.bloodGroup) return fail();
  const weight = parseFloat(values.weight);
  if (!Number.isNaN(weight) && (weight < 2.5 || weight > 400)) return fail('ALERT_PROFILE');
  if (!primaryUser && values.relationship !== 'SP' && values.gender) {
    const expected = RELATION_GENDER[values.relationship];
    if (values.gender !== expected) return fail('GENDER_SELECTED_WRONG');
  }
  return { valid: true, values: { ...values, dobText: formatDob(dob) } };
}

export interface BuildContext {
  primaryUser: boolean;
  person?: PersonDraft;
  userInfo: { deviceUniqueId?: string; deviceRegistrationId?: number } | null | undefined;
  isRegistration?: boolean;
  now: Date;
  newPersonId: () => string;
}

/** The person record handed to the form's caller, members in their fixed order. */
export function buildPersonPayload(values: PersonFormValues, ctx: BuildContext): PayloadInput<personPayload> {
  const person = ctx.person ?? {};
  const now = ctx.now;
  const dob = calendarDate(values.day, values.month, values.year);
  const record: PayloadInput<personPayload> = {
    deviceId: ctx.userInfo?.deviceUniqueId,
    vledPersonId: person.vledPersonId ?? 0,
    appPersonId: person.appPersonId ?? ctx.newPersonId(),
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    gender: values.gender,
    dob: dob ? formatDob(dob) : values.dobText,
    emailId: values.emailId,
    bloodGroup: values.bloodGroup,
    relationship: ctx.primaryUser ? 'SL' : values.relationship,
    personType: ctx.primaryUser ? 'PR' : 'DE',
    vledDeviceRegistrationId: ctx.userInfo?.deviceRegistrationId,
    createdDate: person.createdDate ?? now,
    modifiedDate: now,
    isDeleted: false,
    height: values.height,
    weight: values.weight,
    homeState: values.homeState,
    requestId: person.requestId ?? 0,
    existingUserRegistrationInProgress: ctx.isRegistration ?? false,
  };
  if (values.picture) {
    record.personPictureBase64String = values.picture;
    record.appPersonPictureId = now;
    record.pictureFileName = values.pictureFileName;
  }
  record.termsAndCondition = !ctx.primaryUser
    ? true
    : typeof person.termsAndCondition === 'boolean'
      ? person.termsAndCondition
      : values.termsAccepted;
  return record;
}

/** True when the values differ from the given person (or there is no stored person). */
export function hasPersonChanged(values: PersonFormValues, person: PersonDraft | undefined): boolean {
  if (!person || !person.appPersonId) return true;
  if (values.firstName !== person.firstName || values.lastName !== person.lastName || values.emailId !== person.emailId) {
    return true;
  }
  if (values.picture !== person.personPictureBase64String) return true;
  if (values.dobText !== person.dob) return true;
  if (
    values.bloodGroup !== person.bloodGroup ||
    values.height !== person.height ||
    values.weight !== person.weight ||
    values.homeState !== person.homeState
  ) {
    return true;
  }
  return !(values.gender !== '' && values.gender === person.gender);
}

// ---------------------------------------------------------------------------------------------
// Updating a family member

/**
 * Fills the form from a member's stored payload. A member without a family relationship here
 * (one just linked by account ID) starts at spouse, the form's first choice, or at son when the
 * account has its spouse already, so the picker always shows a relationship to confirm or change.
 */
export function formFromPayload(p: PersonDraft, spouseTaken = false): PersonFields {
  const [day = '', month = '', year = ''] = text(p.dob).split('/');
  const stored = text(p.relationship);
  const relationship = isFamilyRelationship(stored) ? stored : spouseTaken ? 'SN' : 'SP';
  return {
    firstName: text(p.firstName),
    lastName: text(p.lastName),
    emailId: text(p.emailId),
    day,
    month,
    year,
    dobText: text(p.dob),
    bloodGroup: text(p.bloodGroup),
    relationship,
    homeState: text(p.homeState),
    picture: text(p.personPictureBase64String),
    pictureFileName: text(p.pictureFileName),
    gender: p.gender === 'M' || p.gender === 'F' ? p.gender : '',
    height: text(p.height),
    weight: text(p.weight),
  };
}

/** The birth-date text for the three boxes. */
export function withDob(form: PersonFields): PersonFields {
  return { ...form, dobText: dobTextOf(form.day, form.month, form.year) };
}

/**
 * Whether the form differs from the stored payload. Values compare exactly, so an empty
 * box differs from a field the payload lacks.
 */
export function formChanged(form: PersonFields, p: PersonDraft): boolean {
  const pairs: [string, unknown][] = [
    [form.firstName, p.firstName],
    [form.lastName, p.lastName],
    [form.emailId, p.emailId],
    [form.dobText, p.dob],
    [form.bloodGroup, p.bloodGroup],
    [form.relationship, p.relationship],
    [form.pictureFileName, p.pictureFileName],
    [form.height, p.height],
    [form.weight, p.weight],
    [form.homeState, p.homeState],
  ];
  return pairs.some(([a, b]) => a !== b) || form.gender !== p.gender;
}

/** The relationship text to refuse when the change takes a place another member holds. */
export function takenRelationToast(
  form: PersonFields,
  stored: PersonDraft,
  members: readonly Pick<PersonRecord, 'payload'>[],
): 'SPOUSE_TOAST' | 'FATHER_ALREADY_ADDED' | 'MOTHER_ALREADY_ADDED' | undefined {
  if (form.relationship === stored.relationship) return undefined;
  const taken = (code: string) => members.some((m) => m.payload.relationship === code);
  if (form.relationship === 'SP' && taken('SP')) return 'SPOUSE_TOAST';
  if (form.relationship === 'FT' && taken('FT')) return 'FATHER_ALREADY_ADDED';
  if (form.relationship === 'MT' && taken('MT')) return 'MOTHER_ALREADY_ADDED';
  return undefined;
}

export interface MemberValidation {
  ok: boolean;
  /** Key of the text to show, with its section. */
  message?: { section: 'Profile' | 'AddDependent'; key: string };
  /** The form with trimmed names and, when valid, the entered date as "DD/MM/YYYY". */
  form: PersonFields;
}

/** The checks of the Save button, in their order; the first that fails wins. */
export function validateMemberForm(
  input: PersonFields,
  { now = new Date(), isValidEmail }: { now?: Date; isValidEmail: (email: string) => boolean },
): MemberValidation {
  const form = { ...input, firstName: input.firstName.trim(), lastName: input.lastName.trim() };
  const fail = (key?: string, section: 'Profile' | 'AddDependent' = 'Profile'): MemberValidation => ({
    ok: false,
    message: key ? { section, key } : undefined,
    form,
  });
  if (form.firstName === '') return fail();
  if (!NAME_PATTERN.test(form.firstName)) return fail('FIRST_NAME_CANNOT__EMPTY');
  if (form.lastName !== '' && !NAME_PATTERN.test(form.lastName)) return fail('LAST_NAME_CANNOT__EMPTY');
  if (form.bloodGroup === '') return fail();
  if (form.emailId !== '' && !isValidEmail(form.emailId)) return fail('MUST_BE_A_VALID_EMAIL_FORMAT');
  if (form.day === '' || form.month === '' || form.year === '') return fail();
  if (!/^\d{4}$/.test(form.year)) return fail('YEAR_FORMAT_INVALID');
  if (form.homeState.trim() === '') return fail();
  const date = calendarDate(form.day, form.month, form.year);
  if (!date) return fail('DOB_INVALID');
  if (date.getTime() > now.getTime()) return fail('DOB_FUTURE_DATE');
  if (wholeDays(date, now) < 30) return fail('DOB_TOAST');
  const weight = Number(form.weight);
  if (form.weight !== '' && !Number.isNaN(weight) && (weight < 2.5 || weight > 400)) return fail('ALERT_PROFILE');
  if (form.gender === '') return fail();
  const age = wholeYears(date, now);
  if (ADULT_RELATIONS.includes(form.relationship) && age < ADULT_AGE) return fail('DOB_PROFILE', 'AddDependent');
  if (age > 100) return fail('DOB_INVALID');
  const implied = RELATION_GENDER[form.relationship];
  if (form.relationship !== 'SP' && implied && implied !== form.gender) return fail('GENDER_SELECTED_WRONG');
  return { ok: true, form: { ...form, dobText: formatDob(date) } };
}

/** Which fields are framed red after a failed Save. */
export function redMarks(form: PersonFields, now: Date = new Date()) {
  const tooRecent = dateTooRecent(form, false, now);
  return {
    firstName: form.firstName.trim() === '',
    gender: form.gender === '',
    bloodGroup: form.bloodGroup === '',
    homeState: form.homeState === '',
    day: form.day === '' || tooRecent,
    month: form.month === '' || tooRecent,
    year: form.year === '' || tooRecent,
    /** A birth date less than 30 days ago frames all three boxes, whether pressed or not. */
    tooRecent,
  };
}

/** The payload written for a saved change. */
export function updatedPayload(stored: personPayload, form: PersonFields, now: Date = new Date()): personPayload {
  return {
    ...stored,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    gender: form.gender,
    dob: form.dobText,
    emailId: form.emailId,
    bloodGroup: form.bloodGroup,
    relationship: form.relationship,
    personPictureBase64String: form.picture,
    pictureFileName: form.pictureFileName,
    appPersonPictureId: now,
    modifiedDate: now,
    height: form.height,
    weight: form.weight,
    homeState: form.homeState.trim(),
  };
}
