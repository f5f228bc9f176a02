/*
 * Shows the primary user's profile form and the sheets that follow a save. Loading, saving and the
 * open or closed state of both sheets live in useProfileScreen; this code maps its results to the
 * screen. A finished form goes to saveStep, and the hook's welcome and updated flags then decide
 * which sheet appears.
 */
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { OverlayModal, sheetStyle, SuccessModal } from '../../ui/modals';
import { Palette, Theme } from '../../ui/theme';
import { PersonProfileForm } from './PersonProfileForm';
import type { ScreenProps } from '../../app/navigation/params';
import type { Routes } from '../../app/routes';
import { useProfileScreen } from './useProfileScreen';

/** The welcome sheet after a registration; its button leads to PIN creation. */
export function RegistrationSuccessModal({ onSetPin }: { onSetPin: () => void }) {
  // No onClose is passed here, unlike in the PIN reset sheet, so the button is the one way on that
  // this sheet provides itself.
  return (
    <OverlayModal visible animationType="fade" style={[sheetStyle, { alignItems: 'center', paddingBottom: 24 }]} label={text('Profile', 'SUCCESS_MODAL')}>
      <View style={styles.circle}>
        <FontAwesome5 name="check" size={44} color={Theme.white} />
      </View>
      <Text style={styles.heading}>{text('Profile', 'SUCCESS_MODAL')}</Text>
      <Text style={styles.text}>{text('Profile', 'SUCCESS_DISCRIPTION')}</Text>
      <PrimaryButton testID="registration-set-pin" label={text('Profile', 'SECURITY_TEXT')} onPress={onSetPin} />
    </OverlayModal>
  );
}

/** The primary user's own profile: registered here, and edited later from the drawer. */
export function ProfileScreen(props: ScreenProps<typeof Routes.Profile | typeof Routes.UserProfile>) {
  const { navigation } = props;
  // person stays falsy until there is something to edit, and the form is not mounted before that,
  // so it always starts with a person.
  const { isRegistration, person, existing, busy, welcome, updated, saveStep, closeWelcome, closeUpdated } = useProfileScreen(props);

  // The label reads "update" only for an existing profile outside a registration: with existing
  // and isRegistration both true it is still "register". The back icon is hidden during a
  // registration. Each sheet is mounted only while its flag is set, so closing it means clearing
  // the flag in the hook.
  return (
    <BaseScreen showHeader title={text('Profile', 'ABOUT_YOURSELF')} showBackIcon={!isRegistration} onBackPress={() => navigation.goBack()}>
      {person && (
        <PersonProfileForm
          navigation={navigation}
          person={person}
          primaryUser
          buttonLabel={existing && !isRegistration ? text('Profile', 'UPDATE') : text('Profile', 'REGISTER')}
          isRegistration={isRegistration}
          busy={busy}
          onDone={(record) => void saveStep(record)}
        />
      )}
      {welcome && <RegistrationSuccessModal onSetPin={closeWelcome} />}
      {updated && <SuccessModal onClose={closeUpdated} />}
    </BaseScreen>
  );
}

export default ProfileScreen;

/**
 * The negative top margin lifts the circle by 48, half its height of 96, so that it straddles the
 * edge where it would otherwise begin.
 */
const styles = StyleSheet.create({
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Palette.teal,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -48,
  },
  heading: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 20, marginTop: 12 },
  text: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 16, textAlign: 'center', marginVertical: 12 },
});
