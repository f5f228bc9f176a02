/*
 * Collects a new PIN and its repeat, lets checkPinEntry judge them, and hands an accepted PIN to
 * the app's onPinCreated action together with the route to open next. One flag from the route
 * params switches the screen between first set-up and reset: it decides the back handling, the
 * title, the button label, whether the email is stored, and the destination.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { Text, View, type TextInputInstance } from 'react-native';
import { isValidEmail } from '../../ui/person/emailAddress';
import { exitApp } from '../../platform/backButton';
import { sectionTexts, text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { showLongToast, showPlainAlert } from './feedback';
import { LockDrawing } from './pictures';
import { PinField } from './pinStyles';
import { checkPinEntry } from './pinRules';
import { storeOwnEmail } from './person';
import { common } from './styles';
import { useApp } from '../../app/hooks/useApp';
import { useBackHandler } from '../../app/hooks/useBackHandler';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { KeyboardScroll } from '../../ui/KeyboardScroll';

/** Sets the app PIN: at the end of sign-in, or after a verified reset code. */
export function TwoStepAuthentication({ route }: ScreenProps<typeof Routes.TwoStepAuthentication>) {
  // Only the literal true selects the reset mode; absent params or another value leave the screen
  // in set-up mode.
  const reset = route?.params?.isReset === true;
  const { state, actions } = useApp();
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A user without an email gives an empty string here, which skips storeOwnEmail in submit but is
  // still passed on to onPinCreated.
  const emailId: string = state.userInfo?.emailId ?? '';
  const confirmField = useRef<TextInputInstance | null>(null);

  useEffect(() => {
    // The rejection is swallowed so that a failed hide does not surface as an unhandled promise
    // rejection.
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  useBackHandler(
    reset
      ? null
      : () => {
          showPlainAlert(text('TwoStepAuthentication', 'ALERT'), [
            { text: text('TwoStepAuthentication', 'CANCEL'), style: 'cancel' },
            { text: text('TwoStepAuthentication', 'OK'), onPress: () => exitApp() },
          ]);
          // Returned at once, before the user answers the alert, so the press counts as handled
          // and the screen stays until OK exits the app.
          return true;
        },
  );

  const submit = () => {
    // A truthy result is itself the text key of the toast, and it ends the submit before anything
    // is stored or created.
    const refusal = checkPinEntry({ pin, confirmation, emailId, reset }, isValidEmail);
    if (refusal) {
      showLongToast(text('TwoStepAuthentication', refusal));
      return;
    }
    if (!reset && emailId) {
      storeOwnEmail(emailId);
    }
    showLongToast(text('TwoStepAuthentication', 'TOAST'));
    // The screen does not navigate by itself: the next route travels with the PIN, so this call
    // has to stay last.
    actions.onPinCreated(pin, emailId, reset ? Routes.AppLockScreen : Routes.DrawerLayout);
  };

  return (
    <BaseScreen showHeader showBackIcon={false} title={reset ? (sectionTexts('TwoStepAuthentication').RESET_PIN ?? text('Drawer', 'RESET_PIN')) : text('TwoStepAuthentication', '_2_STEP_AUTHENTICATION')}>
      <KeyboardScroll contentContainerStyle={common.scroll}>
        <View style={common.centre}>
          <LockDrawing />
        </View>
        <View style={common.column}>
          <Text style={common.whiteLabel}>{text('TwoStepAuthentication', 'SECRET_4_DIGIT_PIN')}</Text>
          <PinField testID="pin-new" accessibilityLabel={text('TwoStepAuthentication', 'SECRET_4_DIGIT_PIN')} value={pin} onChangeText={setPin} returnKeyType="next" onSubmitEditing={() => confirmField.current?.focus()} />
          <Text style={common.whiteLabel}>{text('TwoStepAuthentication', 'CONFIRM_PIN')}</Text>
          <PinField testID="pin-confirm" accessibilityLabel={text('TwoStepAuthentication', 'CONFIRM_PIN')} ref={confirmField} value={confirmation} onChangeText={setConfirmation} />
        </View>
        <PrimaryButton testID="pin-create" style={common.button} label={(reset ? text('TwoStepAuthentication', 'CHANGE_PIN') : text('TwoStepAuthentication', 'CREATE_PIN')) ?? ''} onPress={submit} />
      </KeyboardScroll>
    </BaseScreen>
  );
}

export default TwoStepAuthentication;
