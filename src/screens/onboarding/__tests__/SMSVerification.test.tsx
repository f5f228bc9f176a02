/*
 * Follows what happens after a one-time code has been accepted, with the server, sync, alert and
 * toast mocked. The helper verify types the code and lets the server's flags and the route
 * parameters decide the way: on to an account screen, or through device registration to
 * onDeviceRegistered. The helper link drives the same screen for a family member, where the code
 * is checked by another call and the member is then tied to the primary person. Mocked answers
 * must be in place before a helper runs, because both helpers carry the flow to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue } from '../../../app/AppContext';
import { ApiService } from '../../../server/api';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { SyncService } from '../../../sync/syncService';
import { english } from '../../../texts';
import { showToast } from '../../../ui/toast';
import { SMSVerification } from '../SMSVerification';

jest.mock('../../../server/api', () => ({
  ApiService: { sendOtp: jest.fn(), verifyOtp: jest.fn(), verifyOtpForVelantoId: jest.fn(), postDevice: jest.fn(), addDependant: jest.fn() },
}));
jest.mock('../../../sync/syncService', () => ({ SyncService: { syncPersonProfile: jest.fn() } }));
// These two IDs come back in the linking tests: 9 is the person whose profiles are refreshed, and
// 42 goes out with the link request.
jest.mock('../../../data/stored', () => ({
  Stored: { Person: { findPrimary: () => ({ payload: { vledPersonId: 9, vledDeviceRegistrationId: 42 } }) } },
}));
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../../../ui/toast', () => ({ showToast: jest.fn() }));

/**
 * Seen as a plain record of mocks, the service can be reset in one loop and given answers without
 * casts.
 */
const api = ApiService as unknown as Record<string, jest.Mock>;
const profile = SyncService.syncPersonProfile as unknown as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * The first argument adds to the route parameters and the second to the server's reply. An empty
 * pair therefore means a new number with an accepted code.
 */
async function verify(params: Record<string, unknown>, answer: Record<string, unknown>) {
  const onDeviceRegistered = jest.fn();
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  api.verifyOtp.mockResolvedValue({ otpVerified: true, ...answer });
  render(
    <AppContext.Provider value={{ state: { userInfo: { language: { name: 'ENGLISH', code: 'en' } as any } }, actions: { ...defaultAppContextValue.actions, onDeviceRegistered } }}>
      <SMSVerification navigation={navigation as never} route={{ params: { countryCode: 91, mobileNo: '9800098000', ...params } } as never} />
    </AppContext.Provider>,
  );
  await act(async () => undefined);
  '1234'.split('').forEach((d, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), d));
  // One digit goes into each box before the press. The async act then lets the verification and
  // the registration that follows it settle.
  await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
  return { onDeviceRegistered, navigation };
}

beforeEach(() => {
  // mockReset also removes the prepared answers, so each test has to set its own.
  Object.values(api).forEach((m) => m.mockReset());
  profile.mockReset();
  toast.mockReset();
});

describe('device registration after a verified code', () => {
  it('a device of an existing account goes to the account check with the record, posting nothing', async () => {
    const { navigation } = await verify({}, { deviceExists: true, profileExists: true });
    expect(api.postDevice).not.toHaveBeenCalled();
    // Nothing has been posted yet, so the prepared device record travels in the route parameters
    // for the next screen to use.
    expect(navigation.navigate).toHaveBeenCalledWith('VelantoAccountCheck', { device: expect.objectContaining({ mobileNo: '9800098000', deviceId: 'node-device-1', prefLang: 'en' }) });
  });

  it('a number of an existing account goes to the account-ID look-up', async () => {
    const { navigation } = await verify({}, { mobileNumberExists: true, profileExists: true });
    expect(api.postDevice).not.toHaveBeenCalled();
    // The exact argument list matters: this route receives no device record, unlike the account
    // check above.
    expect(navigation.navigate).toHaveBeenCalledWith('VelantoIdVerification');
  });

  it('a new number registers with override and no person; the root gets an empty person', async () => {
    api.postDevice.mockResolvedValue({ sessionToken: 's', vledDeviceRegistrationId: 55 });
    const { onDeviceRegistered } = await verify({}, {});
    // Person 0 stands in both the record and the second argument when no person is known, and the
    // final true is the override.
    expect(api.postDevice).toHaveBeenCalledWith(expect.objectContaining({ vledPersonId: 0 }), 0, true);
    // The reply names no person, so there is no profile to download and the root receives an empty
    // person.
    expect(profile).not.toHaveBeenCalled();
    expect(onDeviceRegistered).toHaveBeenCalledWith({ countryCode: 91, mobileNo: '9800098000', deviceUniqueId: 'node-device-1', deviceRegistrationId: 55, person: {} });
  });

  it('after an account-ID confirmation the device binds to that person without override and downloads the profile', async () => {
    api.postDevice.mockResolvedValue({ sessionToken: 's', vledDeviceRegistrationId: 56, vledPersonId: 7 });
    profile.mockResolvedValue({ appPersonId: '9P1', firstName: 'Asha' });
    // The server flags equal those of the first test, which went to the account check. The person
    // ID in the route makes the difference: the account is already confirmed, so registration goes
    // ahead with person 7.
    const { onDeviceRegistered } = await verify({ vledPersonId: 7 }, { deviceExists: true, profileExists: true });
    expect(api.postDevice).toHaveBeenCalledWith(expect.objectContaining({ vledPersonId: 7 }), 7, false);
    expect(profile).toHaveBeenCalledWith(7);
    expect(onDeviceRegistered).toHaveBeenCalledWith(expect.objectContaining({ deviceRegistrationId: 56, person: { appPersonId: '9P1', firstName: 'Asha' } }));
  });

  it('a registration time-out offers Retry, which posts a fresh record again', async () => {
    const alert = showBlockingAlert as jest.Mock;
    // beforeEach leaves the alert mock alone, so it is reset here to make calls[0] belong to this
    // test.
    alert.mockReset();
    // The browser's confirm box answers inside the call; Retry must still run.
    alert.mockImplementationOnce((_title, _message, buttons) => buttons[1].onPress());
    // The first post times out and the second succeeds. ID 57 occurs only in the second reply, so
    // finding it at the end proves that the retry completed.
    api.postDevice.mockRejectedValueOnce({ code: 'TimedOut' }).mockResolvedValueOnce({ sessionToken: 's', vledDeviceRegistrationId: 57 });
    const { onDeviceRegistered } = await verify({}, {});
    // Retry starts a second registration from inside the alert call, and this extra turn gives it
    // time to finish.
    await act(async () => undefined);
    expect(alert.mock.calls[0][1]).toBe(english.SMSVerification.SERVER_BUSY);
    expect(api.postDevice).toHaveBeenCalledTimes(2);
    expect(onDeviceRegistered).toHaveBeenCalledWith(expect.objectContaining({ deviceRegistrationId: 57 }));
  });

  // The rows hold functions because the table is built before any test runs. Answers set directly
  // in it would be wiped by beforeEach.
  it.each([
    ['an answer without a session token', () => api.postDevice.mockResolvedValue({ vledDeviceRegistrationId: 1 })],
    [
      'a failed profile download',
      () => {
        // The reply itself names person 7 although the route does not, which is enough to start
        // the profile download. Its rejection must then hold back onDeviceRegistered, even though
        // the device was accepted.
        api.postDevice.mockResolvedValue({ sessionToken: 's', vledDeviceRegistrationId: 1, vledPersonId: 7 });
        profile.mockRejectedValue('Profile Sync Failed');
      },
    ],
  ])('%s shows the screen toast and registers nothing', async (_name, arrange) => {
    arrange();
    const { onDeviceRegistered } = await verify({}, {});
    expect(toast).toHaveBeenCalledWith(english.SMSVerification.TOAST, { long: true });
    expect(onDeviceRegistered).not.toHaveBeenCalled();
  });
});

describe('linking a family member by account ID', () => {
  // Separate from verify because the flags in these parameters select verifyOtpForVelantoId, and
  // no device is registered on this path. The parameters are returned so that a test can check
  // they are passed on.
  async function link() {
    api.verifyOtpForVelantoId.mockResolvedValue({ otpVerified: true });
    const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
    const params = { countryCode: 91, mobileNo: '9800098000', isVelantoIdVerification: true, isDependant: true, payload: { velantoId: '1234567890' } };
    render(
      <AppContext.Provider value={{ state: { userInfo: {} }, actions: defaultAppContextValue.actions }}>
        <SMSVerification navigation={navigation as never} route={{ params } as never} />
      </AppContext.Provider>,
    );
    await act(async () => undefined);
    '1234'.split('').forEach((d, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), d));
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    return { navigation, params };
  }

  it('links the member to the primary person, refreshes the profiles and opens the member list', async () => {
    api.addDependant.mockResolvedValue({});
    profile.mockResolvedValue({});
    const { navigation, params } = await link();
    // The request joins two sources: the primary person's IDs from the stored record and the
    // member's account ID from the route payload.
    expect(api.addDependant).toHaveBeenCalledWith({ vledPersonId: 9, vledDeviceRegistrationId: 42, velantoId: '1234567890' });
    // The refresh asks for the primary person, 9, and not for the member just linked.
    expect(profile).toHaveBeenCalledWith(9);
    expect(navigation.push).toHaveBeenCalledWith('UpdateDependent', params);
  });

  it('a refused link shows only the server message and stays', async () => {
    api.addDependant.mockRejectedValue({ ErrorMessage: 'Already linked' });
    const { navigation } = await link();
    expect(toast).toHaveBeenCalledWith('Already linked', { long: true });
    // The member list opens only after a successful link, so the user stays here and can read the
    // reason.
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
