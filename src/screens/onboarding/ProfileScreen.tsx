import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { showAlert } from '../../ui/retryAlert';
import { LocalStorage } from '../../data/localStorage';
import { logger } from '../../platform/logger';
import { isConnected } from '../../platform/netInfo';
import { ApiService } from '../../server/api';
import { RequestStatus } from '../../sync/ids';
import { SyncService } from '../../sync/syncService';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { OverlayModal, sheetStyle, SuccessModal } from '../../ui/modals';
import { Palette, Theme } from '../../ui/theme';
import { showPlainAlert } from './feedback';
import { PersonProfileForm } from './PersonProfileForm';
import {
  type PersonDraft,
  findPrimaryPerson,
  markPrimarySynced,
  savePerson,
  updatePrimaryUser,
} from './person';
import type { UserInfo } from '../../app/AppContext';
import { afterAlert, showSignInFailure } from './signInFailure';
import { useApp } from '../../app/hooks/useApp';
import { useBackHandler } from '../../app/hooks/useBackHandler';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import type { PayloadInput, personPayload } from '../../data/schemas';
import type { PersonAnswer } from '../../server/contract';

/** The welcome sheet after a registration; its button leads to PIN creation. */
export function RegistrationSuccessModal({ onSetPin }: { onSetPin: () => void }) {
  return (
    <OverlayModal visible animationType="fade" style={[sheetStyle, { alignItems: 'center', paddingBottom: 24 }]}>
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
/** The signed-in user carries the primary person's fields at top level; the form reads only those. */
function userAsPerson(user: UserInfo | null | undefined): PersonDraft {
  return { ...(user ?? {}) } as PersonDraft;
}

export function ProfileScreen({ navigation, route }: ScreenProps<typeof Routes.Profile | typeof Routes.UserProfile>) {
  const isRegistration = route.params?.isRegistration;
  const { state, actions } = useApp();
  const [person, setPerson] = useState<PersonDraft | null>(null);
  const [welcome, setWelcome] = useState(false);
  const [updated, setUpdated] = useState(false);
  const [busy, setBusy] = useState(false);
  const storedServerId = useRef<number | undefined>(undefined);
  const posting = useRef(false);
  const saving = useRef(false);

  useBackHandler(() => {
    if (isRegistration) {
      showPlainAlert(text('Profile', 'ALERT_DESCRIPTION'), [
        { text: text('Profile', 'CANCEL'), style: 'cancel' },
        {
          text: text('Profile', 'OK'),
          onPress: () => {
            LocalStorage.clearAll();
            navigation.navigate(Routes.PreferredLanguage);
          },
        },
      ]);
    } else {
      navigation.goBack();
    }
    return true;
  });

  // The form opens once, on the stored person or else on the user the screen opened with.
  const openingUser = useRef(state.userInfo);
  useEffect(() => {
    findPrimaryPerson()
      .then((primary) => {
        if (primary) {
          storedServerId.current = primary.payload.vledPersonId;
          setPerson(primary.payload);
        } else {
          setPerson(userAsPerson(openingUser.current));
        }
      })
      .catch(() => setPerson(userAsPerson(openingUser.current)));
  }, []);

  const existing = !!person?.appPersonId;

  const postProfile = async (): Promise<void> => {
    if (posting.current) return;
    posting.current = true;
    setBusy(true);
    let payload: PayloadInput<personPayload> | undefined;
    try {
      if (!(await isConnected())) {
        showAlert(text('Profile', 'INTERNET_DOWN'), afterAlert(() => postProfile()));
        return;
      }
      payload = { ...((await findPrimaryPerson())?.payload ?? {}) };
      // The stored record is a loose one; its schema holds the posted fields.
      const answer: PersonAnswer | null = await ApiService.postPersonProfile(payload as personPayload);
      payload = {
        ...payload,
        vledPersonId: answer?.vledPersonId,
        velantoId: answer?.velantoId,
        requestId: answer?.requestId,
        existingUserRegistrationInProgress: false,
      };
      await updatePrimaryUser(payload);
      if (answer?.syncStatus === true) await markPrimarySynced();
      actions.onPrimaryUserCreatedOrModified(payload);
      if (existing && !isRegistration) setUpdated(true);
      else setWelcome(true);
    } catch (error) {
      if (payload) {
        const retry = { ...payload, requestId: payload.requestId === RequestStatus.Success ? RequestStatus.Success : RequestStatus.Retry };
        await updatePrimaryUser(retry).catch(() => undefined);
        actions.onPrimaryUserCreatedOrModified(retry);
      }
      showSignInFailure(error, 'Profile', () => postProfile());
    } finally {
      posting.current = false;
      setBusy(false);
    }
  };

  const saveStep = async (record: PayloadInput<personPayload>) => {
    // Held from the first press, before the look-up of the stored primary, so a double tap
    // cannot store two primary persons.
    if (saving.current || posting.current) return;
    saving.current = true;
    setBusy(true);
    try {
      await storeAndPost(record);
    } finally {
      saving.current = false;
      setBusy(false);
    }
  };

  const storeAndPost = async (record: PayloadInput<personPayload>) => {
    actions.validateSession();
    actions.onPrimaryUserCreatedOrModified(record);
    try {
      if (existing) {
        record.vledPersonId = storedServerId.current ?? 0;
        await updatePrimaryUser(record);
        if (!record.vledPersonId || record.existingUserRegistrationInProgress === true) {
          await postProfile();
        } else {
          setUpdated(true);
          Promise.resolve(SyncService.persons.sync()).catch(() => undefined);
        }
        return;
      }
      const already = await findPrimaryPerson();
      if (!already) {
        await savePerson(record);
        await postProfile();
      } else if (!already.payload.vledPersonId) {
        // An earlier press of this visit stored the person but its post failed: keep that
        // person's id, take the new values and post again.
        await updatePrimaryUser({ ...record, appPersonId: already.payload.appPersonId, createdDate: already.payload.createdDate });
        await postProfile();
      }
    } catch (error) {
      // A failed local write leaves the form as typed; the user may save again.
      logger.log('error', 'The profile could not be stored', { error: String(error) });
    }
  };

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
          onDone={saveStep}
        />
      )}
      {welcome && (
        <RegistrationSuccessModal
          onSetPin={() => {
            setWelcome(false);
            navigation.navigate(Routes.TwoStepAuthentication);
          }}
        />
      )}
      {updated && (
        <SuccessModal
          onClose={() => {
            setUpdated(false);
            navigation.navigate(Routes.DrawerLayout);
          }}
        />
      )}
    </BaseScreen>
  );
}

export default ProfileScreen;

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
