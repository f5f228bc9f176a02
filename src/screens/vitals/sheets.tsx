/** The frame every entry sheet and every success sheet of the vital readings is drawn in. */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useBackHandler } from '../../app/hooks';
import { text } from '../../texts';
import { DismissButton, OverlayModal, PrimaryButton, sheetStyle, showToast } from '../../ui';
import { sliderProps } from '../../ui/keys';
import { stepName } from '../../ui/ValueStepper';
import { Palette, Theme } from '../../ui/theme';
import type { ConfirmOutcome } from './readingFields';

/** Presses this soon after the success sheet appears belong to the tap that confirmed the reading. */
const DOUBLE_TAP_MS = 500;

/** The sheets end only through their own controls: a back press while one shows does nothing. */
const takeBackPress = () => true;

export interface EntrySheetFrameProps {
  title: string;
  description: string;
  confirmLabel: string;
  confirming: boolean;
  onClose(): void;
  onConfirm(): void;
  children?: ReactNode;
  testID?: string;
}

/** A bottom sheet that only its close control or a stored reading ends; the back key does nothing. */
export function EntrySheetFrame(props: EntrySheetFrameProps) {
  const { height } = useWindowDimensions();
  useBackHandler(takeBackPress);
  return (
    <OverlayModal visible animationType="fade" style={StyleSheet.absoluteFill} label={props.title} onClose={props.onClose}>
      <View testID={props.testID ?? 'entry-sheet'} style={[sheetStyle, styles.fill, { maxHeight: height * 0.92 }]}>
        <View style={styles.headerRow}>
          <Text style={styles.title}>{props.title}</Text>
          <DismissButton onPress={props.onClose} />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.description}>{props.description}</Text>
          {props.children}
          <PrimaryButton
            testID="confirm-reading"
            label={props.confirmLabel}
            disabled={props.confirming}
            loading={props.confirming}
            onPress={props.onConfirm}
          />
        </ScrollView>
      </View>
    </OverlayModal>
  );
}

/**
 * Tells the user how a Confirm ended: a refusal or a failed write shows a long toast (over the
 * sheet); the sheet stays open either way. Returns the stored
 * reading, if any.
 */
export function reportOutcome<R>(outcome: ConfirmOutcome<R>, notify: (message: string) => void = (m) => showToast(m, { long: true })): R | null {
  if (outcome.kind === 'saved') return outcome.reading;
  notify(outcome.kind === 'refused' ? outcome.message : text('Common', 'SOMETHING_WENT_WRONG'));
  return null;
}

/**
 * The Confirm of an entry sheet: held while it runs so a double tap stores once, its outcome
 * reported, and a stored reading handed on.
 */
export function useConfirm<R>(save: () => ConfirmOutcome<R>, onSave: (reading: R) => void): { confirming: boolean; confirm: () => void } {
  const [confirming, setConfirming] = useState(false);
  const running = useRef(false);
  const confirm = () => {
    if (running.current) return;
    running.current = true;
    setConfirming(true);
    const saved = reportOutcome(save());
    running.current = false;
    setConfirming(false);
    if (saved) onSave(saved);
  };
  return { confirming, confirm };
}

export interface SuccessSheetFrameProps {
  onClose(): void;
  toHistory(): void;
  children?: ReactNode;
  testID?: string;
}

/** The sheet after a stored reading: a check mark, the values and a way to the history. */
export function SuccessSheetFrame({ onClose, toHistory, children, testID = 'success-sheet' }: SuccessSheetFrameProps) {
  useBackHandler(takeBackPress);
  // View Reading stands where Confirm stood: the second tap of a double tap on Confirm must not open the history.
  const [shownAt] = useState(() => Date.now());
  const openHistory = () => {
    if (Date.now() - shownAt >= DOUBLE_TAP_MS) toHistory();
  };
  return (
    <OverlayModal visible animationType="fade" style={sheetStyle} label={text('FeverLastReading', 'NEW_READING')} onClose={onClose}>
      <View testID={testID}>
        <DismissButton onPress={onClose} style={styles.dismiss} />
        <View style={styles.badge}>
          <FontAwesome5 name="check" size={40} color={Theme.white} />
        </View>
        <Text style={styles.heading}>{text('FeverLastReading', 'NEW_READING')}</Text>
        {children}
        <Text style={styles.added}>{text('FeverLastReading', 'DISPLAY_TEXT')}</Text>
        <PrimaryButton testID="view-reading" label={text('FeverLastReading', 'VIEW_READING')} onPress={openHistory} />
      </View>
    </OverlayModal>
  );
}

/** One saved value under its heading, with an optional unit line. */
export function ValueBox({ heading, value, unit, testID }: { heading: string; value: string | number; unit?: string; testID?: string }) {
  return (
    <View style={styles.valueBox} testID={testID}>
      <Text style={styles.valueHeading}>{heading}</Text>
      <Text style={styles.value}>{value}</Text>
      {unit ? <Text style={styles.valueUnit}>{unit}</Text> : null}
    </View>
  );
}

/** The dashed panel the saved values stand in. */
export function ReadingPanel({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

/** A small information line with an icon, used under the steppers. */
export function InfoLine({ message }: { message: string }) {
  return (
    <View style={styles.info}>
      <AntDesign name="info-circle" size={16} color={Palette.teal} />
      <Text style={styles.infoText}>{message}</Text>
    </View>
  );
}

export interface SliderRowProps {
  /** Test ids `<id>-minus`, `<id>-slider` and `<id>-plus`. */
  testID: string;
  min: number;
  max: number;
  step?: number;
  value: number;
  disabled?: boolean;
  /** What the value is, which names the slider for screen readers. */
  accessibilityLabel?: string;
  /** The value as read out, with its unit. */
  valueText?: string;
  /** A tap on minus (-1) or plus (+1). */
  onStep(direction: -1 | 1): void;
  onSlide(position: number): void;
}

/** A value's slider between its round minus and plus buttons. */
export function SliderRow({ testID, min, max, step, value, disabled = false, accessibilityLabel, valueText, onStep, onSlide }: SliderRowProps) {
  const button = (direction: -1 | 1) => (
    <Pressable
      testID={`${testID}-${direction < 0 ? 'minus' : 'plus'}`}
      accessibilityRole="button"
      // No text table has words for them: the field and a sign, spoken in the page's language.
      accessibilityLabel={stepName(accessibilityLabel, direction)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onStep(direction)}
      style={[styles.round, disabled && styles.roundDisabled]}
    >
      <AntDesign name={direction < 0 ? 'minus' : 'plus'} size={20} color={Theme.button.color} />
    </Pressable>
  );
  return (
    <View style={styles.sliderRow}>
      {button(-1)}
      <Slider
        testID={`${testID}-slider`}
        style={styles.slider}
        disabled={disabled}
        minimumValue={min}
        maximumValue={max}
        step={step}
        value={value}
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min, max, now: value, text: valueText }}
        {...sliderProps({ label: accessibilityLabel, min, max, value, valueText, disabled, onStep })}
        onValueChange={(position: number) => {
          if (!disabled) onSlide(position);
        }}
        minimumTrackTintColor={Palette.teal}
        maximumTrackTintColor="#95A5A6"
        thumbTintColor={Palette.teal}
      />
      {button(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  slider: { flex: 1, height: 40, marginHorizontal: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.button.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundDisabled: { opacity: 0.5 },
  fill: { flexShrink: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 20, flexShrink: 1 },
  content: { paddingBottom: 8 },
  description: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 13, lineHeight: 19, marginBottom: 12 },
  dismiss: { alignSelf: 'flex-end' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.screen.backgroundColor,
    marginBottom: 10,
  },
  heading: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 22, textAlign: 'center', marginBottom: 12 },
  added: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 15, textAlign: 'center', marginVertical: 14 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Palette.teal,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 8,
    marginHorizontal: 8,
  },
  valueBox: { alignItems: 'center', minWidth: 90 },
  valueHeading: { color: Palette.tealOnSheet, fontFamily: Theme.font.semiBold, fontSize: 13 },
  value: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 34 },
  valueUnit: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 12 },
  info: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, paddingHorizontal: 4 },
  infoText: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 12, marginLeft: 8, flexShrink: 1 },
});
