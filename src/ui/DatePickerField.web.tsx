import React from 'react';
import { View } from 'react-native';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { dateFieldBox, type DatePickerFieldProps } from './datePickerTypes';
import { Theme } from './theme';

export type { DatePickerFieldProps } from './datePickerTypes';

const ISO_DAY = 'yyyy-MM-dd';
const toInput = (d: Date | null | undefined) => (d && isValid(d) ? format(d, ISO_DAY) : '');

/** Browser date field: the platform's own date input. */
export function DatePickerField({
  value,
  onChange,
  minimumDate,
  maximumDate,
  disabled = false,
  containerStyle,
  testID = 'date-picker-field',
}: DatePickerFieldProps) {
  return (
    <View style={[dateFieldBox, containerStyle]}>
      {React.createElement('input', {
        type: 'date',
        'data-testid': testID,
        testID,
        value: toInput(value),
        min: toInput(minimumDate) || undefined,
        max: toInput(maximumDate) || undefined,
        disabled,
        onChange: (event: { target: { value: string } }) => {
          const picked = parse(event.target.value, ISO_DAY, new Date());
          if (isValid(picked)) onChange?.(picked);
        },
        style: {
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: Theme.font.regular,
          fontSize: 16,
          width: '100%',
          color: '#000000',
        },
      })}
    </View>
  );
}

