/*
 * Takes the user through the steps that erase an account: a typed mobile number, a sheet in the
 * app, a system alert, the server call and last the wipe of the phone. Control passes from submit
 * to the sheet, from there to askAgain, deleteAccount and leave, and each step starts only once
 * the one before has let it through. The server goes first, so a refusal there leaves the phone's
 * data as it was and the user can try again. Once the server has agreed, only the wipe is ever
 * repeated. The deleting flag spans the server call and the wipe and keeps the form closed
 * meanwhile.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RouteNames, type Routes } from '../../app/routes';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useApp } from '../../app/hooks/useApp';
import { showBlockingAlert } from '../../platform/systemAlert';
import { IndiaFlag } from '../onboarding/pictures';
import { text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { NumberInput } from '../../ui/NumberInput';
import { OverlayModal } from '../../ui/modals';
import { showToast } from '../../ui/toast';
import { Palette, Theme } from '../../ui/theme';
import { deletePicture } from '../../assets/pictures';
import { deleteServerAccount, primaryAccount, storedMobile, wipePhone, type AccountPerson } from './accountService';

/**
 * Counts characters, not digits. It limits the input field, enables the button and guards submit,
 * so the three stay in step when it changes.
 */
const MOBILE_LENGTH = 10;

/**
 * Whether the typed number may confirm the deletion: the user's own registered number
 * always does, and so does the number last used for a one-time code. With neither
 * known, any ten characters pass.
 */
export function numberConfirms(typed: string, ownNumber: unknown, storedNumber: unknown): boolean {
  // Values that are missing, empty or not strings drop out before the comparison. With an own
  // number A and a stored number B, typing A or B passes and C fails; with A alone, B fails too.
  // The match is exact, so a country code or a space in a known number would make it differ from
  // the typed one. Length is not looked at here, as submit has already done that.
  const known = [ownNumber, storedNumber].filter((n): n is string => typeof n === 'string' && n !== '');
  return known.length === 0 || known.includes(typed);
}

/** Deletes the account on the server and then everything stored on the phone. */
export function DeleteAccount({ navigation }: ScreenProps<typeof Routes.DeleteAccount>) {
  // The two refs below are filled by the effect and read only inside handlers. Nothing on the
  // screen shows them, so refs spare a render that state would cause.
  const context = useApp();
  const [typed, setTyped] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const primary = useRef<AccountPerson | null>(null);
  const stored = useRef<string | null>(null);

  useEffect(() => {
    // The primary person is read while the screen opens and kept, so deleteAccount later works
    // with that same record; it stays null if none was found.
    primary.current = primaryAccount();
    void storedMobile().then((value) => {
      // Until this promise resolves the ref holds null, which numberConfirms leaves out of the
      // comparison.
      stored.current = value;
    });
  }, []);

  const submit = () => {
    // The button is disabled under the same condition, but the keyboard's done key calls submit
    // directly, so the check has to stand here as well.
    if (typed.length !== MOBILE_LENGTH || deleting) return;
    // Read at the moment of submitting, so the comparison uses the user info of the latest render.
    // A missing context or user info gives undefined, which numberConfirms ignores.
    const own = (context?.state?.userInfo as { mobileNo?: string } | null)?.mobileNo;
    if (!numberConfirms(typed, own, stored.current)) {
      showToast(text('DeleteAccount', 'DELETE_POP_UP'));
      return;
    }
    // Opens the sheet and nothing more; no data is touched until the alert behind the sheet is
    // answered with yes.
    setConfirming(true);
  };

  // The account is gone on the server; the phone is emptied before the user is let go.
  const leave = async () => {
    // A false result means the wipe did not succeed. The alert then offers only a retry, which
    // runs leave again and not deleteAccount, so the server is not asked a second time to delete
    // an account it has already removed.
    if (!(await wipePhone())) {
      showBlockingAlert('', text('Common', 'SOMETHING_WENT_WRONG'), [{ text: text('Utility', 'RETRY'), onPress: () => void leave() }]);
      return;
    }
    // Runs only after a successful wipe and before the move to the sign-in route, so the app has
    // been told that the user is gone by the time that route opens.
    context?.actions?.onUserRemoved?.();
    navigation.navigate(RouteNames.Auth);
  };

  const deleteAccount = async () => {
    // Stays true after success, which keeps the button disabled through the wipe and its retries.
    // Only a failed server call sets it back.
    setDeleting(true);
    try {
      await deleteServerAccount(primary.current);
    } catch {
      setDeleting(false);
      showToast(text('DeleteAccount', 'DELETE_TOAST'));
      return;
    }
    // Stands outside the try block so that trouble while leaving is not reported as a failed
    // server deletion, which would also enable the form again.
    await leave();
  };

  const askAgain = () => {
    // The sheet is taken down before the system alert appears, so the two questions are not
    // stacked. Answering no needs no clean-up, because deleting is set only after yes.
    setConfirming(false);
    showBlockingAlert('', text('DeleteAccount', 'CONFIRMATION_MSG'), [
      { text: text('DeleteAccount', 'NO'), style: 'cancel' },
      // deleteAccount settles its failure with the toast.
      { text: text('DeleteAccount', 'YES'), onPress: () => void deleteAccount() },
    ]);
  };

  return (
    <BaseScreen showHeader title={text('DeleteAccount', 'TITLE')} onBackPress={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          <Image source={deletePicture} style={styles.smallPicture} />
          <View style={styles.topTexts}>
            <AppText weight={Weight.SemiBold} color={Theme.white}>
              {text('DeleteAccount', 'DELETE_ACCOUNT_WILL')}
            </AppText>
            <AppText color={Theme.white}>{text('DeleteAccount', 'DELETE_DESCRI')}</AppText>
            <AppText color={Theme.white}>{text('DeleteAccount', 'ERASE_YOUR_HISTORY')}</AppText>
          </View>
        </View>
        <Image source={deletePicture} style={styles.picture} />
        <AppText color={Theme.white} style={styles.centre}>
          {text('DeleteAccount', 'DELETE_DESCRIPTION')}
        </AppText>
        <AppText color={Theme.white} weight={Weight.SemiBold} style={styles.label}>
          {text('DeleteAccount', 'USER_MOBILE_NUMBER')}
        </AppText>
        <View style={styles.field}>
          <IndiaFlag width={36} height={25} />
          <NumberInput
            testID="delete-mobile"
            accessibilityLabel={text('DeleteAccount', 'USER_MOBILE_NUMBER')}
            style={styles.input}
            keyboardType="numeric"
            maxLength={MOBILE_LENGTH}
            placeholder="1123581321"
            placeholderTextColor={Palette.placeholder}
            returnKeyType="done"
            returnKeyLabel="Done"
            selectTextOnFocus
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={submit}
          />
        </View>
        <PrimaryButton
          testID="delete-account-button"
          label={text('DeleteAccount', 'TITLE')}
          disabled={typed.length !== MOBILE_LENGTH || deleting}
          onPress={submit}
          style={styles.redButton}
          titleStyle={styles.redTitle}
        />
      </ScrollView>
      {confirming ? (
        <OverlayModal animationType="fade" style={styles.sheet} label={text('DeleteAccount', 'TITLE')} onClose={() => setConfirming(false)}>
          <View style={styles.badge}>
            <Image source={deletePicture} style={styles.badgePicture} />
          </View>
          <AppText weight={Weight.Bold} size={18} color={Theme.white} style={styles.centre}>
            {text('DeleteAccount', 'TITLE')}
          </AppText>
          <AppText color={Theme.white} style={styles.centre}>
            {text('DeleteAccount', 'DELETE_MODAL')}
          </AppText>
          <View style={styles.buttons}>
            <PrimaryButton testID="delete-no" label={text('DeleteAccount', 'NO')} onPress={() => setConfirming(false)} style={styles.half} />
            <PrimaryButton testID="delete-yes" label={text('DeleteAccount', 'YES')} onPress={askAgain} style={styles.half} />
          </View>
        </OverlayModal>
      ) : null}
    </BaseScreen>
  );
}

/**
 * The badge is a circle because its radius of 40 is half its side of 80. Two buttons of 46% with
 * the space between them leave a gap of 8% of the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  smallPicture: { width: 56, height: 56, marginRight: 12 },
  topTexts: { flex: 1 },
  picture: { width: 110, height: 110, alignSelf: 'center', marginVertical: 16 },
  centre: { textAlign: 'center', marginVertical: 6 },
  label: { marginTop: 18, marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.white, borderRadius: 6, paddingHorizontal: 10, marginBottom: 20 },
  input: { flex: 1, height: 46, fontSize: 18, marginLeft: 8, fontFamily: Theme.font.regular, color: '#1D1D1D' },
  // The darkest step of the warning red under which a white title still reads at 4.5:1.
  redButton: { backgroundColor: '#d43f3a', alignSelf: 'center' },
  redTitle: { color: Theme.white },
  sheet: { position: 'absolute', left: 16, right: 16, top: '25%', backgroundColor: Palette.sheet, borderRadius: 10, padding: 18, alignItems: 'center' },
  badge: { width: 80, height: 80, borderRadius: 40, backgroundColor: Theme.white, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  badgePicture: { width: 60, height: 60 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 16 },
  half: { width: '46%' },
});
