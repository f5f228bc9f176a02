/*
 * Draws the blood sugar history by filling in MonthHistory, which reads the months, tracks the
 * open one and loads its days. This side supplies the source and two renderers: a month card with
 * one range per test type, and a day row with a pair of readings per test type. Both loop over
 * SUGAR_TYPES and select records by the type's timeslot, so cards and day rows show the same
 * columns in the same order. No state is kept here; open or closed arrives as isOpen with each
 * card.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { HtmlText } from '../../../ui/HtmlText';
import { Theme } from '../../../ui/theme';
import { SUGAR_TYPES, sugarDayReadings, sugarMonthRange } from './cardValues';
import { dayParts, monthOfKey } from './historyModel';
import { historyStyles, MonthCardTop } from './MonthCardTop';
import { BloodGlucoseHistorySource, type DailyRecord, type MonthlyGlucosePayload } from './historyService';
import { MonthHistory } from './MonthHistory';

type Daily = DailyRecord;

/** A member's blood sugar history: each month's range per test type, and each day's two readings per type. */
export function BloodGlucoseHistory({ navigation, route }: HomeScreenProps<typeof Routes.BloodGlucoseHistory>) {
  // Without a regroup, the month and day groups reach the renderers just as the source grouped
  // them. Each column gets the whole month group, and sugarMonthRange picks out its own type by
  // timeslot.
  return (
    <MonthHistory<MonthlyGlucosePayload>
      navigation={navigation}
      person={route.params?.selectedPerson}
      title={text('BloodGlucoseTakeReading', 'TITLE')}
      history={BloodGlucoseHistorySource}
      renderCard={({ month, group, isOpen, index, toggle }) => (
        <Pressable testID={`month-card-${index}`} accessibilityRole="button" onPress={toggle} style={[historyStyles.card, isOpen && historyStyles.cardOpen]}>
          <MonthCardTop month={monthOfKey(month)} open={isOpen} />
          <View style={styles.columns}>
            {SUGAR_TYPES.map((type) => (
              <View key={type.timeslot} style={styles.column}>
                <HtmlText
                  html={text('BloodGlucoseTakeReading', type.monthLabel)}
                  style={[styles.typeLabel, { color: isOpen ? '#ffffff' : '#9fe3e3' }]}
                />
                <View style={[historyStyles.tile, isOpen && historyStyles.highlight]}>
                  <AppText size={16} weight={Weight.SemiBold} style={isOpen ? historyStyles.dark : null} testID={`sugar-range-${type.timeslot}`}>
                    {sugarMonthRange(group, type.timeslot)}
                  </AppText>
                </View>
              </View>
            ))}
          </View>
        </Pressable>
      )}
      renderDay={(date, records) => <SugarDay date={date} records={records} />}
    />
  );
}

/**
 * One day of the open month. The records of all test types arrive together and are split per
 * column below; the raw date key goes into the testID, while its parts make the visible header.
 */
function SugarDay({ date, records }: { date: string; records: Daily[] }) {
  const { month, day } = dayParts(date);
  return (
    <View style={historyStyles.dayRow} testID={`day-${date}`}>
      <View style={historyStyles.dayHeader}>
        <AppText size={14} weight={Weight.SemiBold}>{`${month} ${day}`}</AppText>
      </View>
      <View style={styles.columns}>
        {SUGAR_TYPES.map((type) => {
          // The pair is read by position, the first value under R1 and the second under R2, so its
          // order must match these fixed labels. Because the loop runs over the types and not over
          // the records, a type without a reading that day still gets its column.
          const [r1, r2] = sugarDayReadings(records, type.timeslot);
          return (
            <View key={type.timeslot} style={styles.column} testID={`sugar-day-${type.timeslot}`}>
              <AppText size={12} style={historyStyles.label}>
                {text('BloodGlucoseTakeReading', type.dayLabel)}
              </AppText>
              <View style={styles.pair}>
                <View style={[historyStyles.tile, styles.small]}>
                  <AppText size={10}>R1</AppText>
                  <AppText size={15} weight={Weight.SemiBold}>{r1}</AppText>
                </View>
                <View style={[historyStyles.tile, styles.small]}>
                  <AppText size={10}>R2</AppText>
                  <AppText size={15} weight={Weight.SemiBold}>{r2}</AppText>
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Widths are shares of the row: three columns of 32% take 96% and space-between turns the other 4%
 * into two gaps of 2%. A fourth test type would need 128%, so the width has to change with the
 * number of types. The R1 and R2 tiles split their column the same way, 48% each.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: '32%' },
  typeLabel: { textAlign: 'center', fontSize: 13, marginBottom: 4, fontFamily: Theme.font.regular },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  small: { width: '48%', paddingHorizontal: 2 },
});
