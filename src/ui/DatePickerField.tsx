/*
 * Shows a chosen day in a pressable box and, after a press, mounts the native date picker beneath
 * it. The chosen day stays with the parent: it comes in as `value` and goes out through
 * `onChange`, while the component itself holds just whether the picker is mounted.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import { dateFieldBox, type DatePickerFieldProps } from './datePickerTypes';
import { Palette, Theme } from './theme';

export type { DatePickerFieldProps } from './datePickerTypes';

/** Device date field: shows the chosen day and opens the system picker on a press. */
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
  const [open, setOpen] = useState(false);
  // Runs for the picker's events and settles `open` before reporting. On Android the result is
  // false whatever the event, which unmounts the picker so that the next press can mount it again.
  const handle = (event: DateTimePickerEvent, picked?: Date) => {
    // Android closes its dialog itself; iOS keeps the inline picker until a choice.
    setOpen(Platform.OS === 'ios' && event.type !== 'set' && event.type !== 'dismissed');
    // A dismissal must leave the parent's value alone even if a date comes with it, so the event
    // type is tested as well as `picked`.
    if (event.type === 'set' && picked) onChange?.(picked);
  };
  // With no `value` the picker starts at `maximumDate`, or today when there is no maximum: a field
  // limited to 31/12/2010 opens on that day.
  return (
    <View>
      <Pressable
        testID={testID}
        role="button"
        aria-label={[accessibilityLabel, value ? format(value, 'dd/MM/yyyy') : null].filter(Boolean).join(', ') || undefined}
        aria-disabled={disabled}
        aria-invalid={invalid || undefined}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[dateFieldBox, styles.row, disabled && styles.disabled, containerStyle]}
      >
        <Text style={value ? styles.text : [styles.text, styles.placeholder]}>
          {value ? format(value, 'dd/MM/yyyy') : placeholder ?? ''}
        </Text>
        <MaterialCommunityIcons name="calendar-month-outline" size={24} color={Palette.sheet} />
      </Pressable>
      {open && (
        <DateTimePicker
          mode="date"
          value={value ?? maximumDate ?? new Date()}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={handle}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  disabled: { opacity: 0.5 },
  text: { fontFamily: Theme.font.regular, fontSize: 16, color: '#000000', flexShrink: 1 },
  placeholder: { color: Palette.placeholder },
});
