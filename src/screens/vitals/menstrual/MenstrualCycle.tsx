/*
 * Shows how many cycles a member has recorded this month as ticked boxes, and leads on to a new
 * recording or to the earlier cycles. Choosing a member reads this month's cycles and ticks one
 * box for each, up to the number of boxes; after that only the box following the recorded ones can
 * be flipped. That one tick decides which button works: left off, the way to earlier cycles is
 * open; set, the way to the recorder. The stored cycles and their count travel to the recorder as
 * route parameters.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { RouteNames, Routes } from '../../../app/routes';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { PrimaryButton } from '../../../ui/buttons';
import { CheckBoxField } from '../../../ui/CheckBoxField';
import { FamilySelectLayout } from '../../onboarding/person/FamilySelectLayout';
import { languageProps } from '../../../ui/pageLanguage';
import { Theme } from '../../../ui/theme';
import type { PersonRecord } from '../../onboarding/person';
import { monthYearLabel } from './cycleModel';
import { cyclesOfThisMonth, type CycleRecord } from './cycleService';

/**
 * The order matters: position 0 stands for the first cycle of the month, and the recorder picks
 * its heading from this list by the count of cycles already stored. The entries are text keys, and
 * the length caps how many stored cycles the ticks can show.
 */
export const CYCLE_BOXES = Object.freeze(['MY_FIRST_CYCLE', 'MY_SECOND_CYCLE', 'MY_THIRD_CYCLE'] as const);
/** Title of the information alerts: the information sign in its emoji form. */
export const INFO_TITLE = '\u2139\uFE0F';
/**
 * Kept outside the component so that each render hands the layout the same object. The key is a
 * path into the stored record, in the form the sort orders use.
 */
const FEMALE = Object.freeze({ 'payload.gender': 'F' });
/**
 * The history and the recorder hold the same filter and age; change them together, or a member
 * offered on one screen is not offered on the next.
 */
const MIN_AGE = 10;

/** The information sign that explains a cycle screen in an alert; the tables hold no word to name it, so it is named in English. */
export function CycleInfoButton({ message }: { message: string }) {
  return (
    <Pressable
      testID="cycle-info"
      accessibilityRole="button"
      aria-label="Information"
      {...languageProps('ENGLISH')}
      onPress={() => showBlockingAlert(INFO_TITLE, message, [{ text: text('MenstrualCycle', 'OK') }])}
      hitSlop={8}
    >
      <Ionicons name="information-circle-outline" size={26} color={Theme.white} />
    </Pressable>
  );
}

/** The entry to menstrual cycles: which of this month's cycles a member has recorded, and the next one. */
export function MenstrualCycle({ navigation }: HomeScreenProps<typeof RouteNames.MenstrualCycle>) {
  // Null until the layout reports a member; until then the boxes and both buttons are off.
  const [person, setPerson] = useState<PersonRecord | null>(null);
  const [cycles, setCycles] = useState<CycleRecord[]>([]);
  // Runs parallel to CYCLE_BOXES, one flag per box.
  const [ticked, setTicked] = useState<boolean[]>([false, false, false]);
  // Both buttons push a screen: the first tap leaves, a second one before the screen is gone does nothing.
  const leaving = useRef(false);
  // addListener returns its own unsubscribe function, which the effect passes back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The chooser stays mounted beneath a pushed screen, so without this reset its buttons
        // would stay dead after coming back.
        leaving.current = false;
      }),
    [navigation],
  );
  // A ref takes effect at once, where a state value would still read false for a second tap that
  // comes before the next render.
  const open = (go: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    go();
  };
  const count = cycles.length;
  // With one cycle stored the ticks start as true, false, false: 1 equals min(1, 3), so earlier
  // cycles are open. Ticking the second box makes it 2 against 1, and the new recording opens
  // instead. With four stored, three ticks equal min(4, 3) and no box has index 4, so no further
  // cycle can be added.
  const tickedCount = ticked.filter(Boolean).length;
  // Only a box beyond the recorded cycles makes a difference; more than three stored never count twice.
  const recordedOnly = tickedCount === Math.min(count, CYCLE_BOXES.length);

  const onPersonSelected = (chosen: PersonRecord) => {
    setPerson(chosen);
    // A record without an id is looked up under the empty text, not under the word "undefined".
    const found = cyclesOfThisMonth(String(chosen.payload.appPersonId ?? ''));
    setCycles(found);
    // Rebuilt from the stored cycles, so a tick set for the member chosen before does not carry
    // over.
    setTicked(CYCLE_BOXES.map((_key, i) => i < found.length));
  };

  const flip = (index: number) => setTicked((now) => now.map((value, i) => (i === index ? !value : value)));

  return (
    <View style={styles.screen} testID="cycle-chooser-screen">
      <FamilySelectLayout
        navigation={navigation}
        title={text('MenstrualCycle', 'TITLE')}
        subTitle={text('MenstrualCycle', 'CHOOSE_CYCLE')}
        filterUser={FEMALE}
        filterUserByAge={MIN_AGE}
        onPersonSelected={onPersonSelected}
      >
        <View style={styles.body}>
          <View style={styles.monthRow}>
            <AppText weight={Weight.SemiBold} testID="cycle-month">
              {monthYearLabel(new Date())}
            </AppText>
            <CycleInfoButton message={text('MenstrualCycle', 'CYCLE_INFO_FIRST')} />
          </View>
          {CYCLE_BOXES.map((key, i) => (
            <View key={key} style={styles.box}>
              <CheckBoxField
                testID={`cycle-box-${i + 1}`}
                text={text('MenstrualCycle', key)}
                value={ticked[i]}
                disabled={!person || i !== count}
                onValueChange={() => flip(i)}
                textStyle={styles.boxText}
              />
            </View>
          ))}
        </View>
      </FamilySelectLayout>
      <View style={styles.buttons}>
        <PrimaryButton
          testID="previous-cycles"
          label={text('MenstrualCycle', 'PREVIOUS_CYCLE')}
          disabled={!person || !recordedOnly}
          style={styles.button}
          onPress={() => person && open(() => navigation.push(Routes.MenstrualCycleHistory, { person }))}
        />
        <PrimaryButton
          testID="new-cycle"
          label={text('MenstrualCycle', 'NEW_CYCLE')}
          disabled={!person || recordedOnly}
          style={styles.button}
          onPress={() => person && open(() => navigation.push(Routes.RecordNewMenstrualCycle, { person, currentCycle: count, previousCycles: cycles }))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  body: { marginHorizontal: 20 },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  box: { marginVertical: 6 },
  boxText: { fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8, paddingBottom: 16 },
  button: { width: '45%' },
});
