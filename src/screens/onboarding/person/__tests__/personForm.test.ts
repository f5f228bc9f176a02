/*
 * Drives the person form's functions with plain values: the Save checks, typing filters, red date
 * boxes, the record built and the change tests. Cases mostly start from a form that passes and
 * patch a field or two, so a failure can be traced to the patch. The last describe covers the
 * update form, which has its own Save check with a different order of steps. The current time and
 * the e-mail test are passed in, which keeps ages and limits fixed.
 */
import {
  acceptsHeight,
  acceptsLastName,
  acceptsWeight,
  buildPersonPayload,
  dateTooRecent,
  hasPersonChanged,
  initialFormValues,
  PersonFormValues,
  formChanged,
  formFromPayload,
  redMarks,
  takenRelationToast,
  validateMemberForm,
  validatePersonForm,
  type PersonFields,
} from '../personForm';
import { testPerson } from '../../../../data/testPerson';

/**
 * Noon UTC, while birth dates are read as UTC midnight. A date of 1 January 2027 is therefore
 * already past, and 2 January is in the future.
 */
const NOW = new Date(Date.UTC(2027, 0, 1, 12, 0, 0));
const email = (e: string) => /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(e);

/**
 * A new primary user who passes every step of the Save check. A row that patches this must fail
 * because of its patch alone, so keep it valid when a rule is added.
 */
const valid: PersonFormValues = {
  ...initialFormValues(undefined, true),
  firstName: 'Asha',
  lastName: 'Rao',
  day: '05',
  month: '03',
  year: '1990',
  dobText: '05/03/1990',
  homeState: 'KA',
  gender: 'F',
  bloodGroup: 'O+',
  termsAccepted: true,
};
/**
 * The relationship and sameAsPrimary must follow the spread of the valid primary, which carries
 * 'SL' and false and would otherwise overwrite them.
 */
const member: PersonFormValues = { ...initialFormValues(undefined, false), ...valid, relationship: 'DG', sameAsPrimary: true };

/**
 * Leaving out the person means nobody is stored yet, so a primary user must have accepted the
 * terms.
 */
function check(values: Partial<PersonFormValues>, primaryUser = true, person?: Record<string, unknown>) {
  const base = primaryUser ? valid : member;
  return validatePersonForm({ ...base, ...values }, { primaryUser, person, now: NOW, isValidEmail: email });
}

// A row may break more than one rule to pin the order: with no home state and the year '199', the
// home state step comes first and fails silently, so YEAR_FORMAT_INVALID is not reported.
describe('validatePersonForm', () => {
  // One row per rule, in the order the check runs; undefined message = silent failure.
  it.each<[string, Partial<PersonFormValues>, boolean, string | undefined]>([
    ['1 empty first name (blanks only)', { firstName: '   ' }, true, undefined],
    ['2 first name with a digit', { firstName: 'Asha2' }, true, 'FIRST_NAME_CANNOT__EMPTY'],
    ['2 two blanks between words', { firstName: 'Asha  Devi' }, true, 'FIRST_NAME_CANNOT__EMPTY'],
    ['3 last name with a symbol', { lastName: 'Rao-K' }, true, 'LAST_NAME_CANNOT__EMPTY'],
    ['4 empty month', { month: ' ' }, true, undefined],
    ['5 no home state silences a bad year', { homeState: '', year: '199' }, true, undefined],
    ['6 three-digit year', { year: '199' }, true, 'YEAR_FORMAT_INVALID'],
    ['7 31 April', { day: '31', month: '04', year: '2000' }, true, 'DOB_INVALID'],
    ['7 29 February in a common year', { day: '29', month: '02', year: '2001' }, true, 'DOB_INVALID'],
    ['7 month 13', { day: '05', month: '13', year: '2000' }, true, 'DOB_INVALID'],
    ['7 day 0', { day: '0', month: '05', year: '2000' }, true, 'DOB_INVALID'],
    ['8 date after now', { day: '02', month: '01', year: '2027' }, true, 'DOB_FUTURE_DATE'],
    ['9 primary one day short of 16', { day: '02', month: '01', year: '2011' }, true, 'DOB_PROFILE'],
    ['9 member 29 days old', { day: '03', month: '12', year: '2026' }, false, 'DOB_TOAST'],
    ['10 more than 100 years', { day: '31', month: '12', year: '1925' }, true, 'DOB_INVALID'],
    ['11 bad e-mail', { emailId: 'a@b' }, true, 'MUST_BE_A_VALID_EMAIL_FORMAT'],
    ['12 no gender', { gender: '' }, true, undefined],
    ['13 terms not accepted by a new primary', { termsAccepted: false }, true, 'AGREE_TO_TERMS'],
    ['14 no blood group', { bloodGroup: '' }, true, undefined],
    ['15 weight 2.4', { weight: '2.4' }, true, 'ALERT_PROFILE'],
    ['15 weight 400.01', { weight: '400.01' }, true, 'ALERT_PROFILE'],
    ['16 mother marked male', { relationship: 'MT', gender: 'M' }, false, 'GENDER_SELECTED_WRONG'],
  ])('%s', (_name, values, primaryUser, message) => {
    const result = check(values, primaryUser);
    // Both checks are needed: a silent failure and a success each have an undefined message, and
    // just this flag tells them apart.
    expect(result.valid).toBe(false);
    expect(result.message).toBe(message);
  });

  // The passing side of the limits. Born 01/12/2026 gives 31 whole days against the 30 required;
  // born 01/01/1927 gives exactly 100 years, and the check refuses more than 100. A lone minus
  // parses to NaN, which skips the weight range, and a spouse skips the gender comparison.
  it.each<[string, Partial<PersonFormValues>, boolean]>([
    ['primary 16 years and one day old', { day: '31', month: '12', year: '2010' }, true],
    ['member 31 days old', { day: '01', month: '12', year: '2026' }, false],
    ['exactly 100 years', { day: '01', month: '01', year: '1927' }, true],
    ['weight 400', { weight: '400' }, true],
    ['lone minus weight', { weight: '-' }, true],
    ['spouse of either gender', { relationship: 'SP', gender: 'M' }, false],
    ['29 February in a leap year', { day: '29', month: '02', year: '2000' }, true],
  ])('passes: %s', (_name, values, primaryUser) => {
    expect(check(values, primaryUser).valid).toBe(true);
  });

  // One-digit days and months count as complete, and the text written back is padded: '5' and '3'
  // with 1990 give 05/03/1990. Blanks inside a name survive, as trimming touches the ends alone.
  it('trims the names and normalises the date it writes back', () => {
    const result = check({ firstName: ' Asha Devi ', lastName: ' Rao ', day: '5', month: '3' });
    expect(result.valid).toBe(true);
    expect(result.values).toMatchObject({ firstName: 'Asha Devi', lastName: 'Rao', dobText: '05/03/1990' });
  });

  it('a stored primary needs no terms', () => {
    // The stored appPersonId is what lifts the terms rule; the same values without it fail with
    // AGREE_TO_TERMS.
    expect(check({ termsAccepted: false }, true, { appPersonId: '7P1' }).valid).toBe(true);
  });
});

describe('typing filters', () => {
  // Unfinished entries such as '5.' and an emptied box have to be taken, or '5.9' could not be
  // typed and a value could not be cleared. After the point, 09 and 11 are taken but 12 is
  // refused.
  it.each([
    ['5', true], ['5.', true], ['5.9', true], ['5.09', true], ['5.11', true], ['', true],
    ['5.12', false], ['8', false], ['0', false],
  ])('height %p taken: %p', (value, taken) => expect(acceptsHeight(value)).toBe(taken));

  // Two decimals are taken and a third is refused. The lone minus gets through here and also
  // passes the Save check, so weight text is not certain to be a number.
  it.each([
    ['-', true], ['72.55', true], ['', true], ['72.555', false], ['.5', false], ['7a', false],
  ])('weight %p taken: %p', (value, taken) => expect(acceptsWeight(value)).toBe(taken));

  it('refuses digits in the last name', () => {
    expect(acceptsLastName('Rao')).toBe(true);
    expect(acceptsLastName('Rao1')).toBe(false);
  });
});

describe('date boxes too recent', () => {
  // Missing leading parts come from today. Day 05 and month 03 without a year read as 5 March
  // 2027, which is too recent for a primary user; '19' reads as 2019 and stays red, but '199' is
  // the year 199 and clears it. An impossible date such as 31 April reads as no date, so it is not
  // red here and is left to the Save check.
  it.each([
    [{ day: '01', month: '01', year: '2020' }, true, true],
    [{ day: '01', month: '01', year: '1990' }, true, false],
    [{ day: '20', month: '12', year: '2026' }, false, true],
    [{ day: '', month: '', year: '' }, true, false],
    // read leniently while still being typed
    [{ day: '05', month: '03', year: '' }, true, true],
    [{ day: '05', month: '03', year: '19' }, true, true],
    [{ day: '05', month: '03', year: '199' }, true, false],
    [{ day: '05', month: '', year: '' }, false, true],
    [{ day: '31', month: '04', year: '2026' }, false, false],
  ])('%p primary=%p -> red %p', (boxes, primaryUser, red) => {
    expect(dateTooRecent(boxes, primaryUser, NOW)).toBe(red);
  });
});

describe('buildPersonPayload', () => {
  const userInfo = { deviceUniqueId: 'dev-1', deviceRegistrationId: 42 };

  it('keeps a stored person ids and dates, zero-pads the date, and carries the picture', () => {
    // The created date is the epoch so that it cannot be mistaken for NOW: a stored date must be
    // kept, while the modified date moves to NOW.
    const stored = { appPersonId: '42P1', vledPersonId: 9, createdDate: new Date(0), requestId: 2, termsAndCondition: true };
    const record = buildPersonPayload(
      { ...valid, day: '5', month: '3', picture: 'QUJD', pictureFileName: 'p.png' },
      { primaryUser: true, person: stored, userInfo, isRegistration: true, now: NOW, newPersonId: () => 'new' },
    );
    expect(record).toMatchObject({
      deviceId: 'dev-1', vledPersonId: 9, appPersonId: '42P1', dob: '05/03/1990', relationship: 'SL', personType: 'PR',
      vledDeviceRegistrationId: 42, createdDate: new Date(0), modifiedDate: NOW, requestId: 2,
      existingUserRegistrationInProgress: true, personPictureBase64String: 'QUJD', appPersonPictureId: NOW,
      pictureFileName: 'p.png', termsAndCondition: true,
    });
    // The record's members have a fixed order, which toMatchObject does not look at, so the first
    // keys are compared separately.
    expect(Object.keys(record).slice(0, 3)).toEqual(['deviceId', 'vledPersonId', 'appPersonId']);
  });

  it('a new member gets a new id, zero server ids, accepted terms and no picture members', () => {
    // With no person given, the id comes from newPersonId and the server ids fall back to 0. Terms
    // are recorded as accepted for a member whatever the check box holds.
    const record = buildPersonPayload(member, { primaryUser: false, userInfo, now: NOW, newPersonId: () => '42P99' });
    expect(record).toMatchObject({ appPersonId: '42P99', vledPersonId: 0, requestId: 0, personType: 'DE', relationship: 'DG', termsAndCondition: true, existingUserRegistrationInProgress: false });
    // An empty picture leaves these members off the record altogether instead of writing empty
    // text.
    expect(record).not.toHaveProperty('personPictureBase64String');
    expect(record).not.toHaveProperty('appPersonPictureId');
  });
});

describe('hasPersonChanged', () => {
  // Every compared field is present, and as text. The form turns a missing value into '', which is
  // not equal to undefined, so a gap here would count as a change.
  const stored = {
    appPersonId: '1P1', firstName: 'Asha', lastName: 'Rao', emailId: '', personPictureBase64String: '', dob: '05/03/1990',
    bloodGroup: 'O+', height: '5.4', weight: '60', homeState: 'KA', gender: 'F',
  };
  const same = initialFormValues(stored, true);

  it('is false for untouched values of a complete stored person', () => {
    expect(hasPersonChanged(same, stored)).toBe(false);
  });

  // Comparison is strict and does not trim: 'Asha ' differs from 'Asha', and the form's '60'
  // differs from a stored number 60. Without an appPersonId the answer is true before any field is
  // compared.
  it.each<[string, Partial<PersonFormValues>, Record<string, unknown>]>([
    ['a new person', {}, { appPersonId: undefined }],
    ['an untrimmed name', { firstName: 'Asha ' }, {}],
    ['another date', { dobText: '06/03/1990' }, {}],
    ['a stored height that is absent', {}, { height: undefined }],
    ['a numeric stored weight', {}, { weight: 60 }],
    ['a stored gender that is neither M nor F', {}, { gender: 'X' }],
  ])('is true for %s', (_name, values, personChanges) => {
    const person = { ...stored, ...personChanges };
    // The form is filled from the untouched stored person, so the person changes reach one side of
    // the comparison alone.
    expect(hasPersonChanged({ ...initialFormValues(stored, true), ...values }, person)).toBe(true);
  });
});

describe('updating a family member', () => {
  // A local date at noon, later than NOW above. A son born on 26/12/2026 is 20 days old here, and
  // a father-in-law born on 01/02/2009 is 17 until 1 February.
  const now = new Date(2027, 0, 15, 12);
  const stored = {
    firstName: 'Ravi',
    lastName: 'Rao',
    emailId: '',
    dob: '10/05/2015',
    bloodGroup: 'O+',
    relationship: 'SN',
    homeState: 'KA',
    pictureFileName: '',
    gender: 'M',
    height: '4.5',
    weight: '30',
  };
  // Filled from the payload, so it equals what is stored and also passes the update check; the
  // cases below rely on both.
  const base = formFromPayload(stored);
  const form = (patch: Partial<PersonFields>): PersonFields => ({ ...base, ...patch });

  describe('validation of the update form, first failure wins', () => {
    // The order differs from the profile form: blood group and e-mail come before the date, and
    // the year's format before the home state. There is no terms step.
    test.each([
      ['empty first name', { firstName: '  ' }, undefined],
      ['digits in the first name', { firstName: 'Ravi2' }, 'FIRST_NAME_CANNOT__EMPTY'],
      ['double blank in the last name', { lastName: 'Rao  K' }, 'LAST_NAME_CANNOT__EMPTY'],
      ['no blood group', { bloodGroup: '' }, undefined],
      ['bad e-mail', { emailId: 'ravi@x' }, 'MUST_BE_A_VALID_EMAIL_FORMAT'],
      ['empty day', { day: '' }, undefined],
      ['two-digit year', { year: '15' }, 'YEAR_FORMAT_INVALID'],
      ['no home state', { homeState: '' }, undefined],
      ['31 April', { day: '31', month: '04' }, 'DOB_INVALID'],
      ['a date in the future', { day: '01', month: '02', year: '2027' }, 'DOB_FUTURE_DATE'],
      ['a son born 20 days ago', { day: '26', month: '12', year: '2026' }, 'DOB_TOAST'],
      ['weight 2.4', { weight: '2.4' }, 'ALERT_PROFILE'],
      ['no gender', { gender: '' }, undefined],
      ['a father-in-law aged 17', { relationship: 'FIL', year: '2009', month: '02', day: '01' }, 'DOB_PROFILE'],
      ['older than 100', { year: '1920' }, 'DOB_INVALID'],
      ['a daughter marked male', { relationship: 'DG' }, 'GENDER_SELECTED_WRONG'],
    ])('%s', (_name, patch, key) => {
      const result = validateMemberForm(form(patch as Partial<PersonFields>), { now, isValidEmail: email });
      expect(result.ok).toBe(false);
      // A silent failure has no message object at all, hence the optional access. A message also
      // names its text section, which is not compared here.
      expect(result.message?.key).toBe(key);
    });

    test('an empty weight passes and the date is written as DD/MM/YYYY', () => {
      // Empty weight needs its own exemption, because Number('') is 0 and would fall below the 2.5
      // minimum.
      const result = validateMemberForm(form({ weight: '', day: '3', month: '7', firstName: ' Ravi ' }), { now, isValidEmail: email });
      expect(result.ok).toBe(true);
      expect(result.form.dobText).toBe('03/07/2015');
      expect(result.form.firstName).toBe('Ravi');
    });

    test('a spouse of either gender passes', () => {
      // The base form is a child born in 2015, so the year is moved to 1990 to make the spouse an
      // adult.
      expect(validateMemberForm(form({ relationship: 'SP', year: '1990', gender: 'F' }), { now, isValidEmail: email }).ok).toBe(true);
    });
  });

  test('change test: compares exactly, so an empty box differs from a missing field', () => {
    expect(formChanged(base, stored)).toBe(false);
    expect(formChanged(form({ height: '5' }), stored)).toBe(true);
    // Takes the height out of the payload, leaving undefined to compare with the form's empty
    // text.
    const { height: _omit, ...withoutHeight } = stored;
    expect(formChanged(form({ height: '' }), withoutHeight)).toBe(true);
    expect(formChanged(form({ gender: 'F' }), stored)).toBe(true);
  });

  test('a change to a relationship another member holds is refused', () => {
    // The list includes the member being edited, held as a son, next to another member who is the
    // spouse.
    const members = [testPerson({ relationship: 'SP' }), testPerson(stored)];
    expect(takenRelationToast(form({ relationship: 'SP' }), stored, members)).toBe('SPOUSE_TOAST');
    // An unchanged relationship returns before the list is searched; otherwise a spouse would be
    // refused because of their own entry.
    expect(takenRelationToast(form({ relationship: 'SP' }), { ...stored, relationship: 'SP' }, members)).toBeUndefined();
    expect(takenRelationToast(form({ relationship: 'FT' }), stored, members)).toBeUndefined();
  });

  test('birth-date boxes turn red for a date less than 30 days old', () => {
    // The date is complete but 20 days old, so it reddens all three boxes though none is empty.
    expect(redMarks(form({ day: '26', month: '12', year: '2026' }), now)).toMatchObject({ day: true, month: true, year: true });
    expect(redMarks(base, now)).toMatchObject({ day: false, firstName: false, homeState: false });
  });

  describe('a member linked by account ID, with no family relationship here yet', () => {
    // 'SL', undefined and '' are not family relationships, so the picker starts at 'SP', or at
    // 'SN' when the spouse's place is taken. A real family relationship is kept, and the spouse
    // flag then has no effect.
    test.each([
      ['its own account\'s "self"', { ...stored, relationship: 'SL' }, false, 'SP'],
      ['no relationship', { ...stored, relationship: undefined }, false, 'SP'],
      ['no relationship while the account has its spouse', { ...stored, relationship: '' }, true, 'SN'],
      ['a family relationship', stored, true, 'SN'],
    ])('with %s starts the picker at a family relationship to confirm', (_name, payload, spouseTaken, expected) => {
      const filled = formFromPayload(payload, spouseTaken);
      expect(filled.relationship).toBe(expected);
      // Until saved, the member counts as changed, so the button is there to store the relationship.
      expect(formChanged(filled, payload)).toBe(payload.relationship !== expected);
    });
  });
});
