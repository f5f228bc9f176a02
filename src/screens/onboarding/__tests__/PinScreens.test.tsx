/*
 * Checks PIN creation, PIN reset and the lock screen through what they hand to the app actions,
 * with the database, alert, toast and focus calls mocked. Each test renders one screen through
 * withApp and inspects the actions it returns: creation and reset end in onPinCreated, a
 * successful unlock in onPinValidated, both with the name of the next screen. The lock tests share
 * one verifier built from the PIN 2468.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue, type UserInfo } from '../../../app/AppContext';
import { makePinVerifier } from '../../../app/pinVerifier';
import { Database } from '../../../data/database';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { english } from '../../../texts';
import { focusOn } from '../../../ui/keys';
import { showToast } from '../../../ui/toast';
import { AppLockScreen } from '../AppLockScreen';
import { TwoStepAuthentication } from '../TwoStepAuthentication';

jest.mock('../../../data/database', () => ({ Database: { Person: { updateEmailByRelationShip: jest.fn() } } }));
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../../../ui/toast', () => ({ showToast: jest.fn() }));
// The rest of the module stays real, and only the focus call is replaced. beforeEach does not
// reset this mock, so a test that moves the focus earlier could change the counts in the Reset PIN
// test.
jest.mock('../../../ui/keys', () => ({ ...jest.requireActual('../../../ui/keys'), focusOn: jest.fn() }));

const toast = showToast as jest.Mock;
const alert = showBlockingAlert as jest.Mock;
const updateEmail = Database.Person.updateEmailByRelationShip as jest.Mock;

/**
 * The two PIN actions are fresh mocks on each call. onPinValidated returns a promise because the
 * lock screen stays busy until it settles.
 */
function withApp(userInfo: UserInfo, ui: React.ReactElement) {
  const actions = { ...defaultAppContextValue.actions, onPinCreated: jest.fn(), onPinValidated: jest.fn(async () => undefined) };
  render(<AppContext.Provider value={{ state: { userInfo }, actions }}>{ui}</AppContext.Provider>);
  return actions;
}

beforeEach(() => {
  toast.mockReset();
  alert.mockReset();
  updateEmail.mockReset();
});

describe('PIN creation', () => {
  // Each fireEvent is rendered before the next one, so the press sees both typed values.
  const enter = (pin: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('pin-new'), pin);
    fireEvent.changeText(screen.getByTestId('pin-confirm'), confirmation);
    fireEvent.press(screen.getByTestId('pin-create'));
  };

  // Each row breaks a single rule and keeps the other values valid, so the expected message can
  // only come from that rule. The e-mail is not typed: it comes from userInfo, and 'a@b' fails for
  // want of a dotted domain.
  it.each([
    ['a three-character PIN', '123', '123', 'a@b.in', english.TwoStepAuthentication.MUST_BE_OF_4_DIGITS],
    ['a confirmation that differs', '1234', '1243', 'a@b.in', english.TwoStepAuthentication.PIN_AND_CONFIRM_PIN_DID_NOT_MATCH],
    ['an invalid e-mail from the profile', '1234', '1234', 'a@b', english.TwoStepAuthentication.MUST_BE_A_VALID_EMAIL_FORMAT],
  ])('%s is refused and nothing is set or written', (_name, pin, confirmation, emailId, message) => {
    const actions = withApp({ emailId }, <TwoStepAuthentication navigation={{} as never} route={{ params: {} } as never} />);
    enter(pin, confirmation);
    expect(toast).toHaveBeenCalledWith(message, { long: true });
    expect(actions.onPinCreated).not.toHaveBeenCalled();
    expect(updateEmail).not.toHaveBeenCalled();
  });

  it('creation stores the e-mail on the primary person and hands the PIN on with the drawer next', () => {
    const actions = withApp({ emailId: 'asha@mail.in' }, <TwoStepAuthentication navigation={{} as never} route={{ params: {} } as never} />);
    enter('1234', '1234');
    // The mocked update never calls its callback, yet the toast and onPinCreated are still
    // expected below. Handing the PIN on therefore must not wait for the database to answer.
    expect(updateEmail).toHaveBeenCalledWith('asha@mail.in', 'SL', expect.any(Function));
    expect(toast).toHaveBeenCalledWith(english.TwoStepAuthentication.TOAST, { long: true });
    expect(actions.onPinCreated).toHaveBeenCalledWith('1234', 'asha@mail.in', 'DrawerLayout');
  });

  it('reset neither checks nor writes the e-mail and leads back to the lock screen', () => {
    // The malformed address shows that reset skips the e-mail check. It still reaches onPinCreated
    // unchanged.
    const actions = withApp({ emailId: 'not-an-address' }, <TwoStepAuthentication navigation={{} as never} route={{ params: { isReset: true } } as never} />);
    enter('4321', '4321');
    expect(updateEmail).not.toHaveBeenCalled();
    expect(actions.onPinCreated).toHaveBeenCalledWith('4321', 'not-an-address', 'AppLockScreen');
  });
});

describe('lock screen', () => {
  const userInfo = { ...makePinVerifier('2468') };

  it.each([
    ['a wrong PIN', '1357', english.LockScreen.ALERT],
    ['an empty field', '', english.LockScreen.ALERT_ERROR],
  ])('%s is refused with its alert', async (_name, entry, message) => {
    const actions = withApp(userInfo, <AppLockScreen navigation={{} as never} route={{} as never} />);
    fireEvent.changeText(screen.getByTestId('lock-pin'), entry);
    // The press hands back the promise of the unlock, so this act ends only when the entry has
    // been checked.
    await act(async () => fireEvent.press(screen.getByTestId('lock-login')));
    expect(alert).toHaveBeenCalledWith('', message, [{ text: 'OK' }]);
    expect(actions.onPinValidated).not.toHaveBeenCalled();
  });

  it('the right PIN, entered with the return key after a wrong one, unlocks', async () => {
    const actions = withApp(userInfo, <AppLockScreen navigation={{} as never} route={{} as never} />);
    fireEvent.changeText(screen.getByTestId('lock-pin'), '0000');
    await act(async () => fireEvent(screen.getByTestId('lock-pin'), 'submitEditing'));
    fireEvent.changeText(screen.getByTestId('lock-pin'), '2468');
    await act(async () => fireEvent(screen.getByTestId('lock-pin'), 'submitEditing'));
    // The single alert belongs to '0000'. The second submit must add none.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(actions.onPinValidated).toHaveBeenCalledWith('DrawerLayout');
  });

  it('the button stays inactive while the unlock refreshes the profile', async () => {
    // A placeholder until the mocked action runs and puts the real resolver here. The unlock then
    // stays pending until the test calls finish.
    let finish: () => void = () => undefined;
    const actions = withApp(userInfo, <AppLockScreen navigation={{} as never} route={{} as never} />);
    actions.onPinValidated.mockImplementation(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    fireEvent.changeText(screen.getByTestId('lock-pin'), '2468');
    // Pressed outside act: the press hands back the unlock that is still under way.
    fireEvent.press(screen.getByTestId('lock-login'));
    // Lets the PIN check advance as far as the pending action without waiting for the unlock to
    // end.
    await act(async () => undefined);
    expect(screen.getByTestId('lock-login').props.accessibilityState.disabled).toBe(true);
    // The return key does not go through the disabled button, so the screen itself has to ignore a
    // second unlock while one is running. The call count below stays at one.
    fireEvent(screen.getByTestId('lock-pin'), 'submitEditing');
    await act(async () => undefined);
    expect(actions.onPinValidated).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The button must become active again once the action settles, or a user who returns to this
    // screen could not log in.
    expect(screen.getByTestId('lock-login').props.accessibilityState.disabled).toBe(false);
  });

  it('Reset PIN is a button that opens the sheet of two buttons; Cancel closes it and gives the focus back to Reset PIN', () => {
    withApp(userInfo, <AppLockScreen navigation={{ push: jest.fn() } as never} route={{} as never} />);
    fireEvent.press(screen.getByRole('button', { name: english.LockScreen.FORGOT_PIN }));
    expect(screen.getByRole('button', { name: english.ResetPinModal.CONFIRM })).toBeTruthy();
    // Opening the sheet must not use focusOn, which leaves the one call counted below to Cancel.
    expect(focusOn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: english.ResetPinModal.CANCEL }));
    expect(screen.queryByTestId('reset-confirm')).toBeNull();
    expect(focusOn).toHaveBeenCalledTimes(1);
    // The first argument is the element itself, so its test ID proves that the focus goes to the
    // Reset PIN button.
    expect(jest.mocked(focusOn).mock.calls[0][0]).toMatchObject({ props: expect.objectContaining({ testID: 'lock-forgot' }) });
  });

  it('the verifier holds no plain PIN', () => {
    expect(JSON.stringify(userInfo)).not.toContain('2468');
  });
});
