import type { ScreenProps } from '../../app/navigation/params';
import React, { useEffect, useRef, useState } from 'react';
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
  type PersonServiceFailure,
} from '../onboarding/person';
import type { PersonRecord } from '../../data/database';
import { Stored } from '../../data/stored';


/** One stored person, or undefined when there is none or the look-up fails. */
function findOne(find: () => PersonRecord | null): PersonRecord | undefined {
  try {
    return find() ?? undefined;
  } catch {
    return undefined;
  }
}

/** Adds a family member who has no account ID yet, after bringing unsynced members up. */
export function AddDependent({ navigation }: ScreenProps<typeof Routes.AddDependent>) {
  const context = useApp();
  const [syncing, setSyncing] = useState(false);
  const [success, setSuccess] = useState(false);
  const [busy, setBusy] = useState(false);
  const primaryAge = useRef<number | undefined>(undefined);
  const creating = useRef(false);

  useEffect(() => {
    const primary = findOne(Stored.Person.findPrimary);
    if (primary) primaryAge.current = ageInYears(primary.payload.dob);
    const unsynced = findDependents().filter((p) => p.status !== true);
    if (unsynced.length === 0) return;
    setSyncing(true);
    (async () => {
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
  }, []);

  const create = async (member: Record<string, unknown> | PersonRecord) => {
    if (creating.current) return;
    creating.current = true;
    setBusy(true);
    let failure: PersonServiceFailure | undefined;
    try {
      const stored = await PersonService.createAndSyncPerson(member);
      Analytics.addEvent(Analytics.events.ADD_DEPENDANT, {
        name: stored.payload.firstName,
        deviceId: stored.payload.deviceId,
        appPersonId: stored.payload.appPersonId,
      });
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
        create(retryWith);
      });
    }
  };

  const onDone = (member: Record<string, unknown>) => {
    context?.actions?.validateSession?.();
    const broken = familyRuleBroken(member, {
      primaryAge: primaryAge.current,
      byRelationship: (code) => findOne(() => Stored.Person.findByRelationShip(code)),
      duplicate: (first, last, relation) =>
        findOne(() => Stored.Person.findDuplicateDependents(first, last, relation)),
    });
    if (broken) {
      showToast(sectionTexts('AddDependent')[broken] ?? '', { long: true });
      return;
    }
    create(member);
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
