import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { format } from '../../texts/format';
import { smsReader } from '../../platform/sms';
import type { AppNavigation } from '../../app/navigation/params';
import { ApiService } from '../../server/api';
import type { VerifyOtpAnswer } from '../../server/contract';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { NumberInput } from '../../ui/NumberInput';
import { Palette, Theme } from '../../ui/theme';
import { showLongToast } from './feedback';
import { backspaceClearsAll, boxesOf, codeFromSms, isCompleteCode, pastedCode } from './otpCode';
import { OtpIllustration } from './pictures';
import { showSignInFailure } from './signInFailure';
import { common } from './styles';
import { KeyboardScroll } from '../../ui/KeyboardScroll';

export const RESEND_SECONDS = 60;
const EMPTY = ['', '', '', ''];

export interface OtpPayload {
  countryCode: number;
  mobileNo: string;
  deviceUniqueId: string;
}

export interface OtpFormProps {
  title: string;
  description: string;
  buttonLabel: string;
  payload: OtpPayload;
  loading: boolean;
  setLoading: (busy: boolean) => void;
  onOtpVerified: (answer?: VerifyOtpAnswer) => void;
  navigation?: Pick<AppNavigation, 'goBack'>;
  header?: unknown;
}

type Variant = 'phone' | 'account';

function CodeForm({ variant, ...props }: OtpFormProps & { variant: Variant }) {
  const { payload, loading, setLoading, onOtpVerified } = props;
  const [digits, setDigits] = useState<string[]>(EMPTY);
  const [count, setCount] = useState<number | null>(RESEND_SECONDS);
  const boxes = useRef<Array<TextInputInstance | null>>([]);
  const lastKeyAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const resending = useRef(false);
  const digitsRef = useRef(digits);
  digitsRef.current = digits;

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

  const verify = useCallback(
    async (code: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setLoading(true);
      const body = { countryCode: payload.countryCode, mobileNo: payload.mobileNo, otp: code, deviceId: payload.deviceUniqueId, isResetPin: true };
      let answer: VerifyOtpAnswer | undefined;
      let failed: unknown = null;
      try {
        answer = variant === 'phone' ? await ApiService.verifyOtp(body) : await ApiService.verifyOtpForVelantoId(body);
      } catch (error) {
        failed = error ?? {};
      }
      inFlight.current = false;
      setLoading(false);
      if (failed) {
        showSignInFailure(failed, 'SMSVerification', () => verify(digitsRef.current.join('')));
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
    [payload, setLoading, onOtpVerified, variant],
  );

  const verifyRef = useRef(verify);
  verifyRef.current = verify;

  const armSms = useCallback(() => {
    smsReader.stop();
    smsReader
      .start()
      .then((started) => {
        if (!started || !mounted.current) return;
        smsReader.addListener((text) => {
          const code = codeFromSms(text);
          if (!code || !mounted.current) return;
          setDigits(boxesOf(code));
          smsReader.stop();
          verifyRef.current(code);
        });
      })
      .catch(() => undefined);
  }, []);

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

  const onChange = (index: number, text: string) => {
    const pasted = pastedCode(digitsRef.current[index], text);
    if (pasted) {
      // A whole code pasted into any box fills all four, as a code read from the SMS does.
      setDigits(boxesOf(pasted));
      boxes.current[3]?.focus();
      return;
    }
    const next = [...digitsRef.current];
    next[index] = text.slice(-1);
    setDigits(next);
    if (text && index < 3) boxes.current[index + 1]?.focus();
  };

  const onKeyPress = (key: string) => {
    const now = Date.now();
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
    armSms();
    setDigits(EMPTY);
    setLoading(true);
    try {
      await ApiService.sendOtp({ countryCode: payload.countryCode, mobileNo: payload.mobileNo });
      startCountdown();
    } catch {
      // A failed resend leaves the link for another try.
    } finally {
      resending.current = false;
      setLoading(false);
    }
  };

  const code = digits.join('');
  const body = (
    <KeyboardScroll contentContainerStyle={common.scroll}>
      <OtpIllustration height={180} width={172} style={common.centre} />
      <Text style={[common.title, common.column]}>{props.title}</Text>
      <Text testID="otp-description" style={[common.subtitle, common.column]}>{props.description}</Text>
      <View style={styles.boxes}>
        {digits.map((digit, index) => (
          <NumberInput
            key={index}
            testID={`otp-box-${index}`}
            ref={(input) => {
              boxes.current[index] = input;
            }}
            style={styles.box}
            value={digit}
            placeholder="-"
            keyboardType="numeric"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            // Room for a pasted code next to the digit the box holds; the box shows one digit.
            maxLength={5}
            selectTextOnFocus
            returnKeyType={index === 3 ? 'done' : 'next'}
            onChangeText={(text) => onChange(index, text)}
            onKeyPress={(e) => onKeyPress(e.nativeEvent.key)}
            onSubmitEditing={index === 3 && isCompleteCode(code) ? () => verify(code) : undefined}
          />
        ))}
      </View>
      {count !== null ? (
        <Text testID="otp-countdown" style={common.text}>
          {format(text('SMSVerification', 'RESEND_OTP_DISABLED_TEXT'), count)}
        </Text>
      ) : (
        <Text testID="otp-resend" style={common.link} onPress={resend}>
          {text('SMSVerification', 'RESEND_OTP')}
        </Text>
      )}
      <PrimaryButton
        testID="otp-verify"
        style={common.button}
        label={props.buttonLabel}
        disabled={!isCompleteCode(code) || loading}
        loading={loading}
        onPress={() => verify(code)}
      />
    </KeyboardScroll>
  );

  if (variant === 'account') {
    return (
      <BaseScreen showHeader title={text('VelantoId', 'VELANTO_ID_VERIFICATION')} onBackPress={() => props.navigation?.goBack()}>
        {body}
      </BaseScreen>
    );
  }
  return <BaseScreen>{body}</BaseScreen>;
}

/** Code entry of the phone sign-in and of the PIN reset. */
export function OtpVerificationForm(props: OtpFormProps) {
  return <CodeForm variant="phone" {...props} />;
}

/** Code entry of the account-ID road. */
export function VelantoIdOtpForm(props: OtpFormProps) {
  return <CodeForm variant="account" {...props} />;
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  box: {
    width: 40,
    height: 50,
    marginHorizontal: 8,
    backgroundColor: Theme.white,
    borderRadius: 5,
    textAlign: 'center',
    fontSize: 24,
    fontFamily: Theme.font.bold,
    color: '#000000',
  },
  link: { color: Palette.teal },
});
