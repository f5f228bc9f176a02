import { useEffect, useRef, useState } from 'react';
import type { UserInfo } from '../../app/AppContext';
import { useApp } from '../../app/hooks/useApp';
import { useBackHandler } from '../../app/hooks/useBackHandler';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { logger } from '../../platform/logger';
import { text } from '../../texts';
import { showAlert } from '../../ui/retryAlert';
import { showPlainAlert } from './feedback';
import { findPrimaryPerson, postPrimaryProfile, savePerson, updatePrimaryUser, type PersonDraft, type PersonPayload } from './person';
import { syncPersonsSoon } from './person/personSync';
import { afterAlert, showSignInFailure } from './signInFailure';
import { forgetSignIn } from './signInService';

/** The signed-in user carries the primary person's fields at top level; the form reads only those. */
function userAsPerson(user: UserInfo | null | undefined): PersonDraft {
  return { ...(user ?? {}) } as PersonDraft;
}

type Props = ScreenProps<typeof Routes.Profile | typeof Routes.UserProfile>;

/** The primary user's profile: opened on the stored person, stored, posted, and the sheets that follow. */
export function useProfileScreen({ navigation, route }: Props) {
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
            forgetSignIn();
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
    try {
      const result = await postPrimaryProfile();
      if ('offline' in result) {
        showAlert(text('Profile', 'INTERNET_DOWN'), afterAlert(() => void postProfile()));
      } else if ('posted' in result) {
        actions.onPrimaryUserCreatedOrModified(result.posted);
        if (existing && !isRegistration) setUpdated(true);
        else setWelcome(true);
      } else {
        if (result.retry) actions.onPrimaryUserCreatedOrModified(result.retry);
        showSignInFailure(result.error, 'Profile', () => void postProfile());
      }
    } finally {
      posting.current = false;
      setBusy(false);
    }
  };

  const storeAndPost = async (record: PersonPayload) => {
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
          syncPersonsSoon();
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
      // the kind of failure only: a message may quote what was being stored
      logger.log('error', 'The profile could not be stored', { error: error instanceof Error ? error.name : typeof error });
    }
  };

  const saveStep = async (record: PersonPayload) => {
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

  const closeWelcome = () => {
    setWelcome(false);
    navigation.navigate(Routes.TwoStepAuthentication);
  };

  const closeUpdated = () => {
    setUpdated(false);
    navigation.navigate(Routes.DrawerLayout);
  };

  return { isRegistration, person, existing, busy, welcome, updated, saveStep, closeWelcome, closeUpdated };
}
