/*
 * Covers the first two steps of a PIN reset: a sheet that has a code sent to the stored number,
 * and the screen that checks this code. The sheet builds its request from the signed-in user's
 * data and passes the same object on as route parameters, from which the second screen takes its
 * payload. A verified code leads to the PIN screen with isReset set. The code must have been sent
 * before the second screen opens.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { text } from '../../texts';
import { useTextSizes } from '../../ui/languageSizes';
import { OverlayModal, sheetStyle } from '../../ui/modals';
import { Palette, Theme } from '../../ui/theme';
import { showLongToast } from './feedback';
import { OtpVerificationForm } from './OtpVerificationForm';
import { LockDrawing } from './pictures';
import { sendOtp } from './signInService';
import { useApp } from '../../app/hooks/useApp';
import type { NavigationTo, ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { failureText } from '../../server/httpFailure';

/** The sheet that has a reset code sent to the registered number. */
export function ResetPinModal({ navigation, onClose }: { navigation: Pick<NavigationTo<typeof Routes.ResetPinVerification>, 'push'>; onClose: () => void }) {
  // Both buttons take their font size from the language, and it overrides the 16 in their label
  // styles because it comes later in the style array.
  const labelSize = useTextSizes().sheetButton;
  const { state } = useApp();
  const [busy, setBusy] = useState(false);
  // Blocks a second tap that arrives before the busy state has been rendered; busy itself only
  // serves the look and the disabled state.
  const sending = useRef(false);

  const confirm = async () => {
    if (sending.current) return;
    // Without user info the empty object makes all four undefined, which the check below catches.
    const { countryCode, mobileNo, deviceUniqueId, language } = state.userInfo ?? {};
    // A registered device always knows its number; without one no code can be sent.
    if (countryCode === undefined || mobileNo === undefined || deviceUniqueId === undefined) {
      showLongToast(text('ResetPinModal', 'RESET_PIN'));
      return;
    }
    // Built after the check, so number, country code and device ID are defined here; the language
    // code may still be missing.
    const request = { countryCode, mobileNo, deviceUniqueId, language: language?.code, firstInstall: false };
    sending.current = true;
    setBusy(true);
    try {
      // Awaited before the push: if sending fails, the code entry is not opened and the sheet
      // stays up for another try.
      await sendOtp(request);
      // The sheet is closed only after the push, so the next screen is already under way when it
      // goes.
      navigation.push(Routes.ResetPinVerification, request);
      onClose();
    } catch (error) {
      // The failure is shown as a toast without a retry callback, because the confirm button
      // becomes active again right after.
      showLongToast(failureText(error, 'ResetPin'));
    } finally {
      // Placed in finally so that a failed attempt unlocks the sheet too; otherwise confirm would
      // return at its first line from then on.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    // Escape does what Cancel does.
    <OverlayModal visible animationType="fade" style={[sheetStyle, styles.sheet]} label={text('ResetPinModal', 'RESET_PIN_TEXT')} onClose={onClose}>
      <View style={styles.circle}>
        <LockDrawing size={72} />
      </View>
      <Text style={styles.heading}>{text('ResetPinModal', 'RESET_PIN_TEXT')}</Text>
      <Text style={styles.text}>{text('ResetPinModal', 'DESCRIPTION')}</Text>
      <View style={styles.row}>
        <TouchableOpacity testID="reset-cancel" accessibilityRole="button" style={[styles.button, styles.dark]} onPress={onClose}>
          <Text style={[styles.darkLabel, { fontSize: labelSize }]}>{text('ResetPinModal', 'CANCEL')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="reset-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={[styles.button, styles.teal, busy && { opacity: 0.6 }]}
          onPress={() => void confirm()}
        >
          <Text style={[styles.tealLabel, { fontSize: labelSize }]}>{text('ResetPinModal', 'CONFIRM')}</Text>
        </TouchableOpacity>
      </View>
    </OverlayModal>
  );
}

/** Code entry before a new PIN is set. */
export function ResetPinVerification({ navigation, route }: ScreenProps<typeof Routes.ResetPinVerification>) {
  // The parameters are the request that ResetPinModal pushed. Its language and firstInstall fields
  // are not used here, and without parameters the payload holds undefined values.
  const params = route.params ?? {};
  // Kept here because the form expects its caller to own the flag; this screen adds no work of its
  // own to it.
  const [loading, setLoading] = useState(false);
  // The server's answer is ignored: reaching the callback is enough to go on. isReset is what
  // tells the PIN screen that it was opened for a reset.
  return (
    <OtpVerificationForm
      title={text('ResetPinModal', 'TITLE_TEXT_RESET_PIN')}
      description={text('ResetPinModal', 'MODAL_DISCRIPTION')}
      buttonLabel={text('ResetPinModal', 'VERIFY')}
      payload={{ countryCode: params.countryCode, mobileNo: params.mobileNo, deviceUniqueId: params.deviceUniqueId }}
      loading={loading}
      setLoading={setLoading}
      navigation={navigation}
      onOtpVerified={() => navigation.push(Routes.TwoStepAuthentication, { isReset: true })}
    />
  );
}

/**
 * The circle is 100 wide with a radius of 50 and is lifted by the same 50, so half of it stands
 * above where it would otherwise begin.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingBottom: 24 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#2C3E50',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -50,
  },
  heading: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 20, marginTop: 12 },
  text: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 16, textAlign: 'center', marginVertical: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', width: '90%', justifyContent: 'space-between' },
  // A label longer than the button wraps inside it instead of running past its edges.
  button: { flex: 1, minHeight: 48, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  dark: { backgroundColor: '#2C3E50' },
  teal: { backgroundColor: Palette.teal },
  darkLabel: { color: Theme.white, fontFamily: Theme.font.semiBold, fontSize: 16, textAlign: 'center' },
  tealLabel: { color: '#1D1D1D', fontFamily: Theme.font.semiBold, fontSize: 16, textAlign: 'center' },
});
