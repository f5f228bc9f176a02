/*
 * Draws the blood pressure history through MonthHistory, with a line of systolic, diastolic, pulse
 * and level name per kept level. Month groups and day groups both pass through thinned before they
 * are drawn, so the renderers just walk the records in the order they receive. LevelLine serves
 * the month card and the day row alike; they differ in the name's colour, which an open card
 * overrides.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { Theme } from '../../../ui/theme';
import { BP_LEVELS, bpPulseText, highestLevelFirst, thinLevels } from './cardValues';
import { dayParts, monthOfKey, type Groups } from './historyModel';
import { historyStyles, MonthCardTop } from './MonthCardTop';
import { BloodPressureHistorySource, type DailyRecord, type MonthlyBpPayload } from './historyService';
import { MonthHistory } from './MonthHistory';

type Daily = DailyRecord;
/**
 * The fields that month and day rows have in common, each allowed to be missing, so that thinned
 * and LevelLine accept either kind of row.
 */
type Line = { payload: { timeslot?: number | null; bpSistolic?: number | null; bpDiasistolic?: number | null; bpPulse?: number | null } };

/** Each group thinned to its notable levels, highest level first. */
function thinned<T extends Line>(groups: Groups<T>): Groups<T> {
  // Results go into a new object, leaving the incoming groups object with its own entries.
  const out: Record<string, T[]> = {};
  // Thinning comes before sorting, so only the levels that remain are ordered. A key without a
  // group gives an empty list.
  for (const key of groups.keys) out[key] = highestLevelFirst(thinLevels(groups.groups[key] ?? []));
  // The key list is passed on unchanged, which keeps the order of months or days and keeps a key
  // even if its list ended up empty.
  return { keys: groups.keys, groups: out };
}

/** A member's blood pressure history: the notable levels of each month and of each day of the open month. */
export function BloodPressureHistory({ navigation, route }: HomeScreenProps<typeof Routes.BloodPressureHistory>) {
  return (
    <MonthHistory<MonthlyBpPayload>
      navigation={navigation}
      person={route.params?.selectedPerson}
      title={text('BloodPressureTakeReading', 'TITLE')}
      history={BloodPressureHistorySource}
      regroup={thinned}
      renderCard={({ month, group, isOpen, index, toggle }) => (
        <Pressable testID={`month-card-${index}`} accessibilityRole="button" onPress={toggle} style={[historyStyles.card, isOpen && historyStyles.cardOpen]}>
          <MonthCardTop month={monthOfKey(month)} open={isOpen} />
          {group.map((record, n) => (
            <LevelLine key={`${record._id}-${n}`} record={record} nameColor={isOpen ? Theme.white : undefined} />
          ))}
        </Pressable>
      )}
      renderDay={(date, records) => <PressureDay date={date} records={records} />}
    />
  );
}

/** SYS, DIAS and PUL of the reading kept for a level, and the level's name. */
function LevelLine({ record, nameColor }: { record: Line; nameColor?: string }) {
  // A row's timeslot holds its level, as confirmBloodPressure writes it. A missing timeslot
  // becomes 0, outside the levels 1 to 6; where no level is found the name stays blank and its
  // colour falls back to white.
  const level = BP_LEVELS[record.payload.timeslot ?? 0];
  // Missing pressures show as 0. The pulse goes through bpPulseText instead, since a reading from
  // a device without a pulse is stored with bpPulse 0.
  return (
    <View style={styles.line} testID={`bp-level-${record.payload.timeslot ?? 0}`}>
      <Value label="SYS" value={String(record.payload.bpSistolic ?? 0)} />
      <Value label="DIAS" value={String(record.payload.bpDiasistolic ?? 0)} />
      <Value label="PUL" value={bpPulseText(record.payload.bpPulse)} />
      <AppText size={14} weight={Weight.SemiBold} numberOfLines={1} color={nameColor ?? level?.color ?? Theme.white} style={styles.name} testID="bp-level-name">
        {level ? text('BloodPressureTakeReading', level.key) : ''}
      </AppText>
    </View>
  );
}

function Value({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.value}>
      <AppText size={11} style={historyStyles.label}>
        {label}
      </AppText>
      <AppText size={16} weight={Weight.SemiBold}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The records are already thinned and sorted, because MonthHistory applies regroup to the open
 * month's days too.
 */
function PressureDay({ date, records }: { date: string; records: Daily[] }) {
  const { month, day } = dayParts(date);
  return (
    <View style={[historyStyles.dayRow, styles.dayRow]} testID={`day-${date}`}>
      <View style={styles.dateColumn}>
        <AppText size={14}>{`${month} ${day}`}</AppText>
      </View>
      <View style={styles.dayLines}>
        {records.map((record, n) => (
          <LevelLine key={`${record._id}-${n}`} record={record} />
        ))}
      </View>
    </View>
  );
}

/**
 * The fixed width of 52 lines the numbers up from one level to the next. Three of them take 156,
 * and the level name gets the rest, cut to a single line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  value: { width: 52, alignItems: 'center' },
  name: { flex: 1, marginLeft: 8 },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { width: 64 },
  dayLines: { flex: 1 },
});
