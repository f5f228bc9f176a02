/*
 * Lists a member's cycles of one year as cards, one per end month, each holding the cycles that
 * ended in it. The member comes from the route or from the family layout, and useMemberYear pairs
 * that member with a year and is given the load function to read with. A load fills the year
 * choices and the month groups together, and YearPanel decides from the loading and empty flags
 * what to show around the cards. Each card is drawn by walking the group keys in the order they
 * were delivered.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { useTextSizes } from '../../../ui/languageSizes';
import { FamilySelectLayout } from '../../onboarding/person/FamilySelectLayout';
import { cardSurface, Palette, Theme } from '../../../ui/theme';
import { MONTH_ABBREVIATIONS, type Groups, type YearItem } from '../history/historyModel';
import { useMemberYear, YearPanel } from '../history/YearPanel';
import type { PersonRecord } from '../../onboarding/person';
import { cycleLength, FLOW_KINDS, shortDate } from './cycleModel';
import { loadCycles, type CycleRecord } from './cycleService';
import { FLOW_ICONS } from './RecordNewMenstrualCycle';

/**
 * One frozen object for every render, so the layout does not receive a new filter each time.
 */
const FEMALE = Object.freeze({ 'payload.gender': 'F' });
/**
 * The same limit as in the chooser and the recorder, which keeps a member passed between them
 * within the filter of each.
 */
const MIN_AGE = 10;
/**
 * The key's second part, split at "-", is the month: "2024-03-31" gives "03", then index 2 and
 * "Mar". A key without a "-" or with a month outside 1 to 12 gives an empty heading.
 */
const monthOfEdom = (edom: string) => MONTH_ABBREVIATIONS[Number(edom.split('-')[1]) - 1] ?? '';

/** A member's recorded cycles of one year, by the month in which each ended. */
export function MenstrualCycleHistory({ navigation, route }: HomeScreenProps<typeof Routes.MenstrualCycleHistory>) {
  // True only until the first load that brings a result. It is not set again afterwards, so a
  // change of year or member does not bring the waiting text back.
  const [loading, setLoading] = useState(true);
  const [years, setYears] = useState<YearItem[]>([]);
  const [months, setMonths] = useState<Groups<CycleRecord>>({ keys: [], groups: {} });
  // The chooser passes its member along; opened without parameters, the screen starts with null
  // and waits for the layout's choice.
  const [member, setMember] = useState<PersonRecord | null>(route.params?.person ?? null);

  // The member comes in as an argument because the member state set in the same event is not yet
  // visible to this closure.
  const load = (who: PersonRecord, chosenYear: string) => {
    // Dropped first, so that a load without a result leaves no year choices of another member;
    // with a result they are replaced a few lines on.
    setYears([]);
    const result = loadCycles(String(who.payload.appPersonId ?? ''), chosenYear);
    if (!result) return;
    setYears(result.years);
    // The keys and their groups arrive as one object and are set as one, so the cards cannot mix
    // two loads.
    setMonths(result.months);
    setLoading(false);
  };

  const choice = useMemberYear(load, member);
  const { year, onYear } = choice;
  // Both need the choice: the state here feeds the layout's selection, and the handler of
  // useMemberYear follows the member for the year and its reading.
  const onPersonSelected = (who: PersonRecord) => {
    setMember(who);
    choice.onPersonSelected(who);
  };

  return (
    <View style={styles.screen} testID="cycle-history-screen">
      <FamilySelectLayout
        navigation={navigation}
        title={text('MenstrualCycle', 'TITLE')}
        subTitle={text('MenstrualCycle', 'VIEW_CYCLES')}
        selectedPerson={member}
        filterUser={FEMALE}
        filterUserByAge={MIN_AGE}
        onPersonSelected={onPersonSelected}
      >
        <YearPanel
          loading={loading}
          loadingText={text('MenstrualCycle', 'LOADING_WAIT')}
          loadingTestID="cycles-loading"
          years={years}
          year={year}
          onYear={onYear}
          empty={months.keys.length === 0}
          emptyText={text('MenstrualCycle', 'MENSTRUAL_CYCLE_TOAST')}
          emptyTestID="cycles-empty"
          emptyStyle={styles.empty}
        >
          {months.keys.map((edom, index) => (
            <View key={edom} style={styles.card} testID={`cycle-month-${index}`}>
              <AppText weight={Weight.SemiBold} style={styles.heading}>
                {monthOfEdom(edom)}
              </AppText>
              {(months.groups[edom] ?? []).map((record) => (
                <CycleItem key={record.payload.appTakeReadingId || record._id} record={record} />
              ))}
            </View>
          ))}
        </YearPanel>
      </FamilySelectLayout>
    </View>
  );
}

/**
 * One cycle in two rows, its counter, days and length above the divider and its days per flow kind
 * below. A missing counter or a length that cannot be worked out shows as empty text.
 */
function CycleItem({ record }: { record: CycleRecord }) {
  const p = record.payload;
  // Only the labels take their size from here, one size per label; the values beneath them stay at
  // 15.
  const sizes = useTextSizes();
  return (
    <View style={styles.item} testID={`cycle-${p.appTakeReadingId}`}>
      <View style={styles.itemRow}>
        <Column label={text('MenstrualCycle', 'CYCLE')} size={sizes.cycleCardCycle} value={String(p.cycleCounter ?? '')} />
        <Column label={text('MenstrualCycle', 'START')} size={sizes.cycleCardStart} value={shortDate(p.startDate)} />
        <Column label={text('MenstrualCycle', 'END')} size={sizes.cycleCardEnd} value={shortDate(p.endDate)} />
        <Column label={text('MenstrualCycle', 'DAYS')} size={sizes.cycleCardDays} value={String(cycleLength(p.startDate, p.endDate) ?? '')} />
      </View>
      <View style={styles.divider} />
      <View style={styles.itemRow}>
        {FLOW_KINDS.map(({ kind, field }) => {
          // The field named by FLOW_KINDS holds a number of days: 3 shows as "3 D", while zero and
          // a missing value both show as "--".
          const daysOfKind = p[field];
          return (
            <View key={kind} style={styles.column} testID={`flow-${kind}`}>
              <View style={styles.kind}>
                <MaterialCommunityIcons name={FLOW_ICONS[kind].name} size={16} color={FLOW_ICONS[kind].color} />
                <AppText size={13} weight={Weight.SemiBold}>
                  {kind}
                </AppText>
              </View>
              <AppText size={14}>{daysOfKind ? `${daysOfKind} D` : '--'}</AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Takes an equal share of its row, so the labels of the upper row stay evenly spread whatever the
 * length of their words.
 */
function Column({ label, size, value }: { label: string; size: number; value: string }) {
  return (
    <View style={styles.column}>
      <AppText size={size} style={styles.label}>
        {label}
      </AppText>
      <AppText size={15} weight={Weight.SemiBold}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * In the card the shared surface is spread first, so the margins, padding and radius after it win
 * over any it brings. The column style serves both rows of an item.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  empty: { textAlign: 'center', marginTop: 24 },
  card: { ...cardSurface, marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 8 },
  heading: { marginBottom: 6 },
  item: { backgroundColor: '#3d566e', borderRadius: 6, padding: 8, marginTop: 6 },
  itemRow: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  label: { color: '#9fe3e3' },
  kind: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.teal, marginVertical: 6 },
});
