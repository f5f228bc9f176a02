/*
 * The date helpers are called with fixed local dates, so the results do not depend on the day the
 * tests run; one test alone reads the real clock. The tables sit on the edges where a rule
 * changes: the hour a slot begins, the turn of a week, month or year, and the day of a birthday.
 * The last test checks a text lookup that must ignore the chosen language.
 */
import { DateUtils, ageInYears } from '../dateUtils';
import { english, LANGUAGE_NAMES, Languages, LanguageSupportMap, loadLanguageTable, Localization } from '../../texts';

/**
 * Months are given as 1 to 12 and shifted to the 0 to 11 that Date expects; the time is noon
 * unless a case needs another.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('time slots', () => {
  it.each([
    ['00:00', 0, 0, 1, 1],
    ['05:59', 5, 59, 1, 1],
    ['06:00', 6, 0, 2, 1],
    ['07:59', 7, 59, 2, 1],
    ['08:00', 8, 0, 2, 2],
    ['16:00', 16, 0, 3, 3],
    ['18:00', 18, 0, 4, 3],
    ['23:59', 23, 59, 4, 3],
  ])('at %s temperature and oximetry slots', (_label, h, min, fever, oxi) => {
    const now = at(2025, 6, 15, h, min);
    // The two measurements divide the day differently: 06:00 opens slot 2 for temperature, while
    // oximetry stays in slot 1 until 08:00.
    expect(DateUtils.getCurrentTimeSlot(now)).toBe(fever);
    expect(DateUtils.getOximeterTimeSlot(now)).toBe(oxi);
  });
});

// For example, Sunday 15/06/2025 itself lies in ISO week 24, but its Monday, 16/06, opens week 25,
// so the Sunday counts as 25.
describe('getWeekNo: a Sunday-to-Saturday week carries the ISO number of its Monday', () => {
  it.each([
    ['Sunday 15/06/2025', at(2025, 6, 15), 25],
    ['Wednesday 18/06/2025', '2025-06-18', 25],
    ['Saturday 14/06/2025 ends the week before', at(2025, 6, 14), 24],
    ['Sunday 29/12/2024 opens week 1 of 2025', at(2024, 12, 29), 1],
    ['Tuesday 31/12/2024', '2024-12-31', 1],
    ['Wednesday 01/01/2025', at(2025, 1, 1), 1],
    ['Sunday 27/12/2020 in a 53-week year', '2020-12-27', 53],
    ['Sunday 03/01/2021', at(2021, 1, 3), 1],
    ['Sunday 27/12/2026 in a 53-week year', at(2026, 12, 27), 53],
    ['Sunday 03/01/2027', '2027-01-03', 1],
  ])('%s', (_label, date, week) => {
    expect(DateUtils.getWeekNo(date)).toBe(week);
  });

  // JavaScript reads such a text as midnight UTC, which west of Greenwich is still Saturday the
  // 14th, in week 24.
  it('reads a "YYYY-MM-DD" text as the local calendar day, also late in the evening', () => {
    expect(DateUtils.getWeekNo('2025-06-15')).toBe(DateUtils.getWeekNo(at(2025, 6, 15, 23, 59)));
  });
});

describe('week and month bounds of today', () => {
  it.each([
    ['a Sunday is its own start', at(2025, 6, 15), '15/06/2025', '21/06/2025'],
    ['a Saturday is its own end', at(2025, 6, 21), '15/06/2025', '21/06/2025'],
    ['a week across the new year', at(2025, 1, 1), '29/12/2024', '04/01/2025'],
  ])('%s', (_label, now, start, end) => {
    expect(DateUtils.getStartDateOfWeek(now)).toBe(start);
    // The end is six days after the start, so Wednesday 01/01/2025 gives bounds in two different
    // years.
    expect(DateUtils.getEndDateOfWeek(now)).toBe(end);
  });

  it.each([
    [at(2025, 6, 10), '01/06/2025', '30/06/2025'],
    [at(2024, 2, 10), '01/02/2024', '29/02/2024'],
    [at(2025, 2, 10), '01/02/2025', '28/02/2025'],
    [at(2025, 12, 31, 23, 59), '01/12/2025', '31/12/2025'],
  ])('month of %s', (now, start, end) => {
    expect(DateUtils.getStartDateOfMonth(now)).toBe(start);
    // The last day follows the month's length, 29 in February 2024 and 28 in 2025.
    expect(DateUtils.getEndDateOfMonth(now)).toBe(end);
  });

  it('reads the clock when no date is given', () => {
    // Only the shape and the leading 01 can be checked, since the month depends on the clock.
    expect(DateUtils.getStartDateOfMonth()).toMatch(/^01\/\d{2}\/\d{4}$/);
  });
});

describe('relation words', () => {
  it.each([
    ['SL', 'Self'],
    ['SP', 'Spouse'],
    ['FIL', 'Father In Law'],
    ['MIL', 'Mother In Law'],
    ['PR', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%s gives %s', (code, word) => {
    // The name toString is inherited by plain objects, so a bare lookup would find a function
    // instead of nothing. The cast lets the undefined case past the string parameter.
    expect(DateUtils.getRelationKeybasedOnShortName(code as string)).toBe(word);
  });
});

describe('ageInYears counts whole years down', () => {
  it.each([
    ['15/06/2023', at(2025, 6, 14), 1],
    ['15/06/2023', at(2025, 6, 15), 2],
    ['29/02/2020', at(2021, 2, 28), 0],
    ['29/02/2020', at(2021, 3, 1), 1],
    ['not a date', at(2025, 1, 1), undefined],
    ['', at(2025, 1, 1), undefined],
  ])('born %s', (dob, today, age) => {
    // A birth on 29 February completes its year on 1 March when the year has no such day:
    // 28/02/2021 still gives 0. Unreadable or empty dates give undefined, not NaN.
    expect(ageInYears(dob, today)).toBe(age);
  });
});

describe('texts that stay English', () => {
  it('getLanguageSupport answers the English table whatever language is chosen; its map holds six tables', async () => {
    // The tables are loaded before Hindi is chosen.
    await Promise.all(LANGUAGE_NAMES.map((name) => loadLanguageTable(name)));
    Localization.setLanguage(Languages.HINDI);
    try {
      expect(DateUtils.getLanguageSupport()).toBe(english);
      // The order of the six names is checked too.
      expect(Object.keys(LanguageSupportMap)).toEqual(['ENGLISH', 'HINDI', 'TAMIL', 'MALAYALAM', 'KANNADA', 'TELUGU']);
    } finally {
      // The choice is shared across the module, so it is cleared even after a failed expectation.
      Localization.setLanguage(null);
    }
  });
});
