/*
 * Checks the drawer menu: its entries and their order, the screens they push and the pause that
 * follows a push. `renderMenu` supplies a user, a countable `validateSession` and a fake
 * navigation object, and returns the mocks to check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue } from '../../../app/AppContext';
import { DrawerContent } from '../DrawerContent';

// The sheet is replaced by a plain text, so finding that text means it is open.
jest.mock('../../onboarding/ResetPin', () => {
  const { Text } = require('react-native');
  return { ResetPinModal: () => <Text>reset-pin-sheet</Text> };
});

function renderMenu(userInfo: Record<string, unknown> = { fullName: 'Zoe Rao' }) {
  const validateSession = jest.fn();
  const parent = { push: jest.fn() };
  // Screens are pushed on the parent navigator, so `getParent` returns the object whose `push` the
  // tests watch.
  const navigation = { closeDrawer: jest.fn(), navigate: jest.fn(), getParent: () => parent };
  render(
    <AppContext.Provider value={{ state: { userInfo }, actions: { ...defaultAppContextValue.actions, validateSession } }}>
      <DrawerContent navigation={navigation as never} />
    </AppContext.Provider>,
  );
  return { validateSession, push: parent.push, navigation };
}

// The clock is faked before each render so that the pause can be passed without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the seven entries in order, with the user name and the default avatar', () => {
  renderMenu();
  expect(screen.getByText('Zoe Rao')).toBeTruthy();
  expect(screen.getByTestId('drawer-default-avatar')).toBeTruthy();
  const titles = [
    'My Profile', 'Add Family Member', 'My Velanto ID', 'Update Family Member', 'Reset Pin', 'Change Language', 'Delete Account',
  ];
  titles.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
  // The titles above prove presence only; this list proves the order. Buttons without an id or
  // with another prefix are dropped first.
  expect(screen.getAllByRole('button').map((b) => b.props.testID).filter((id) => id?.startsWith('drawer-'))).toEqual([
    'drawer-UserProfile', 'drawer-VelantoAccountId', 'drawer-MyVelantoId', 'drawer-UpdateDependent',
    'drawer-ResetPin', 'drawer-PreferredLanguage', 'drawer-DeleteAccount',
  ]);
});

test.each([
  ['drawer-VelantoAccountId', 'VelantoAccountId', { isDependant: true }],
  ['drawer-PreferredLanguage', 'PreferredLanguage', { purpose: 'ChangeLanguage' }],
  ['drawer-MyVelantoId', 'MyVelantoId', undefined],
])('%s pushes its screen with its params', (testID, route, params) => {
  const { push } = renderMenu();
  fireEvent.press(screen.getByTestId(testID));
  expect(push).toHaveBeenCalledWith(route, params);
});

test('presses within 2000 ms of a push do nothing, not even a session check', async () => {
  const { push, validateSession } = renderMenu();
  fireEvent.press(screen.getByTestId('drawer-UpdateDependent'));
  fireEvent.press(screen.getByTestId('drawer-UpdateDependent'));
  fireEvent.press(screen.getByTestId('drawer-ResetPin'));
  expect(push).toHaveBeenCalledTimes(1);
  expect(validateSession).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('reset-pin-sheet')).toBeNull();
  // Moving the clock by the full 2000 ms ends the pause, and `act` applies any state change this
  // causes.
  await act(async () => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByTestId('drawer-ResetPin'));
  expect(screen.getByText('reset-pin-sheet')).toBeTruthy();
  // This press follows the Reset Pin press with no time between and still pushes, so opening the
  // sheet starts no pause. The three session checks belong to the first push, the sheet and this
  // push; the two ignored presses add none.
  fireEvent.press(screen.getByTestId('drawer-DeleteAccount'));
  expect(push).toHaveBeenLastCalledWith('DeleteAccount', undefined);
  expect(validateSession).toHaveBeenCalledTimes(3);
});
