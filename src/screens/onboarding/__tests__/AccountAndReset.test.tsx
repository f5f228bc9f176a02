/*
 * Renders the account-ID screens and the reset-PIN sheet against a mocked server, alert, toast and
 * connection check, and checks what each press sends, shows and navigates to. Server answers are
 * queued on the mocks before the press, and alert buttons are answered by calling the onPress
 * handlers that the alert mock received. The mocks are shared by the whole suite, so they are
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue } from '../../../app/AppContext';
import { LocalStorage } from '../../../data/localStorage';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { ApiService } from '../../../server/api';
import { english } from '../../../texts';
import { showToast } from '../../../ui/toast';
import { isConnected } from '../../../platform/netInfo';
import { VelantoAccountCheck, VelantoAccountOTP, VelantoIdVerification } from '../AccountIdScreens';
import { ResetPinModal } from '../ResetPin';

// Jest hoists these mock calls above the imports, so the screens already receive the fakes when
// their modules load.
jest.mock('../../../server/api', () => ({ ApiService: { verifyVelantoId: jest.fn(), sendOtp: jest.fn(), postDevice: jest.fn() } }));
// Offline is the default answer; a test that needs another one queues it for a single call.
jest.mock('../../../platform/netInfo', () => ({ isConnected: jest.fn(async () => false) }));
jest.mock('../../../sync/syncService', () => ({ SyncService: {} }));
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../../../ui/toast', () => ({ showToast: jest.fn() }));
// The route lists pull in every screen; only their names matter here.
jest.mock('../../../data/database', () => ({ Database: {} }));

/**
 * The cast only exposes the Jest methods to the type checker; the object is the mocked one from
 * above.
 */
const api = ApiService as unknown as Record<string, jest.Mock>;
const toast = showToast as jest.Mock;
const alert = showBlockingAlert as jest.Mock;

beforeEach(() => {
  // mockReset also drops implementations and unused Once answers, so a queued reply cannot leak
  // into the next test. An API mock without a new answer then returns undefined.
  Object.values(api).forEach((m) => m.mockReset());
  toast.mockReset();
  alert.mockReset();
});

describe('account-ID look-up', () => {
  function show(params: Record<string, unknown> = {}) {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<VelantoIdVerification navigation={navigation as never} route={{ params } as never} />);
    return navigation;
  }
  // The press runs inside an async act so that the promises it starts can settle before the
  // caller's assertions.
  const lookUp = async (id: string, phone: string) => {
    fireEvent.changeText(screen.getByTestId('account-id'), id);
    fireEvent.changeText(screen.getByTestId('account-phone'), phone);
    await act(async () => fireEvent.press(screen.getByTestId('account-next')));
  };

  // Each row breaks one field and keeps the other valid, so the message shows which check refused:
  // nine digits of account ID against ten, then nine digits of phone number against ten.
  it.each([
    ['an account ID of nine digits', '123456789', '9800098000', english.VelantoId.VELANTO_ID_ERROR],
    ['a phone number of nine digits', '1234567890', '980009800', english.LoginScreen.ERROR_SMS],
  ])('%s: only its toast, nothing sent', async (_name, id, phone, message) => {
    show();
    await lookUp(id, phone);
    expect(toast).toHaveBeenCalledWith(message, { long: true });
    expect(api.verifyVelantoId).not.toHaveBeenCalled();
  });

  // The two rows differ in when Retry is pressed. In the second, onPress runs while the first
  // request is still handling its failure, so a busy guard still held at that moment would swallow
  // the repeat.
  it.each([
    ['later', false],
    ['inside the alert call, as a browser box does', true],
  ])('a look-up that timed out is sent again by Retry answered %s', async (_when, atOnce) => {
    api.verifyVelantoId.mockRejectedValueOnce({ code: 'TimedOut' }).mockResolvedValueOnce({ exists: true, vledPersonId: 7 });
    // Button 1 is Retry; the Once implementation answers the first alert only.
    if (atOnce) alert.mockImplementationOnce((_title, _message, buttons) => buttons[1].onPress());
    const navigation = show();
    await lookUp('1234567890', '9800098000');
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe(english.VelantoId.SERVER_BUSY);
    if (!atOnce) await act(async () => buttons[1].onPress());
    // An extra turn lets a retry started inside the alert call finish before the counts are read.
    await act(async () => undefined);
    expect(api.verifyVelantoId).toHaveBeenCalledTimes(2);
    // The repeat must carry the same request as the first call, not one rebuilt with other values.
    expect(api.verifyVelantoId.mock.calls[1][0]).toEqual(api.verifyVelantoId.mock.calls[0][0]);
    expect(navigation.navigate).toHaveBeenCalledWith('VelantoAccountOTP', expect.objectContaining({ vledPersonId: 7 }));
  });

  it('an unknown account shows the not-found box until a look-up finds it, then carries request and answer on', async () => {
    // The first look-up answers that the account does not exist and the second finds it, so the
    // same typed values produce both outcomes.
    api.verifyVelantoId.mockResolvedValueOnce({ exists: false }).mockResolvedValueOnce({ exists: true, vledPersonId: 7 });
    const navigation = show({ isDependant: true });
    await lookUp('1234567890', '9800098000');
    expect(screen.getByTestId('account-not-found')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Nothing is retyped: pressing again with the kept fields is enough to clear the box and move
    // on.
    await act(async () => fireEvent.press(screen.getByTestId('account-next')));
    expect(screen.queryByTestId('account-not-found')).toBeNull();
    const request = { velantoId: '1234567890', deviceId: 'node-device-1', countryCode: 91, registeredMobileNo: '9800098000', emergencyMobileNo: '' };
    expect(api.verifyVelantoId).toHaveBeenCalledWith(request);
    // The next screen receives three things merged: the request under payload, the incoming
    // isDependant flag, and the fields of the server's answer.
    expect(navigation.navigate).toHaveBeenCalledWith('VelantoAccountOTP', { payload: request, isDependant: true, exists: true, vledPersonId: 7 });
  });

  // A connection failure, known by its code, goes to the alert; an error carrying a server message
  // ends in the not-found box instead. Neither one raises a toast.
  it.each([
    [{ code: 'NoInternet' }, 'alert'],
    [{ ErrorMessage: 'boom' }, 'box'],
  ])('a failure %p shows the %s', async (error, shown) => {
    api.verifyVelantoId.mockRejectedValue(error);
    show();
    await lookUp('1234567890', '9800098000');
    expect(alert.mock.calls.length > 0).toBe(shown === 'alert');
    if (shown === 'alert') expect(alert.mock.calls[0][1]).toBe(english.VelantoId.INTERNET_DOWN);
    expect(!!screen.queryByTestId('account-not-found')).toBe(shown === 'box');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('account code request', () => {
  it('sends the code to the registered number, stores it and opens the code entry on the account road', async () => {
    api.sendOtp.mockResolvedValue({});
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const params = { payload: { registeredMobileNo: '9800098000', velantoId: '1234567890' }, vledPersonId: 7 };
    render(<VelantoAccountOTP navigation={navigation as never} route={{ params } as never} />);
    // Sending stays disabled until the number has been pressed, which is why that press comes
    // first below.
    expect(screen.getByTestId('account-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('account-number'));
    await act(async () => fireEvent.press(screen.getByTestId('account-send')));
    expect(api.sendOtp).toHaveBeenCalledWith({ countryCode: 91, mobileNo: '9800098000', isVelantoIdVerification: true });
    // LocalStorage is not mocked here, so this reads back what the screen really wrote.
    expect(await LocalStorage.get('mobile')).toBe('9800098000');
    // The code entry gets the request's fields plus the incoming params, so payload and
    // vledPersonId survive to the next step.
    expect(navigation.navigate).toHaveBeenCalledWith('SMSVerification', {
      countryCode: 91, mobileNo: '9800098000', isVelantoIdVerification: true, ...params,
    });
  });
});

describe('reset-PIN sheet', () => {
  const userInfo = { countryCode: 91, mobileNo: '9800098000', deviceUniqueId: 'dev-1', language: { code: 'en' } as any };
  // The sheet reads the user from the app context, so it is wrapped in a provider; the default
  // actions fill the rest of the value.
  function show() {
    const navigation = { push: jest.fn() };
    const onClose = jest.fn();
    render(
      <AppContext.Provider value={{ state: { userInfo }, actions: defaultAppContextValue.actions }}>
        <ResetPinModal navigation={navigation} onClose={onClose} />
      </AppContext.Provider>,
    );
    return { navigation, onClose };
  }

  it('Confirm sends the reset code and opens the code entry with the request', async () => {
    api.sendOtp.mockResolvedValue({});
    const { navigation, onClose } = show();
    await act(async () => fireEvent.press(screen.getByTestId('reset-confirm')));
    // The request is built from the stored user: the language object is reduced to its code, so {
    // code: 'en' } is sent as 'en'.
    const request = { countryCode: 91, mobileNo: '9800098000', deviceUniqueId: 'dev-1', language: 'en', firstInstall: false };
    expect(api.sendOtp).toHaveBeenCalledWith(request);
    expect(navigation.push).toHaveBeenCalledWith('ResetPinVerification', request);
    expect(onClose).toHaveBeenCalled();
  });

  // Only the lower-case errorMessage reaches the toast. A capitalised ErrorMessage or a bare
  // transport code falls back to the fixed text, and in each case the sheet stays open for another
  // try.
  it.each([
    ['a lower-case server message', { errorMessage: 'Too many requests' }, 'Too many requests'],
    ['only a capitalised message', { ErrorMessage: 'Ignored' }, english.ResetPinModal.RESET_PIN],
    ['a transport failure', { code: 'TimedOut' }, english.ResetPinModal.RESET_PIN],
  ])('%s: the toast shows its text and the sheet stays', async (_name, error, text) => {
    api.sendOtp.mockRejectedValue(error);
    const { navigation, onClose } = show();
    await act(async () => fireEvent.press(screen.getByTestId('reset-confirm')));
    expect(toast).toHaveBeenCalledWith(text, { long: true });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the lock screen reaches the reset road inside the sign-in stack, away from the home screens', () => {
    // Required inside the test, so the route list and the screens it pulls in load only when this
    // test runs.
    const { authScreens } = require('../routes');
    const names = authScreens.map((s: { name: string }) => s.name);
    // arrayContaining ignores order and further screens; the test fails only if one of these three
    // is missing.
    expect(names).toEqual(expect.arrayContaining(['AppLockScreen', 'ResetPinVerification', 'TwoStepAuthentication']));
  });
});

describe('existing-account choice', () => {
  it('registering afresh while offline shows the English connection alert; Retry checks again and registers', async () => {
    api.postDevice.mockResolvedValue({ sessionToken: 's', vledDeviceRegistrationId: 77 });
    const onDeviceRegistered = jest.fn();
    const device = { countryCode: 91, mobileNo: '9800098000', deviceId: 'dev-1' };
    render(
      <AppContext.Provider value={{ state: { userInfo: {} }, actions: { ...defaultAppContextValue.actions, onDeviceRegistered } }}>
        <VelantoAccountCheck navigation={{ navigate: jest.fn() } as never} route={{ params: { device } } as never} />
      </AppContext.Provider>,
    );
    // The connection answers are queued one press at a time: offline for the first, online for the
    // Retry further down.
    (isConnected as jest.Mock).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('account-create-new')));
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe('Internet is down');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Try later', 'Retry']);
    // The connection is checked before the server is called, so being offline costs no
    // registration request.
    expect(api.postDevice).not.toHaveBeenCalled();
    (isConnected as jest.Mock).mockResolvedValueOnce(true);
    await act(async () => buttons[1].onPress());
    expect(api.postDevice).toHaveBeenCalledWith(device, 0, true);
    // The answer is renamed on its way into the app state: vledDeviceRegistrationId 77 becomes
    // deviceRegistrationId, and the device's deviceId becomes deviceUniqueId. The answer holds no
    // person, so an empty object is passed.
    expect(onDeviceRegistered).toHaveBeenCalledWith({ countryCode: 91, mobileNo: '9800098000', deviceUniqueId: 'dev-1', deviceRegistrationId: 77, person: {} });
  });
});
