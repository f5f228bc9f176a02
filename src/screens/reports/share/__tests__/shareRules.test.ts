/*
 * Checks the pure rules behind sharing: eligibility, the request body, the contact list and the
 * dial pad. The rules take the clock and the record counts as arguments, so a fixed time and small
 * counting functions replace the phone's database. The escaping test goes through the real
 * HTML-to-text conversion, because the two must agree with each other.
 */
import {
  canConfirmDial,
  contactsWithNumbers,
  dialDelete,
  dialDigit,
  escapeHtml,
  isShareEligible,
  searchContacts,
  shareRequest,
  WEEK_MS,
  type MemberRecords,
} from '../shareRules';
import { htmlToPlainText } from '../../../../ui/HtmlText';
import { testPerson } from '../../../../data/testPerson';

/**
 * Creation dates in the table are offsets from this moment, which makes the twelve-week limit
 * exact to the millisecond.
 */
const NOW = new Date('2025-06-01T12:00:00Z');
/**
 * The extra fields are spread last, so a test can override a default, even with undefined.
 */
const member = (createdDate: unknown, extra: Record<string, unknown> = {}) =>
  testPerson({
    appPersonId: '42P2',
    createdDate,
    vledDeviceRegistrationId: 42,
    vledPersonId: 8,
    personType: 'DE',
    relationship: 'SN',
    ...extra,
  });

describe('who may be shared', () => {
  // Log of the reading functions called, in order; the fakes below write to it.
  const asked: string[] = [];
  const records = (reports: number, readings: number[]): MemberRecords => ({
    bloodReports: () => reports,
    readings: readings.map((n, i) => () => {
      asked.push(`reading${i}`);
      return n;
    }),
  });
  beforeEach(() => {
    // Emptied in place, since the fakes hold this same array; the eligibility table fills it too.
    asked.length = 0;
  });

  // Each eligible row meets just one of the three grounds, so it can't pass for another reason.
  // One day short of twelve weeks is 83 days, or 11.86 weeks, which rounds down to 11 and fails.
  it.each([
    ['one blood report and nothing else', 1, [0, 0, 0, 0, 0], new Date(NOW.getTime() - WEEK_MS), true],
    ['created exactly twelve weeks ago', 0, [0, 0, 0, 0, 0], new Date(NOW.getTime() - 12 * WEEK_MS), true],
    ['created eleven weeks and six days ago', 0, [0, 0, 0, 0, 0], new Date(NOW.getTime() - 12 * WEEK_MS + 86_400_000), false],
    ['a creation date kept as text, twelve weeks ago', 0, [0, 0, 0, 0, 0], new Date(NOW.getTime() - 12 * WEEK_MS).toISOString(), true],
    ['a single fever reading', 0, [1, 0, 0, 0, 0], NOW, true],
    ['a single menstrual-cycle record', 0, [0, 0, 0, 0, 1], NOW, true],
    ['no creation date and nothing stored', 0, [0, 0, 0, 0, 0], undefined, false],
  ])('%s', (_name, reports, readings, created, eligible) => {
    expect(isShareEligible(member(created), records(reports, readings), NOW)).toBe(eligible);
  });

  it('stops asking at the first kind of reading that holds one', () => {
    // No report and an age of zero weeks bring the check as far as the readings; the second count,
    // 2, ends it.
    isShareEligible(member(NOW), records(0, [0, 2, 5, 5, 5]), NOW);
    expect(asked).toEqual(['reading0', 'reading1']);
  });
});

describe('the share request', () => {
  it.each([
    ['a contact: digits of its first number only', { recordID: '1', givenName: 'Asha', phoneNumbers: [{ number: '+91 98123-45678' }, { number: '9000000000' }] }, '919812345678'],
    ['a dialled number, prefix and all', { displayName: '+919812345678' }, '+919812345678'],
    ['a number from the number screen, as typed', { displayName: '98123' }, '98123'],
  ])('%s', (_name, item, toMobileNo) => {
    const body = shareRequest(member(NOW), item);
    // Compared as entries because toEqual on objects ignores key order, and the order of the
    // fields is part of the rule.
    expect(Object.entries(body)).toEqual([
      ['vLedDeviceRegistrationId', 42],
      ['AppPersonId', '42P2'],
      ['vLedPersonId', 8],
      ['personType', 'DE'],
      ['relationship', 'SN'],
      ['countryCode', 91],
      ['RequestType', 'S'],
      ['toMobileNo', toMobileNo],
    ]);
  });

  it('a member without a server id goes with 0', () => {
    // The override replaces the default 8 with undefined, which converts to NaN and then falls
    // back to 0.
    expect(shareRequest(member(NOW, { vledPersonId: undefined }), { displayName: '+919812345678' }).vLedPersonId).toBe(0);
  });

  it('a name holding markup shows as its own text', () => {
    // Holds all five characters that get escaped. They become numeric references such as &#60; so
    // only the surrounding bold tag is read as markup.
    const name = `<b>Dr</b> O'Brien & "Co" <script>x</script>`;
    expect(htmlToPlainText(`<b>With ${escapeHtml(name)}.</b>`)).toBe(`With ${name}.`);
  });
});

describe('contacts and the dial pad', () => {
  const c = (recordID: string, givenName: string, numbers: string[], displayName?: string) => ({
    recordID,
    givenName,
    displayName,
    phoneNumbers: numbers.map((number) => ({ number })),
  });
  // Out of order on purpose; contact 3 has no number, and contact 4's display name holds a word
  // its given name lacks.
  const book = [c('1', 'zoya', ['1']), c('2', 'Arun', ['2', '3']), c('3', 'Nobody', []), c('4', 'bala', ['4'], 'Priya Bala')];

  it('keeps contacts with a number, by given name in any case', () => {
    expect(contactsWithNumbers(book).map((x) => x.recordID)).toEqual(['2', '4', '1']);
  });

  it.each([
    ['one letter, anywhere in the given name, any case', 'A', ['2', '4', '1']],
    ['a text only the display name holds', 'priya', []],
    ['an empty text', '', ['2', '4', '1']],
  ])('search by %s', (_name, text, ids) => {
    expect(searchContacts(contactsWithNumbers(book), text).map((x) => x.recordID)).toEqual(ids);
  });

  it('types after the fixed +91, up to ten digits, and confirms at exactly thirteen characters', () => {
    // Deleting from the bare prefix would leave "+9", so the prefix is put back.
    expect(dialDelete('+91')).toBe('+91');
    expect(dialDelete('+915')).toBe('+91');
    let text = '+91';
    // Nine digits after the prefix make twelve characters, one short of confirming.
    for (const d of '981234567') text = dialDigit(text, d);
    expect([text, canConfirmDial(text)]).toEqual(['+91981234567', false]);
    text = dialDigit(text, '8');
    expect([text, canConfirmDial(text)]).toEqual(['+919812345678', true]);
    expect(dialDigit(text, '9')).toBe('+919812345678');
  });
});
