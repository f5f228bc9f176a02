/*
 * Takes a blood-pressure reading by steppers and shows the stored result. Whether the device is
 * digital decides the sample picture, whether a pulse stepper appears, and the flag sent along on
 * confirming. All the numbers go through confirmBloodPressure inside useConfirm, which also
 * receives onSave. The success sheet does not know the device: it goes by the pulse in the stored
 * reading.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { text } from '../../texts';
import { ValueStepper } from '../../ui/ValueStepper';
import { Palette } from '../../ui/theme';
import { BP_PULSE_RANGE, BP_VALUE_RANGE } from './aggregates/bloodPressure';
import { confirmBloodPressure, type BloodPressureReading } from './readingService';
import { BloodPressureDigitalPicture, BloodPressureGaugePicture } from './pictures';
import type { EntrySheetProps, SuccessSheetProps } from './readingFields';
import { EntrySheetFrame, InfoLine, ReadingPanel, SuccessSheetFrame, useConfirm, ValueBox } from './sheets';

/** The blood-pressure entry sheet: systolic and diastolic, and the pulse from a digital device. */
export function BloodPressureReadingSheet({ device, person, isDigitalDevice, onClose, onSave }: EntrySheetProps<BloodPressureReading>) {
  // Taken from the prop on the first render only and then fixed. Picture, pulse stepper and the
  // confirmed flag all read this copy, so they cannot disagree while the sheet is open, even if
  // the prop changes.
  const [digital] = useState(isDigitalDevice);
  // The three starting values are real readings as far as Confirm is concerned: pressing it
  // without touching a stepper submits 120 over 80. Both pressures share BP_VALUE_RANGE, while the
  // pulse has a range of its own.
  const [systolic, setSystolic] = useState(120);
  const [diastolic, setDiastolic] = useState(80);
  // Held for a dial device too, where no stepper shows it.
  const [pulse, setPulse] = useState(72);

  // With a dial device the pulse still goes along at its untouched 72, so isDigitalDevice is what
  // tells confirmBloodPressure that nobody entered it. Keep the two together.
  const { confirming, confirm } = useConfirm(() => confirmBloodPressure({ person, device, isDigitalDevice: digital, systolic, diastolic, pulse }), onSave);

  return (
    <EntrySheetFrame
      testID="bp-sheet"
      title={text('BloodPressureTakeReading', 'TAKE_READING')}
      description={text('BloodPressureTakeReading', 'DESCRIPTION')}
      confirmLabel={text('BloodPressureTakeReading', 'CONFIRM')}
      confirming={confirming}
      onClose={onClose}
      onConfirm={confirm}
    >
      <View style={styles.sample} testID={digital ? 'bp-sample-digital' : 'bp-sample-dial'}>
        {digital ? <BloodPressureDigitalPicture width={160} height={110} /> : <BloodPressureGaugePicture width={160} height={110} />}
      </View>
      <View style={styles.steppers}>
        <ValueStepper testID="sys" value={systolic} unit="SYS mmHg" onChange={setSystolic} minThreshold={BP_VALUE_RANGE.min} maxThreshold={BP_VALUE_RANGE.max} />
        <ValueStepper testID="dia" value={diastolic} unit="DIA mmHg" onChange={setDiastolic} minThreshold={BP_VALUE_RANGE.min} maxThreshold={BP_VALUE_RANGE.max} />
        {digital ? (
          <ValueStepper testID="pulse" value={pulse} unit="PULSE" onChange={setPulse} minThreshold={BP_PULSE_RANGE.min} maxThreshold={BP_PULSE_RANGE.max} />
        ) : null}
      </View>
      <InfoLine message={text('BloodPressureTakeReading', 'INFO_TEXT')} />
    </EntrySheetFrame>
  );
}

/** What a stored blood-pressure reading shows; the pulse box only when there was a pulse. */
export function BloodPressureReadingSuccess({ reading, onClose, toHistory }: SuccessSheetProps<BloodPressureReading>) {
  // Null, undefined and 0 all count as no pulse, and the box is left out. The `?? 0` further down
  // is there for the type checker: that branch runs only with a non-zero pulse.
  const withPulse = !!reading.bpPulse;
  return (
    <SuccessSheetFrame testID="bp-success" onClose={onClose} toHistory={toHistory}>
      <ReadingPanel style={withPulse ? undefined : styles.pair}>
        <ValueBox testID="success-sys" heading="SYSTOLIC" value={reading.bpSistolic} unit="mmHg" />
        <ValueBox testID="success-dia" heading="DIASTOLIC" value={reading.bpDiasistolic} unit="mmHg" />
        {withPulse ? <ValueBox testID="success-pulse" heading="PULSE/min" value={reading.bpPulse ?? 0} /> : null}
      </ReadingPanel>
    </SuccessSheetFrame>
  );
}

/**
 * `pair` applies only when two boxes are shown, spreading them out where the pulse would have
 * been; with three boxes the panel keeps its own layout.
 */
const styles = StyleSheet.create({
  sample: {
    alignSelf: 'center',
    borderWidth: 3,
    borderColor: Palette.teal,
    borderRadius: 10,
    padding: 4,
  },
  steppers: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  pair: { justifyContent: 'space-around' },
});
