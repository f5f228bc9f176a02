/*
 * Drives the four take-reading screens as a user would: choose a device, open the sheet, confirm,
 * then close the success sheet or go on to the history. The screens work on a test database seeded
 * before they are rendered, while the server call, the alert and the sync are stubs. A member who
 * is not yet on the server must be registered before the sheet opens, so several tests hold back
 * or reject that answer. Results are checked both on the screen and in the stored rows.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Stored } from '../../../data/stored';
import type { StoredRecord } from '../../../data/schemas';
import { openTestDatabase, type TestDatabase } from '../../../data/testing';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { ApiService } from '../../../server/api';
import { BloodPressureReadingSuccess } from '../BloodPressureReading';
import { BloodGlucoseTakeReadingNew, BloodPressureTakeReading, FeverTakeReading, PulseOxymeterTakeReading } from '../TakeReadingRoutes';

jest.mock('../../../sync/syncService', () => ({ SyncService: { startSync: jest.fn() } }));
// The stub records its title, text and buttons, so a test can check the alert without a native
// dialog.
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../../../server/api', () => ({ ApiService: { postPersonProfile: jest.fn() } }));

const post = ApiService.postPersonProfile as jest.Mock;
let db: TestDatabase;

/**
 * addListener hands back a function because callers of React Navigation expect one for
 * unsubscribing.
 */
function navigation() {
  return { navigate: jest.fn(), push: jest.fn(), pop: jest.fn(), addListener: () => () => undefined };
}

/** The holder, on the server or not yet, and one device picture of each given type. */
function seed(synced: boolean, devices: Array<{ type: string; id: number }>) {
  // A vledPersonId of 0 together with a false syncStatus marks a member who still has to be
  // registered.
  Stored.Person.save({ appPersonId: 'A1', firstName: 'Meera', lastName: 'Iyer', personType: 'PR', relationship: 'SL', dob: '05/03/1990', vledPersonId: synced ? 11 : 0, syncStatus: synced });
  for (const d of devices) Stored.HealthDevice.save({ readingDeviceType: d.type, vledHealthDeviceId: d.id, appHealthDeviceId: `D${d.id}`, pictureBase64String: 'AAAA' });
}

const fevers = () => Stored.Fever.findAllByAppPersonId('A1').map((r) => r.payload);

/**
 * The async act lets promises and state updates started by the press settle before the next line
 * looks at the screen. A missing element makes getByTestId throw, so a press also proves that its
 * target is there.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

beforeEach(async () => {
  db = await openTestDatabase();
  // A reset, unlike a clear, also drops answers queued with the Once calls, so none left over from
  // one test can reach the next.
  post.mockReset();
  (showBlockingAlert as jest.Mock).mockClear();
});
afterEach(() => {
  // This puts back Date.now, the BackHandler spy and the failing save, which tests here replace
  // without undoing it themselves.
  jest.restoreAllMocks();
  db.close();
});

test('a member not on the server is registered once: a failure alerts with its text and Ok, the next press retries', async () => {
  seed(false, [{ type: 'F', id: 3 }]);
  let answer!: (value: unknown) => void;
  // The first call is rejected at once. The second stays pending until the test calls answer,
  // which gives time to look at the busy button.
  post.mockRejectedValueOnce({ code: 'NoInternet' }).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const nav = navigation();
  render(<FeverTakeReading navigation={nav as never} route={{ key: 'k', name: 'FeverTakeReading' }} />);
  // An empty act gives the work started on mount time to finish, so the devices are loaded before
  // they are looked up.
  await act(async () => undefined);
  // Without a chosen device there is nothing to take a reading with, so the button stays disabled
  // until the press below.
  expect(screen.getByTestId('take-reading')).toBeDisabled();
  await press('device-0');
  expect(screen.getByTestId('device-0-check')).toBeTruthy();

  await press('take-reading');
  // The code NoInternet of the rejection reaches the user as the text Internet Error.
  expect(showBlockingAlert).toHaveBeenCalledWith('', 'Internet Error', [{ text: 'Ok' }]);
  expect(screen.queryByTestId('fever-sheet')).toBeNull();

  // The second try waits for the server: the button is busy, a double press posts once.
  await press('take-reading');
  expect(screen.getByText('Syncing Your Data, Please Wait')).toBeTruthy();
  await press('take-reading');
  await act(async () => answer({ syncStatus: true, vledPersonId: 77, velantoId: 5550001111, requestId: 2 }));
  // Two calls are the rejected one and the retry; the press made while the button was busy added
  // none.
  expect(post).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('fever-sheet')).toBeTruthy();

  await press('confirm-reading');
  expect(screen.getByTestId('fever-success')).toBeTruthy();
  expect(screen.getByTestId('success-fever')).toHaveTextContent('99.5F');
  // The reading carries the 77 from the server's answer and not the 0 the member was seeded with,
  // so the record must be refreshed between registering and confirming.
  expect(fevers()).toEqual([expect.objectContaining({ vledPersonId: 77, feverReading: '99.5' })]);

  // Later readings of the member go without registering again.
  await press('dismiss-button');
  await press('take-reading');
  expect(post).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('fever-sheet')).toBeTruthy();
});

test('the back key leaves the sheet open and the close control writes nothing; View Reading opens the history with the member', async () => {
  seed(true, [{ type: 'F', id: 3 }]);
  const nav = navigation();
  // The spy has no implementation of its own, so listeners are still registered and their handlers
  // can be read from its calls.
  const backListeners = jest.spyOn(BackHandler, 'addEventListener');
  render(<FeverTakeReading navigation={nav as never} route={{ key: 'k', name: 'FeverTakeReading' }} />);
  await act(async () => undefined);
  await press('device-0');
  await press('take-reading');
  // React Native asks the back handlers from the newest to the oldest and stops at the first that
  // returns true, so the last one registered decides while the sheet is open.
  const newest = backListeners.mock.calls[backListeners.mock.calls.length - 1][1];
  expect(newest({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
  expect(nav.pop).not.toHaveBeenCalled();
  await press('fever-plus');
  await press('dismiss-button');
  expect(screen.queryByTestId('fever-success')).toBeNull();
  expect(fevers()).toEqual([]);

  await press('take-reading');
  // The plus press before closing was discarded with the sheet: it opens again at the starting
  // value of 99.5.
  expect(screen.getByTestId('fever-value')).toHaveTextContent('99.5 F');
  await press('unit-C');
  expect(screen.getByTestId('fever-value')).toHaveTextContent('37.5 C');
  await press('confirm-reading');
  // The second tap of a double tap on Confirm lands on View Reading, and does nothing.
  await press('view-reading');
  expect(nav.navigate).not.toHaveBeenCalled();
  // The argument is worked out while the spy still calls through, so the clock is fixed at the
  // real time plus 600 ms. That is late enough for the press to count as a deliberate one.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 600);
  await press('view-reading');
  expect(post).not.toHaveBeenCalled();
  expect(nav.navigate).toHaveBeenCalledWith('FeveryHistory', { selectedPerson: expect.objectContaining({ payload: expect.objectContaining({ appPersonId: 'A1' }) }) });
  expect(screen.queryByTestId('fever-success')).toBeNull();
});

test('a write that fails keeps the sheet open, tells the user and shows no success', async () => {
  seed(true, [{ type: 'F', id: 3 }]);
  // Just one save throws, so the second press on Confirm goes through from the same open sheet.
  jest.spyOn(Stored.Fever, 'save').mockImplementationOnce(() => {
    throw new Error('disk full');
  });
  render(<FeverTakeReading navigation={navigation() as never} route={{ key: 'k', name: 'FeverTakeReading' }} />);
  await act(async () => undefined);
  await press('device-0');
  await press('take-reading');
  await press('confirm-reading');
  expect(screen.getByText('Something happened. Please retry')).toBeTruthy();
  expect(screen.getByTestId('fever-sheet')).toBeTruthy();
  expect(screen.queryByTestId('fever-success')).toBeNull();
  // The daily row must be gone as well, or the retry would count as the second reading of its
  // slot.
  expect(Stored.Fever.Daily.findDatesByPerson('A1')).toEqual([]);
  await press('confirm-reading');
  expect(screen.getByTestId('fever-success')).toBeTruthy();
});

// Of the two devices the one with id 6 is digital. Choosing it also has to clear the check on the
// first, since one device is selected at a time.
test('only a digital blood-pressure device asks for the pulse, and the success sheet shows it only when given', async () => {
  seed(true, [{ type: 'B', id: 2 }, { type: 'B', id: 6 }]);
  render(<BloodPressureTakeReading navigation={navigation() as never} route={{ key: 'k', name: 'BloodPressureTakeReading' }} />);
  await act(async () => undefined);
  await press('device-0');
  await press('take-reading');
  expect(screen.queryByTestId('pulse')).toBeNull();
  await press('dismiss-button');
  await press('device-1');
  expect(screen.queryByTestId('device-0-check')).toBeNull();
  await press('take-reading');
  expect(screen.getByTestId('pulse')).toBeTruthy();
  await press('confirm-reading');
  // 72 is the value the sheet starts with, as the test does not touch the pulse. Label and value
  // are joined without a space in the text content.
  expect(screen.getByTestId('success-pulse')).toHaveTextContent('PULSE/min72');
  screen.unmount();

  // A bpPulse of 0 means that no pulse was given, so the success sheet leaves the line out instead
  // of showing 0.
  const reading = { bpSistolic: 120, bpDiasistolic: 80, bpPulse: 0 } as never;
  render(<BloodPressureReadingSuccess reading={reading} onClose={jest.fn()} toHistory={jest.fn()} />);
  expect(screen.queryByTestId('success-pulse')).toBeNull();
});

// The numbers in Fever 1 and Fever 2 come from the position on the screen: the ids are 1 and 3. A
// number is added only to tell like devices apart, so a single one has the bare name.
test.each([
  ['blood pressure, the digital device by the pulse it also gives', BloodPressureTakeReading, [{ type: 'B', id: 4 }, { type: 'B', id: 6 }], ['Blood Pressure', 'Blood Pressure, Pulse']],
  ['two alike, by their places', FeverTakeReading, [{ type: 'F', id: 1 }, { type: 'F', id: 3 }], ['Fever 1', 'Fever 2']],
  ['one alone, by its vital', PulseOxymeterTakeReading, [{ type: 'P', id: 2 }], ['Pulse']],
])('the devices are one group of radios named by their vital: %s', async (_case, Route, devices, names) => {
  seed(true, devices);
  render(<Route navigation={navigation() as never} route={{ key: 'k', name: 'Route' } as never} />);
  await act(async () => undefined);
  expect(screen.getByTestId('device-grid').props['aria-label']).toBe('Device Selection');
  expect(devices.map((_d, i) => screen.getByTestId(`device-${i}`).props.accessibilityLabel)).toEqual(names);
  // The last device is pressed and then found again by role and name, which ties the label to the
  // radio that is checked.
  await press(`device-${devices.length - 1}`);
  expect(screen.getByRole('radio', { name: names[names.length - 1] }).props.accessibilityState).toMatchObject({ checked: true });
});

test('blood sugar: nothing moves and Confirm asks for the test type until one is chosen', async () => {
  seed(true, [{ type: 'G', id: 4 }]);
  render(<BloodGlucoseTakeReadingNew navigation={navigation() as never} route={{ key: 'k', name: 'BloodGlucoseTakeReadingNew' }} />);
  await act(async () => undefined);
  await press('device-0');
  await press('take-reading');
  // No test type is chosen yet, so this press must be ignored. The value stays at 81, and the
  // single press after choosing P brings it to 82.
  await press('sugar-plus');
  expect(screen.getByTestId('sugar-value')).toHaveTextContent('81 mg/dl');
  await press('confirm-reading');
  expect(screen.getByText('Please Select Sugar Test Type')).toBeTruthy();

  await press('sugar-test-type');
  await press('sugar-test-type-item-P');
  await press('sugar-plus');
  await press('confirm-reading');
  expect(screen.getByTestId('success-test-type')).toHaveTextContent('Post Prandial');
  expect(screen.getByTestId('success-sugar')).toHaveTextContent('82 mg/dl');
});

test('a member chosen while another is being registered keeps the choice: no sheet opens for the first one', async () => {
  seed(false, [{ type: 'F', id: 3 }]);
  // This member is already registered, so the sheet can open for him without a second call to the
  // server.
  Stored.Person.save({ appPersonId: 'B2', firstName: 'Ravi', lastName: 'Iyer', personType: 'DE', relationship: 'SN', dob: '15/06/2015', vledPersonId: 12, syncStatus: true });
  let answer!: (value: unknown) => void;
  post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  render(<FeverTakeReading navigation={navigation() as never} route={{ key: 'k', name: 'FeverTakeReading' }} />);
  await act(async () => undefined);
  await press('device-0');
  await press('take-reading');
  await press('person-1');
  // The answer for the first member arrives after the choice has moved to the second. Opening the
  // sheet now would show it for someone who no longer has the selection.
  await act(async () => answer({ syncStatus: true, vledPersonId: 77, requestId: 2 }));
  expect(screen.queryByTestId('fever-sheet')).toBeNull();

  await press('take-reading');
  await press('confirm-reading');
  expect(post).toHaveBeenCalledTimes(1);
  // The reading belongs to the member selected at Confirm; the first one was registered but gets
  // no row.
  expect(fevers()).toEqual([]);
  expect(Stored.Fever.findAllByAppPersonId('B2')).toHaveLength(1);
});

describe('a sheet left open across a boundary files its reading under the time of Confirm', () => {
  // Picks the named fields of each record as a plain array, in the order given, so that rows can
  // be compared with the short tables below.
  const rowsOf = (list: StoredRecord<object>[], fields: string[]) => list.map((r) => fields.map((f) => (r.payload as Record<string, unknown>)[f]));

  // Each case saves one reading at first, opens the sheet again at opened and confirms at
  // confirmed. Were the opening time used, the pulse reading of 08:05 would land in slot 1 and
  // raise its counter to 2 instead of starting slot 2.
  test.each([
    {
      name: 'pulse oximetry across 08:00',
      type: 'P',
      Route: PulseOxymeterTakeReading,
      first: new Date(2024, 4, 2, 7, 0),
      opened: new Date(2024, 4, 2, 7, 55),
      confirmed: new Date(2024, 4, 2, 8, 5),
      // The rows are read through functions because this table is built before any test has opened
      // its database.
      daily: () => rowsOf(Stored.PulseOxymeter.Daily.findDatesByPerson('A1'), ['date', 'timeslot', 'counter']),
      monthly: () => rowsOf(Stored.PulseOxymeter.Monthly.findDatesByPerson('A1'), ['startDateOfMonth', 'timeslot']),
      days: [
        ['2024-05-02', 1, 1],
        ['2024-05-02', 2, 1],
      ],
      months: [
        ['01/05/2024', 1],
        ['01/05/2024', 2],
      ],
    },
    {
      name: 'temperature across midnight at the month end',
      type: 'F',
      Route: FeverTakeReading,
      first: new Date(2024, 4, 31, 23, 0),
      opened: new Date(2024, 4, 31, 23, 55),
      confirmed: new Date(2024, 5, 1, 0, 5),
      daily: () => rowsOf(Stored.Fever.Daily.findDatesByPerson('A1'), ['date', 'timeslot', 'counter']),
      monthly: () => rowsOf(Stored.Fever.Monthly.findDatesByPerson('A1'), ['startDateOfMonth', 'feverDays']),
      days: [
        ['2024-05-31', 4, 1],
        ['2024-06-01', 1, 1],
      ],
      months: [
        ['01/05/2024', 1],
        ['01/06/2024', 1],
      ],
    },
  ])('$name', async ({ type, Route, first, opened, confirmed, daily, monthly, days, months }) => {
    // only the clock is fixed: the sheets' waits and the database run as usual
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    // The finally block brings back the real clock even when an expectation fails; otherwise later
    // tests would run on the fixed date.
    try {
      jest.setSystemTime(first);
      seed(true, [{ type, id: 3 }]);
      render(<Route navigation={navigation() as never} route={{ key: 'k', name: 'Route' } as never} />);
      await act(async () => undefined);
      await press('device-0');
      await press('take-reading');
      await press('confirm-reading');
      await press('dismiss-button');

      jest.setSystemTime(opened);
      // The device is still selected from the first reading, so the sheet opens without choosing
      // it again.
      await press('take-reading');
      jest.setSystemTime(confirmed);
      await press('confirm-reading');
      // The default sort compares the rows as joined text. That suffices here, as date and slot
      // come first, and it frees the check from the order the database returns.
      expect(daily().sort()).toEqual(days);
      expect(monthly().sort()).toEqual(months);
    } finally {
      jest.useRealTimers();
    }
  });
});
