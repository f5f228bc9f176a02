import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { dateFieldBox, type DatePickerFieldProps } from './datePickerTypes';
import { languageProps } from './pageLanguage';
import { Palette, Theme } from './theme';

export type { DatePickerFieldProps } from './datePickerTypes';

/** How the field shows its day, whatever the browser's locale. */
const SHOWN = 'dd/MM/yyyy';
const SHOWN_HINT = 'DD/MM/YYYY';
/** The calendar button's name; no text table has words for it, so it is English and marked so. */
const CALENDAR_NAME = 'Open calendar';
/** The form a browser date input reads and writes. */
const ISO_DAY = 'yyyy-MM-dd';

const toText = (d: Date | null | undefined, pattern: string) => (d && isValid(d) ? format(d, pattern) : '');
const dayKey = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

/**
 * A whole typed day: day, month and year as the field shows them ("DD/MM/YYYY"; one-digit day or
 * month, and "." or "-" between them, allowed), or "YYYY-MM-DD" as a browser date input writes
 * it. Anything else, or no real day, is null.
 */
export function readDay(typed: string): Date | null {
  const t = typed.trim();
  const dayFirst = /^(\d{1,2})([/.-])(\d{1,2})\2(\d{4})$/.exec(t);
  const text = dayFirst ? `${dayFirst[1]}/${dayFirst[3]}/${dayFirst[4]}` : t;
  const pattern = dayFirst ? 'd/M/yyyy' : /^\d{4}-\d{2}-\d{2}$/.test(t) ? ISO_DAY : null;
  if (!pattern) return null;
  const day = parse(text, pattern, new Date());
  return isValid(day) ? day : null;
}

/** Whether `day` lies between the bounds, compared as calendar days. */
export function withinBounds(day: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  if (minimumDate && isValid(minimumDate) && dayKey(day) < dayKey(minimumDate)) return false;
  if (maximumDate && isValid(maximumDate) && dayKey(day) > dayKey(maximumDate)) return false;
  return true;
}

interface PickerInput {
  showPicker?: () => void;
  focus(): void;
  click(): void;
}

type InputEvent = { target: { value: string } };

/**
 * Browser date field: a box that shows and takes the day as DD/MM/YYYY, with a calendar button
 * that opens the browser's own date picker (held to the bounds). A typed day outside the bounds
 * is not taken; leaving the box shows the chosen day again.
 */
export function DatePickerField({
  value,
  onChange,
  placeholder,
  minimumDate,
  maximumDate,
  disabled = false,
  accessibilityLabel,
  invalid = false,
  containerStyle,
  testID = 'date-picker-field',
}: DatePickerFieldProps) {
  // What the user is typing, until it reads as a day that may be taken.
  const [draft, setDraft] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const picker = useRef<PickerInput | null>(null);

  const take = (day: Date | null) => {
    if (!day || !withinBounds(day, minimumDate, maximumDate)) return false;
    setDraft(null);
    onChange?.(day);
    return true;
  };
  const openPicker = () => {
    const input = picker.current;
    if (!input || disabled) return;
    try {
      if (typeof input.showPicker !== 'function') throw new Error('no picker');
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };

  return (
    <View style={[dateFieldBox, styles.row, disabled && styles.disabled, containerStyle, focused && styles.focused]}>
      {React.createElement('input', {
        type: 'text',
        autoComplete: 'off',
        'data-testid': testID,
        testID,
        'aria-label': accessibilityLabel,
        'aria-invalid': invalid || undefined,
        value: draft ?? toText(value, SHOWN),
        placeholder: focused ? SHOWN_HINT : placeholder,
        disabled,
        onFocus: () => setFocused(true),
        onBlur: () => {
          setFocused(false);
          setDraft(null);
        },
        onChange: (event: InputEvent) => {
          const typed = event.target.value;
          if (!take(readDay(typed))) setDraft(typed);
        },
        style: {
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: Theme.font.regular,
          fontSize: 16,
          flex: 1,
          minWidth: 0,
          padding: 0,
          color: '#000000',
        },
      })}
      <Pressable
        testID={`${testID}-calendar`}
        role="button"
        aria-label={CALENDAR_NAME}
        {...languageProps('ENGLISH')}
        disabled={disabled}
        onPress={openPicker}
        hitSlop={8}
        style={styles.calendar}
      >
        <MaterialCommunityIcons name="calendar-month-outline" size={24} color={Palette.sheet} />
      </Pressable>
      {/*
        The browser's picker, opened from the button. It spans the whole box, so the picker opens
        under the box's left edge: from the button at the right edge it ran out of a phone's window.
      */}
      {React.createElement('input', {
        type: 'date',
        ref: picker,
        tabIndex: -1,
        'aria-hidden': true,
        'data-testid': `${testID}-picker`,
        value: toText(value, ISO_DAY),
        min: toText(minimumDate, ISO_DAY) || undefined,
        max: toText(maximumDate, ISO_DAY) || undefined,
        disabled,
        onChange: (event: InputEvent) => {
          take(readDay(event.target.value));
        },
        style: {
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          pointerEvents: 'none',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.5 },
  // The box shows where the typing goes: the text box inside it draws no ring of its own.
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: Palette.teal, outlineOffset: 2 },
  calendar: { marginLeft: 8, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
