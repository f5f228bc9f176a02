import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { keyProps } from './keys';
import { Palette, Theme } from './theme';

export interface CheckBoxFieldProps {
  value?: boolean;
  onValueChange?: (next: boolean) => void;
  text?: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** The box's name when its title is an element (with a link) rather than a text. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A controlled check box with its title; a press reports the opposite of `value`. A text title is
 * part of the box's target; an element title (which may hold a link) stands beside the box, so
 * each control is a target of its own.
 */
export function CheckBoxField({
  value,
  onValueChange,
  text,
  textStyle,
  disabled = false,
  accessibilityLabel,
  testID = 'check-box',
}: CheckBoxFieldProps) {
  const ticked = value === true;
  const plain = typeof text === 'string';
  const title = plain ? <Text style={[styles.text, textStyle]}>{text}</Text> : text;
  const flip = disabled ? undefined : () => onValueChange?.(!ticked);
  const box = (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={disabled}
      aria-label={plain ? (text as string) : accessibilityLabel}
      disabled={disabled}
      onPress={flip}
      // The browser's Space ticks a check box; the pressable takes it only on buttons.
      {...keyProps({ choose: flip })}
      // Dimmed while disabled, box and title alike, so it reads as out of use.
      style={[styles.row, plain && styles.grow, disabled && styles.disabled]}
    >
      <View style={styles.boxFrame}>
        <MaterialCommunityIcons name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={Palette.teal} />
      </View>
      {plain ? <View style={styles.title}>{title}</View> : null}
    </Pressable>
  );
  if (plain) return box;
  return (
    <View style={[styles.row, disabled && styles.disabled]}>
      {box}
      <View style={styles.title}>{title}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', paddingVertical: 6 },
  grow: { alignSelf: 'stretch' },
  disabled: { opacity: 0.45 },
  boxFrame: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
  text: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 14 },
});
