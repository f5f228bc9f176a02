/*
 * Checks the conversions between the server's shapes and the phone's, without a database or a
 * backend. Downloaded vitals, reports and persons are fed in as plain objects and compared with
 * the records they should become. In the other direction, a report and a small file in the cache
 * directory are turned into the multipart form that is uploaded, and its fields are compared in
 * order. File names are checked separately, since a name from outside becomes part of a local
 * path.
 */
import { earlierYears, mapReport, mapVitalItem, sortByDate } from '../vitalsDownloads';
import { personFromResource, toDayMonthYear } from '../profileDownloads';
import { buildUploadForm, safeFileName } from '../documentChannel';
import { fileSystem } from '../../platform/fileSystem.node';

describe('year list', () => {
  it.each([
    ['first restore in 2024 from 15/03/2021', 2024, '15/03/2021', ['2023', '2022', '2021']],
    ['a first day in the current year gives none', 2024, '02/01/2024', []],
    ['an unreadable first day gives none', 2024, 'soon', []],
    ['a first day in the year before gives that year', 2024, '31/12/2023', ['2023']],
  ])('%s', (_rule, year, firstDay, years) => {
    // The current year is left out and the year of the first day is included, newest first: 2024
    // with a first day in 2021 gives 2023, 2022, 2021.
    expect(earlierYears(year, firstDay)).toEqual(years);
  });
});

test('daily lists are stored oldest first; equal dates keep their order', () => {
  const list = [{ date: '2024-03-02', n: 1 }, { date: '2024-01-15', n: 2 }, { date: '2024-01-15', n: 3 }];
  // Items 2 and 3 share 2024-01-15 and stay in input order, while item 1 from March moves to the
  // end.
  expect(sortByDate(list).map((i) => i.n)).toEqual([2, 3, 1]);
});

test.each([
  ['pulse monthly renames slot and min/max', ['createdDate'], true, true, { maxBpm: 120, minSpo2: 90, timeSlot: 2, createdDate: 'x', syncStatus: true }, { maxbpm: 120, minspo2: 90, timeslot: 2, syncStatus: true }],
  ['fever monthly keeps timeSlot as is', ['isNew'], false, false, { timeSlot: 1, isNew: true }, { timeSlot: 1 }],
])('%s', (_rule, dropped, renameSlot, pulse, item, expected) => {
  // `dropped` lists the keys to remove, `renameSlot` turns timeSlot into timeslot, and `pulse`
  // turns maxBpm and minSpo2 into maxbpm and minspo2.
  expect(mapVitalItem(item, dropped, renameSlot, pulse)).toEqual(expected);
});

test('a downloaded report becomes a synced document with an integer id and no data yet', () => {
  expect(
    mapReport({ appReportId: '1700000000123', reportName: 'cbc.pdf', jobStatus: '1', uploadType: 'BLR', syncDateTime: 't', extra: 1 }),
  ).toEqual(
    expect.objectContaining({ AppReportId: 1700000000123, ReportName: 'cbc.pdf', ReportStatus: '1', UploadType: 'BLR', type: 'application/pdf', ReportData: '', syncStatus: true }),
  );
});

describe('downloaded persons', () => {
  it('members become dependants, the holder keeps its type, dob is written DD/MM/YYYY', () => {
    // The second argument is the holder's id. Id 2 differs from 1, so this 'PR' becomes 'DE'; the
    // next resource has id 1 and keeps 'PR'.
    const member = personFromResource({ id: 2, attributes: { firstName: 'A', personType: 'PR', dob: '2010-05-04', syncStatus: true } }, 1);
    const holder = personFromResource({ id: 1, attributes: { firstName: 'B', personType: 'PR', dob: '1980-12-31T00:00:00' } }, 1);
    // A requestId of 2 is RequestStatus.Success, so a downloaded person counts as already
    // answered.
    expect(member).toEqual({ firstName: 'A', personType: 'DE', dob: '04/05/2010', requestId: 2, syncStatus: true });
    expect(holder).toEqual({ firstName: 'B', personType: 'PR', dob: '31/12/1980', requestId: 2 });
  });

  it.each([['not a date'], [''], [undefined]])('an unreadable dob %j is stored empty', (dob) => {
    expect(toDayMonthYear(dob)).toBe('');
  });
});

test.each([
  ['report.pdf', 'report.pdf'],
  ['../../etc/passwd', 'passwd'],
  ['a/b\\c.pdf', 'c.pdf'],
  ['..', 'report-7'],
  ['x..pdf', 'x.pdf'],
  ['%2e%2e%2fdb.sqlite', '_2e_2e_2fdb.sqlite'],
  ['scan?v=1#top.pdf', 'scan_v=1_top.pdf'],
  ['', 'report-7'],
])('file name %j is stored as %j', (name, safe) => {
  // The last path segment is kept, a run of dots shrinks to one, and characters such as % and ?
  // become underscores. When nothing usable is left, as with '..', the fallback name is used.
  expect(safeFileName(name, 'report-7')).toBe(safe);
});

test.each([
  ['with a person id', 5, ['VLedPersonId', '5']],
  ['without one (0)', 0, null],
])('the upload form of a report %s', async (_case, VLedPersonId, personField) => {
  const file = `${fileSystem.cacheDirectory()}form.pdf`;
  // The form is built from a file path, so a four-byte file is put there first.
  await fileSystem.writeBase64(file, Buffer.from('%PDF').toString('base64'));
  const form = await buildUploadForm(file, {
    ReportName: 'cbc.pdf',
    type: 'application/pdf',
    VLedDeviceRegistrationId: 9,
    AppReportId: 20240102030405,
    ReportType: 'pdf',
    PersonType: 'PR',
    Relationship: 'SL',
    VLedPersonId,
    CreatedDate: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)),
    JobStatus: 0,
    AppPersonId: '9P1',
    UploadType: 'BLR',
    RequestId: 1,
  } as never);
  // A form iterates in the order its fields were appended, so entry 0 is the file and the rest can
  // be compared as one ordered list.
  const entries = [...(form as unknown as Iterable<[string, unknown]>)];
  const part = entries[0][1] as File;
  expect([entries[0][0], part.name, part.type]).toEqual(['ReportFile', 'cbc.pdf', 'application/pdf']);
  // A person id of 0 drops its field altogether, whereas a JobStatus of 0 is still sent as '0'.
  // CreatedDate travels as SyncDateTime in ISO form.
  expect(entries.slice(1)).toEqual([
    ['VLedDeviceRegistrationId', '9'],
    ['AppReportId', '20240102030405'],
    ['ReportType', 'pdf'],
    ['PersonType', 'PR'],
    ['Relationship', 'SL'],
    ...(personField ? [personField] : []),
    ['SyncDateTime', '2024-01-02T03:04:05.006Z'],
    ['JobStatus', '0'],
    ['SyncStatus', 'false'],
    ['AppPersonId', '9P1'],
    ['UploadType', 'BLR'],
    ['RequestId', '1'],
  ]);
});
