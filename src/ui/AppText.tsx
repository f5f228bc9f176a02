/*
 * Draws text in the app's typeface, in two forms that settle conflicts with the caller in opposite
 * ways. Body text puts its own font, size and colour first, so the caller's style can replace
 * them. A screen title puts the language's size after the caller's style, so a font size passed in
 * has no effect.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, ViewStyle } from 'react-native';
import { Theme } from './theme';
import { useTextSizes } from './languageSizes';
import { ScreenHeading } from './ScreenHeading';

/** The four weights of the typeface, by name. */
export const Weight = Object.freeze({
  Regular: 'regular',
  Medium: 'medium',
  SemiBold: 'semiBold',
  Bold: 'bold',
} as const);

/**
 * Derived from the values above, which are also the keys looked up in Theme.font; a new weight
 * needs a font there too.
 */
export type WeightValue = (typeof Weight)[keyof typeof Weight];

export interface AppTextProps {
  children?: React.ReactNode;
  size?: number;
  color?: string;
  weight?: WeightValue;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** Body text in the app's typeface; `style` comes last and wins. */
export function AppText({
  children,
  size = 18,
  color = Theme.white,
  weight = Weight.Regular,
  style,
  numberOfLines,
  testID,
}: AppTextProps) {
  // A weight with no font in the theme falls back to the regular face.
  const fontFamily = Theme.font[weight] ?? Theme.font.regular;
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={[{ fontFamily, fontSize: size, color }, style]}
    >
      {children}
    </Text>
  );
}

export interface AutoSizeTextProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A screen title whose size follows the chosen language and overrides the caller's. */
export function AutoSizeText({ text, textStyle, containerStyle }: AutoSizeTextProps) {
  const fontSize = useTextSizes().screenTitle;
  return (
    <ScreenHeading title={text ?? ''} style={containerStyle}>
      <Text style={[styles.title, textStyle, { fontSize }]} numberOfLines={2}>
        {text}
      </Text>
    </ScreenHeading>
  );
}

const styles = StyleSheet.create({
  title: { color: Theme.white, fontFamily: Theme.font.bold, textAlign: 'center' },
});
