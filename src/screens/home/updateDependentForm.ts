import { isValidEmail, relationGenderMap } from '../../app/utils';
import { calendarDate, dateTooRecent, dobTextOf, formatDob, wholeDays, wholeYears } from '../onboarding/personForm';
import { ADULT_AGE, ADULT_RELATIONS } from './familyRules';
import { isFamilyRelationship } from '../../ui/person/vocabulary';

/** The fields of the update form, as typed. */
export interface MemberForm {
  firstName: string;
  lastName: string;
  emailId: string;
  day: string;
  month: string;
  year: string;
  dobText: string;
  bloodGroup: string;
  relationship: string;
  homeState: string;
  picture: string;
  pictureFileName: string;
  gender: 'M' | 'F' | '';
  height: string;
  weight: string;
}

type Payload = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));


/**
 * Fills the form from a member's stored payload. A member without a family relationship here
 * (one just linked by account ID) starts at spouse, the form's first choice, or at son when the
 * account has its spouse already, so the picker always shows a relationship to confirm or change.
 */
export function formFromPayload(p: Payload, spouseTaken = false): MemberForm {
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
export function withDob(form: MemberForm): MemberForm {
  return { ...form, dobText: dobTextOf(form.day, form.month, form.year) };
}

/**
 * Whether the form differs from the stored payload. Values compare exactly, so an empty
 * box differs from a field the payload lacks.
 */
export function formChanged(form: MemberForm, p: Payload): boolean {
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
  form: MemberForm,
  stored: Payload,
  members: readonly { payload: Payload }[],
): 'SPOUSE_TOAST' | 'FATHER_ALREADY_ADDED' | 'MOTHER_ALREADY_ADDED' | undefined {
  if (form.relationship === stored.relationship) return undefined;
  const taken = (code: string) => members.some((m) => m.payload.relationship === code);
  if (form.relationship === 'SP' && taken('SP')) return 'SPOUSE_TOAST';
  if (form.relationship === 'FT' && taken('FT')) return 'FATHER_ALREADY_ADDED';
  if (form.relationship === 'MT' && taken('MT')) return 'MOTHER_ALREADY_ADDED';
  return undefined;
}

const NAME = /^[A-Za-z]+( [A-Za-z]+)*$/;

export interface MemberValidation {
  ok: boolean;
  /** Key of the text to show, with its section. */
  message?: { section: 'Profile' | 'AddDependent'; key: string };
  /** The form with trimmed names and, when valid, the entered date as "DD/MM/YYYY". */
  form: MemberForm;
}

/** The checks of the Save button, in their order; the first that fails wins. */
export function validateMemberForm(input: MemberForm, now: Date = new Date()): MemberValidation {
  const form = { ...input, firstName: input.firstName.trim(), lastName: input.lastName.trim() };
  const fail = (key?: string, section: 'Profile' | 'AddDependent' = 'Profile'): MemberValidation => ({
    ok: false,
    message: key ? { section, key } : undefined,
    form,
  });
  if (form.firstName === '') return fail();
  if (!NAME.test(form.firstName)) return fail('FIRST_NAME_CANNOT__EMPTY');
  if (form.lastName !== '' && !NAME.test(form.lastName)) return fail('LAST_NAME_CANNOT__EMPTY');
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
  const implied = relationGenderMap[form.relationship];
  if (form.relationship !== 'SP' && implied && implied !== form.gender) return fail('GENDER_SELECTED_WRONG');
  return { ok: true, form: { ...form, dobText: formatDob(date) } };
}

/** Which fields are framed red after a failed Save. */
export function redMarks(form: MemberForm, now: Date = new Date()) {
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
export function updatedPayload(stored: Payload, form: MemberForm, now: Date = new Date()): Payload {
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
