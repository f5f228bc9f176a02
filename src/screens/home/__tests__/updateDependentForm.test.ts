/*
 * Tests the rules behind the update form without rendering it: filling the form from a stored
 * payload, validating it, telling whether it changed, marking boxes red and refusing a
 * relationship that is taken. The tests start from stored and from base, the valid form made of
 * it, and patch single fields, so a refusal can be traced to the patch. The current time is passed
 * in where ages matter, which keeps the date cases stable.
 */
import { formChanged, formFromPayload, redMarks, takenRelationToast, validateMemberForm, type MemberForm } from '../updateDependentForm';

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
const base = formFromPayload(stored);
const form = (patch: Partial<MemberForm>): MemberForm => ({ ...base, ...patch });

describe('validation of the update form, first failure wins', () => {
  // The last column is the message key; undefined marks a refusal that brings no key, as for the
  // empty fields here. Against 15 January 2027, 26/12/2026 is 20 days ago and so under the limit
  // of 30, 01/02/2009 turns 18 about two weeks later and is still 17, and 10/05/1920 is 106 years
  // old.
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
    const result = validateMemberForm(form(patch as Partial<MemberForm>), now);
    expect(result.ok).toBe(false);
    // The optional chaining accepts a result without any message, so ok is checked separately
    // above.
    expect(result.message?.key).toBe(key);
  });

  test('an empty weight passes and the date is written as DD/MM/YYYY', () => {
    const result = validateMemberForm(form({ weight: '', day: '3', month: '7', firstName: ' Ravi ' }), now);
    expect(result.ok).toBe(true);
    // One-digit parts are padded, so '3' and '7' with the stored year 2015 become 03/07/2015; the
    // blanks around the name go too.
    expect(result.form.dobText).toBe('03/07/2015');
    expect(result.form.firstName).toBe('Ravi');
  });

  test('a spouse of either gender passes', () => {
    // The year 1990 makes the spouse 36; with the stored 2015 it would be a child of 11 and age
    // could come into play.
    expect(validateMemberForm(form({ relationship: 'SP', year: '1990', gender: 'F' }), now).ok).toBe(true);
  });
});

test('change test: compares exactly, so an empty box differs from a missing field', () => {
  expect(formChanged(base, stored)).toBe(false);
  expect(formChanged(form({ height: '5' }), stored)).toBe(true);
  // Takes height out of the payload. The form then holds '' against undefined, which counts as a
  // change because nothing is evened out before comparing.
  const { height: _omit, ...withoutHeight } = stored;
  expect(formChanged(form({ height: '' }), withoutHeight)).toBe(true);
  expect(formChanged(form({ gender: 'F' }), stored)).toBe(true);
});

test('a change to a relationship another member holds is refused', () => {
  const members = [{ payload: { relationship: 'SP' } }, { payload: stored }];
  // SP is held by the other member and would be new for this one, so it is refused. The next line
  // passes as the member already had SP, the one after because nobody holds FT.
  expect(takenRelationToast(form({ relationship: 'SP' }), stored, members)).toBe('SPOUSE_TOAST');
  expect(takenRelationToast(form({ relationship: 'SP' }), { ...stored, relationship: 'SP' }, members)).toBeUndefined();
  expect(takenRelationToast(form({ relationship: 'FT' }), stored, members)).toBeUndefined();
});

test('birth-date boxes turn red for a date less than 30 days old', () => {
  // 26 December to 15 January is 20 days, so the three date boxes are marked together.
  expect(redMarks(form({ day: '26', month: '12', year: '2026' }), now)).toMatchObject({ day: true, month: true, year: true });
  expect(redMarks(base, now)).toMatchObject({ day: false, firstName: false, homeState: false });
});

describe('a member linked by account ID, with no family relationship here yet', () => {
  // The third column says whether the account already has a spouse. Without one, a missing or
  // "self" relationship starts at SP; with one, SP would be refused, so it starts at SN. A family
  // relationship already stored stays as it is.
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
