/*
 * Feeds candidate members to the family rules and checks which text key, if any, comes back. Each
 * row pairs a member with a small in-memory family, and the date is passed in, so ages stay fixed.
 */
import { familyRuleBroken, type FamilyLookup } from '../familyRules';
import { testPerson } from '../../../../data/testPerson';

/**
 * Birth dates read DD/MM/YYYY, so 01/01/2009 is 18 on this day and 02/01/2009 is still 17.
 */
const now = new Date(2027, 0, 1);
const stored = [
  testPerson({ firstName: 'Ravi', lastName: 'Rao', relationship: 'SN', personType: 'DE' }),
  testPerson({ firstName: 'Meera', lastName: 'Rao', relationship: 'SP', personType: 'DE' }),
];
/**
 * Without its own list a row gets the stored son and spouse. The row for a primary of exactly 18
 * passes an empty list, since the stored spouse would give SPOUSE_TOAST.
 */
const family = (primaryAge: number | undefined, persons = stored): FamilyLookup => ({
  primaryAge,
  byRelationship: (code) => persons.find((p) => p.payload.relationship === code),
  duplicate: (f, l, r) =>
    persons.find((p) => p.payload.firstName === f && p.payload.lastName === l && p.payload.relationship === r),
});

// The primary aged 17 breaks two spouse rules at once, which pins their order: age first, then an
// existing spouse.
test.each([
  ['a second spouse', { relationship: 'SP', dob: '01/01/1990' }, family(40), 'SPOUSE_TOAST'],
  ['a spouse for a primary under 18 (checked first)', { relationship: 'SP', dob: '01/01/1990' }, family(17), 'PRIMARY_AGE_CHECK'],
  ['a spouse when the primary has no age', { relationship: 'SP', dob: '01/01/1990' }, family(undefined, []), 'PRIMARY_AGE_CHECK'],
  ['a spouse for a primary of exactly 18', { relationship: 'SP', dob: '01/01/1990' }, family(18, []), undefined],
  ['a father-in-law aged 17', { relationship: 'FIL', dob: '02/01/2009' }, family(40), 'DOB_PROFILE'],
  ['a father-in-law aged 18 today', { relationship: 'FIL', dob: '01/01/2009' }, family(40), undefined],
  ['a brother aged 17', { relationship: 'BT', dob: '02/01/2009' }, family(40), undefined],
  ['a second father', { relationship: 'FT', dob: '01/01/1960' }, family(40, [testPerson({ firstName: 'A', lastName: '', relationship: 'FT', personType: 'DE' })]), 'FATHER_ALREADY_ADDED'],
  ['a second mother', { relationship: 'MT', dob: '01/01/1960' }, family(40, [testPerson({ firstName: 'A', lastName: '', relationship: 'MT', personType: 'DE' })]), 'MOTHER_ALREADY_ADDED'],
  ['a second son with the same names', { firstName: 'Ravi', lastName: 'Rao', relationship: 'SN', dob: '01/01/2015' }, family(40), 'TOAST'],
  ['the same names as a brother', { firstName: 'Ravi', lastName: 'Rao', relationship: 'BT', dob: '01/01/2015' }, family(40), undefined],
])('%s', (_name, member, lookup, expected) => {
  expect(familyRuleBroken(member, lookup, now)).toBe(expected);
});
