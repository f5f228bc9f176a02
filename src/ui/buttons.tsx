/*
 * Draws the app's touch controls: the main and footer actions, the back arrow with its empty twin,
 * and two close controls. Each handler is optional and is called through a small wrapper without
 * the press event, so callers can pass functions whose parameters mean something else. Words that
 * come from the text tables are read during render, so they follow the table current at that
 * moment. Looks come from the one style sheet at the end, with caller styles placed last where a
 * control accepts them.
 */
import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
  type ViewInstance,
} from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { text } from '../texts';
import { Palette, Theme } from './theme';
import { useTextSizes } from './languageSizes';

export interface PrimaryButtonProps {
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Swaps the title for a spinner and announces the button as busy. It does not stop presses; that
   * is the work of `disabled` alone.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the language-dependent font size, so a fontSize given here wins.
   */
  titleStyle?: StyleProp<TextStyle>;
  /** The `nativeID` of a text that says more of the button, such as why it is off. */
  describedBy?: string;
  testID?: string;
  /**
   * Taken as an ordinary prop and handed to the touchable, so a caller's ref reaches the button's
   * own view.
   */
  ref?: Ref<ViewInstance>;
}

/** The app's main action button: teal, 90 % wide, title as passed. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  style,
  titleStyle,
  describedBy,
  testID,
  ref,
}: PrimaryButtonProps) {
  // A hook, so it stays above the loading branch and runs on every render. The size depends on the
  // chosen language, which is why it is not in the style sheet.
  const fontSize = useTextSizes().primaryButton;
  return (
    <TouchableOpacity
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      aria-describedby={describedBy}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.()}
      style={[styles.primary, disabled && styles.primaryDisabled, style]}
    >
      {loading ? (
        <ActivityIndicator testID="primary-button-busy" color={Theme.button.color} />
      ) : (
        <Text
          style={[
            styles.primaryTitle,
            disabled && styles.primaryTitleDisabled,
            { fontSize },
            titleStyle,
          ]}
        >
          {label}
        </Text>
      )}
    </TouchableOpacity>
  );
}

export interface FooterButtonProps {
  rightButtonLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Replaces the default fade as a whole: passing only a background colour also drops the 0.5
   * opacity unless the caller repeats it.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  /**
   * Selects the dark background together with the white title; the two styles must change as a
   * pair to stay readable.
   */
  afterRegistration?: boolean;
  testID?: string;
}

/** Full-width footer action; the dark variant follows a registration. */
export function FooterButton({
  rightButtonLabel,
  onPress,
  disabled = false,
  disabledStyle = { opacity: 0.5 },
  afterRegistration = false,
  testID,
}: FooterButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        // The handler repeats the check that the `disabled` prop already makes, so a disabled
        // footer does nothing even if its handler is reached.
        if (!disabled) onPress?.();
      }}
      style={[
        styles.footer,
        afterRegistration && styles.footerDark,
        disabled && disabledStyle,
      ]}
    >
      <Text style={[styles.footerTitle, afterRegistration && styles.footerTitleDark]}>
        {rightButtonLabel}
      </Text>
    </TouchableOpacity>
  );
}

export interface BackButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** The back arrow's name: the text tables' "Go back". */
export const backLabel = () => text('HealthHistory', 'GO_BACK');

/** White left arrow that reacts on the first touch. */
export function BackButton({ onPress, style, disabled = false, testID = 'back-button' }: BackButtonProps) {
  // The arrow has no text, so `backLabel` supplies its name for screen readers. The press delay of
  // 0 gives feedback at once instead of waiting to see whether the touch becomes a scroll.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={backLabel()}
      accessibilityState={{ disabled }}
      disabled={disabled}
      unstable_pressDelay={0}
      onPress={disabled ? undefined : () => onPress?.()}
      style={[styles.back, style]}
    >
      <AntDesign name="arrow-left" size={20} color={Theme.white} />
    </Pressable>
  );
}

/** The back arrow's room without a control in it: keeps a title centred where there is nothing to press. */
export function BackButtonSpace({ testID = 'back-button-space' }: { testID?: string }) {
  // Uses the same padding and the same 20-point arrow as BackButton, so both take equal room; a
  // change to one must be made to the other. Opacity 0 hides the arrow but keeps its layout, and
  // `aria-hidden` keeps it from screen readers.
  return (
    <View testID={testID} aria-hidden style={[styles.back, styles.space]}>
      <AntDesign name="arrow-left" size={20} color={Theme.white} />
    </View>
  );
}

/** A 28 × 28 touch area with a small close cross. */
export function CloseButton({ closeAction }: { closeAction?: () => void }) {
  // The 14-point cross is centred in the 28-point square, leaving 7 on each side to touch. The
  // label is trimmed because the table's text may carry outer spaces.
  return (
    <TouchableOpacity
      testID="close-button"
      accessibilityRole="button"
      accessibilityLabel={text('LockScreen', 'CLOSE').trim()}
      onPress={() => closeAction?.()}
      style={styles.close}
    >
      <AntDesign name="close" size={14} color={Theme.white} />
    </TouchableOpacity>
  );
}

export interface DismissButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The close control at the top of the bottom sheets: a cross over the word Close. */
export function DismissButton({ onPress, style = {} }: DismissButtonProps) {
  // Needs no accessibility label of its own, as the visible word inside the button names it. That
  // word is shown untrimmed, unlike the label of CloseButton.
  return (
    <Pressable
      testID="dismiss-button"
      accessibilityRole="button"
      unstable_pressDelay={0}
      onPress={() => onPress?.()}
      style={[styles.dismiss, style]}
    >
      <View style={styles.dismissIcon}>
        <AntDesign name="close" size={12} color={Palette.tealOnSheet} />
      </View>
      <Text style={styles.dismissText}>{text('LockScreen', 'CLOSE')}</Text>
    </Pressable>
  );
}

/**
 * Variants such as `primaryDisabled` and `footerDark` hold only what differs and rely on being
 * listed after their base style. The main button has a minimum height, not a fixed one: 48 less
 * twice 12 of padding leaves 24 for the title, and a title that wraps makes the button grow.
 */
const styles = StyleSheet.create({
  primary: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 5,
    backgroundColor: Theme.button.backgroundColor,
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryDisabled: { backgroundColor: 'rgba(51, 204, 204, 0.6)' },
  primaryTitle: {
    fontFamily: Theme.font.semiBold,
    color: Theme.button.color,
    textAlign: 'center',
  },
  primaryTitleDisabled: { color: Theme.button.disabledColor },
  footer: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: '#33CCCC',
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerDark: { backgroundColor: '#2C3E50' },
  footerTitle: {
    fontFamily: Theme.font.semiBold,
    fontSize: 20,
    textAlign: 'center',
    color: '#1D1D1D',
  },
  footerTitleDark: { color: Theme.white },
  back: { padding: 10, justifyContent: 'center', alignItems: 'center' },
  space: { opacity: 0 },
  close: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  dismiss: { alignItems: 'center', justifyContent: 'center', padding: 6 },
  dismissIcon: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  dismissText: {
    color: Palette.tealOnSheet,
    fontFamily: Theme.font.semiBold,
    fontSize: 12,
    marginTop: 2,
  },
});
