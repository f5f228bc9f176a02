/*
 * Runs the registration profile screen against a real database in a temporary directory, while the
 * server, sync, network state, alert and toast are mocked. A test fills the form, presses Save and
 * then compares three things: the stored record, the posted person and what the user is shown. The
 * expected path is to store first, then post, then write the server's answer into the same record,
 * so a failure after the first step leaves one unsynced record to retry. All tests share the one
 * open database and depend on the table being emptied before each of them.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue } from '../../../app/AppContext';
import { Database, openDatabase } from '../../../data/database';
import { Stored } from '../../../data/stored';
import { logger } from '../../../platform/logger.node';
import { isConnected } from '../../../platform/netInfo';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { ApiService } from '../../../server/api';
import { english } from '../../../texts';
import { showToast } from '../../../ui/toast';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('../../../server/api', () => ({ ApiService: { postPersonProfile: jest.fn() } }));
jest.mock('../../../sync/syncService', () => ({ SyncService: { persons: { sync: jest.fn(async () => undefined) } } }));
jest.mock('../../../platform/netInfo', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../../../ui/toast', () => ({ showToast: jest.fn() }));

const post = ApiService.postPersonProfile as unknown as jest.Mock;
const toast = showToast as jest.Mock;
const alert = showBlockingAlert as jest.Mock;

beforeAll(async () => {
  // A new directory for each run keeps records of an earlier run out. The database is opened once,
  // since clearing the table is enough between tests.
  await openDatabase({ directory: mkdtempSync(join(tmpdir(), 'profile-')), key: 'testkey1' });
});

/**
 * Wraps the callback read in a promise, so that tests can await the records as they are at that
 * moment.
 */
function stored(): Promise<any[]> {
  return new Promise((resolve) => Database.Person.findAll(null, (_e, list) => resolve(list)));
}
const clear = () => new Promise<void>((resolve) => Database.Person.deleteAllData(() => resolve()));

beforeEach(async () => {
  // The tests count records, so one left over from the test before would break their lengths.
  await clear();
  post.mockReset();
  toast.mockReset();
  alert.mockReset();
  // Set again for each test because the offline test switches the answer to false for every later
  // call.
  (isConnected as jest.Mock).mockResolvedValue(true);
});

/**
 * The signed-in state holds only device data and the mobile number, no person, so the form starts
 * as that of a new primary user.
 */
async function showRegistration() {
  const onPrimaryUserCreatedOrModified = jest.fn();
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  render(
    <AppContext.Provider
      value={{
        state: { userInfo: { deviceUniqueId: 'dev-1', deviceRegistrationId: 42, mobileNo: '9800098000' } },
        actions: { ...defaultAppContextValue.actions, onPrimaryUserCreatedOrModified },
      }}
    >
      <ProfileScreen navigation={navigation as never} route={{ params: { isRegistration: true } } as never} />
    </AppContext.Provider>,
  );
  await act(async () => undefined);
  return { navigation, onPrimaryUserCreatedOrModified };
}

async function fillAndSave(dob: [string, string, string]) {
  fill(dob);
  await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
}

/**
 * Kept apart from the press so that the double-press test can send both presses itself.
 */
function fill(dob: [string, string, string]) {
  fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Asha');
  fireEvent.press(screen.getByTestId('profile-gender-F'));
  fireEvent.changeText(screen.getByTestId('profile-dob-day'), dob[0]);
  fireEvent.changeText(screen.getByTestId('profile-dob-month'), dob[1]);
  fireEvent.changeText(screen.getByTestId('profile-dob-year'), dob[2]);
  fireEvent.press(screen.getByTestId('profile-blood-group'));
  // List items are addressed by position: item 4 must be B+, and item 17 of the state list below
  // must be KL, as the post test expects. Reordering either list breaks these tests.
  fireEvent.press(screen.getByTestId('profile-blood-group-item-4'));
  fireEvent.press(screen.getByTestId('profile-home-state'));
  fireEvent.press(screen.getByTestId('profile-home-state-item-17'));
  fireEvent.press(screen.getByTestId('profile-terms'));
}

describe('registration profile', () => {
  // The first two dates do not exist, as April has 30 days and 2001 is not a leap year. The third
  // is a real date and must fail on age alone, with a different text.
  it.each([
    ['31 April', ['31', '04', '2000'], english.Profile.DOB_INVALID],
    ['29 February in a common year', ['29', '02', '2001'], english.Profile.DOB_INVALID],
    ['an age under 16', ['01', '01', '2020'], english.Profile.DOB_PROFILE],
  ])('%s is refused with its text and nothing is stored or posted', async (_name, dob, message) => {
    await showRegistration();
    await fillAndSave(dob as [string, string, string]);
    expect(toast).toHaveBeenCalledWith(message, { long: true });
    expect(await stored()).toHaveLength(0);
    expect(post).not.toHaveBeenCalled();
  });

  it('a profile that cannot be stored is logged by the kind of failure, not by what was typed', async () => {
    // The error text deliberately carries a name and a birth date. The exact log line expected
    // below holds only the error's name, so neither value may reach the log.
    const save = jest.spyOn(Stored.Person, 'save').mockImplementation(() => {
      throw new Error('NOT NULL constraint failed on Asha, 05/03/1990');
    });
    // Emptied first, because the whole log is compared and not just its last line.
    logger.clear();
    try {
      await showRegistration();
      await fillAndSave(['05', '03', '1990']);
    } finally {
      // Restored even when the test fails, since later tests need the real save.
      save.mockRestore();
    }
    expect(post).not.toHaveBeenCalled();
    expect(logger.lines()).toEqual(['error The profile could not be stored {"error":"Error"}']);
  });

  it('a new primary user is stored, posted once, marked synced and welcomed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The post stays open until answer is called, which gives the second press a request to
    // collide with.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation, onPrimaryUserCreatedOrModified } = await showRegistration();
    await fillAndSave(['05', '03', '1990']);
    // A second press while the post runs must not post again.
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    await act(async () => answer({ syncStatus: true, vledPersonId: 900, velantoId: 1234567890, requestId: 2 }));
    expect(post).toHaveBeenCalledTimes(1);
    // The registration flag is still true in what is posted. It turns false in the stored record
    // only after the server has answered, as checked below.
    expect(post.mock.calls[0][0]).toMatchObject({ firstName: 'Asha', dob: '05/03/1990', bloodGroup: 'B+', homeState: 'KL', personType: 'PR', vledDeviceRegistrationId: 42, existingUserRegistrationInProgress: true, termsAndCondition: true });
    const [record] = await stored();
    expect(record.status).toBe(true);
    expect(record.payload).toMatchObject({ vledPersonId: 900, velantoId: 1234567890, requestId: 2, existingUserRegistrationInProgress: false });
    // Only the last call is checked, as the root must end up with the person that carries the
    // server's ID.
    expect(onPrimaryUserCreatedOrModified).toHaveBeenLastCalledWith(expect.objectContaining({ vledPersonId: 900 }));
    await act(async () => fireEvent.press(screen.getByTestId('registration-set-pin')));
    expect(navigation.navigate).toHaveBeenCalledWith('TwoStepAuthentication');
  });

  it('two presses of Register in one moment store and post one person', async () => {
    post.mockResolvedValue({ syncStatus: true, vledPersonId: 900, requestId: 2 });
    await showRegistration();
    fill(['05', '03', '1990']);
    // Both presses share one act, so no new render comes between them. A button that is merely
    // drawn as disabled would come too late to stop the second one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    expect(await stored()).toHaveLength(1);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a failed post leaves the record unsynced for retry; a second press posts the same person again', async () => {
    post.mockRejectedValueOnce({ ErrorMessage: 'Duplicate person' }).mockResolvedValueOnce({ syncStatus: true, vledPersonId: 901, requestId: 2 });
    await showRegistration();
    await fillAndSave(['05', '03', '1990']);
    const [record] = await stored();
    expect(record.status).toBe(false);
    // The request ID is still 1 after the failure. The successful tests take over the 2 that the
    // server returns.
    expect(record.payload.requestId).toBe(1);
    expect(toast).toHaveBeenCalledWith('Duplicate person', { long: true });
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    const after = await stored();
    expect(after).toHaveLength(1);
    // The same appPersonId in both posts shows that the retry reuses the stored person. A new one
    // would leave two records behind.
    expect(post.mock.calls[1][0].appPersonId).toBe(record.payload.appPersonId);
    expect(after[0]).toMatchObject({ status: true, payload: { vledPersonId: 901 } });
  });

  it('without a network the record is stored and the retry alert offers to post again', async () => {
    // Stays false for the whole test, so neither the first attempt nor a repeated check can reach
    // the server.
    (isConnected as jest.Mock).mockResolvedValue(false);
    await showRegistration();
    await fillAndSave(['05', '03', '1990']);
    expect(await stored()).toHaveLength(1);
    expect(post).not.toHaveBeenCalled();
    // The second argument of the alert is its message.
    expect(alert.mock.calls[0][1]).toBe(english.Profile.INTERNET_DOWN);
  });
});
