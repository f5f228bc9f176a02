import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { common } from './styles';

/** The hidden four-character PIN field of the PIN screens. */
export const PinField = React.forwardRef<TextInput, TextInputProps>(function PinField(props, ref) {
  return (
    <TextInput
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
