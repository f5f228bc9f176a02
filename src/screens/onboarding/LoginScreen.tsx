/*
 * Takes a ten-digit mobile number, has a one-time code sent to it and opens the code entry. The
 * button and the keyboard's submit key both run submit, which remembers the number, sends the
 * request and pushes the next screen once sending succeeded. That screen receives the request's
 * fields together with the parameters this one was opened with, so data from an earlier step
 * travels on. A ref blocks parallel requests while the busy state locks the field and the button.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { Theme, Palette } from '../../ui/theme';
import { NumberInput } from '../../ui/NumberInput';
import { showPlainAlert } from './feedback';
import { IndiaFlag, OtpIllustration } from './pictures';
import { showSignInFailure } from './signInFailure';
import { rememberMobile, sendOtp } from './signInService';
import { common } from './styles';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { KeyboardScroll } from '../../ui/KeyboardScroll';

export const COUNTRY_CODE = 91;
/**
 * Gates the button only; the keyboard's submit key reaches submit without this test.
 */
const TEN_DIGITS = /^[0-9]{10}$/;

/** Asks for the mobile number and has the server send it a one-time code. */
export function LoginScreen({ navigation, route }: ScreenProps<typeof Routes.Login>) {
  const [mobile, setMobile] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state changes show up only on the next render: two taps
  // within one render would both still read busy as false.
  const inFlight = useRef(false);

  const submit = async (mobileNo: string) => {
    // Reached from the keyboard with a short number, since the button is inactive then. Nothing is
    // remembered or sent in that case.
    if (mobileNo.length !== 10) {
      showPlainAlert(text('LoginScreen', 'ERROR_SMS'), [{ text: text('LoginScreen', 'OK') }]);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const request = { countryCode: COUNTRY_CODE, mobileNo };
    rememberMobile(mobileNo);
    try {
      await sendOtp(request);
      // The route's parameters are spread last, so one named countryCode or mobileNo would win
      // over the number just entered. remainingParams in SMSVerification strips both names before
      // it opens this screen.
      navigation.push(Routes.SMSVerification, { ...request, ...(route?.params ?? {}) });
    } catch (error) {
      // A retry repeats the number of the failed attempt, not what the field holds by then. It
      // starts at the top of submit, so it is dropped as long as inFlight is still set.
      showSignInFailure(error, 'LoginScreen', () => void submit(mobileNo));
    } finally {
      // Runs after success as well, so the form works again when the user comes back from the code
      // entry.
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <BaseScreen showHeader title="" onBackPress={() => navigation.goBack()}>
      <KeyboardScroll contentContainerStyle={common.scroll}>
        <OtpIllustration height={180} width={172} style={common.centre} />
        <Text style={common.title}>{text('LoginScreen', 'MOBILE_NUMBER_CONFIRMATION')}</Text>
        <Text style={common.subtitle}>{`${text('LoginScreen', 'VERIFY_YOUR_PHONE_NUMBER')} `}</Text>
        <View style={common.column}>
          <Text style={common.label}>{text('LoginScreen', 'ENTER_NUMBER')}</Text>
          <View style={[common.row, { backgroundColor: '#ffffff', borderRadius: 5, paddingHorizontal: 10, height: 48 }]}>
            <IndiaFlag width={24} height={18} />
            <Text style={{ marginHorizontal: 8, fontSize: 16, fontFamily: Theme.font.regular, color: '#000000' }}>+91</Text>
            <NumberInput
              testID="login-mobile"
              accessibilityLabel={text('LoginScreen', 'ENTER_NUMBER')}
              style={{ flex: 1, fontSize: 16, fontFamily: Theme.font.regular, color: '#000000' }}
              placeholder="9800098000"
              placeholderTextColor={Palette.placeholder}
              keyboardType="numeric"
              maxLength={10}
              returnKeyType="next"
              submitBehavior="submit"
              editable={!busy}
              value={mobile}
              onChangeText={setMobile}
              onSubmitEditing={() => void submit(mobile)}
            />
          </View>
        </View>
        <PrimaryButton
          testID="login-next"
          style={common.button}
          label={text('LoginScreen', 'NEXT')}
          disabled={!TEN_DIGITS.test(mobile) || busy}
          loading={busy}
          onPress={() => void submit(mobile)}
        />
      </KeyboardScroll>
    </BaseScreen>
  );
}

export default LoginScreen;
