/*
 * Wraps the shared number input with the PIN screens' settings and passes the ref through to it.
 */
import React from 'react';
import type { TextInputInstance } from 'react-native';
import { NumberInput, type NumberInputProps } from '../../ui/NumberInput';
import { common } from './styles';

/** The hidden four-digit PIN field of the PIN screens. */
export const PinField = React.forwardRef<TextInputInstance, NumberInputProps>(function PinField(props, ref) {
  // `props` is spread last, so a caller can override these defaults, `maxLength` and `style`
  // included.
  return (
    <NumberInput
      ref={ref}
      style={common.input}
      keyboardType="numeric"
      maxLength={4}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      submitBehavior="submit"
      {...props}
    />
  );
});
