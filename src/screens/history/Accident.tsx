/*
 * Draws a form with a day field and two single-choice questions, all held in component state. A
 * picked day goes through `choose`, which stores it and schedules a delayed toast when
 * `ageInYears` puts it under the limit. The next render derives the same condition from the stored
 * day and passes it to the field's outline. The choice groups keep their marks to themselves, so
 * the screen does not see the answers.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import type { HomeScreenProps } from '../../app/navigation/params';
import { text } from '../../texts';
import { BaseScreen, DatePickerField, PrimaryButton, RadioGroup, showToast } from '../../ui';
import { FORM_TEAL, outline } from './formKit';
import { ageInYears } from '../../ui/person';
import { pickerText, SeverityOptions, YesNoOptions, type Answer, type HistoryKey } from './formRules';
import type { Routes } from '../../app/routes';

const YOUNGER_THAN = 16;

function Heading({ title }: { title: HistoryKey }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{text('HealthHistory', title)}</Text>
      <AntDesign name="info-circle" size={14} color={FORM_TEAL} style={styles.icon} />
    </View>
  );
}

/**
 * Each instance owns its mark, so the two groups cannot affect each other; null means nothing is
 * marked yet.
 */
function Choice({ options, testID, title }: { options: readonly Answer[]; testID: string; title: HistoryKey }) {
  const [marked, setMarked] = useState<string | null>(null);
  return (
    <RadioGroup
      label={text('HealthHistory', title)}
      choices={options.map((answer) => ({ value: answer.index, label: text('HealthHistory', answer.value), testID: `${testID}-${answer.index}` }))}
      value={marked}
      onChange={setMarked}
      style={styles.answers}
      optionStyle={styles.answer}
      labelStyle={styles.label}
      checkedLabelStyle={styles.marked}
    />
  );
}

/** A short accident screen that stores nothing. */
export function Accident({ navigation }: HomeScreenProps<typeof Routes.Accident>) {
  const [day, setDay] = useState<Date | null>(null);
  // A ref, since the timer id must outlive renders without causing one, and the unmount cleanup
  // has to read the latest id.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a toast still pending at unmount, so it cannot appear over another screen.
  useEffect(() => () => clearTimeout(timer.current), []);
  // No day picked gives false. The limit is exclusive: 15 is young, 16 is not. A missing age
  // counts as 0 and therefore as young.
  const young = day !== null && (ageInYears(pickerText(day)) ?? 0) < YOUNGER_THAN;

  const choose = (picked: Date) => {
    setDay(picked);
    // Computed from `picked`, because `day` and `young` in this closure still belong to the render
    // before `setDay`.
    if ((ageInYears(pickerText(picked)) ?? 0) < YOUNGER_THAN) {
      // Restarts the 500 ms wait, so two young days picked 200 ms apart give one toast, 700 ms
      // after the first pick.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => showToast(text('HealthHistory', 'DOB_PROFILE'), { long: true }), 500);
    }
  };

  return (
    <BaseScreen showHeader title={text('HealthHistory', 'ACCIDENTS')} onBackPress={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content}>
        <Heading title="ACCIDENT_DATE" />
        <DatePickerField testID="accident-day" accessibilityLabel={text('HealthHistory', 'ACCIDENT_DATE')} value={day} placeholder=" " maximumDate={new Date()} onChange={choose} containerStyle={outline(young)} />
        <Heading title="SAVERITY_ACCIDENT" />
        <Choice options={SeverityOptions} testID="accident-severity" title="SAVERITY_ACCIDENT" />
        <Heading title="ANY_OPERATION" />
        <Choice options={YesNoOptions} testID="accident-operation" title="ANY_OPERATION" />
        <View style={styles.buttons}>
          <View style={styles.half}>
            <PrimaryButton label={text('HealthHistory', 'CLEAR')} />
          </View>
          <View style={styles.half}>
            <PrimaryButton label={text('HealthHistory', 'SAVE')} />
          </View>
        </View>
      </ScrollView>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  title: { color: FORM_TEAL, fontSize: 16 },
  icon: { marginLeft: 6 },
  answers: { flexDirection: 'row' },
  answer: { flexDirection: 'row', alignItems: 'center', marginRight: 28 },
  label: { marginLeft: 8, fontSize: 16, color: '#ffffff' },
  marked: { color: '#33cccc' },
  buttons: { flexDirection: 'row', marginTop: 24 },
  half: { flex: 1 },
});
