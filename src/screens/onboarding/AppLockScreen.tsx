import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { verifyPin } from '../../app/pinVerifier';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { showPlainAlert } from './feedback';
import { LockDrawing } from './pictures';
import { PinField } from './pinStyles';
import { ResetPinModal } from './ResetPin';
import { common } from './styles';
import { useApp } from '../../app/hooks/useApp';
import { useBackHandler } from '../../app/hooks/useBackHandler';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { focusOn } from '../../ui/keys';

/** Asks for the app PIN; only the stored verifier is compared. */
export function AppLockScreen({ navigation }: ScreenProps<typeof Routes.AppLockScreen>) {
  const { state, actions } = useApp();
  const [entry, setEntry] = useState('');
  const [showReset, setShowReset] = useState(false);
  const [unlocking, setUnlocking] = useState(false);
  const checking = useRef(false);
  const forgot = useRef<ViewInstance>(null);
  const resetShown = useRef(false);

  useBackHandler(() => true);

  // A closed sheet gives the focus back to the link that opened it, once the sheet is gone.
  useEffect(() => {
    if (resetShown.current && !showReset) focusOn(forgot.current);
    resetShown.current = showReset;
  }, [showReset]);

  // The unlock's profile refresh handles its own failures, so the taps need not wait for it.
  const submit = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const ok = entry !== '' && (await Promise.resolve(verifyPin(state.userInfo ?? {}, entry)));
      if (ok) {
        // Unlocking refreshes the profile from the server first; a second tap meanwhile would
        // send that request again.
        setUnlocking(true);
        try {
          await actions.onPinValidated(Routes.DrawerLayout);
        } finally {
          setUnlocking(false);
        }
      } else {
        showPlainAlert(entry ? text('LockScreen', 'ALERT') : text('LockScreen', 'ALERT_ERROR'), [{ text: 'OK' }]);
      }
    } finally {
      checking.current = false;
    }
  };

  return (
    <BaseScreen showHeader showBackIcon={false} title={text('LockScreen', 'LOGIN')}>
      <KeyboardScroll contentContainerStyle={common.scroll}>
        <View style={common.centre}>
          <LockDrawing />
        </View>
        <View style={common.column}>
          <Text style={common.whiteLabel}>{text('LockScreen', 'SECURITY_PIN')}</Text>
          <PinField testID="lock-pin" accessibilityLabel={text('LockScreen', 'SECURITY_PIN')} value={entry} onChangeText={setEntry} returnKeyType="done" onSubmitEditing={() => void submit()} />
        </View>
        {/* It opens a sheet rather than a page: a button that looks like a link. */}
        <Pressable ref={forgot} testID="lock-forgot" accessibilityRole="button" style={styles.forgot} onPress={() => setShowReset(true)}>
          <Text style={[common.link, { textDecorationLine: 'underline' }]}>{text('LockScreen', 'FORGOT_PIN')}</Text>
        </Pressable>
        <PrimaryButton testID="lock-login" style={common.button} label={text('LockScreen', 'LOGIN')} disabled={unlocking} loading={unlocking} onPress={() => void submit()} />
      </KeyboardScroll>
      {showReset && <ResetPinModal navigation={navigation} onClose={() => setShowReset(false)} />}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
});

export default AppLockScreen;
