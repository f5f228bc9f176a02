/**
 * The log is a file on the phone: whatever a path writes there must hold nothing that says whose
 * it was. Each case runs a path that handles a member's details and reads the log afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { personFields } from '../../data/schemas';
import { Stored } from '../../data/stored';
import { openTestDatabase, type TestDatabase } from '../../data/testing';
import { logger } from '../../platform/logger.node';
import { ApiService } from '../../server/api';
import { HttpClientImpl } from '../../server/httpClient';
import { AddDependent } from '../../screens/home/AddDependent';
import { FeverTakeReading } from '../../screens/vitals/TakeReadingRoutes';
import { SyncService } from '../../sync/syncService';
import { readableRecords } from '../../sync/fitRecord';
import { Analytics } from '../analytics';
import { loggedRequestName } from '../crashSink';

// The form hands over the member the case gives; how it is typed in is not what is logged.
let mockMember: Record<string, unknown> = {};
// Jest hoists this call above the imports, so the factory requires react-native itself and may use
// outer variables only when their names start with "mock". mockMember is read on the press, not
// when the factory runs, so a case has to assign it before pressing form-done.
jest.mock('../../screens/onboarding/PersonProfileForm', () => {
  const { Pressable } = require('react-native');
  return { PersonProfileForm: ({ onDone }: { onDone: (m: unknown) => void }) => <Pressable testID="form-done" onPress={() => onDone(mockMember)} /> };
});

/**
 * Cases must build their input from these constants, because leaks() looks for exactly these
 * strings. A detail written inline, such as Meera in the first case, is caught only by the
 * comparison of whole log lines.
 */
const PERSONAL = {
  firstName: 'Anasuya',
  lastName: 'Raghunathan',
  mobile: '9876543210',
  deviceId: 'f3a9c2d17b004e21',
  dob: '14/02/2015',
  // the temperature entry's starting value, confirmed as it stands
  temperature: '99.5',
};

/** Every personal value that one of the log's lines holds. */
function leaks(): string[] {
  // The search is for exact text: a value logged in another form, such as a number with spaces in
  // it, would not be found. That is why the cases also compare the complete list of lines.
  const text = logger.lines().join('\n');
  return Object.values(PERSONAL).filter((value) => text.includes(value));
}

// Without this, lines logged by an earlier case would upset the exact comparisons of the next one.
beforeEach(() => logger.clear());
afterEach(() => jest.restoreAllMocks());

describe('with the family stored', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db.close());

  test('adding a family member logs the event and nothing of the member or the phone', async () => {
    Stored.Person.save({ appPersonId: '42P1', firstName: 'Meera', personType: 'PR', relationship: 'SL', dob: '01/01/1980', vledPersonId: 11 });
    mockMember = {
      appPersonId: '42P9',
      firstName: PERSONAL.firstName,
      lastName: PERSONAL.lastName,
      relationship: 'DG',
      dob: PERSONAL.dob,
      deviceId: PERSONAL.deviceId,
      personType: 'DE',
      emergencyContactPhoneNumber: PERSONAL.mobile,
    };
    // The server's answer is faked, so the path runs to its success screen without a request.
    jest.spyOn(ApiService, 'postPersonProfile').mockResolvedValue({ vledPersonId: 4711, velantoId: 5150 } as never);
    const navigation = { goBack: jest.fn(), popToTop: jest.fn(), push: jest.fn(), reset: jest.fn() };
    render(<AddDependent navigation={navigation as never} route={{} as never} />);
    // An empty async act lets effects and promises started by the first render settle before the
    // form is pressed.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('form-done')));
    // Reaching the success button proves that the whole path ran; otherwise a log without leaks
    // would say nothing.
    expect(screen.getByTestId('success-modal-button')).toBeTruthy();
    // The sink writes an event's name and drops its parameters, so a server id added by
    // Analytics.insertEvent would not show either. Comparing the whole list also fails on an extra
    // line.
    expect(logger.lines()).toEqual(['info event add_dependant']);
    expect(leaks()).toEqual([]);
  });

  test('taking a reading logs the event and not the value nor whose it is', async () => {
    // With the sync stubbed, the log holds only what taking the reading itself writes.
    jest.spyOn(SyncService, 'startSync').mockResolvedValue(undefined as never);
    const holder = { appPersonId: 'A1', firstName: PERSONAL.firstName, lastName: PERSONAL.lastName, dob: PERSONAL.dob, deviceId: PERSONAL.deviceId };
    Stored.Person.save({ ...holder, personType: 'PR', relationship: 'SL', vledPersonId: 11, syncStatus: true });
    Stored.HealthDevice.save({ readingDeviceType: 'F', vledHealthDeviceId: 3, appHealthDeviceId: 'D3', pictureBase64String: 'AAAA' });
    const navigation = { navigate: jest.fn(), push: jest.fn(), pop: jest.fn(), addListener: () => () => undefined };
    render(<FeverTakeReading navigation={navigation as never} route={{ key: 'k', name: 'FeverTakeReading' }} />);
    await act(async () => undefined);
    // Each press gets its own act, because the next control has to be rendered before getByTestId
    // can find it.
    for (const control of ['device-0', 'take-reading', 'confirm-reading']) await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect(screen.getByTestId('fever-success')).toBeTruthy();
    // This shows that the stored reading really is the value leaks() searches for; with another
    // starting value the search for 99.5 would pass without testing anything.
    expect(Stored.Fever.findAllByAppPersonId('A1').map((r) => r.payload.feverReading)).toEqual([PERSONAL.temperature]);
    expect(logger.lines()).toEqual(['info event add_fever']);
    expect(leaks()).toEqual([]);
  });
});

test("a failed answer is logged by its path, status and method, without the address's ids or the server's text", async () => {
  // The answers are handed out in order, one per request: the GET gets the 500 and the POST the
  // 200 that carries an error in its body. A repeated request would take the other's answer.
  const answers = [
    { status: 500, body: { ErrorMessage: `No person ${PERSONAL.firstName}` } },
    { status: 200, body: { errors: [{ errorCode: 7, errorMessage: `${PERSONAL.mobile} belongs to ${PERSONAL.firstName} ${PERSONAL.lastName}` }] } },
  ];
  const client = new HttpClientImpl({
    fetch: async (url) => {
      const answer = answers.shift()!;
      return { status: answer.status, url, text: async () => JSON.stringify(answer.body) };
    },
    isConnected: async () => true,
    tokens: { read: async () => 'token', write: async () => undefined },
    // as the app wires it at start
    report: (name, record) => Analytics.addCrashlyticsEvent(name, record),
  });
  // The catch keeps a rejection from ending the test, since only the log matters here. The POST
  // has none, so it must resolve although its body reports an error.
  await client.get({ url: `http://api.test/v2/personprofile/4711?mobile=${PERSONAL.mobile}` }).catch(() => undefined);
  await client.post({ url: `http://api.test/deviceregistration?deviceId=${PERSONAL.deviceId}`, data: { deviceId: PERSONAL.deviceId } });
  // In the first line the id 4711 has become # and the query is gone. In the second, HttpStatus is
  // 7, the errorCode from the body, and not the 200 of the response.
  expect(logger.lines()).toEqual([
    'error non-fatal v2_personprofile_# {"HttpStatus":500,"method":"GET"}',
    'error non-fatal deviceregistration {"HttpStatus":7,"method":"POST"}',
  ]);
  expect(leaks()).toEqual([]);
});

test('a downloaded person that cannot be read is logged by its place in the list only', () => {
  // An object stands where createdDate should be, which makes the record unreadable, while its
  // name and birth date are there to leak if the warning quoted the record.
  readableRecords(personFields, [{ firstName: PERSONAL.firstName, dob: PERSONAL.dob, createdDate: { not: 'a date' } }], 'person');
  expect(logger.lines()).toEqual(['warn Downloaded person record skipped: a field cannot be read {"index":0}']);
  expect(leaks()).toEqual([]);
});

// Digits are replaced only where they fill a whole part between underscores, so v2 stays while 42
// and 7 become #. The query is cut first, which puts the 42 of the first name at the end, where
// the pattern can match it.
test.each([
  ['v2_personprofile_42?x=1', 'v2_personprofile_#'],
  ['42_reports_7', '#_reports_#'],
  ['v2_fever_reading', 'v2_fever_reading'],
])('the log names the request %j as %j', (name, logged) => {
  expect(loggedRequestName(name)).toBe(logged);
});
