/*
 * Tests the pure list helpers: age from a birth date, the display order, and which member is
 * selected after a reload. Every case passes its own input, including the current date, so no
 * result depends on the day the tests run.
 */
import { ageInYears, chooseSelection, sortPersons } from '../personList';
import { testPerson } from '../../../data/testPerson';

/**
 * The default type 'DE' is not the primary user; only 'PR' sorts first.
 */
const person = (appPersonId: string, firstName: string, personType = 'DE', extra: object = {}) =>
  testPerson({ appPersonId, firstName, lastName: 'K', personType, ...extra });

describe('ageInYears', () => {
  // Date months count from 0, so `new Date(2025, 2, 10)` is 10 March. For 29/02/2012 checked on 28
  // February 2022, 2022 - 2012 = 10, less 1 as the birthday is still ahead, gives 9. 31/04/2010
  // would roll over to 1 May, so the date no longer matches its parts and is refused.
  test.each([
    ['tenth birthday today', '10/03/2015', new Date(2025, 2, 10), 10],
    ['tenth birthday tomorrow', '11/03/2015', new Date(2025, 2, 10), 9],
    ['born on 29 February, checked on 28 February', '29/02/2012', new Date(2022, 1, 28), 9],
    ['born on 29 February, checked on 1 March', '29/02/2012', new Date(2022, 2, 1), 10],
    ['day out of range', '31/04/2010', new Date(2025, 0, 1), undefined],
    ['other format', '2010-04-01', new Date(2025, 0, 1), undefined],
    ['missing', undefined, new Date(2025, 0, 1), undefined],
  ])('%s', (_name, dob, now, expected) => {
    expect(ageInYears(dob, now)).toBe(expected);
  });
});

test('the primary user comes first, the others by first name', () => {
  // By name alone Zoe would come last, so her first place shows that the type is compared before
  // the name.
  const sorted = sortPersons([person('m', 'Mark'), person('z', 'Zoe', 'PR'), person('a', 'Anna')]);
  expect(sorted.map((p) => p.payload.firstName)).toEqual(['Zoe', 'Anna', 'Mark']);
});

describe('chooseSelection', () => {
  // Members are matched by `appPersonId`, not by object or position.
  const zoe = person('z', 'Zoe', 'PR');
  const anna = person('a', 'Anna');
  const mark = person('m', 'Mark');
  const bella = person('b', 'Bella');
  // Bella's arrival moves Mark from 2 to 3, and the selection goes with him. A `selectedPerson`
  // outside the list gives -1, not the fallback to 0 that a vanished `current` gets.
  test.each([
    ['first load selects the primary user', { persons: [zoe, anna, mark], allowInitialSelection: true }, { position: 0, report: true }],
    ['no initial selection with several persons', { persons: [zoe, anna, mark], allowInitialSelection: false }, { position: -1, report: false }],
    ['no initial selection but a single person', { persons: [zoe], allowInitialSelection: false }, { position: 0, report: true }],
    [
      'the selection follows the person when a reload shifts the list',
      { persons: [zoe, anna, bella, mark], current: mark, allowInitialSelection: true },
      { position: 3, report: true },
    ],
    [
      'a tapped person stays selected, unreported, without initial selection',
      { persons: [zoe, anna, bella, mark], current: anna, allowInitialSelection: false },
      { position: 1, report: false },
    ],
    [
      'a selected person who left the list gives way to the first one',
      { persons: [zoe, mark], current: anna, allowInitialSelection: true },
      { position: 0, report: true },
    ],
    [
      'selectedPerson wins over fixSelectedPerson',
      { persons: [zoe, anna, mark], fixSelectedPerson: anna, selectedPerson: mark, allowInitialSelection: true },
      { position: 2, report: true },
    ],
    [
      'a selectedPerson not in the list selects nobody',
      { persons: [zoe, anna], selectedPerson: mark, allowInitialSelection: true },
      { position: -1, report: false },
    ],
    ['an empty list selects nobody', { persons: [], allowInitialSelection: true }, { position: -1, report: false }],
  ])('%s', (_name, input, expected) => {
    expect(chooseSelection(input as any)).toEqual(expected);
  });
});
