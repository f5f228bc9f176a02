/*
 * Draws the bottom sheet that ends a check-in attempt, keeping no state: what it shows is derived
 * on each render from the answer and the failure it is given. The failure is looked at first; once
 * there is one, the answer is ignored and the icon, title and test id all switch to the refusal
 * form. Without a failure, the message and the list of consulting hours appear independently, each
 * only if the answer supplies it. The sheet never hides itself, so the parent has to stop
 * rendering it when `onClose` fires.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { CheckInAnswer } from '../../../server/contract';
import { text } from '../../../texts';
import { PrimaryButton } from '../../../ui/buttons';
import { OverlayModal } from '../../../ui/modals';
import { Palette, Theme } from '../../../ui/theme';
import { consultationsOf, consultingDays, twelveHour, WEEK } from './checkinRules';
import { failureText } from '../../../server/httpFailure';

export interface CheckInResultModalProps {
  successMessage: CheckInAnswer | null;
  /**
   * Typed `unknown` so that whatever a booking was rejected with can be handed over as it is;
   * `failureText` turns it into words.
   */
  failedMessage: unknown;
  onClose: () => void;
}

/** More consultations than this make the sheet take the whole height. */
const FULL_HEIGHT_AFTER = 3;

/** The outcome of a check-in: the doctor's consulting times, or why it was refused. Its button is the only way out. */
export function CheckInResultModal({ successMessage, failedMessage, onClose }: CheckInResultModalProps) {
  // Compared with null and undefined instead of tested for truth, so a falsy failure such as '' or
  // 0 would still show the refusal form.
  const failed = failedMessage !== null && failedMessage !== undefined;
  const consultations = failed ? undefined : consultationsOf(successMessage);
  // The limit itself still fits: 3 > 3 is false and the sheet keeps its content height, while 4
  // adds `top: 0`. A missing list counts as 0.
  const full = (consultations?.length ?? 0) > FULL_HEIGHT_AFTER;
  // The type check keeps anything but a string out of the `Text`. An empty message then behaves
  // like none: no "checked in" heading, and the title falls through to the consulting hours.
  const message = !failed && typeof successMessage?.message === 'string' ? successMessage.message : '';
  const reason = failed
    ? failureText(failedMessage, 'CheckIn')
    : '';
  // Serves as the modal's label and follows the first heading drawn. An answer with a message and
  // two consultations is labelled SCAN_CHECKED; the same answer without the message gets
  // CONSULTATION_DAY_TIME_TITLE.
  const title = text('DrQR', failed ? 'SCAN_ALERT' : message ? 'SCAN_CHECKED' : 'CONSULTATION_DAY_TIME_TITLE');

  return (
    <OverlayModal visible animationType="fade" style={[styles.sheet, full && styles.full]} label={title}>
      <View testID={failed ? 'checkin-failed' : 'checkin-success'} style={styles.circle}>
        {failed ? (
          <FontAwesome5 name="times" size={40} color="#ff0000" />
        ) : (
          <FontAwesome5 name="check" size={40} color={Theme.white} />
        )}
      </View>
      {failed ? (
        <>
          <Text style={styles.heading}>{text('DrQR', 'SCAN_ALERT')}</Text>
          <Text testID="checkin-reason" style={styles.body}>{reason}</Text>
        </>
      ) : null}
      {message ? (
        <>
          <Text style={styles.heading}>{text('DrQR', 'SCAN_CHECKED')}</Text>
          <Text testID="checkin-message" style={styles.body}>{message}</Text>
        </>
      ) : null}
      {consultations ? (
        <>
          <Text style={[styles.heading, styles.timesHeading]}>{text('DrQR', 'CONSULTATION_DAY_TIME_TITLE')}</Text>
          <ScrollView style={full ? styles.listFull : styles.list}>
            {consultations.map((c, i) => (
              <View key={i} testID={`consultation-${i}`} style={styles.card}>
                <Text style={styles.times}>{`${twelveHour(c.starttime)} - ${twelveHour(c.endtime)}`}</Text>
                <View style={styles.days}>
                  {consultingDays(c.availableDay).map((on, d) => (
                    <View key={d} testID={on ? 'day-on' : 'day-off'} style={[styles.day, on ? styles.dayOn : styles.dayOff]}>
                      <Text style={styles.dayLetter}>{WEEK[d].letter}</Text>
                    </View>
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>
        </>
      ) : null}
      <PrimaryButton testID="checkin-ok" label={text('DrQR', 'OK')} onPress={onClose} />
    </OverlayModal>
  );
}

/**
 * `sheet` is pinned left, right and bottom, so its height comes from its content until `full` adds
 * `top: 0`. The two list styles go with that: `flexGrow: 0` stops the ScrollView from stretching
 * past its cards, and `flex: 1` makes it take just the height left over in the full sheet, which
 * keeps the button below it in view.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    backgroundColor: '#41586e',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 24,
  },
  full: { top: 0 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#33CCCC',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  heading: { color: Palette.tealOnSheet, fontFamily: Theme.font.bold, fontSize: 20, textAlign: 'center', marginTop: 4 },
  timesHeading: { marginTop: 16, marginBottom: 8 },
  body: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 16, textAlign: 'center', marginTop: 6 },
  list: { flexGrow: 0 },
  listFull: { flex: 1 },
  card: { backgroundColor: Theme.white, borderRadius: 8, padding: 12, marginVertical: 5 },
  times: { color: '#1D1D1D', fontFamily: Theme.font.semiBold, fontSize: 16, textAlign: 'center' },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  day: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  dayOn: { backgroundColor: '#33CCCC' },
  dayOff: { backgroundColor: '#C2C2C2' },
  // Dark on the teal and grey days, as on the teal buttons: white read at under 2:1.
  dayLetter: { color: Theme.button.color, fontFamily: Theme.font.semiBold, fontSize: 13 },
});
