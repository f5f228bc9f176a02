/*
 * Runs the entry of a four-digit sign-in code: holds the boxes, counts down to the next resend,
 * takes the code from an incoming SMS and checks it on the server. Typing, pasting and the SMS
 * listener all write through setDigits, which keeps a ref beside the state for handlers that run
 * before the next render. The SMS path starts the check by itself through verifyRef, while typed
 * or pasted codes wait for the caller to call verify. Mounting starts the countdown and the
 * reader, and unmounting stops both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';
import { smsReader } from '../../platform/sms';
import type { VerifyOtpAnswer } from '../../server/contract';
import { text } from '../../texts';
import { showLongToast } from './feedback';
import { backspaceClearsAll, boxesOf, codeFromSms, pastedCode } from './otpCode';
import { showSignInFailure } from './signInFailure';
import { sendOtp, verifyOtp, type CodeRoad } from './signInService';

export const RESEND_SECONDS = 60;
const EMPTY = ['', '', '', ''];

export interface OtpPayload {
  countryCode: number;
  mobileNo: string;
  deviceUniqueId: string;
}

export interface OtpCodeOptions {
  variant: CodeRoad;
  payload: OtpPayload;
  loading: boolean;
  setLoading: (busy: boolean) => void;
  onOtpVerified: (answer?: VerifyOtpAnswer) => void;
}

/** The four code boxes, the resend countdown, the SMS reader and the code's check on the server. */
export function useOtpCode({ variant, payload, loading, setLoading, onOtpVerified }: OtpCodeOptions) {
  const [digits, setDigitsState] = useState<string[]>(EMPTY);
  // Null means the countdown is over; otherwise the seconds left.
  const [count, setCount] = useState<number | null>(RESEND_SECONDS);
  const boxes = useRef<Array<TextInputInstance | null>>([]);
  const lastKeyAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  // Refs, not state: a second call in the same render would still see the old loading value.
  const inFlight = useRef(false);
  const resending = useRef(false);
  // Kept with every change, so two key events before a render each see the other's digit.
  const digitsRef = useRef(digits);
  const setDigits = useCallback((next: string[]) => {
    digitsRef.current = next;
    setDigitsState(next);
  }, []);

  // Clears a running timer first, so a resend never leaves two counting. The first tick shows 59,
  // and the sixtieth brings left to 0 and sets null, so 0 is never shown.
  const startCountdown = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    let left = RESEND_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setCount(null);
      } else {
        setCount(left);
      }
    }, 1000);
  }, []);

  // The latest check, for the SMS listener and the retry, which outlive the render that made them.
  const verifyRef = useRef<(code: string) => Promise<void>>(async () => undefined);

  const verify = useCallback(
    async (code: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setLoading(true);
      const body = { countryCode: payload.countryCode, mobileNo: payload.mobileNo, otp: code, deviceId: payload.deviceUniqueId, isResetPin: true };
      let answer: VerifyOtpAnswer | undefined;
      let failed: unknown = null;
      try {
        answer = await verifyOtp(variant, body);
      } catch (error) {
        // A rejection with null or undefined becomes an object, so the test below still counts it
        // as a failure.
        failed = error ?? {};
      }
      inFlight.current = false;
      setLoading(false);
      // Returns before the boxes are cleared, because the retry reads the code from digitsRef when
      // it is pressed.
      if (failed) {
        showSignInFailure(failed, 'SMSVerification', () => void verifyRef.current(digitsRef.current.join('')));
        return;
      }
      if (variant === 'account' && mounted.current) setDigits(EMPTY);
      if (answer?.otpVerified === true) {
        if (variant === 'phone') onOtpVerified(answer);
        else onOtpVerified();
      } else {
        showLongToast(text('SMSVerification', 'INVALID_OTP'));
      }
    },
    [payload, setLoading, onOtpVerified, variant, setDigits],
  );

  // No dependency list: the ref is renewed after every render, so late callers use the current
  // payload and callbacks.
  useEffect(() => {
    verifyRef.current = verify;
  });

  const armSms = useCallback(() => {
    smsReader.stop();
    smsReader
      .start()
      .then((started) => {
        // The start may settle after the screen has gone; adding a listener then would outlive the
        // cleanup.
        if (!started || !mounted.current) return;
        smsReader.addListener((message) => {
          const code = codeFromSms(message);
          if (!code || !mounted.current) return;
          setDigits(boxesOf(code));
          smsReader.stop();
          // The check shows its own failures.
          void verifyRef.current(code);
        });
      })
      .catch(() => undefined);
  }, [setDigits]);

  // startCountdown and armSms keep their identity, so after mounting this runs again only when
  // variant changes.
  useEffect(() => {
    mounted.current = true;
    startCountdown();
    armSms();
    if (variant === 'account') setTimeout(() => boxes.current[0]?.focus(), 0);
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      smsReader.stop();
    };
  }, [startCountdown, armSms, variant]);

  const onChange = (index: number, typed: string) => {
    const pasted = pastedCode(digitsRef.current[index], typed);
    if (pasted) {
      // A whole code pasted into any box fills all four, as a code read from the SMS does.
      setDigits(boxesOf(pasted));
      boxes.current[3]?.focus();
      return;
    }
    const next = [...digitsRef.current];
    // The last character wins: a box holding 4 that reports 47 becomes 7, and an emptied box
    // becomes blank without moving the focus.
    next[index] = typed.slice(-1);
    setDigits(next);
    if (typed && index < 3) boxes.current[index + 1]?.focus();
  };

  const onKeyPress = (key: string) => {
    const now = Date.now();
    // Other keys only leave their time; Backspace does not, so it is measured against the last key
    // that was not Backspace.
    if (key !== 'Backspace') {
      lastKeyAt.current = now;
      return;
    }
    if (backspaceClearsAll(lastKeyAt.current, now)) {
      setDigits(EMPTY);
      boxes.current[0]?.focus();
    }
  };

  const resend = async () => {
    if (loading || resending.current) return;
    resending.current = true;
    // Listening starts before the request, so the reader is already being set up while the message
    // is on its way.
    armSms();
    setDigits(EMPTY);
    setLoading(true);
    try {
      await sendOtp({ countryCode: payload.countryCode, mobileNo: payload.mobileNo });
      startCountdown();
    } catch {
      // A failed resend leaves the link for another try.
    } finally {
      resending.current = false;
      setLoading(false);
    }
  };

  const setBox = (index: number, input: TextInputInstance | null) => {
    boxes.current[index] = input;
  };

  return { digits, code: digits.join(''), count, setBox, onChange, onKeyPress, resend, verify };
}
