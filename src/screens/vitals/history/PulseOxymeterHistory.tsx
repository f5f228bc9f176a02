/*
 * Draws month cards and day rows of stored SpO2 and pulse values inside MonthHistory, which is
 * given the data source and calls back for what to draw. A month card looks up the last row of
 * each slot and shows its minimum and maximum; a day row looks up the first row of each slot and
 * shows its single values. Both hand ready-made text to the same tile, inside a SlotStrip that
 * passes on its laid-out width so that the three tiles can shrink to fit.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { firstOfSlot, lastOfSlot, PULSE_SLOTS, pulseDayValue, pulseRange } from './cardValues';
import { dayParts, monthOfKey } from './historyModel';
import { historyStyles, MonthCardTop } from './MonthCardTop';
import { PulseOxymeterHistorySource, type DailyRecord, type MonthlyPulsePayload } from './historyService';
import { MonthHistory } from './MonthHistory';
import { fittedTileWidth, SlotStrip } from './SlotStrip';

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
        // An open card asks for wider tiles, but the strip still caps them: on a screen 360 wide,
        // 0.35 gives 126 and 0.31 gives 111.6, while a strip 360 wide has room for (360 - 16) / 3,
        // about 114.7, per tile.
        const preferred = Dimensions.get('window').width * (isOpen ? 0.35 : 0.31);
        // Only the card's top sits inside the Pressable, so pressing a tile or dragging the strip
        // sideways does not toggle the card.
        return (
          <View style={[historyStyles.card, isOpen && historyStyles.cardOpen]} testID={`month-${index}`}>
            <Pressable testID={`month-card-${index}`} accessibilityRole="button" onPress={toggle}>
              <MonthCardTop month={monthOfKey(month)} open={isOpen} />
            </Pressable>
            <SlotStrip label={monthOfKey(month)}>
              {(strip) =>
                PULSE_SLOTS.map((slot, at) => {
                  // With several rows in one slot the last one wins here, while a day takes the
                  // first. No row leaves undefined, which pulseRange shows as "-- - --".
                  const record = lastOfSlot(group, slot.timeslot);
                  return (
                    <SlotTile
                      key={slot.timeslot}
                      label={slot.label}
                      spo2={pulseRange(record?.payload.minspo2, record?.payload.maxspo2)}
                      bpm={pulseRange(record?.payload.minbpm, record?.payload.maxbpm)}
                      width={tileWidth(preferred, strip)}
                      highlight={isOpen}
                      last={at === PULSE_SLOTS.length - 1}
                      testID={`pulse-month-slot-${slot.timeslot}`}
                    />
                  );
                })
              }
            </SlotStrip>
          </View>
        );
      }}
      renderDay={(date, records) => <PulseDay date={date} records={records} />}
    />
  );
}

interface SlotTileProps {
  label: string;
  /**
   * Text ready to show: a range such as "93 - 97" on a month card, a single value or "--" on a
   * day.
   */
  spo2: string;
  bpm: string;
  /**
   * Width of the tile alone; the gap after it is a margin added outside this.
   */
  width: number;
  highlight?: boolean;
  /** The last tile of its strip, with no gap after it. */
  last?: boolean;
  testID?: string;
}

function SlotTile({ label, spo2, bpm, width, highlight = false, last = false, testID }: SlotTileProps) {
  const dark = highlight ? historyStyles.dark : null;
  return (
    <View style={[!last && styles.slot, { width }]} testID={testID}>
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
  const preferred = Dimensions.get('window').width * 0.31;
  return (
    <View style={historyStyles.dayRow} testID={`day-${date}`}>
      <View style={historyStyles.dayHeader}>
        <AppText size={14} weight={Weight.SemiBold}>{`${month} ${day}`}</AppText>
      </View>
      <SlotStrip label={`${month} ${day}`}>
        {(strip) =>
          PULSE_SLOTS.map((slot, at) => {
            // A slot without a row still gets its tile, with "--" for both values, so a day has
            // the same three slots as its month.
            const record = firstOfSlot(records, slot.timeslot);
            return (
              <SlotTile
                key={slot.timeslot}
                label={slot.label}
                spo2={pulseDayValue(record?.payload.spo2)}
                bpm={pulseDayValue(record?.payload.bpm)}
                width={tileWidth(preferred, strip)}
                last={at === PULSE_SLOTS.length - 1}
                testID={`pulse-day-slot-${slot.timeslot}`}
              />
            );
          })
        }
      </SlotStrip>
    </View>
  );
}

/**
 * Serves both as the tiles' margin and in the fitting sum; if the two differed, fitted tiles would
 * overflow the strip or leave room unused.
 */
const TILE_GAP = 8;

/** A third of the screen, or less where the three would not fit the strip. */
const tileWidth = (preferred: number, strip: number) => fittedTileWidth(preferred, strip, PULSE_SLOTS.length, TILE_GAP);

/**
 * Built while the module loads, so TILE_GAP has to be declared above it.
 */
const styles = StyleSheet.create({
  slot: { marginRight: TILE_GAP },
  halves: { flexDirection: 'row', backgroundColor: '#2c3e50', borderRadius: 6, marginTop: 4, paddingVertical: 6 },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 0, borderLeftWidth: 1, borderStyle: 'dashed', borderColor: '#9fe3e3', marginVertical: 2 },
});
