/*
 * Draws the temperature history through MonthHistory. A month card shows the number of days with
 * readings and the month's low and high, all taken from one feverMonthCard result. A day row walks
 * the fixed list of slots, finds the record of each and shows its low and high. Values come from
 * stored rows in °F, where 0 stands for a bound not yet set, so day values pass through feverValue
 * before they are shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { FEVER_SLOTS, feverMonthCard, feverValue, firstOfSlot } from './cardValues';
import { dayParts, monthOfKey } from './historyModel';
import { historyStyles, MonthCardTop } from './MonthCardTop';
import { FeverHistorySource, type DailyRecord, type MonthlyFeverPayload } from './historyService';
import { MonthHistory } from './MonthHistory';
import { SlotStrip } from './SlotStrip';

type Daily = DailyRecord;

/** A member's temperature history: per month the days with readings and the lowest and highest value. */
export function FeverHistory({ navigation, route }: HomeScreenProps<typeof Routes.FeveryHistory>) {
  // No regroup is given, so months and days keep the grouping of the source.
  return (
    <MonthHistory<MonthlyFeverPayload>
      navigation={navigation}
      person={route.params?.selectedPerson}
      title={text('FeverLastReading', 'TITLE')}
      history={FeverHistorySource}
      renderCard={({ month, group, isOpen, index, toggle }) => {
        // Worked out once per card, so the day count, low and high come from the same group of
        // rows.
        const card = feverMonthCard(group);
        // An open card gives its tiles a light background, which needs dark text; null leaves the
        // text its usual colour when closed.
        const tileText = isOpen ? historyStyles.dark : null;
        return (
          <Pressable testID={`month-card-${index}`} accessibilityRole="button" onPress={toggle} style={[historyStyles.card, isOpen && historyStyles.cardOpen]}>
            <MonthCardTop month={monthOfKey(month)} open={isOpen} />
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
        );
      }}
      renderDay={(date, records) => <FeverDay date={date} records={records} />}
    />
  );
}

/**
 * One day of the open month, with the date on the left and the slots in a strip beside it. The
 * slots are handed to SlotStrip as a function, not as ready elements, so it is the strip that
 * decides when they are built.
 */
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
      <SlotStrip label={`${month} ${day}`}>
        {() =>
          FEVER_SLOTS.map((slot) => {
            // A slot without a record is still drawn, with undefined going to feverValue. A record
            // may also have just one bound: a single reading of 100 is stored as min 100 and max
            // 0, and one of 101 as min 0 and max 101. After 100, a second reading of 99.8 moves
            // 100 to max and leaves min at 99.8, so both tiles then have a value.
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
          })
        }
      </SlotStrip>
    </View>
  );
}

/**
 * The month's two tiles take 48% each, leaving a 4% gap. In a day's slot, minWidth keeps the low
 * and high halves from shrinking below 60 when a value is short, and marginRight separates one
 * slot from the next.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  half: { width: '48%' },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { width: 56, alignItems: 'center' },
  slot: { marginRight: 10 },
  halves: { flexDirection: 'row', backgroundColor: '#2c3e50', borderRadius: 6, marginTop: 4 },
  halfTile: { paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center', minWidth: 60 },
});
