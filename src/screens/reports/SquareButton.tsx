/*
 * Draws one option of a panel: a 64-point teal square with an icon, and the label centred below it
 * in a 96-point column. Behaviour comes from the caller's props; the one thing read here is the
 * app language, which picks the label size. The single `disabled` flag dims the button, drops the
 * press handler and is announced to assistive technology.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppText } from '../../ui/AppText';
import { isTamil, useLanguageName } from '../../ui/useLanguageName';
import { Palette, Theme } from '../../ui/theme';

export interface SquareButtonProps {
  /**
   * Typed from the icon set itself, so a misspelt glyph name fails at compile time.
   */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * Without it a press does nothing. It is called without the press event.
   */
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A square button with an icon and its label under it, as the report screens' option panels use. */
export function SquareButton({ icon, label, onPress, disabled = false, testID }: SquareButtonProps) {
  const size = isTamil(useLanguageName()) ? 14 : 16;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.()}
      style={[styles.option, disabled && styles.disabled]}
    >
      <View style={styles.square}>
        <MaterialCommunityIcons name={icon} size={34} color={Theme.button.color} />
      </View>
      <AppText size={size} color={Theme.white} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { alignItems: 'center', width: 96 },
  disabled: { opacity: 0.5 },
  square: {
    width: 64,
    height: 64,
    borderRadius: 8,
    backgroundColor: Palette.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, textAlign: 'center' },
});
