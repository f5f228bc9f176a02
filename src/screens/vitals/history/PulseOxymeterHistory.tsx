import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { firstOfSlot, lastOfSlot, PULSE_SLOTS, pulseDayValue, pulseRange } from './cardValues';
import { dayParts, monthOfKey } from './historyModel';
import { historyStyles, MonthCardTop } from './MonthCardTop';
import { PulseOxymeterHistorySource, type DailyRecord, type MonthlyPulsePayload } from './historyService';
import { MonthHistory } from './MonthHistory';

type Daily = DailyRecord;

/** A member's pulse oximetry history: per month and slot the SpO2 and pulse ranges, per day the kept values. */
export function PulseOxymeterHistory({ navigation, route }: HomeScreenProps<typeof Routes.PulseOxymeterHistory>) {
  return (
    <MonthHistory<MonthlyPulsePayload>
      navigation={navigation}
      person={route.params?.selectedPerson}
      title={text('PulseTakeReading', 'TITLE')}
      history={PulseOxymeterHistorySource}
      renderCard={({ month, group, isOpen, index, toggle }) => {
        const width = Dimensions.get('window').width * (isOpen ? 0.35 : 0.31);
        return (
          <View style={[historyStyles.card, isOpen && historyStyles.cardOpen]} testID={`month-${index}`}>
            <Pressable testID={`month-card-${index}`} accessibilityRole="button" onPress={toggle}>
              <MonthCardTop month={monthOfKey(month)} open={isOpen} />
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
        );
      }}
      renderDay={(date, records) => <PulseDay date={date} records={records} />}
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
