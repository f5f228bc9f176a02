import React from 'react';
import { TextInput, type TextInputProps, type TextInputInstance } from 'react-native';

/** The digits of a text, in order; everything else (letters, blanks, signs) left out. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

export type NumberInputProps = Omit<TextInputProps, 'keyboardType' | 'inputMode'> & {
  keyboardType?: 'number-pad' | 'numeric';
};

/**
 * A field that takes digits only, as the phone's number pad does: typed or pasted letters never
 * reach `onChangeText`. Phone numbers, account IDs, code boxes, birth-date boxes and PINs use it.
 * `maxLength` counts digits: a pasted "98000 98000" still fills a ten-digit field.
 */
export const NumberInput = React.forwardRef<TextInputInstance, NumberInputProps>(function NumberInput(
  { keyboardType = 'number-pad', onChangeText, maxLength, ...props },
  ref,
) {
  const fit = (text: string) => {
    const digits = digitsOnly(text);
    return maxLength === undefined ? digits : digits.slice(0, maxLength);
  };
  return (
    <TextInput
      ref={ref}
      keyboardType={keyboardType}
      inputMode="numeric"
      {...props}
      onChangeText={onChangeText ? (text) => onChangeText(fit(text)) : undefined}
    />
  );
});
