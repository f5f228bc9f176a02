/*
 * Tests the phone login and the one-time-code forms with the server, alert and toast mocked. The
 * login tests follow a typed number through the code request to the code entry, including failures
 * and Retry; the form tests follow a code from typing, pasting or an SMS to the verification call
 * and its callback. The mocks are shared and reset before each test, so each test sets its own
 * server answers first.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { deliverSms } from '../../../platform/sms.node';
import { ApiService } from '../../../server/api';
import { english } from '../../../texts';
import { showToast } from '../../../ui/toast';
import { LoginScreen } from '../LoginScreen';
import { OtpVerificationForm, VelantoIdOtpForm } from '../OtpVerificationForm';

jest.mock('../../../server/api', () => ({
  ApiService: { sendOtp: jest.fn(), verifyOtp: jest.fn(), verifyOtpForVelantoId: jest.fn() },
}));
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../../../ui/toast', () => ({ showToast: jest.fn() }));

const api = ApiService as unknown as Record<string, jest.Mock>;
const alert = showBlockingAlert as jest.Mock;
const toast = showToast as jest.Mock;

beforeEach(() => {
  // Resetting clears both call counts and queued answers, which the exact counts and the Once
  // chains below depend on.
  Object.values(api).forEach((m) => m.mockReset());
  alert.mockReset();
  toast.mockReset();
});

describe('phone login', () => {
  function showLogin(params?: Record<string, unknown>) {
    const navigation = { push: jest.fn(), goBack: jest.fn() };
    render(<LoginScreen navigation={navigation as never} route={{ params } as never} />);
    return navigation;
  }
  const button = () => screen.getByTestId('login-next');

  // The last two columns are opposites: whenever the button is disabled, the return key must raise
  // the alert rather than send. In the second row only six digits remain of '98000abcd9'.
  it.each([
    ['nine digits', '980009800', true, false],
    // The field takes digits only, as the number pad does: the letters never arrive.
    ['ten characters, four of them letters', '98000abcd9', true, false],
    ['ten digits', '9800098000', false, true],
  ])('%s (%s): button disabled %p, return key sends %p', async (_name, typed, disabled, sends) => {
    api.sendOtp.mockResolvedValue({});
    showLogin();
    fireEvent.changeText(screen.getByTestId('login-mobile'), typed);
    expect(button().props.accessibilityState.disabled).toBe(disabled);
    await act(async () => {
      // The return key bypasses the button, so the length check has to hold on this path as well.
      fireEvent(screen.getByTestId('login-mobile'), 'submitEditing');
    });
    expect(api.sendOtp).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (!sends) expect(alert).toHaveBeenCalledWith('', english.LoginScreen.ERROR_SMS, [{ text: english.LoginScreen.OK }]);
  });

  it('sends the code request once, then opens the code entry with the received parameters', async () => {
    // The test keeps the promise's resolver, so the request stays open while the button is pressed
    // twice; the second press must not send another.
    let answer: () => void = () => undefined;
    api.sendOtp.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const navigation = showLogin({ vledPersonId: 7, mobileNo: 'ignored' });
    fireEvent.changeText(screen.getByTestId('login-mobile'), '9800098000');
    fireEvent.press(button());
    fireEvent.press(button());
    await act(async () => answer());
    expect(api.sendOtp).toHaveBeenCalledTimes(1);
    expect(api.sendOtp).toHaveBeenCalledWith({ countryCode: 91, mobileNo: '9800098000' });
    // The received parameters are laid over the request: the typed number goes to the server, but
    // mobileNo from the route replaces it in the navigation params.
    expect(navigation.push).toHaveBeenCalledWith('SMSVerification', { countryCode: 91, mobileNo: 'ignored', vledPersonId: 7 });
  });

  it('a time-out offers Retry, which sends the same request again', async () => {
    // The first call is rejected and the second succeeds, so one Retry is enough to reach the code
    // entry.
    api.sendOtp.mockRejectedValueOnce({ code: 'TimedOut' }).mockResolvedValueOnce({});
    const navigation = showLogin();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '9800098000');
    await act(async () => fireEvent.press(button()));
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe(english.LoginScreen.SERVER_BUSY);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([english.Utility.TRY_LATER, english.Utility.RETRY]);
    // Buttons are addressed by position: 0 is the try-later answer and 1 is Retry, as the labels
    // checked just above confirm.
    await act(async () => buttons[1].onPress());
    expect(api.sendOtp).toHaveBeenCalledTimes(2);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('Retry pressed inside the alert call, as the browser answers its confirm box, still sends again', async () => {
    api.sendOtp.mockRejectedValueOnce({ code: 'NoInternet' }).mockResolvedValueOnce({});
    // Here onPress runs before the alert call returns, while the failed request is still being
    // handled. A guard against double sending that was not yet released would block this repeat.
    alert.mockImplementationOnce((_title, _message, buttons) => buttons[1].onPress());
    const navigation = showLogin();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '9800098000');
    await act(async () => fireEvent.press(button()));
    // Gives the nested request another turn to settle before the calls are counted.
    await act(async () => undefined);
    expect(api.sendOtp).toHaveBeenCalledTimes(2);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('a server error shows its message in a toast and keeps the number', async () => {
    api.sendOtp.mockRejectedValue({ ErrorMessage: 'Number barred' });
    showLogin();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '9800098000');
    await act(async () => fireEvent.press(button()));
    expect(toast).toHaveBeenCalledWith('Number barred', { long: true });
    // The number stays in the field, so the user can send again without retyping it.
    expect(screen.getByTestId('login-mobile').props.value).toBe('9800098000');
  });
});

describe('one-time-code form', () => {
  const payload = { countryCode: 91, mobileNo: '9800098000', deviceUniqueId: 'dev-1' };

  // The form receives loading and its setter as props, so the harness owns that state as a parent
  // screen would. Both variants take the same props, and the account flag picks which one is
  // rendered.
  function Harness({ account = false, onOtpVerified }: { account?: boolean; onOtpVerified: jest.Mock }) {
    const [loading, setLoading] = React.useState(false);
    const Form = account ? VelantoIdOtpForm : OtpVerificationForm;
    return (
      <Form title="t" description="d" buttonLabel="Verify" payload={payload} loading={loading} setLoading={setLoading} onOtpVerified={onOtpVerified} navigation={{ goBack: jest.fn() }} />
    );
  }
  const box = (i: number) => screen.getByTestId(`otp-box-${i}`);
  // Digit i goes into box i, one change event each, so '123' fills boxes 0 to 2 and leaves box 3
  // empty.
  const typeCode = (code: string) => code.split('').forEach((digit, i) => fireEvent.changeText(box(i), digit));

  it('an SMS with a four-digit word fills the boxes and verifies at once; five digits are ignored', async () => {
    api.verifyOtp.mockResolvedValue({ otpVerified: true, deviceExists: false });
    const onOtpVerified = jest.fn();
    render(<Harness onOtpVerified={onOtpVerified} />);
    // Lets the mount effects settle before the first SMS is delivered.
    await act(async () => undefined);
    // The code must be a word of exactly four digits; taking the first four of 12345 would fill in
    // a wrong code.
    await act(async () => deliverSms('Your code 12345 is not this one'));
    expect(api.verifyOtp).not.toHaveBeenCalled();
    await act(async () => deliverSms('Use 4321 to sign in'));
    expect([0, 1, 2, 3].map((i) => box(i).props.value).join('')).toBe('4321');
    // No button is pressed: the filled boxes trigger the call. The payload's deviceUniqueId is
    // sent as deviceId.
    expect(api.verifyOtp).toHaveBeenCalledWith({ countryCode: 91, mobileNo: '9800098000', otp: '4321', deviceId: 'dev-1', isResetPin: true });
    // The callback gets the server's answer itself, including deviceExists.
    expect(onOtpVerified).toHaveBeenCalledWith({ otpVerified: true, deviceExists: false });
  });

  // A field reports its whole text after a paste, so the digit already held arrives mixed with the
  // code. Box 2 holding 7 reports '74321' when the cursor stood after the 7, and '43217' is the
  // other side; both must yield 4321. In the last row the letters, colon and dash are dropped
  // first.
  it.each([
    ['an empty box', 0, '', '4321'],
    ['a box holding a digit, after it', 2, '7', '74321'],
    ['a box holding a digit, before it', 1, '7', '43217'],
    ['a code among other characters', 0, '', 'code: 43-21'],
  ])('a code pasted into %s fills all four boxes', async (_name, index, held, pasted) => {
    render(<Harness onOtpVerified={jest.fn()} />);
    // An empty held value means the box is untouched, so that row skips the first change event.
    if (held) fireEvent.changeText(box(index), held);
    fireEvent.changeText(box(index), pasted);
    expect([0, 1, 2, 3].map((i) => box(i).props.value).join('')).toBe('4321');
    expect(screen.getByTestId('otp-verify').props.accessibilityState.disabled).toBe(false);
  });

  // The refused letter leaves the box's value empty rather than showing it until the next render.
  it('a letter typed into a box is not taken; the description keeps the margins of the screen', () => {
    render(<Harness onOtpVerified={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('otp-description').props.style)).toMatchObject({ width: '90%', alignSelf: 'center' });
    fireEvent.changeText(box(0), 'a');
    expect(box(0).props.value).toBe('');
  });

  it('three digits keep the button inactive; a wrong code shows the toast and keeps the digits', async () => {
    // A wrong code is a normal answer with otpVerified false, not a rejected call, so it takes
    // another path than the server error tested below.
    api.verifyOtp.mockResolvedValue({ otpVerified: false });
    const onOtpVerified = jest.fn();
    render(<Harness onOtpVerified={onOtpVerified} />);
    typeCode('123');
    expect(screen.getByTestId('otp-verify').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(box(3), '9');
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    expect(toast).toHaveBeenCalledWith(english.SMSVerification.INVALID_OTP, { long: true });
    expect(onOtpVerified).not.toHaveBeenCalled();
    // This form keeps the digits after a wrong code, unlike the account variant in the next test.
    expect(box(3).props.value).toBe('9');
  });

  it('the account variant empties the boxes on a wrong code', async () => {
    // The account variant calls its own server method, so this mock is set instead of verifyOtp.
    api.verifyOtpForVelantoId.mockResolvedValue({ otpVerified: false });
    render(<Harness account onOtpVerified={jest.fn()} />);
    typeCode('1234');
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    expect(api.verifyOtpForVelantoId).toHaveBeenCalledTimes(1);
    expect(box(0).props.value).toBe('');
    expect(toast).toHaveBeenCalledWith(english.SMSVerification.INVALID_OTP, { long: true });
  });

  it('an expired code answered with a server error shows its message', async () => {
    // A rejection shows the server's own message instead of the invalid-code text, and the
    // callback is not reached.
    api.verifyOtp.mockRejectedValue({ ErrorMessage: 'OTP expired' });
    const onOtpVerified = jest.fn();
    render(<Harness onOtpVerified={onOtpVerified} />);
    typeCode('1234');
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    expect(toast).toHaveBeenCalledWith('OTP expired', { long: true });
    expect(onOtpVerified).not.toHaveBeenCalled();
  });

  it('counts down from 60 before the resend link shows, and a resend restarts it', async () => {
    // Installed before the render, so the form's countdown runs on the fake clock from its first
    // tick.
    jest.useFakeTimers();
    try {
      api.sendOtp.mockResolvedValue({});
      render(<Harness onOtpVerified={jest.fn()} />);
      expect(screen.getByTestId('otp-countdown').props.children).toBe('Please resend SMS after 60 seconds');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('otp-countdown').props.children).toBe('Please resend SMS after 59 seconds');
      // Together with the second above this makes 60000 ms, the moment the countdown gives way to
      // the resend link.
      act(() => jest.advanceTimersByTime(59000));
      expect(screen.queryByTestId('otp-countdown')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
      // The resend carries only the country code and number; the payload's deviceUniqueId is left
      // out.
      expect(api.sendOtp).toHaveBeenCalledWith({ countryCode: 91, mobileNo: '9800098000' });
      act(() => jest.advanceTimersByTime(1000));
      // 59 after one more second shows that the resend set the count back to 60.
      expect(screen.getByTestId('otp-countdown').props.children).toBe('Please resend SMS after 59 seconds');
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
