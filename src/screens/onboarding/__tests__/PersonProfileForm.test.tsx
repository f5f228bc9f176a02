/*
 * Mounts the person form inside an app context, types into its boxes by test ID and checks border
 * colours, shown texts, the disabled state and the callbacks. Most of the setup sits in showForm,
 * which also returns the jest functions given to the form, so a test can prove that a step did not
 * happen as well as that it did. The toast mock and the camera and permission doubles are
 * module-level and shared between tests: the toast is reset before each one, while the picture
 * tests set the camera permission themselves before rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue } from '../../../app/AppContext';
import { testCamera } from '../../../platform/camera.node';
import { permissionState } from '../../../platform/permissions.node';
import { english } from '../../../texts';
import { showToast } from '../../../ui/toast';
import { PersonProfileForm } from '../PersonProfileForm';
import { personFields } from '../../../data/schemas';
import { stopsAtServerLimit } from '../../../../backend/testing';

// The member test depends on this state code: a form without a person of its own takes over 'TN'
// and shows it as the TAMIL_NADU text.
jest.mock('../../../data/stored', () => ({
  Stored: { Person: { findPrimary: () => ({ payload: { homeState: 'TN' } }) } },
}));
jest.mock('../../../ui/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
const RED = '#FF5733';

/**
 * Style props may be nested arrays with falsy entries, so they are flattened and filtered before
 * merging. Later entries override earlier ones, as in React Native. Without a border colour the
 * result is undefined, which also satisfies the "not red" checks.
 */
function borderOf(testID: string): string | undefined {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean);
  // The leading empty object receives the merge, so the component's own style objects stay
  // unchanged and an empty list gives undefined rather than an exception.
  return Object.assign({}, ...style).borderColor;
}

/**
 * The caller's props are spread last and can replace the defaults, onDone included. The returned
 * mocks are new on each call and need no reset.
 */
async function showForm(props: Partial<React.ComponentProps<typeof PersonProfileForm>> = {}) {
  const onDone = jest.fn();
  const validateSession = jest.fn();
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  render(
    <AppContext.Provider value={{ state: { userInfo: { deviceUniqueId: 'dev-1', deviceRegistrationId: 42 } }, actions: { ...defaultAppContextValue.actions, validateSession } }}>
      <PersonProfileForm navigation={navigation} buttonLabel="Save" onDone={onDone} {...props} />
    </AppContext.Provider>,
  );
  // An empty async act lets promises started on mount settle, so their state updates land before
  // the test touches the form.
  await act(async () => undefined);
  return { onDone, validateSession, navigation };
}

beforeEach(() => toast.mockReset());

describe('person form', () => {
  it('a failed Save marks the empty fields red, leaves filled date boxes white and shows the general message', async () => {
    const { onDone, validateSession } = await showForm({ primaryUser: true, person: {}, isRegistration: true });
    fireEvent.changeText(screen.getByTestId('profile-dob-day'), '05');
    fireEvent.changeText(screen.getByTestId('profile-dob-month'), '03');
    fireEvent.changeText(screen.getByTestId('profile-dob-year'), '1990');
    // Checked before the press, so that the red found later must come from the failed Save and not
    // from the first render.
    expect(borderOf('profile-first-name')).not.toBe(RED);
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(validateSession).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(english.Profile.ERROR_MESSAGE, { long: true });
    expect(borderOf('profile-first-name')).toBe(RED);
    expect(borderOf('profile-dob-day')).not.toBe(RED);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a date of birth too recent for the primary user turns the date boxes red while typing', async () => {
    await showForm({ primaryUser: true, person: {} });
    fireEvent.changeText(screen.getByTestId('profile-dob-day'), '01');
    fireEvent.changeText(screen.getByTestId('profile-dob-month'), '01');
    fireEvent.changeText(screen.getByTestId('profile-dob-year'), '2020');
    // Save is never pressed here, so the colour has to come from the change handlers alone.
    expect(borderOf('profile-dob-year')).toBe(RED);
  });

  it('refuses a twelfth inch and a digit in the last name as they are typed', async () => {
    await showForm({ primaryUser: true, person: {} });
    // '5.1' is accepted first to give the box a value to fall back on. A refused entry is dropped
    // as a whole: after '5.12' the height is still '5.1', and 'Ra0' leaves the last name empty
    // instead of cutting it to 'Ra'.
    fireEvent.changeText(screen.getByTestId('profile-height'), '5.1');
    fireEvent.changeText(screen.getByTestId('profile-height'), '5.12');
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Ra0');
    expect(screen.getByTestId('profile-height').props.value).toBe('5.1');
    expect(screen.getByTestId('profile-last-name').props.value).toBe('');
  });

  it.each([
    ['the primary user', true],
    ['a new member', false],
  ])('the boxes of %s stop where the server stops taking the field, the e-mail at 64', async (_who, primaryUser) => {
    await showForm({ primaryUser, person: primaryUser ? {} : undefined });
    const boxes = { 'profile-first-name': 'firstName', 'profile-last-name': 'lastName', 'profile-height': 'height', 'profile-weight': 'weight' };
    // The filter keeps the boxes whose maxLength does not fit the schema's limit. Comparing that
    // list with an empty one makes a failure print the box and field concerned.
    expect(Object.entries(boxes).filter(([id, field]) => !stopsAtServerLimit(personFields, field, screen.getByTestId(id).props.maxLength))).toEqual([]);
    expect(screen.getByTestId('profile-email').props.maxLength).toBe(64);
  });

  it('a member starts as spouse with the primary home state; unticking empties the state and opens the list', async () => {
    await showForm({ primaryUser: false });
    expect(screen.getByTestId('profile-relationship')).toHaveTextContent(english.Profile.SPOUSE, { exact: false });
    expect(screen.getByTestId('profile-home-state')).toHaveTextContent(english.State.TAMIL_NADU, { exact: false });
    expect(screen.getByTestId('profile-home-state').props.accessibilityState.disabled).toBe(true);
    // queryByTestId returns null for an absent element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('profile-terms')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-same-state'));
    expect(screen.getByTestId('profile-home-state')).toHaveTextContent(english.State.SELECT_STATE, { exact: false });
    expect(screen.getByTestId('profile-home-state').props.accessibilityState.disabled).toBe(false);
  });

  it('an unchanged stored primary keeps Save inactive until a value differs', async () => {
    const person = {
      appPersonId: '42P1', firstName: 'Asha', lastName: '', emailId: '', personPictureBase64String: '', dob: '05/03/1990',
      bloodGroup: 'O+', height: '', weight: '', homeState: 'KL', gender: 'F',
    };
    await showForm({ primaryUser: true, person });
    expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('profile-weight'), '61');
    expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(false);
  });

  it('in registration an unchanged valid profile opens PIN creation without a record', async () => {
    const person = {
      appPersonId: '42P1', firstName: 'Asha', lastName: '', emailId: '', personPictureBase64String: '', dob: '05/03/1990',
      bloodGroup: 'O+', height: '', weight: '', homeState: 'KL', gender: 'F', termsAndCondition: true,
    };
    // Compared with the stored primary above, this person has accepted the terms and the form runs
    // in registration, so Save responds although nothing was changed.
    const { onDone, navigation } = await showForm({ primaryUser: true, person, isRegistration: true });
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(navigation.navigate).toHaveBeenCalledWith('TwoStepAuthentication');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a picture that arrives after the form has gone is dropped', async () => {
    testCamera.permission = true;
    const { navigation } = await showForm({ primaryUser: true, person: {} });
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    // The form passes its own callback in the route parameters of the capture screen. The test
    // calls it directly in place of that screen.
    const { updateProfilePic } = navigation.push.mock.calls[0][1];
    expect(navigation.push.mock.calls[0][0]).toBe('CaptureImage');
    await act(async () => updateProfilePic('QUJD', 'p.png'));
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
    screen.unmount();
    // The callback outlives the form that created it, so a late call must be harmless after the
    // unmount.
    expect(() => updateProfilePic('REVG', 'q.png')).not.toThrow();
  });

  it('a refused camera permission opens the app settings instead', async () => {
    testCamera.permission = false;
    // The counter lives in a shared module object, so the test compares it with its earlier value
    // instead of a fixed number.
    const before = permissionState.settingsOpened;
    const { navigation } = await showForm({ primaryUser: true, person: {} });
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(permissionState.settingsOpened).toBe(before + 1);
    testCamera.permission = true;
  });
});
