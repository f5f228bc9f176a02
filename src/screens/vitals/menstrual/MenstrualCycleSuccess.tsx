/*
 * Draws a sheet that confirms a stored cycle with its start and end day side by side. It keeps no
 * state and is visible for as long as its parent renders it, so closing is up to the two
 * callbacks: one for leaving the sheet, one for going to the cycle list. Each day text is parsed
 * on its own by DayBox, which shows the day above the month's abbreviation.
 */
import { StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { DismissButton, PrimaryButton } from '../../../ui/buttons';
import { useTextSizes } from '../../../ui/languageSizes';
import { OverlayModal, sheetStyle } from '../../../ui/modals';
import { Theme } from '../../../ui/theme';
import { MONTH_ABBREVIATIONS } from '../history/historyModel';
import { parseDayText } from './cycleModel';

export interface MenstrualCycleSuccessProps {
  /** "DD/MM/YYYY" */
  startDate: string;
  /**
   * "DD/MM/YYYY" as well; both texts go through the same parser.
   */
  endDate: string;
  /**
   * Called by the dismiss button and by the modal's own close request, such as the Android back
   * button. The parent must stop rendering the sheet here, since it cannot hide itself.
   */
  onClose: () => void;
  /**
   * Called by the button at the foot of the sheet; the parent has to take the sheet away in this
   * case too.
   */
  toHistory: () => void;
}

/** The sheet after a cycle is stored: its two days, and the way on to the cycle list. */
export function MenstrualCycleSuccess({ startDate, endDate, onClose, toHistory }: MenstrualCycleSuccessProps) {
  return (
    <OverlayModal visible animationType="fade" style={sheetStyle} onRequestClose={onClose} label={text('MenstrualCycle', 'NEW_RECORD')}>
      <View testID="cycle-success">
        <DismissButton onPress={onClose} style={styles.dismiss} />
        <View style={styles.badge}>
          <FontAwesome5 name="check" size={40} color={Theme.white} />
        </View>
        <AppText size={22} weight={Weight.Bold} style={styles.center}>
          {text('MenstrualCycle', 'NEW_RECORD')}
        </AppText>
        <View style={styles.boxes}>
          <DayBox label={text('MenstrualCycle', 'CYCLE_START_DATE')} date={startDate} testID="success-start" />
          <DayBox label={text('MenstrualCycle', 'CYCLE_END_DATE')} date={endDate} testID="success-end" />
        </View>
        <AppText size={15} style={styles.center}>
          {text('MenstrualCycle', 'CYCLE_SUCCESSFUL_SMS')}
        </AppText>
        <PrimaryButton testID="view-cycles" label={text('MenstrualCycle', 'VIEW_CYCLES')} onPress={toHistory} />
      </View>
    </OverlayModal>
  );
}

function DayBox({ label, date, testID }: { label: string; date: string; testID: string }) {
  // Day 5 of month 3 shows as "05" over "Mar": the month counts from 1 and the list from 0. A text
  // that does not parse leaves both lines empty, and the box keeps its label.
  const day = parseDayText(date);
  const size = useTextSizes().cycleSheetDate;
  return (
    <View style={styles.box} testID={testID}>
      <AppText size={size} style={styles.center}>
        {label}
      </AppText>
      <AppText size={34} weight={Weight.Bold} style={styles.center}>
        {day ? String(day.day).padStart(2, '0') : ''}
      </AppText>
      <AppText size={15} style={styles.center}>
        {day ? MONTH_ABBREVIATIONS[day.month - 1] : ''}
      </AppText>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 36 is half its side of 72; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  dismiss: { alignSelf: 'flex-end' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Theme.screen.backgroundColor,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  center: { textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 14 },
  box: { width: '44%', backgroundColor: Theme.screen.backgroundColor, borderRadius: 8, paddingVertical: 10 },
});
