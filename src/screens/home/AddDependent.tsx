import type { ScreenProps } from '../../app/navigation/params';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useApp } from '../../app/hooks/useApp';
import { Analytics } from '../../app/analytics';
import { Routes } from '../../app/routes';
import { showAlert } from '../../ui/retryAlert';
import { showBlockingAlert } from '../../platform/systemAlert';
import { PersonProfileForm } from '../onboarding/PersonProfileForm';
import { sectionTexts, text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { BaseScreen } from '../../ui/BaseScreen';
import { SuccessModal } from '../../ui/modals';
import { showToast } from '../../ui/toast';
import { ageInYears } from '../../ui/person/personList';
import { Theme } from '../../ui/theme';
import {
  familyRuleBroken,
  PersonService,
  findDependents,
  type PersonRecord,
  type PersonServiceFailure,
} from '../onboarding/person';
import { familyLookups, primaryPerson } from './familyService';

/** Adds a family member who has no account ID yet, after bringing unsynced members up. */
export function AddDependent({ navigation }: ScreenProps<typeof Routes.AddDependent>) {
  const context = useApp();
  const [primaryAge] = useState(() => {
    const primary = primaryPerson();
    return primary ? ageInYears(primary.payload.dob) : undefined;
  });
  // Members stored while offline are brought up before another is added.
  const [unsynced] = useState(() => findDependents().filter((p) => p.status !== true));
  const [syncing, setSyncing] = useState(unsynced.length > 0);
  const [success, setSuccess] = useState(false);
  const [busy, setBusy] = useState(false);
  const creating = useRef(false);

  useEffect(() => {
    if (unsynced.length === 0) return;
    // Each failure is shown in its alert and ends the loop; nothing rejects.
    void (async () => {
      for (const record of unsynced) {
        try {
          await PersonService.createAndSyncPerson(record);
        } catch (error) {
          const message = (error as PersonServiceFailure).message ?? '';
          showBlockingAlert('', message, [{ text: text('AddDependent', 'OKAY') }]);
          break;
        }
      }
      setSyncing(false);
    })();
  }, [unsynced]);

  const create = async (member: Record<string, unknown> | PersonRecord) => {
    if (creating.current) return;
    creating.current = true;
    setBusy(true);
    let failure: PersonServiceFailure | undefined;
    try {
      const stored = await PersonService.createAndSyncPerson(member);
      // neither the member's name nor the phone's id leaves the app with an event
      Analytics.addEvent(Analytics.events.ADD_DEPENDANT, { appPersonId: stored.payload.appPersonId });
      setSuccess(true);
    } catch (error) {
      failure = (error ?? {}) as PersonServiceFailure;
    } finally {
      creating.current = false;
      setBusy(false);
    }
    // Shown once the guard is down: an alert that answers at once must still be able to retry.
    if (failure) {
      const retryWith = failure.profile ?? member;
      showAlert(failure.message ?? '', () => {
        void create(retryWith);
      });
    }
  };

  const onDone = (member: Record<string, unknown>) => {
    context?.actions?.validateSession?.();
    const broken = familyRuleBroken(member, {
      primaryAge,
      ...familyLookups,
    });
    if (broken) {
      showToast(sectionTexts('AddDependent')[broken] ?? '', { long: true });
      return;
    }
    // create settles its own failures with the retry alert.
    void create(member);
  };

  const closeSuccess = () => {
    setSuccess(false);
    // A fresh dashboard in place of the old one: two mounted dashboards would both take
    // every push request and the back key.
    if (navigation.reset) {
      navigation.reset({ index: 0, routes: [{ name: Routes.DrawerLayout }] });
    } else {
      navigation.popToTop?.();
      navigation.push(Routes.DrawerLayout);
    }
  };

  return (
    <BaseScreen showHeader title={text('AddDependent', 'ADD_MEMBER')} onBackPress={() => navigation.goBack()}>
      {syncing ? (
        <View style={styles.syncing} testID="add-dependent-syncing">
          <ActivityIndicator size="large" color={Theme.white} />
          <AppText weight={Weight.Bold} size={24} color={Theme.white} style={styles.syncText}>
            {text('AddDependent', 'SYNC_DATA')}
          </AppText>
        </View>
      ) : (
        <PersonProfileForm
          primaryUser={false}
          buttonLabel={text('AddDependent', 'ADD_DEPENDENT')}
          navigation={navigation}
          onDone={onDone}
          busy={busy}
        />
      )}
      {success ? (
        <SuccessModal
          title={text('AddDependent', 'FAMILY_MEMBER')}
          description={text('AddDependent', 'DESCRIPTION')}
          closeCross={false}
          closeLabel={text('AddDependent', 'OKAY')}
          onClose={closeSuccess}
        />
      ) : null}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  syncing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  syncText: { textAlign: 'center', marginTop: 16 },
});
