/*
 * Mounts the dashboard with fake storage, server, sync and alert modules and checks its tiles,
 * permission handling, texts, back key and doctor's view. `show` renders it under an app context
 * with a fake navigation object, whose `focus` plays the screen's return to the front. Permission
 * answers and opened pages are kept in objects shared with the Node versions of the platform
 * modules, so tests change those in place.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue } from '../../../app/AppContext';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { LocalStorage } from '../../../data/localStorage';
import { ApiService } from '../../../server/api';
import { english, Localization } from '../../../texts';
import { hindi } from '../../../texts/hindi';
import { tamil } from '../../../texts/tamil';
import { DashBoard } from '../DashBoard';
// Under Node the permission answers are settable.
const { permissionState } = require('../../../platform/permissions') as typeof import('../../../platform/permissions.node');
// Under Node the browser records the pages it was asked to open.
const { openedPages } = require('../../../platform/browser') as typeof import('../../../platform/browser.node');

/**
 * The store mock reads both arrays at call time, so a test can change the family even after the
 * screen is mounted.
 */
let mockFemales: any[] = [];
let mockPersons: any[] = [];
jest.mock('../../../data/stored', () => ({
  Stored: { Person: { findFemale: () => mockFemales, findAll: () => mockPersons } },
}));
// `checkStatus` has an answer from the start. `fetchVideoUrls` gets its default in `beforeEach`,
// and `share` is given a result by the tests that use it.
jest.mock('../../../server/api', () => ({
  ApiService: { fetchVideoUrls: jest.fn(), checkStatus: jest.fn(async () => ({})), share: jest.fn() },
}));
jest.mock('../../../sync/syncService', () => ({
  SyncService: {
    syncUnSyncedVitals: jest.fn(),
    syncConditions: jest.fn(async () => undefined),
    fetchReportStatus: jest.fn(async () => undefined),
    syncDrSpecs: jest.fn(async () => undefined),
  },
}));
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));

const api = ApiService as unknown as { fetchVideoUrls: jest.Mock; checkStatus: jest.Mock; share: jest.Mock };

/**
 * Collects the listeners the screen registers and runs them when a test calls `focus()`. Mounting
 * alone fires none of them. The event name is ignored and unsubscribing does nothing, so a
 * listener stays in the list once added.
 */
function fakeNavigation() {
  const focus: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    openDrawer: jest.fn(),
    addListener: (_e: 'focus', fn: () => void) => {
      focus.push(fn);
      return () => undefined;
    },
    focus: () => act(async () => focus.forEach((fn) => fn())),
  };
}

/**
 * The default user has `vledPersonId` 7, the same id as Zoe in the doctor's view tests.
 * `validateSession` is laid over the default actions so that its calls can be counted.
 */
async function show(userInfo: Record<string, unknown> = { vledPersonId: 7 }) {
  const navigation = fakeNavigation();
  const validateSession = jest.fn();
  render(
    <AppContext.Provider value={{ state: { userInfo }, actions: { ...defaultAppContextValue.actions, validateSession } }}>
      <DashBoard navigation={navigation as never} route={{} as never} />
    </AppContext.Provider>,
  );
  await act(async () => undefined);
  return { navigation, validateSession };
}

/**
 * The press area and play mark inside a tile also have ids starting with 'tile-'. Filtering them
 * out leaves one id for each tile, in the order drawn.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^tile-/).map((t) => t.props.testID).filter((id: string) => !['tile-press', 'tile-play'].includes(id));

beforeEach(() => {
  mockFemales = [];
  mockPersons = [];
  // `fetchVideoUrls` is reset in full because a test may queue a rejection; the default answer is
  // an empty table, meaning no videos.
  api.fetchVideoUrls.mockReset().mockResolvedValue({});
  api.checkStatus.mockClear();
  (showBlockingAlert as jest.Mock).mockClear();
  // The fields are assigned on the existing object because the permission module holds that same
  // object. A new object in its place would not reach the screen.
  Object.assign(permissionState, { postNotifications: 'not-needed', settingsOpened: 0 });
});

test('seven tiles without a woman of ten; the menstrual tile second once one qualifies at a focus', async () => {
  mockFemales = [{ payload: { gender: 'F', dob: '01/01/2020' } }];
  const { navigation } = await show();
  expect(tileIds()).toEqual([
    'tile-Medical Reports', 'tile-BloodSugar', 'tile-BloodPressure', 'tile-Fever', 'tile-Pulse', 'tile-Health History', 'tile-Share',
  ]);
  // Changing the array causes no render by itself; the focus listener makes the screen read the
  // women again. The extra tile lands at index 1, and the count goes from seven to eight.
  mockFemales = [{ payload: { gender: 'F', dob: '01/01/1990' } }];
  await navigation.focus();
  expect(tileIds()[1]).toBe('tile-Menstrual Cycle');
  expect(tileIds()).toHaveLength(8);
});

test('videos attach to their tiles; a failed fetch is tried again at the next focus', async () => {
  // The fetch on mount takes the queued rejection and the first focus takes the lasting answer.
  // The second focus must not fetch again, hence two calls after three chances. One key, 'Fever',
  // gives one play mark.
  api.fetchVideoUrls.mockRejectedValueOnce({ code: 'NoInternet' }).mockResolvedValue({
    Fever: [{ language: 'English', language_locale: 'EN', videoId: 'AAAAAAAAAAA' }],
  });
  const { navigation } = await show();
  expect(screen.queryByTestId('tile-play')).toBeNull();
  await navigation.focus();
  expect(screen.getAllByTestId('tile-play')).toHaveLength(1);
  await navigation.focus();
  expect(api.fetchVideoUrls).toHaveBeenCalledTimes(2);
});

test('a tile press checks the session, opens its screen, then sends one device-status request', async () => {
  const { navigation, validateSession } = await show();
  // Index 3 is the fever tile: reports, blood sugar and blood pressure come before it. This holds
  // because `mockFemales` is empty, so no menstrual tile shifts the rest.
  await act(async () => fireEvent.press(screen.getAllByTestId('tile-press')[3]));
  expect(validateSession).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('FeverTakeReading');
  expect(api.checkStatus).toHaveBeenCalledTimes(1);
});

test('share with the notification permission refused shows the alert and no picker', async () => {
  permissionState.postNotifications = 'refused';
  await show();
  // Index 6 is the last of the seven tiles, Share.
  await act(async () => fireEvent.press(screen.getAllByTestId('tile-press')[6]));
  expect(showBlockingAlert).toHaveBeenCalledWith('', expect.stringMatching(/^Turn on app notifications/), [
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Continue' }),
  ]);
  // The buttons are the third argument of the alert, and index 1 is Continue. Pressing it raises
  // `settingsOpened` from 0 to 1.
  (showBlockingAlert as jest.Mock).mock.calls[0][2][1].onPress();
  expect(permissionState.settingsOpened).toBe(1);
  expect(screen.queryByTestId('member-picker-main')).toBeNull();
  // The permission changes without a new mount, so the second press passes only if the screen asks
  // for it again on every press.
  permissionState.postNotifications = 'granted';
  await act(async () => fireEvent.press(screen.getAllByTestId('tile-press')[6]));
  expect(screen.getByTestId('member-picker-main')).toBeTruthy();
});

test.each([
  ['Hindi, whose table has words for it, by them', hindi, hindi.Dashboard.SCAN_QR],
  ['Tamil, whose table has none, in English', tamil, 'Scan QR'],
])('the Scan QR button is named in %s', async (_name, table, name) => {
  // The language is set before mounting, so the first render already uses the table. It is shared
  // by the whole module, so `finally` puts English back even when the expectation throws;
  // otherwise later tests would run in the wrong language.
  Localization.setLanguage(table);
  try {
    await show();
    expect(screen.getByRole('button', { name })).toBeTruthy();
  } finally {
    Localization.setLanguage(english);
  }
});

test('the hardware back key does nothing on the dashboard', async () => {
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  await show();
  // React Native asks back handlers in reverse order of registration, so the last one added is the
  // one to test. Returning true reports the press as handled, which keeps the default action from
  // running.
  const handler = spy.mock.calls[spy.mock.calls.length - 1][1];
  expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
});

describe("the doctor's view", () => {
  const zoe = { _id: 1, status: true, payload: { appPersonId: '42P1', firstName: 'Zoe', lastName: 'Rao', personType: 'PR', relationship: 'SL', vledPersonId: 7, vledDeviceRegistrationId: 42 } };
  const mark = { _id: 2, status: true, payload: { appPersonId: '42P2', firstName: 'Mark', lastName: 'Rao', personType: 'DE', relationship: 'SN', vledPersonId: 8, vledDeviceRegistrationId: 42 } };
  const anna = { _id: 3, status: true, payload: { appPersonId: '42P3', firstName: 'Anna', lastName: 'Rao', personType: 'DE', relationship: 'DG', vledPersonId: 9, vledDeviceRegistrationId: 42 } };
  const mainButton = () => screen.getByTestId('member-picker-main');

  /** Opens the picker on the stored family and presses View for the member at `position`. */
  async function view(position: number) {
    await show();
    fireEvent.press(screen.getByTestId('doctor-view'));
    fireEvent.press(screen.getByTestId(`person-${position}`));
    await act(async () => fireEvent.press(mainButton()));
  }

  beforeEach(async () => {
    api.share.mockReset();
    // The array is emptied in place because the browser module pushes to this same array.
    openedPages.length = 0;
    // Mark is stored first and the primary person second, so the tests can tell the picker's order
    // from the stored order.
    mockPersons = [mark, zoe, anna];
    // Without this, a number stored by one test would still be there for the next.
    await LocalStorage.delete('mobile');
  });

  test('sends the chosen member with the stored number and opens the page', async () => {
    await LocalStorage.set('mobile', '9111111111');
    api.share.mockResolvedValue({ webUrl: 'https://doctor.example/view/1' });
    // Position 2 is Mark, though he is at index 0 of the stored list. The request below therefore
    // carries his ids, 42P2 and 8.
    await view(2);
    expect(api.share).toHaveBeenCalledWith({
      vledDeviceRegistrationId: 42, appPersonId: '42P2', VLedPersonId: 8, personType: 'DE', relationship: 'SN',
      countryCode: 91, ToMobileNo: '9111111111', RequestType: 'V',
    });
    expect(openedPages).toEqual(['https://doctor.example/view/1']);
  });

  test.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['no address at all', undefined],
  ])('%s opens nothing', async (_name, webUrl) => {
    // The server call succeeds in each row; it is the returned address that is not opened. This
    // happens silently, which the check for no alert confirms.
    api.share.mockResolvedValue({ webUrl });
    await view(0);
    expect(openedPages).toEqual([]);
    expect(showBlockingAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['no connection', { code: 'NoInternet' }, 'Please connect to internet to get the share Url'],
    ['a time-out', { code: 'TimedOut' }, 'Try again after sometime'],
    ['a server message', { errorMessage: 'Person unknown' }, 'Person unknown'],
  ])('%s shows its alert and leaves the sheet open', async (_name, error, message) => {
    // The first two rows are told apart by `code` and get fixed texts, while an `errorMessage` is
    // shown word for word. The main button is looked up afterwards because its presence means the
    // user can press View again.
    api.share.mockRejectedValue(error);
    await view(0);
    expect(showBlockingAlert).toHaveBeenCalledWith('Error', message, [{ text: 'OK' }]);
    expect(mainButton()).toBeTruthy();
  });
});
