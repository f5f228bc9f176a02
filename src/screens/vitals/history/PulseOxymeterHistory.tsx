import React, { useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { Database } from '../../../data/database';
import { read } from '../../../data/read';
import type { DailyPayload, MonthlyPulsePayload, StoredRecord } from '../../../data/schemas';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { BatchedList } from './BatchedList';
import { firstOfSlot, lastOfSlot, PULSE_SLOTS, pulseDayValue, pulseRange } from './cardValues';
import { dayParts, daysOf, LATEST_MONTH_FIRST, monthOfKey, type Groups } from './historyModel';
import { historyStyles, MonthCardTop } from './MonthCardTop';
import { VitalHistoryScreen } from './VitalHistoryScreen';

type Monthly = StoredRecord<MonthlyPulsePayload>;
type Daily = StoredRecord<DailyPayload>;

const DAY_BATCH = 5;

/** A member's pulse oximetry history: per month and slot the SpO2 and pulse ranges, per day the kept values. */
export function PulseOxymeterHistory({ navigation, route }: HomeScreenProps<typeof Routes.PulseOxymeterHistory>) {
  const months = useRef<Groups<Monthly>>({ keys: [], groups: {} });
  const [open, setOpen] = useState(-1);
  const [days, setDays] = useState<Groups<Daily>>({ keys: [], groups: {} });

  const toggle = (key: string, index: number) => {
    if (index === open) {
      setDays({ keys: [], groups: {} });
      setOpen(-1);
      return;
    }
    const first = months.current.groups[key]?.[0];
    if (!first) return;
    const list = read<Daily[]>((cb) =>
      Database.PulseOxymeter.Daily.findDatesByPersonAndMonth(
        first.payload.appPersonId,
        first.payload.startDateOfMonth,
        [
          ['payload.timeslot', false],
          ['payload.date', true],
        ],
        cb,
      ),
    );
    setDays(daysOf(list ?? []));
    setOpen(index);
  };

  const renderHeader = (key: string, index: number) => {
    const group = months.current.groups[key] ?? [];
    const isOpen = index === open;
    const width = Dimensions.get('window').width * (isOpen ? 0.35 : 0.31);
    return (
      <View>
        <View style={[historyStyles.card, isOpen && historyStyles.cardOpen]} testID={`month-${index}`}>
          <Pressable testID={`month-card-${index}`} accessibilityRole="button" onPress={() => toggle(key, index)}>
            <MonthCardTop month={monthOfKey(key)} open={isOpen} />
          </Pressable>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {PULSE_SLOTS.map((slot) => {
              const record = lastOfSlot(group, slot.timeslot);
              return (
                <SlotTile
                  key={slot.timeslot}
                  label={slot.label}
                  spo2={pulseRange(record?.payload.minspo2, record?.payload.maxspo2)}
                  bpm={pulseRange(record?.payload.minbpm, record?.payload.maxbpm)}
                  width={width}
                  highlight={isOpen}
                  testID={`pulse-month-slot-${slot.timeslot}`}
                />
              );
            })}
          </ScrollView>
        </View>
        {isOpen ? (
          <View style={historyStyles.dayList} testID="day-list">
            <BatchedList items={days.keys} batch={DAY_BATCH} keyOf={(d) => d} render={(d) => <PulseDay date={d} records={days.groups[d] ?? []} />} />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <VitalHistoryScreen<DailyPayload, MonthlyPulsePayload>
      navigation={navigation}
      title={text('PulseTakeReading', 'TITLE')}
      source={Database.PulseOxymeter.Daily}
      monthlysource={Database.PulseOxymeter.Monthly}
      sortByMonthly={LATEST_MONTH_FIRST}
      buildData={(groups) => {
        months.current = groups;
      }}
      renderHeader={renderHeader}
      onChange={() => setOpen(-1)}
      person={route.params?.selectedPerson}
    />
  );
}

interface SlotTileProps {
  label: string;
  spo2: string;
  bpm: string;
  width: number;
  highlight?: boolean;
  testID?: string;
}

function SlotTile({ label, spo2, bpm, width, highlight = false, testID }: SlotTileProps) {
  const dark = highlight ? historyStyles.dark : null;
  return (
    <View style={[styles.slot, { width }]} testID={testID}>
      <AppText size={12} style={historyStyles.label}>
        {label}
      </AppText>
      <View style={[styles.halves, highlight && historyStyles.highlight]}>
        <View style={styles.half}>
          <AppText size={11} style={dark}>%SPO2</AppText>
          <AppText size={14} weight={Weight.SemiBold} style={dark} testID="spo2">
            {spo2}
          </AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <AppText size={11} style={dark}>PRbpm</AppText>
          <AppText size={14} weight={Weight.SemiBold} style={dark} testID="bpm">
            {bpm}
          </AppText>
        </View>
      </View>
    </View>
  );
}

function PulseDay({ date, records }: { date: string; records: Daily[] }) {
  const { month, day } = dayParts(date);
  const width = Dimensions.get('window').width * 0.31;
  return (
    <View style={historyStyles.dayRow} testID={`day-${date}`}>
      <View style={historyStyles.dayHeader}>
        <AppText size={14} weight={Weight.SemiBold}>{`${month} ${day}`}</AppText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {PULSE_SLOTS.map((slot) => {
          const record = firstOfSlot(records, slot.timeslot);
          return (
            <SlotTile
              key={slot.timeslot}
              label={slot.label}
              spo2={pulseDayValue(record?.payload.spo2)}
              bpm={pulseDayValue(record?.payload.bpm)}
              width={width}
              testID={`pulse-day-slot-${slot.timeslot}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginRight: 8 },
  halves: { flexDirection: 'row', backgroundColor: '#2c3e50', borderRadius: 6, marginTop: 4, paddingVertical: 6 },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 0, borderLeftWidth: 1, borderStyle: 'dashed', borderColor: '#9fe3e3', marginVertical: 2 },
});
