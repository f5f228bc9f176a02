import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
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
      disabled={disabled}
      onPress={disabled ? undefined : () => onValueChange?.(!ticked)}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={Palette.teal}
      />
      <View style={styles.title}>
        {typeof text === 'string' ? <Text style={[styles.text, textStyle]}>{text}</Text> : text}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', paddingVertical: 6 },
  title: { flex: 1, marginLeft: 8 },
  text: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 14 },
});
