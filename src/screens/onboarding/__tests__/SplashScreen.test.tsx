/*
 * Checks when the splash screen moves on, driven by the userInfo that a context provider hands it.
 * Both tests mount with null and then re-render the same tree, so the screen sees its value change
 * and is not mounted afresh.
 */
import { render } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue, type UserInfo } from '../../../app/AppContext';
import { launchSplashForTests } from '../../../platform/launchSplash.node';
import { SplashScreen } from '../SplashScreen';

function renderWith(userInfo: UserInfo | null, navigate: jest.Mock) {
  const tree = (u: UserInfo | null) => (
    <AppContext.Provider value={{ ...defaultAppContextValue, state: { userInfo: u } }}>
      <SplashScreen navigation={{ navigate }} />
    </AppContext.Provider>
  );
  const view = render(tree(userInfo));
  return { update: (u: UserInfo | null) => view.rerender(tree(u)) };
}

it('decides only on the loaded record, not on the value it mounted with, and hides the launch picture', () => {
  const navigate = jest.fn();
  // The counter belongs to the imported module, so the test compares with its value beforehand and
  // not with zero.
  const hiddenBefore = launchSplashForTests.hidden;
  const { update } = renderWith(null, navigate);
  expect(navigate).not.toHaveBeenCalled();
  expect(launchSplashForTests.hidden).toBe(hiddenBefore);

  update({ appPersonId: '3P1', vledPersonId: 8 });
  // Comparing the whole call list also proves that it navigated just once.
  expect(navigate.mock.calls).toEqual([['TwoStepAuthentication', undefined]]);
  expect(launchSplashForTests.hidden).toBe(hiddenBefore + 1);
});

it('a start that never loads the record leaves the splash standing', () => {
  const navigate = jest.fn();
  const { update } = renderWith(null, navigate);
  update(null);
  expect(navigate).not.toHaveBeenCalled();
});
