/*
 * Covers the deletion of an account from the typed number to the sign-in screen. The flow runs in
 * a fixed order: the number must match, the sheet and then an alert ask for consent, the server
 * deletes the person, and after that the phone is emptied and the user removed. The fake alert
 * presses its last button at once, so a single press on the sheet runs the rest of the chain,
 * Retry included.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue } from '../../../app/AppContext';
import { clearStoredSessionToken } from '../../../data/credentials';
import { Database } from '../../../data/database';
import { LocalStorage } from '../../../data/localStorage';
import { removeEveryReportFile } from '../../../data/reportFiles';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { ApiService } from '../../../server/api';
import { HttpClient } from '../../../server/httpClient';
import { ToastHost } from '../../../ui/toast';
import { DeleteAccount, numberConfirms } from '../DeleteAccount';

// The fake wipe calls `done` without an error at once, which stands for success.
jest.mock('../../../data/database', () => ({
  Database: { Person: { deleteAllData: jest.fn((done?: (error?: unknown) => void) => done?.()) } },
}));
// The primary person has four fields, but the deletion request is expected to hold just three of
// them; `personType` is left out.
jest.mock('../../../data/stored', () => ({
  Stored: { Person: { findPrimary: () => ({ payload: { vledPersonId: 7, deviceId: 'dev-1', vledDeviceRegistrationId: 42, personType: 'PR' } }) } },
}));
jest.mock('../../../data/credentials', () => ({ clearStoredSessionToken: jest.fn(async () => undefined) }));
jest.mock('../../../data/reportFiles', () => ({ reportFilesOf: () => [], removeEveryReportFile: jest.fn(async () => undefined) }));
jest.mock('../../../server/api', () => ({ ApiService: { deletePerson: jest.fn() } }));
// The confirmation alert answers Yes.
jest.mock('../../../platform/systemAlert', () => ({
  showBlockingAlert: jest.fn((_t: string, _m: string, buttons: { onPress?: () => void }[]) => buttons[buttons.length - 1].onPress?.()),
}));

const deletePerson = ApiService.deletePerson as unknown as jest.Mock;
// Requests after the deletion must not carry the deleted account's session.
const forgetToken = jest.spyOn(HttpClient, 'forgetToken');

// The columns are the typed number, the user's own number, the stored number and the expected
// answer. Matching either known number is enough, so 9000000001 and 9111111111 both pass and
// 9222222222 fails. When both are missing there is nothing to compare with, and the typed number
// is accepted.
test.each([
  ['own number, with another stored after a link', '9000000001', '9000000001', '9111111111', true],
  ['the stored number', '9111111111', '9000000001', '9111111111', true],
  ['a third number', '9222222222', '9000000001', '9111111111', false],
  ['any number when none is known', '9222222222', undefined, null, true],
])('%s', (_name, typed, own, stored, expected) => {
  expect(numberConfirms(typed, own, stored)).toBe(expected);
});

/**
 * The user record holds 9000000001 while `beforeEach` stores 9111111111, so the tests can confirm
 * with either one and see which source was used.
 */
async function showScreen() {
  const onUserRemoved = jest.fn();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <AppContext.Provider value={{ state: { userInfo: { mobileNo: '9000000001' } }, actions: { ...defaultAppContextValue.actions, onUserRemoved } }}>
      <DeleteAccount navigation={navigation as never} route={{} as never} />
      <ToastHost />
    </AppContext.Provider>,
  );
  await act(async () => undefined);
  return { onUserRemoved, navigation };
}

beforeEach(async () => {
  deletePerson.mockReset();
  // `mockClear` forgets the calls but keeps the implementation. A full reset would remove the
  // callback call, and a wipe that waits for `done` would never finish.
  (Database.Person.deleteAllData as jest.Mock).mockClear();
  (clearStoredSessionToken as jest.Mock).mockClear();
  await LocalStorage.set('mobile', '9111111111');
});

test('nine digits keep the button inactive; a wrong number is refused', async () => {
  await showScreen();
  // Nine digits are one short, so the button is disabled. The ten digits typed next enable it, but
  // they match neither known number, so the toast appears and the sheet with 'delete-yes' never
  // opens.
  fireEvent.changeText(screen.getByTestId('delete-mobile'), '900000000');
  expect(screen.getByTestId('delete-account-button').props.accessibilityState?.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('delete-mobile'), '9222222222');
  fireEvent.press(screen.getByTestId('delete-account-button'));
  expect(screen.getByText('Not valid mobile number')).toBeTruthy();
  expect(screen.queryByTestId('delete-yes')).toBeNull();
});

test('a confirmed deletion wipes the phone, the user record and the session token, then opens sign-in', async () => {
  deletePerson.mockResolvedValue({});
  const setUserInfo = jest.spyOn(LocalStorage, 'setUserInfo');
  const { onUserRemoved, navigation } = await showScreen();
  fireEvent.changeText(screen.getByTestId('delete-mobile'), '9000000001');
  fireEvent.press(screen.getByTestId('delete-account-button'));
  // The asynchronous `act` waits for the chain behind this press: the alert's answer, the server
  // call, the wipe and the navigation.
  await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
  expect(showBlockingAlert).toHaveBeenCalledWith('', 'Are you sure you want to delete your account?', expect.any(Array));
  expect(deletePerson).toHaveBeenCalledWith({ vledPersonId: 7, deviceId: 'dev-1', vledDeviceRegistrationId: 42 });
  expect(Database.Person.deleteAllData).toHaveBeenCalled();
  expect(removeEveryReportFile).toHaveBeenCalled();
  // The user record is overwritten with an empty object.
  expect(setUserInfo).toHaveBeenCalledWith({});
  expect(clearStoredSessionToken).toHaveBeenCalled();
  expect(forgetToken).toHaveBeenCalled();
  expect(onUserRemoved).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('Auth');
});

test('a phone that cannot be emptied keeps the user until a retry has emptied it', async () => {
  deletePerson.mockResolvedValue({});
  const wipe = Database.Person.deleteAllData as jest.Mock;
  // The first round of attempts fails; the retry pressed on the alert succeeds.
  let calls = 0;
  // `calls` is raised before the comparison, so calls 1, 2 and 3 report an error and call 4
  // succeeds. The first round thus makes three attempts before the alert appears.
  wipe.mockImplementation((done?: (error?: unknown) => void) => done?.(++calls <= 3 ? new Error('disk full') : undefined));
  // The spy may already hold a call from the test before, and the count below has to start from
  // zero.
  const setUserInfo = jest.spyOn(LocalStorage, 'setUserInfo').mockClear();
  const { onUserRemoved, navigation } = await showScreen();
  fireEvent.changeText(screen.getByTestId('delete-mobile'), '9000000001');
  fireEvent.press(screen.getByTestId('delete-account-button'));
  await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
  expect(showBlockingAlert).toHaveBeenCalledWith('', 'Something happened. Please retry', [expect.objectContaining({ text: 'Retry' })]);
  // Three failed attempts plus one after Retry make four. The single calls below show that the
  // failed round neither cleared the record, removed the user nor navigated, and that the retry
  // did each of these once.
  expect(wipe).toHaveBeenCalledTimes(4);
  expect(setUserInfo).toHaveBeenCalledTimes(1);
  expect(onUserRemoved).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  // The normal wipe is put back by hand because `beforeEach` clears only the recorded calls and
  // would leave this implementation in place.
  wipe.mockImplementation((done?: (error?: unknown) => void) => done?.());
});

test('a deletion the server refuses changes nothing on the phone', async () => {
  deletePerson.mockRejectedValue({ code: 'NoInternet' });
  const { onUserRemoved, navigation } = await showScreen();
  // This is the stored number, not the one in the user record, so the refusal comes from the
  // server and not from the number check.
  fireEvent.changeText(screen.getByTestId('delete-mobile'), '9111111111');
  fireEvent.press(screen.getByTestId('delete-account-button'));
  await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
  expect(screen.getByText('Problem in deleting your account')).toBeTruthy();
  // The wipe must wait for the server's consent; run earlier, it would empty the phone while the
  // account still exists.
  expect(Database.Person.deleteAllData).not.toHaveBeenCalled();
  expect(onUserRemoved).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});
