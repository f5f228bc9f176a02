import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { Database } from '../../../data/database';
import { read } from '../../../data/read';
import type { DailyPayload, MonthlyFeverPayload, StoredRecord } from '../../../data/schemas';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { BatchedList } from './BatchedList';
import { FEVER_SLOTS, feverMonthCard, feverValue, firstOfSlot } from './cardValues';
import { dayParts, daysOf, LATEST_MONTH_FIRST, monthOfKey, type Groups } from './historyModel';
import { historyStyles, MonthCardTop } from './MonthCardTop';
import { VitalHistoryScreen } from './VitalHistoryScreen';

type Monthly = StoredRecord<MonthlyFeverPayload>;
type Daily = StoredRecord<DailyPayload>;

const DAY_BATCH = 5;

/** A member's temperature history: per month the days with readings and the lowest and highest value. */
export function FeverHistory({ navigation, route }: HomeScreenProps<typeof Routes.FeveryHistory>) {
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
      Database.Fever.Daily.findDatesByPersonAndMonth(first.payload.appPersonId, first.payload.startDateOfMonth, { 'payload.date': true }, cb),
    );
    setDays(daysOf(list ?? []));
    setOpen(index);
  };

  const renderHeader = (key: string, index: number) => {
    const card = feverMonthCard(months.current.groups[key] ?? []);
    const isOpen = index === open;
    const tileText = isOpen ? historyStyles.dark : null;
    return (
      <View>
        <Pressable testID={`month-card-${index}`} accessibilityRole="button" onPress={() => toggle(key, index)} style={[historyStyles.card, isOpen && historyStyles.cardOpen]}>
          <MonthCardTop month={monthOfKey(key)} open={isOpen} />
          <AppText size={15} testID="fever-days">
            {`${text('FeverLastReading', 'READING')}: ${card.feverDays}`}
          </AppText>
          <View style={styles.tiles}>
            <View style={[historyStyles.tile, styles.half, isOpen && historyStyles.highlight]}>
              <AppText size={14} style={tileText}>{text('FeverLastReading', 'LOW_F')}</AppText>
              <AppText size={18} weight={Weight.SemiBold} style={tileText} testID="fever-month-low">
                {card.low}
              </AppText>
            </View>
            <View style={[historyStyles.tile, styles.half, isOpen && historyStyles.highlight]}>
              <AppText size={14} style={tileText}>{text('FeverLastReading', 'HIGH')}</AppText>
              <AppText size={18} weight={Weight.SemiBold} style={tileText} testID="fever-month-high">
                {card.high}
              </AppText>
            </View>
          </View>
        </Pressable>
        {isOpen ? (
          <View style={historyStyles.dayList} testID="day-list">
            <BatchedList items={days.keys} batch={DAY_BATCH} keyOf={(d) => d} render={(d) => <FeverDay date={d} records={days.groups[d] ?? []} />} />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <VitalHistoryScreen<DailyPayload, MonthlyFeverPayload>
      navigation={navigation}
      title={text('FeverLastReading', 'TITLE')}
      source={Database.Fever.Daily}
      monthlysource={Database.Fever.Monthly}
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

function FeverDay({ date, records }: { date: string; records: Daily[] }) {
  const { month, day } = dayParts(date);
  return (
    <View style={[historyStyles.dayRow, styles.dayRow]} testID={`day-${date}`}>
      <View style={styles.dateColumn}>
        <AppText size={14}>{month}</AppText>
        <AppText size={26} weight={Weight.Bold}>
          {day}
        </AppText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {FEVER_SLOTS.map((slot) => {
          const record = firstOfSlot(records, slot.timeslot);
          return (
            <View key={slot.timeslot} style={styles.slot} testID={`slot-${slot.timeslot}`}>
              <AppText size={12} style={historyStyles.label}>
                {slot.label.toUpperCase()}
              </AppText>
              <View style={styles.halves}>
                <View style={styles.halfTile}>
                  <AppText size={16} weight={Weight.SemiBold}>{feverValue(record?.payload.min)}</AppText>
                  <AppText size={12}>{text('FeverLastReading', 'LOW')}</AppText>
                </View>
                <View style={styles.halfTile}>
                  <AppText size={16} weight={Weight.SemiBold}>{feverValue(record?.payload.max)}</AppText>
                  <AppText size={12}>{text('FeverLastReading', 'H_IGH')}</AppText>
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  half: { width: '48%' },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { width: 56, alignItems: 'center' },
  slot: { marginRight: 10 },
  halves: { flexDirection: 'row', backgroundColor: '#2c3e50', borderRadius: 6, marginTop: 4 },
  halfTile: { paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center', minWidth: 60 },
});
