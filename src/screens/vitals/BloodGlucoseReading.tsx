/*
 * Takes a blood-sugar reading and later shows the stored one. The entry sheet holds two pieces of
 * state, the number and the test type; the number stays locked until a type is picked from the
 * dropdown. Confirming passes both, with the person and device, to confirmSugar through
 * useConfirm, which is also given onSave. The success sheet works from the stored reading alone
 * and turns its timeslot number back into the label the dropdown showed.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { text } from '../../texts';
import { Palette, Theme } from '../../ui/theme';
import { GlucoseTestTypes, SUGAR_RANGE, SUGAR_START, type GlucoseTestType } from './aggregates/sugar';
import { OptionDropdown } from './OptionDropdown';
import { GlucoseMeterPicture } from './pictures';
import type { EntrySheetProps, Reading, SuccessSheetProps } from './readingFields';
import { EntrySheetFrame, ReadingPanel, SliderRow, SuccessSheetFrame, useConfirm } from './sheets';
import { confirmSugar } from './readingService';

/**
 * The type's key doubles as its text key, so every entry of GlucoseTestTypes needs a matching text
 * under BloodGlucoseTakeReading. The dropdown and the success sheet both label through here and so
 * use the same words.
 */
const testTypeLabel = (type: GlucoseTestType) => text('BloodGlucoseTakeReading', type.key);

/** The blood-sugar entry sheet: the test type, then the value in mg/dl. */
export function BloodGlucoseReadingSheet({ device, person, onClose, onSave }: EntrySheetProps<Reading>) {
  // Shown from the start, even while the slider is locked, and kept when the test type changes
  // afterwards.
  const [value, setValue] = useState(SUGAR_START);
  // Null means nothing has been chosen yet. The dropdown only ever hands back a type, so once set
  // it does not return to null while the sheet is mounted.
  const [testType, setTestType] = useState<GlucoseTestType | null>(null);
  const locked = testType === null;
  // In these items `value` is the label text, not the sugar number. `option` becomes the row's
  // React key and part of its testID, so each mealOption must be unique. The whole type rides
  // along so that onSelect can store it without a lookup.
  const items = GlucoseTestTypes.map((type) => ({ value: testTypeLabel(type), option: type.mealOption, type }));

  // Without a test type there is nothing to store: Confirm says so and the sheet stays.
  const { confirming, confirm } = useConfirm(
    () => (testType ? confirmSugar({ person, device, testType, value }) : { kind: 'refused', message: text('BloodGlucoseTakeReading', 'SELECT_TIME_SLOTS') }),
    onSave,
  );

  // A step adds its direction to the latest value and then clamps, so a step up at SUGAR_RANGE.max
  // stays at max. Sliding rounds to whole mg/dl: a position of 104.6 becomes 105.
  return (
    <EntrySheetFrame
      testID="sugar-sheet"
      title={text('BloodGlucoseTakeReading', 'TAKE_READING')}
      description={text('BloodGlucoseTakeReading', 'DESCRIPTION')}
      confirmLabel={text('BloodGlucoseTakeReading', 'CONFIRM')}
      confirming={confirming}
      onClose={onClose}
      onConfirm={confirm}
    >
      <GlucoseMeterPicture />
      <Text style={styles.label}>{text('BloodGlucoseTakeReading', 'SELECT_TIME_SLOT')}</Text>
      <OptionDropdown
        testID="sugar-test-type"
        data={items}
        label="-----"
        accessibilityLabel={text('BloodGlucoseTakeReading', 'SELECT_TIME_SLOT')}
        onSelect={(item) => setTestType(item.type)}
      />
      <Text style={styles.value} testID="sugar-value">
        {value}
        <Text style={styles.unit}> mg/dl</Text>
      </Text>
      <SliderRow
        testID="sugar"
        accessibilityLabel={text('BloodGlucoseTakeReading', 'TITLE')}
        valueText={`${value} mg/dl`}
        min={SUGAR_RANGE.min}
        max={SUGAR_RANGE.max}
        step={1}
        value={value}
        disabled={locked}
        onStep={(direction) => setValue((v) => Math.min(Math.max(v + direction, SUGAR_RANGE.min), SUGAR_RANGE.max))}
        onSlide={(position) => setValue(Math.round(position))}
      />
    </EntrySheetFrame>
  );
}

/** What a stored blood-sugar reading shows: its test type and value. */
export function BloodGlucoseReadingSuccess({ reading, onClose, toHistory }: SuccessSheetProps<Reading>) {
  // Timeslots count from 1 and the array from 0: timeslot 1 reads entry 0. Reordering
  // GlucoseTestTypes would therefore relabel readings already stored. A timeslot outside the list
  // finds no entry, and the label is left blank.
  const type = GlucoseTestTypes[reading.timeslot - 1];
  return (
    <SuccessSheetFrame testID="sugar-success" onClose={onClose} toHistory={toHistory}>
      <ReadingPanel style={styles.column}>
        <Text style={styles.type} testID="success-test-type">
          {type ? testTypeLabel(type) : ''}
        </Text>
        <Text style={styles.value} testID="success-sugar">
          {reading.glucoseReading}
          <Text style={styles.unit}> mg/dl</Text>
        </Text>
      </ReadingPanel>
    </SuccessSheetFrame>
  );
}

const styles = StyleSheet.create({
  label: { color: Theme.white, fontFamily: Theme.font.semiBold, fontSize: 14, marginTop: 12, marginBottom: 6 },
  value: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 44, textAlign: 'center', marginTop: 10 },
  unit: { fontSize: 18 },
  column: { flexDirection: 'column' },
  type: { color: Palette.tealOnSheet, fontFamily: Theme.font.semiBold, fontSize: 18 },
});
