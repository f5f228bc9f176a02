/*
 * Checks the rules behind the report screens that need no rendering: ids made from a time, file
 * types and names, viewer titles, status looks and category texts. Each function is called
 * directly with fixed dates or plain values, and the results are compared as literals.
 */
import { categoryTitle, scanHelp, viewHelp } from '../categories';
import { appReportIdAt, fileExtensionFor, freshAppReportId, reportTypeOf, scanFileName, viewerTitle } from '../reportRecord';
import { statusLook } from '../reportStatus';

describe('report ids', () => {
  // The hour has no am or pm mark, so 13:05:09 and 01:05:09 of one day give the same id,
  // 20250105010509. Midnight and noon both write 12. Months count from 0 in `new Date`, so 0 is
  // January.
  it.each([
    ['an afternoon hour counts from 01', new Date(2025, 0, 5, 13, 5, 9), 20250105010509],
    ['a morning hour stays as it is', new Date(2025, 0, 5, 1, 5, 9), 20250105010509],
    ['midnight is 12', new Date(2025, 0, 5, 0, 0, 0), 20250105120000],
    ['noon is 12', new Date(2025, 0, 5, 12, 30, 0), 20250105123000],
  ])('are the 14 digits of the local time on the 12-hour clock: %s', (_rule, date, id) => {
    expect(appReportIdAt(date)).toBe(id);
  });

  const at = new Date(2025, 0, 5, 13, 5, 9);
  // The search steps through time, not through the number: one second after 115959 on 31 December
  // comes midnight of 1 January, 20260101120000. Adding 1 to the number would give 20251231115960,
  // which is no valid time.
  it.each([
    ['a free second is used as it is', at, [], 20250105010509],
    ['a taken second moves on to the next free one', at, [20250105010509, 20250105010510], 20250105010511],
    ['the last second of a year moves into the next year', new Date(2025, 11, 31, 23, 59, 59), [20251231115959], 20260101120000],
  ])('%s', (_rule, now, taken, expected) => {
    expect(freshAppReportId(now, (id) => (taken as number[]).includes(id))).toBe(expected);
  });
});

// The second column is the report type, the third the extension on disk. They differ for the last
// two rows: an empty type stays empty and html stays html, yet both are written as pdf.
it.each([
  ['application/pdf', 'pdf', 'pdf'],
  ['image/png', 'png', 'png'],
  ['image/*', 'jpg', 'jpg'],
  ['pdf', 'pdf', 'pdf'],
  ['', '', 'pdf'],
  ['text/html', 'html', 'pdf'],
])('a file of type %j is a %j report written as .%s', (mime, type, ext) => {
  expect(reportTypeOf(mime)).toBe(type);
  expect(fileExtensionFor(type)).toBe(ext);
});

it('names a scan by number, day and category', () => {
  expect(scanFileName(3, new Date(2025, 0, 5), 'CT')).toBe('3_05012025_CT');
});

// An extension is cut only at the end and only when it equals the type: `blood.v2.pdf` keeps
// `.v2`, and `photo.jpeg` of type png keeps its whole name.
it.each([
  ['1_05012025_CT.pdf', 'pdf', '1_05012025_CT'],
  ['blood.v2.pdf', 'pdf', 'blood.v2'],
  ['photo.jpeg', 'png', 'photo.jpeg'],
])('the viewer titles %j of type %j as %j', (name, type, title) => {
  expect(viewerTitle(name, type)).toBe(title);
});

describe('report status', () => {
  // Statuses are strings, '-1' included. In these rows only the problem icon comes with a Remove
  // button and a closable sheet.
  it.each([
    ['-1', 'pending', 'OK', false],
    ['0', 'saved', 'OK', false],
    ['1', 'saved', 'OK', false],
    ['4', 'ready', 'OK', false],
    ['5', 'problem', 'REMOVE', true],
    ['6', 'problem', 'REMOVE', true],
  ])('%j shows the %s icon and a sheet with %s', (status, icon, button, closable) => {
    expect(statusLook(status)).toMatchObject({ icon, button, closable });
  });

  it('tells an invalid report from an unclear one', () => {
    expect(statusLook('5')).toMatchObject({ heading: 'REMOVE_THIS_REPORT', description: 'INVALID_REPORT' });
    expect(statusLook('6')).toMatchObject({ heading: 'REPORT_NOT_CLEAR', description: 'SCAN_AGAIN' });
  });

  // 'toString' is there because a plain object used as a table would find the method it inherits
  // under that key instead of undefined.
  it.each(['', '2', 'toString', undefined])('%j has no icon and no sheet', (status) => {
    expect(statusLook(status)).toBeUndefined();
  });
});

describe('categories', () => {
  it('blood reports read the plain help keys, the others their own, an unknown id the plain ones and no title', () => {
    expect([categoryTitle('BLR'), scanHelp('BLR')]).toEqual(['Blood Reports', expect.stringContaining('press the scan button')]);
    expect(scanHelp('CT')).toContain('CT scan report');
    expect(viewHelp('DS')).toContain('Discharge Summaries');
    expect(categoryTitle('NOPE')).toBe('');
    // The help of an unknown id must equal the blood reports' help, although its title is empty.
    expect(scanHelp('NOPE')).toBe(scanHelp('BLR'));
  });
});
