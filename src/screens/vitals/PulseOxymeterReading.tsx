/*
 * Takes SpO2 and pulse rate from an oximeter on two independent steppers and shows the stored
 * pair. Both numbers start inside the sheet's own state and go to confirmPulse through useConfirm,
 * which also receives onSave. The success sheet reads everything, the time included, from the
 * stored reading.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { format } from 'date-fns/format';
import { text } from '../../texts';
import { ValueStepper } from '../../ui/ValueStepper';
import { Theme } from '../../ui/theme';
import { PULSE_RATE_RANGE, SPO2_RANGE } from './aggregates/pulse';
import { OximeterPicture } from './pictures';
import { confirmPulse } from './readingService';
import type { EntrySheetProps, Reading, SuccessSheetProps } from './readingFields';
import { EntrySheetFrame, InfoLine, ReadingPanel, SuccessSheetFrame, useConfirm, ValueBox } from './sheets';

/** The oximeter's entry sheet: SpO2 and pulse rate on two steppers. */
export function PulseOxymeterReadingSheet({ device, person, onClose, onSave }: EntrySheetProps<Reading>) {
  // Both starting values can be confirmed untouched, and would then be submitted as 96 and 86.
  const [spo2, setSpo2] = useState(96);
  const [bpm, setBpm] = useState(86);

  const { confirming, confirm } = useConfirm(() => confirmPulse({ person, device, spo2, bpm }), onSave);

  // Each stepper has its own range, so the limits of one never affect the other. The info line
  // borrows its text from BloodPressureTakeReading: rewording that entry changes both sheets.
  return (
    <EntrySheetFrame
      testID="pulse-sheet"
      title={text('PulseTakeReading', 'TAKE_READING')}
      description={text('PulseTakeReading', 'DESCRIPTION')}
      confirmLabel={text('PulseTakeReading', 'CONFIRM')}
      confirming={confirming}
      onClose={onClose}
      onConfirm={confirm}
    >
      <OximeterPicture />
      <View style={styles.steppers}>
        <ValueStepper testID="spo2" value={spo2} unit="% SpO2" onChange={setSpo2} minThreshold={SPO2_RANGE.min} maxThreshold={SPO2_RANGE.max} />
        <ValueStepper testID="prbpm" value={bpm} unit="PR bpm" onChange={setBpm} minThreshold={PULSE_RATE_RANGE.min} maxThreshold={PULSE_RATE_RANGE.max} />
      </View>
      <InfoLine message={text('BloodPressureTakeReading', 'INFO_TEXT')} />
    </EntrySheetFrame>
  );
}

/** What a stored oximeter reading shows: its own date and time, SpO2 and pulse rate. */
export function PulseOxymeterReadingSuccess({ reading, onClose, toHistory }: SuccessSheetProps<Reading>) {
  // The time comes from the reading, unlike the temperature sheet, which shows the moment it
  // opened. date-fns formats in the device's local time zone, so 14:07 there reads 2:07 PM. It
  // throws a RangeError on an invalid date, so readingDateTime must be something Date can parse.
  const at = new Date(reading.readingDateTime);
  return (
    <SuccessSheetFrame testID="pulse-success" onClose={onClose} toHistory={toHistory}>
      <ReadingPanel>
        <View style={styles.when}>
          <Text style={styles.date}>{format(at, 'MMM dd')}</Text>
          <Text style={styles.time}>{format(at, 'h:mm a')}</Text>
        </View>
        <ValueBox testID="success-spo2" heading="%SpO2" value={reading.pulseSpo2} />
        <ValueBox testID="success-prbpm" heading="PR bpm" value={reading.pulsePrbpm} />
      </ReadingPanel>
    </SuccessSheetFrame>
  );
}

const styles = StyleSheet.create({
  steppers: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  when: { alignItems: 'center' },
  date: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 18 },
  time: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 14 },
});
