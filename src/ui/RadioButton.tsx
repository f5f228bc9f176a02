import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Theme } from './theme';

const RADIO_TEAL = '#32cccb';

export interface RadioButtonProps {
  checked?: unknown;
  onPress?: () => void;
  testID?: string;
}

/** One option mark; only `checked === true` shows the dot. */
export function RadioButton({ checked, onPress, testID = 'radio-button' }: RadioButtonProps) {
  const on = checked === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      onPress={() => onPress?.()}
      style={[styles.ring, { borderColor: on ? RADIO_TEAL : Theme.white }]}
    >
      {on && <View testID={`${testID}-dot`} style={styles.dot} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 13, height: 13, borderRadius: 6.5, backgroundColor: RADIO_TEAL },
});
