/*
 * Takes a temperature in °F or °C and shows the stored one in °F. The number and its unit are
 * separate pieces of state that only make sense together, so changing the unit converts the number
 * in the same move, and the slider's range follows the unit. Confirming sends number and unit to
 * confirmFever through useConfirm. The success sheet prints feverReading as Fahrenheit without
 * converting it, so the stored value has to be in that unit whatever was entered.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { format } from 'date-fns/format';
import { text } from '../../texts';
import { languageProps } from '../../ui/pageLanguage';
import { Palette, Theme } from '../../ui/theme';
import { convertFever, FEVER_RANGE, roundTenth, stepFever, type FeverUnit } from './aggregates/fever';
import { confirmFever } from './readingService';
import { CelsiusPicture, FahrenheitPicture } from './pictures';
import type { EntrySheetProps, Reading, SuccessSheetProps } from './readingFields';
import { EntrySheetFrame, ReadingPanel, SliderRow, SuccessSheetFrame, useConfirm } from './sheets';

/**
 * The option keeps no state: the parent says whether it is selected, and a press only reports
 * back.
 */
export interface FeverUnitOptionProps {
  /**
   * Capitalised because JSX treats a lowercase tag as a built-in element, not as a component
   * passed in. It must accept width and height, as it is drawn at 90 by 90.
   */
  Image: ComponentType<{ width?: number; height?: number }>;
  selected: boolean;
  /**
   * Also called when the option is already selected; the caller has to cope with that, as switchTo
   * does.
   */
  onSelect(): void;
  /** The unit, as screen readers say it. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One unit's picture; the current unit is framed in teal with a check badge. */
export function FeverUnitOption({ Image, selected, onSelect, accessibilityLabel, testID }: FeverUnitOptionProps) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      aria-label={accessibilityLabel}
      onPress={onSelect}
      style={[styles.unit, selected ? styles.unitSelected : styles.unitPlain]}
    >
      <Image width={90} height={90} />
      {selected ? <AntDesign name="check-circle" size={20} color={Palette.teal} style={styles.badge} /> : null}
    </Pressable>
  );
}

/** The temperature entry sheet: the value in °F or °C with minus, plus and a slider. */
export function FeverReadingSheet({ device, person, onClose, onSave }: EntrySheetProps<Reading>) {
  // This starting value is in Fahrenheit and belongs with the 'F' below; change one and the other
  // must follow.
  const [value, setValue] = useState(99.5);
  const [unit, setUnit] = useState<FeverUnit>('F');
  // Derived at each render, not stored, so the slider's bounds cannot lag behind the unit.
  const range = FEVER_RANGE[unit];

  // Moves value and unit over together. From 99.5 in F, choosing C gives (99.5 - 32) / 1.8 = 37.5,
  // shown as 37.5 C against the Celsius range.
  const switchTo = (next: FeverUnit) => {
    // convertFever gets only the number and the target unit, so it cannot tell that a number is
    // already in that unit. Pressing the current unit must stop here, before any conversion.
    if (next === unit) return;
    // React batches these two updates made in one press into a single render, so the new number
    // never appears with the old unit or range.
    setValue(convertFever(value, next));
    setUnit(next);
  };

  // The number goes out in whichever unit is on screen, so the unit has to travel with it.
  const { confirming, confirm } = useConfirm(() => confirmFever({ person, device, value, unit }), onSave);

  // The group's label is a fixed English string, hence the ENGLISH language props around the unit
  // options. Steps work on the latest value with the current unit, and slider positions pass
  // through roundTenth before they are kept; the display itself uses toFixed(1), so 37 reads 37.0.
  return (
    <EntrySheetFrame
      testID="fever-sheet"
      title={text('FeverModal', 'DISPLAY_TEXT')}
      description={text('FeverModal', 'DESCRIPTION')}
      confirmLabel={text('FeverModal', 'CONFIRM')}
      confirming={confirming}
      onClose={onClose}
      onConfirm={confirm}
    >
      <View style={styles.units} role="radiogroup" aria-label="Temperature unit" {...languageProps('ENGLISH')}>
        <FeverUnitOption testID="unit-F" accessibilityLabel="°F" Image={FahrenheitPicture} selected={unit === 'F'} onSelect={() => switchTo('F')} />
        <FeverUnitOption testID="unit-C" accessibilityLabel="°C" Image={CelsiusPicture} selected={unit === 'C'} onSelect={() => switchTo('C')} />
      </View>
      <Text style={styles.value} testID="fever-value">
        {value.toFixed(1)}
        <Text style={styles.valueUnit}> {unit}</Text>
      </Text>
      <SliderRow
        testID="fever"
        accessibilityLabel={text('FeverTakeReading', 'TITLE')}
        valueText={`${value.toFixed(1)} °${unit}`}
        min={range.min}
        max={range.max}
        value={value}
        onStep={(direction) => setValue((v) => stepFever(v, unit, direction))}
        onSlide={(position) => setValue(roundTenth(position))}
      />
    </EntrySheetFrame>
  );
}

/** What a stored temperature shows: always in °F with one decimal, and the time the sheet was drawn. */
export function FeverReadingSuccess({ reading, onClose, toHistory }: SuccessSheetProps<Reading>) {
  // The initializer function runs once, at mount, so re-rendering does not move the time forward.
  // It is the moment of display and is not read from the stored reading.
  const [shownAt] = useState(() => new Date());
  return (
    <SuccessSheetFrame testID="fever-success" onClose={onClose} toHistory={toHistory}>
      <ReadingPanel>
        <Text style={styles.value} testID="success-fever">
          {Number(reading.feverReading).toFixed(1)}
          <Text style={styles.valueUnit}>F</Text>
        </Text>
        <View style={styles.when}>
          <Text style={styles.date}>{format(shownAt, 'MMM dd ')}</Text>
          <Text style={styles.time}>{format(shownAt, 'h:mm a')}</Text>
        </View>
      </ReadingPanel>
    </SuccessSheetFrame>
  );
}

const styles = StyleSheet.create({
  units: { flexDirection: 'row', justifyContent: 'center', gap: 28, marginBottom: 8 },
  unit: { borderRadius: 10, borderWidth: 3, padding: 2 },
  unitSelected: { borderColor: Palette.teal },
  unitPlain: { borderColor: 'transparent' },
  badge: { position: 'absolute', top: -10, right: -10, backgroundColor: Palette.sheet, borderRadius: 12 },
  value: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 44, textAlign: 'center' },
  valueUnit: { fontSize: 22 },
  when: { alignItems: 'center' },
  date: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 18 },
  time: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 14 },
});
