import { Alert } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Database } from '../../data/database';
import { LocalStorage } from '../../data/localStorage';
import { COLLECTION_SCHEMAS } from '../../data/schemas';
import { findAllRecords } from '../../data/records';
import { Collections } from '../../data/schemas';
import { fileSystem } from '../../platform/fileSystem';
import { Push } from '../../platform/push.node';
import * as ready from '../databaseReady';
import { openTestDatabase, type TestDatabase } from '../../data/testing';
import { keyValueTesting } from '../../platform/keyValue.node';
import { appInfoForTests } from '../../platform/appInfo.node';
import { integrityForTests } from '../../platform/integrity.node';
import { ApiService } from '../../server/api';
import { SyncService } from '../../sync/syncService';
import { Localization, english, loadLanguageTable } from '../../texts';
import { setConnected } from '../../platform/netInfo.node';
import { tableLoaders } from '../../texts/tableLoaders';
import * as pageLanguage from '../../ui/pageLanguage';
import type { AppContextValue } from '../AppContext';
import { rootNavigator } from '../navigation/navigationRef';
import { AppRoot } from '../AppRoot';
import { verifyPin } from '../pinVerifier';

// Renders nothing and publishes the context value on the global object, which is how the tests
// reach state and actions. The modules are required inside the factory because Jest hoists this
// call above the imports.
jest.mock('../navigation/AppNavigator', () => {
  const { useContext: use } = jest.requireActual('react');
  const { AppContext: Ctx } = jest.requireActual('../AppContext');
  return {
    AppNavigator: () => {
      (globalThis as { __ctx?: unknown }).__ctx = use(Ctx);
      return null;
    },
  };
});
jest.mock('react-native-gesture-handler', () => ({ GestureHandlerRootView: jest.requireActual('react-native').View }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../../ui/fonts', () => ({ useAppFonts: () => ({ loaded: true, error: null }) }));

const ctx = () => (globalThis as { __ctx?: AppContextValue }).__ctx as AppContextValue;
const T = english.PreferredLanguage;

let db: TestDatabase;
let alerts: { title: string; message?: string; buttons: { text?: string; onPress?: () => void }[] }[];
let navigations: [string, object | undefined][];

/**
 * Thirty turns of the event loop let chains of several awaits finish, and act applies the state
 * updates they cause. Work that needs longer, such as removing files, is awaited with waitFor
 * instead.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
  });
}

/**
 * Sums over every schema, so a collection that a wipe leaves out shows up as a total above zero.
 */
function countAll(): number {
  let total = 0;
  for (const schema of COLLECTION_SCHEMAS) total += findAllRecords(schema.name).length;
  return total;
}

// Sets the defaults of a healthy start: an intact device, an accepted version and a valid session.
// A test overrides one of them by spying again before it calls start, since the checks run during
// the first render's effects.
beforeEach(async () => {
  db = await openTestDatabase();
  keyValueTesting.reset();
  Localization.setLanguage(english);
  integrityForTests.compromised = false;
  alerts = [];
  navigations = [];
  // Alerts are only recorded, so a test presses a button by calling its onPress, and a missing
  // button list becomes an empty array.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title: title ?? '', message: message ?? undefined, buttons: (buttons ?? []) as never });
  });
  // Keeps name and parameters as a pair, so a route opened without parameters is compared as, for
  // example, ['Auth', undefined].
  jest.spyOn(rootNavigator, 'navigate').mockImplementation((name, params) => void navigations.push([name, params]));
  jest.spyOn(rootNavigator, 'popToTop').mockImplementation(() => undefined);
  jest.spyOn(ApiService, 'verifyAppVersion').mockResolvedValue({ status: true } as never);
  jest.spyOn(ApiService, 'checkStatus').mockResolvedValue({} as never);
  jest.spyOn(SyncService, 'startSync').mockResolvedValue(undefined);
  jest.spyOn(SyncService.pushToken, 'sync').mockResolvedValue(undefined);
  jest.spyOn(SyncService, 'getHealthDeviceImages').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

/** Renders the root and lets its start run; unless `opened` is false, first waits for the database's start-up (files on disk too). */
async function start(stored?: object, { opened = true } = {}) {
  // The record must be in the store before rendering, because the start reads it from there.
  if (stored) await LocalStorage.set('UserInfo', stored);
  const view = render(<AppRoot />);
  // A test that holds the database back passes false, as waiting here for its pending promise
  // would never end.
  if (opened) await act(async () => void (await ready.databaseReady()));
  await flush();
  return view;
}

describe('start', () => {
  // The empty object differs from null: null means the record has not been loaded, while {} is a
  // loaded record without a user.
  it('a first install loads an empty record, writes it back and starts no sync', async () => {
    await start();
    expect(ctx().state.userInfo).toEqual({});
    expect(await LocalStorage.get('UserInfo')).toEqual({});
    expect(SyncService.startSync).not.toHaveBeenCalled();
  });

  // The converted record must accept 9753 and refuse 9754, so a verifier that takes any PIN would
  // fail. The server id 9 is what makes this start run its one sync.
  it('a stored plain PIN is converted at load and still unlocks', async () => {
    await start({ appPersonId: '5P1', vledPersonId: 9, pin: '9753', language: { name: 'KLINGON' } });
    const stored = (await LocalStorage.get('UserInfo')) as Record<string, unknown>;
    expect(stored).not.toHaveProperty('pin');
    expect(verifyPin(stored, '9753')).toBe(true);
    expect(verifyPin(stored, '9754')).toBe(false);
    expect(SyncService.startSync).toHaveBeenCalledTimes(1);
    expect(Localization.getLanguage()).toBe(english); // no table under that name: English stays
  });

  // Each row gives a label, a change to the healthy defaults and the alert text expected from it.
  // The version answer carries its description as JSON text keyed by language, from which the
  // English entry is shown.
  it.each([
    ['a compromised device', () => (integrityForTests.compromised = true), T.ROOTED_DEVICE],
    [
      'a negative version answer',
      () => jest.spyOn(ApiService, 'verifyAppVersion').mockResolvedValue({ status: false, description: '{"english":"Get the new one"}' } as never),
      'Get the new one',
    ],
  ])('%s blocks the start behind the update alert', async (_label, arrange, message) => {
    arrange();
    await start({ appPersonId: '5P1' });
    // A null record shows that the start stopped before loading the user, not merely that an alert
    // was put on top.
    expect(ctx().state.userInfo).toBeNull();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBe(message);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([T.CANCEL, T.UPDATE]);
    // With the store refusing to open, pressing the second button (update) must lead to a second
    // alert.
    appInfoForTests.storeOpens = false;
    act(() => alerts[0].buttons[1].onPress?.());
    await flush();
    expect(alerts[1].title).toBe(T.STORE_LINK_ERROR);
    expect(alerts[1].buttons).toHaveLength(1); // the dismiss button; without it Android shows none
    act(() => alerts[0].buttons[0].onPress?.());
    // Cancel leaves the app. The check is for more than zero because the exit counter is not reset
    // between the rows.
    expect(appInfoForTests.exits).toBeGreaterThan(0);
    // Restoring mocks does not touch this plain flag, so it is put back by hand for the tests that
    // follow.
    appInfoForTests.storeOpens = true;
  });

  // The last column counts all passes since the render: for the user with a server id, one at the
  // start plus one on reconnecting makes 2. Without that id neither happens.
  it.each([
    ['a user on the server', { vledPersonId: 9 }, 2],
    ['a user not yet on the server', { mobileNo: '9876543210' }, 0],
  ])('%s gets a sync pass when the network comes back', async (_label, stored, passes) => {
    await start(stored);
    // The connection is dropped first so that the next call is a real change from offline to
    // online.
    setConnected(false);
    setConnected(true);
    expect(SyncService.startSync).toHaveBeenCalledTimes(passes);
  });

  // In the second row the expected name is undefined, so the stored name falls back to ODIA. Its
  // table is refused, and then the texts stay English and the page gets no language, so the two
  // never disagree.
  it.each([
    ['whose table loads', () => undefined, 'TELUGU'],
    ['whose table cannot be fetched', () => jest.spyOn(tableLoaders, 'ODIA').mockRejectedValue(new Error('offline')), undefined],
  ])('a stored language %s sets the texts and the page language together', async (_label, arrange, shown) => {
    arrange();
    const marked = jest.spyOn(pageLanguage, 'showPageLanguage');
    const name = shown ?? 'ODIA';
    await start({ mobileNo: '9876543210', language: { name } });
    expect(Localization.getLanguage()).toBe(shown ? await loadLanguageTable(shown) : english);
    expect(marked).toHaveBeenLastCalledWith(shown);
    Localization.setLanguage(null);
  });

  // Malayalam is chosen first but its table is held back, while Kannada loads normally. Only the
  // later choice may set the record and the texts, and only one of the two may open the
  // introduction.
  it('of two language choices in quick succession the later one holds, even when its table arrives first', async () => {
    // The promise below assigns its resolver here when it is created, so the test decides when the
    // table arrives.
    let arrive: (table: never) => void = () => undefined;
    jest.spyOn(tableLoaders, 'MALAYALAM').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await start();
    act(() => ctx().actions.onLanguageSelected({ language: { name: 'MALAYALAM' } as never }));
    act(() => ctx().actions.onLanguageSelected({ language: { name: 'KANNADA' } as never }));
    await flush();
    // The overtaken table arrives after Kannada is in place; code that simply applied whatever
    // came last would switch to Malayalam here.
    arrive(require('../../texts/malayalam').malayalam as never);
    await flush();
    expect(ctx().state.userInfo?.language?.name).toBe('KANNADA');
    expect(Localization.getLanguage()).toBe(await loadLanguageTable('KANNADA'));
    expect(navigations.filter(([name]) => name === 'Introduction')).toHaveLength(1);
    Localization.setLanguage(null);
  });

  // A rejected check is not the same as a negative answer: only a reply with a false status blocks
  // the start.
  it('a version check that fails does not block the start', async () => {
    jest.spyOn(ApiService, 'verifyAppVersion').mockRejectedValue({ code: 'NoInternet' });
    await start({ mobileNo: '9876543210' });
    expect(ctx().state.userInfo).toEqual({ mobileNo: '9876543210' });
    expect(alerts).toHaveLength(0);
  });
});

describe('database and push token at start', () => {
  // Returns the tokens of all stored records, so comparing with a one-element array also proves
  // that no second record was added.
  const tokens = () => {
    try {
      return findAllRecords<{ token?: string }>(Collections.PushToken).map((r) => r.token);
    } catch {
      return []; // not open yet
    }
  };

  // The ready promise is held open by hand. Before it resolves, neither a loaded record nor a
  // stored token may exist; afterwards both must appear without a new render.
  it('touches the database and loads the user record only once the open has finished', async () => {
    Push.reset();
    let open!: (ok: boolean) => void;
    jest.spyOn(ready, 'databaseReady').mockReturnValue(new Promise<boolean>((resolve) => (open = resolve)));
    await start({ mobileNo: '9876543210' }, { opened: false });
    expect(ctx().state.userInfo).toBeNull();
    expect(tokens()).toEqual([]);
    await act(async () => open(true));
    await flush();
    expect(ctx().state.userInfo).toEqual({ mobileNo: '9876543210' });
    expect(tokens()).toEqual(['test-push-token']);
  });

  // Three starts share one store and database. The first finds a new token and uploads it, the
  // second finds it unchanged and leaves the count at 1, and the third replaces it and brings the
  // count to 2.
  it('a new or changed token is stored in one record and uploaded by its channel alone; the same token again changes nothing', async () => {
    Push.reset();
    const first = await start();
    expect(tokens()).toEqual(['test-push-token']);
    expect(SyncService.pushToken.sync).toHaveBeenCalledTimes(1);
    // Unmounted so that the next render is a fresh start and not a second root running beside the
    // first.
    first.unmount();

    await start();
    expect(SyncService.pushToken.sync).toHaveBeenCalledTimes(1);

    Push.token = 'renewed';
    await start();
    expect(tokens()).toEqual(['renewed']);
    expect(SyncService.pushToken.sync).toHaveBeenCalledTimes(2);
    // None of these starts has a stored server id, so no general sync covers for the token's own
    // upload.
    expect(SyncService.startSync).not.toHaveBeenCalled();
  });
});

describe('session taken over by another device', () => {
  // The registration id is what lets a check go to the server at all; without it the check returns
  // early.
  const registered = { deviceRegistrationId: 77, appPersonId: '77P1', vledPersonId: 4, mobileNo: '9876543210' };

  // Puts a record into three collections. The count is checked here so that a later total of zero
  // proves a wipe and not an empty beginning.
  function fillDatabase() {
    Database.Person.save({ appPersonId: '77P1', firstName: 'Asha', personType: 'PR' } as never);
    Database.PushToken.save('tok');
    Database.VitalsSyncStatus.save('2020', '2021,2022');
    expect(countAll()).toBeGreaterThanOrEqual(3);
  }
  /** A report with the app's plain copy of its file. */
  async function storeReportFile(): Promise<string> {
    const copy = `${fileSystem.reportsDirectory()}1700000000000.pdf`;
    await fileSystem.writeBase64(copy, 'JVBERi0=');
    Database.Document.save({ AppReportId: 1, ReportFile: copy });
    return copy;
  }

  // Three checks fail: one at set-up and two asked for through the context. Together they may
  // raise only one alert, and nothing is wiped until its button is pressed.
  it('shows one alert however many checks fail, then empties every collection, removes the report files and returns to sign-in', async () => {
    fillDatabase();
    const copy = await storeReportFile();
    // The code comes as text here and as a number in the next tests, since both forms count as an
    // invalid session.
    jest.spyOn(ApiService, 'checkStatus').mockRejectedValue({ errorCode: '5' });
    await start(registered);
    act(() => {
      ctx().actions.validateSession();
      ctx().actions.validateSession();
    });
    await flush();
    expect(ApiService.checkStatus).toHaveBeenCalledTimes(3);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: '', message: T.MULTI_DEVICE_LOGOUT });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([T.OKAY]);

    act(() => alerts[0].buttons[0].onPress?.());
    // the sign-out waits for the report files to be removed from the disk
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(countAll()).toBe(0);
    expect(await fileSystem.exists(copy)).toBe(false);
    expect(ctx().state.userInfo).toEqual({});
    expect(await LocalStorage.get('UserInfo')).toEqual({});
    expect(navigations).toEqual([['Auth', undefined]]);

    // Logged out: no registration left, so no further check reaches the server.
    act(() => ctx().actions.validateSession());
    await flush();
    expect(ApiService.checkStatus).toHaveBeenCalledTimes(3);
  });

  // The check passes on the record it read itself, so the alert can use that record's language
  // while the app's texts are still English.
  it('speaks the stored language even when the check answers before the start has restored it', async () => {
    jest.spyOn(ApiService, 'checkStatus').mockRejectedValue({ errorCode: 5 });
    // the version check is still out, so the start has not yet set the user's language
    jest.spyOn(ApiService, 'verifyAppVersion').mockReturnValue(new Promise(() => undefined));
    // The expected texts are taken from the language table itself, which does not change the
    // language in use.
    const hindi = (await loadLanguageTable('HINDI'))!.PreferredLanguage;
    await start({ ...registered, language: { name: 'HINDI' } });
    expect(Localization.getLanguage()).toBe(english);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ message: hindi.MULTI_DEVICE_LOGOUT });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([hindi.OKAY]);
  });

  // Pressing the button makes up to three attempts. With four failures prepared, the first press
  // uses three and ends in the error alert; the second press fails once more and then succeeds on
  // its next attempt.
  it('a wipe that keeps failing is retried, then reported, and the user stays until it succeeds', async () => {
    fillDatabase();
    jest.spyOn(ApiService, 'checkStatus').mockRejectedValue({ errorCode: 5 });
    // The real method is bound before the spy takes its place; looking it up inside the
    // replacement would call the spy again without end.
    const real = Database.Person.deleteAllData.bind(Database.Person);
    let failures = 4;
    const wipe = jest.spyOn(Database.Person, 'deleteAllData').mockImplementation((cb) => {
      if (failures-- > 0) return cb?.(new Error('disk I/O error'), undefined);
      return real(cb);
    });
    await start(registered);
    act(() => alerts[0].buttons[0].onPress?.());
    await flush();
    expect(wipe).toHaveBeenCalledTimes(3);
    expect(alerts).toHaveLength(2);
    expect(alerts[1]).toMatchObject({ message: english.Common.SOMETHING_WENT_WRONG });
    expect(countAll()).toBeGreaterThan(0);
    expect(navigations).toEqual([]);
    // The registration is still in the record, so a failed wipe leaves the user signed in beside
    // the remaining data.
    expect(ctx().state.userInfo).toMatchObject({ deviceRegistrationId: 77 });

    act(() => alerts[1].buttons[0].onPress?.());
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(countAll()).toBe(0);
    expect(navigations).toEqual([['Auth', undefined]]);
  });

  // Only the invalid-session code may sign a user out. Any other failure, a lost connection
  // included, must leave the session alone.
  it.each([
    ['another error code', { errorCode: 4 }],
    ['an error without a code', { ErrorMessage: 'x' }],
    ['a lost connection', { code: 'Disconnected' }],
  ])('%s is ignored', async (_label, error) => {
    jest.spyOn(ApiService, 'checkStatus').mockRejectedValue(error);
    await start(registered);
    expect(alerts).toHaveLength(0);
  });

  // The stored record has no registration id, so both the check at set-up and the requested one
  // stop before the server call.
  it('a new install sends no check', async () => {
    await start();
    act(() => ctx().actions.validateSession());
    await flush();
    expect(ApiService.checkStatus).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  // The two logins differ only in the waiting share. With one, the upload screen opens with the
  // file name taken from the end of the path, blood.pdf; without one, the route passed in is used.
  it('a PIN login opens a file shared into the app, else the given route', async () => {
    const { shareForTests } = jest.requireActual('../../platform/shareReceiver.node');
    jest.spyOn(SyncService, 'syncProfile').mockResolvedValue(undefined as never);
    await start({ appPersonId: '5P1', vledPersonId: 3 });
    shareForTests.item = { data: 'content://media/external/files/lab/blood.pdf', mimeType: 'application/pdf' };
    await act(() => ctx().actions.onPinValidated('DrawerLayout'));
    shareForTests.item = null;
    await act(() => ctx().actions.onPinValidated('DrawerLayout'));
    expect(navigations).toEqual([
      ['UploadDocument', { filePath: 'content://media/external/files/lab/blood.pdf', fileType: 'application/pdf', fileName: 'blood.pdf' }],
      ['DrawerLayout', undefined],
    ]);
  });

  // The route opens only after the profile sync has succeeded, so a rejection must leave the
  // navigation list empty.
  it('a failed profile look-up keeps the lock screen', async () => {
    jest.spyOn(SyncService, 'syncProfile').mockRejectedValue(new Error('no primary'));
    await start({ appPersonId: '5P1', vledPersonId: 3 });
    await act(() => ctx().actions.onPinValidated('DrawerLayout'));
    expect(navigations).toEqual([]);
  });

  // The new PIN is checked through verifyPin on the stored record, which must also keep the person
  // id it had before.
  it('a new PIN replaces any plain PIN by a verifier and records the e-mail', async () => {
    await start({ appPersonId: '5P1', vledPersonId: 3 });
    act(() => ctx().actions.onPinCreated('1593', 'a@b.in', 'DrawerLayout'));
    await flush();
    const stored = (await LocalStorage.get('UserInfo')) as Record<string, unknown>;
    expect(stored).toMatchObject({ appPersonId: '5P1', emailId: 'a@b.in' });
    expect(verifyPin(stored, '1593')).toBe(true);
    expect(navigations).toEqual([['DrawerLayout', undefined]]);
  });

  // An empty person object stands for an account without a profile. The language chosen before
  // registration must survive the merge into the record.
  it('a device registration without a profile opens the registration profile', async () => {
    await start({ language: { name: 'ENGLISH' } });
    act(() =>
      ctx().actions.onDeviceRegistered({ countryCode: 91, mobileNo: '9876543210', deviceUniqueId: 'u1', deviceRegistrationId: 12, person: {} }),
    );
    await flush();
    expect(navigations).toEqual([['Profile', { isRegistration: true }]]);
    expect(ctx().state.userInfo).toMatchObject({ deviceRegistrationId: 12, mobileNo: '9876543210', language: { name: 'ENGLISH' } });
  });

  // The person's fields and the registration data are merged over the stored record, and fullName
  // is built from the two names: Asha and Rao give "Asha Rao". The whole record is compared, so a
  // field lost or added on the way fails the test.
  it('a device registration of an account that has a profile takes the person in and opens the vitals restore', async () => {
    await start({ language: { name: 'ENGLISH' } });
    const person = { appPersonId: '12P1', vledPersonId: 30, firstName: 'Asha', lastName: 'Rao', velantoId: 'VL-1' };
    act(() => ctx().actions.onDeviceRegistered({ countryCode: 91, mobileNo: '9876543210', deviceUniqueId: 'u1', deviceRegistrationId: 12, person }));
    await flush();
    expect(navigations).toEqual([['VitalsRestore', undefined]]);
    expect(await LocalStorage.get('UserInfo')).toEqual({
      language: { name: 'ENGLISH' },
      ...person,
      countryCode: 91,
      mobileNo: '9876543210',
      deviceUniqueId: 'u1',
      deviceRegistrationId: 12,
      fullName: 'Asha Rao',
    });
  });
});
