/*
 * Draws the code entry shared by the phone sign-in, the PIN reset and the account-ID road. Two
 * thin exported components fix the variant and hand everything else to one inner form, which
 * leaves the digits, the countdown, resending and verifying to useOtpCode. The caller owns the
 * loading flag and decides in onOtpVerified what a verified code leads to. The variant is passed
 * to the hook and also decides whether the screen has a header.
 */
import { StyleSheet, Text, View } from 'react-native';
import { format } from '../../texts/format';
import type { AppNavigation } from '../../app/navigation/params';
import type { VerifyOtpAnswer } from '../../server/contract';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { NumberInput } from '../../ui/NumberInput';
import { Palette, Theme } from '../../ui/theme';
import { isCompleteCode } from './otpCode';
import { OtpIllustration } from './pictures';
import type { CodeRoad } from './signInService';
import { common } from './styles';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { useOtpCode, type OtpPayload } from './useOtpCode';

export { RESEND_SECONDS, type OtpPayload } from './useOtpCode';

export interface OtpFormProps {
  title: string;
  description: string;
  buttonLabel: string;
  /**
   * SMSVerification fills the device ID in after its first render, so the payload can change while
   * the form is open.
   */
  payload: OtpPayload;
  /**
   * Held by the caller, so the caller can keep the button inactive for work of its own after the
   * code is verified, as the device registration does.
   */
  loading: boolean;
  setLoading: (busy: boolean) => void;
  /**
   * The answer may be missing, so a handler that reads it has to cope with undefined.
   */
  onOtpVerified: (answer?: VerifyOtpAnswer) => void;
  /**
   * Needed here for the header's back button, which the account variant alone draws; without it
   * that button does nothing.
   */
  navigation?: Pick<AppNavigation, 'goBack'>;
  header?: unknown;
}

function CodeForm({ variant, ...props }: OtpFormProps & { variant: CodeRoad }) {
  const { loading } = props;
  // A count of null means the wait is over: the resend link then takes the place of the countdown.
  // A count of 0 would still show the countdown, because the test is against null and not for a
  // falsy value.
  const { digits, code, count, setBox, onChange, onKeyPress, resend, verify } = useOtpCode({ variant, ...props });

  // Built once for both frames below. The boxes are keyed by position, which holds because they
  // never change places. Box 3 is the last one: it shows "done" on the keyboard and submits from
  // there, but only with a complete code, the same condition that unlocks the button.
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
            ref={(input) => setBox(index, input)}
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
            onSubmitEditing={index === 3 && isCompleteCode(code) ? () => void verify(code) : undefined}
          />
        ))}
      </View>
      {count !== null ? (
        <Text testID="otp-countdown" style={common.text}>
          {format(text('SMSVerification', 'RESEND_OTP_DISABLED_TEXT'), count)}
        </Text>
      ) : (
        <Text testID="otp-resend" style={common.link} onPress={() => void resend()}>
          {text('SMSVerification', 'RESEND_OTP')}
        </Text>
      )}
      <PrimaryButton
        testID="otp-verify"
        style={common.button}
        label={props.buttonLabel}
        disabled={!isCompleteCode(code) || loading}
        loading={loading}
        onPress={() => void verify(code)}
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
  // The phone variant passes no title or back handler, so this form offers no way back of its own.
  return <BaseScreen>{body}</BaseScreen>;
}

/** Code entry of the phone sign-in and of the PIN reset. */
export function OtpVerificationForm(props: OtpFormProps) {
  // The spread follows variant and would override it, but OtpFormProps declares no such key.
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
