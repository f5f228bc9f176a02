/*
 * Lets the member tick health conditions and hands their names to the form that records a doctor.
 * The list is fetched once on opening and kept in one state array, from which the ticked names,
 * the chips and the state of the Next button are derived at each render. Conditions already marked
 * on the server stay ticked and cannot be changed here, yet they are passed on with the new ones.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Routes } from '../../app/routes';
import type { HomeScreenProps } from '../../app/navigation/params';
import { text } from '../../texts';
import { BaseScreen, CheckBoxField, PrimaryButton, Theme } from '../../ui';
import { FORM_TEAL, SecondaryButton } from './formKit';
import { fetchConditions, type ConditionEntry } from './historyService';

/** The health conditions for which a treating doctor is then named. */
export function MyHealthInfo({ navigation, route }: HomeScreenProps<typeof Routes.MyHealthInfo>) {
  const person = route.params;
  const [entries, setEntries] = useState<ConditionEntry[]>([]);

  useEffect(() => {
    let live = true;
    // A member without a server id is asked for as 0. A failed request is swallowed, which leaves
    // the list empty and so keeps Next disabled.
    fetchConditions(person.payload.vledPersonId ?? 0).then(
      (list) => {
        if (live) setEntries(list);
      },
      () => undefined,
    );
    // Clearing live on unmount makes a late answer fall away instead of setting state on a screen
    // that has gone.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per screen, for the member it opened with
  }, []);

  // The updater works from the latest list, so quick taps do not overwrite each other. An entry
  // with checkInServer is returned as it is, whichever control calls flip.
  const flip = (infoId: number) =>
    setEntries((list) => list.map((e) => (e.infoId === infoId && !e.checkInServer ? { ...e, isPatientHealthInfoExist: !e.isPatientHealthInfoExist } : e)));
  const ticked = entries.filter((e) => e.isPatientHealthInfoExist);
  // Chips can be tapped away, so server-held entries are left out. With Asthma from the server and
  // Migraine ticked here, there is one chip but two ticked names, and both go to the next screen.
  const chips = ticked.filter((e) => !e.checkInServer);

  // person may already carry selectedConditions when the doctor form opened this screen with its
  // own params. The new list stands after the spread so that it replaces the old one.
  const next = () =>
    navigation.navigate(Routes.MyHealthHistory, { ...person, selectedConditions: ticked.map((e) => e.healthInformation) });

  return (
    <BaseScreen showHeader title={text('HealthHistory', 'HEALTH_CONDITIONS')} onBackPress={() => navigation.goBack()} showPersonName person={person}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{text('HealthHistory', 'SELECT_HEALTH_CONDITIONS')}</Text>
        {ticked.length > 0 && (
          <View style={styles.band} testID="condition-chips">
            {chips.map((e) => (
              <Pressable key={e.infoId} testID={`condition-chip-${e.infoId}`} style={styles.chip} onPress={() => flip(e.infoId)}>
                <Text style={styles.chipText}>{e.healthInformation}</Text>
                <AntDesign name="close" size={12} color="#1D1D1D" />
              </Pressable>
            ))}
          </View>
        )}
        {entries.map((e) => (
          <CheckBoxField
            key={e.infoId}
            testID={`condition-${e.infoId}`}
            text={e.healthInformation}
            value={e.isPatientHealthInfoExist}
            disabled={e.checkInServer}
            onValueChange={() => flip(e.infoId)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.half}>
          <SecondaryButton testID="conditions-cancel" label={text('HealthHistory', 'CANCEL')} onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.half}>
          <PrimaryButton testID="conditions-next" label={text('HealthHistory', 'NEXT')} onPress={next} disabled={ticked.length === 0} />
        </View>
      </View>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { color: FORM_TEAL, fontSize: 16, fontFamily: Theme.font.semiBold, marginVertical: 12 },
  band: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FORM_TEAL,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { color: '#1D1D1D', marginRight: 6, fontSize: 13 },
  footer: { flexDirection: 'row', paddingVertical: 10 },
  half: { flex: 1 },
});
