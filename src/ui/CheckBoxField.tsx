import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';
import Checkbox from 'expo-checkbox';
import { Palette, Theme } from './theme';

export interface CheckBoxFieldProps {
  value?: boolean;
  onValueChange?: (next: boolean) => void;
  text?: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A controlled check box with its title; a press reports the opposite of `value`. */
export function CheckBoxField({
  value,
  onValueChange,
  text,
  textStyle,
  disabled = false,
  testID = 'check-box',
}: CheckBoxFieldProps) {
  const ticked = value === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked, disabled }}
      // The browser build reads the state from these.
      aria-checked={ticked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onValueChange?.(!ticked)}
      // Dimmed while disabled, box and title alike, so it reads as out of use.
      style={[styles.row, disabled && styles.disabled]}
    >
      {/* The row takes every press, box and title alike, so the box itself only draws. */}
      <View
        pointerEvents="none"
        aria-hidden
        style={styles.boxFrame}
      >
        <Checkbox value={ticked} color={Palette.teal} disabled={disabled} style={styles.box} />
      </View>
      <View style={styles.title}>
        {typeof text === 'string' ? <Text style={[styles.text, textStyle]}>{text}</Text> : text}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', paddingVertical: 6 },
  disabled: { opacity: 0.45 },
  boxFrame: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  box: { width: 20, height: 20, borderRadius: 3 },
  title: { flex: 1, marginLeft: 8 },
  text: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 14 },
});
