import React from 'react';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { DatePickerFieldProps } from './datePickerTypes';
import { readDay } from './DatePickerField.web';

export type { DatePickerFieldProps } from './datePickerTypes';

/**
 * Under jest a plain input stands in: tests change it with any day, as "YYYY-MM-DD" or
 * "DD/MM/YYYY", and the screen's own rules decide. The browser form's bounds are tested on it.
 */
export function DatePickerField({ value, onChange, placeholder, disabled = false, testID = 'date-picker-field' }: DatePickerFieldProps) {
  return React.createElement('input', {
    type: 'text',
    testID,
    value: value && isValid(value) ? format(value, 'dd/MM/yyyy') : '',
    placeholder,
    disabled,
    onChange: (event: { target: { value: string } }) => {
      const day = readDay(event.target.value);
      if (day) onChange?.(day);
    },
  });
}
