/*
 * Shows a notice with a single button, which starts the restore for the stored device registration
 * and then opens the profile screen in registration mode.
 */
import { Text, View } from 'react-native';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { Theme } from '../../ui/theme';
import { restoreVitals } from './deviceService';
import { common } from './styles';
import { useApp } from '../../app/hooks/useApp';
import { useBackHandler } from '../../app/hooks/useBackHandler';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';

/** The notice that an existing account's data is being restored. */
export function VitalsRestore({ navigation }: ScreenProps<typeof Routes.VitalsRestore>) {
  const { state } = useApp();
  // Returning true marks the back press as handled, so the user moves on through the button.
  useBackHandler(() => true);

  const ok = () => {
    // The result is not awaited, so navigation follows in the same press, whatever becomes of the
    // restore. A missing registration id is passed as an empty string.
    restoreVitals(state.userInfo?.deviceRegistrationId ?? '');
    navigation.navigate(Routes.Profile, { isRegistration: true });
  };

  return (
    <BaseScreen showHeader showBackIcon={false} title={text('VitalsRestore', 'TITLE')}>
      <View style={[common.column, { flex: 1 }]}>
        <Text style={common.text}>{text('VitalsRestore', 'DESCRIPTION')}</Text>
        <Text style={[common.text, { color: Theme.white, fontSize: 20 }]}>{text('VitalsRestore', 'MAX_24HRS')}</Text>
      </View>
      <PrimaryButton testID="restore-ok" style={[common.button, { marginBottom: 24 }]} label={text('VitalsRestore', 'OK')} onPress={ok} />
    </BaseScreen>
  );
}

export default VitalsRestore;
