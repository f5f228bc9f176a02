import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Palette, Theme } from './theme';
import { useLatest } from '../platform/useLatest';

/** A step button's name: its field and a plus or minus sign. */
export function stepName(field: string | undefined, direction: -1 | 1): string {
  return [field, direction > 0 ? '+' : '−'].filter(Boolean).join(' ');
}

/** Steps of a held button follow each other this far apart. */
export const STEP_REPEAT_MS = 100;

export interface ValueStepperProps {
  value: number;
  unit?: string;
  /** The field's name, which names its buttons; the unit line (the field's visible name) by default. */
  label?: string;
  onChange?: (value: number) => void;
  minThreshold: number;
  maxThreshold: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A whole number between two bounds, with an up and a down button. A held button steps once when
 * the hold is recognised and then every 100 ms until it is let go. The buttons are named by the
 * field and a plus or minus sign, which screen readers speak in the page's language; the value is
 * a live region, so each new value is read out.
 */
export function ValueStepper({ value, unit, label = unit, onChange, minThreshold, maxThreshold, style, testID = 'stepper' }: ValueStepperProps) {
  // During a hold the steps count from here, not from the value the parent has drawn so far.
  const running = useRef(value);
  const holding = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useLatest({ onChange, minThreshold, maxThreshold });
  useEffect(() => {
    if (!holding.current) running.current = value;
  });

  const step = (direction: 1 | -1) => {
    const { onChange: report, minThreshold: min, maxThreshold: max } = latest.current;
    const next = direction > 0 ? Math.min(running.current + 1, max) : Math.max(running.current - 1, min);
    running.current = next;
    report?.(next);
  };

  const stopHold = () => {
    holding.current = false;
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const startHold = (direction: 1 | -1) => {
    stopHold();
    holding.current = true;
    step(direction);
    timer.current = setInterval(() => step(direction), STEP_REPEAT_MS);
  };

  useEffect(() => stopHold, []);

  const button = (direction: 1 | -1) => (
    <Pressable
      testID={`${testID}-${direction > 0 ? 'up' : 'down'}`}
      accessibilityRole="button"
      accessibilityLabel={stepName(label, direction)}
      hitSlop={8}
      onPress={() => step(direction)}
      onLongPress={() => startHold(direction)}
      onPressOut={stopHold}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <AntDesign name={direction > 0 ? 'caret-up' : 'caret-down'} size={30} color={Palette.teal} />
    </Pressable>
  );

  return (
    <View style={[styles.column, style]} testID={testID}>
      {button(1)}
      <View style={styles.box} role="status" aria-live="polite">
        <Text testID={`${testID}-value`} style={styles.value}>
          {value}
        </Text>
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </View>
      {button(-1)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  arrow: { paddingHorizontal: 18, paddingVertical: 2, alignItems: 'center', userSelect: 'none' },
  pressed: { opacity: 0.5 },
  box: {
    minWidth: 96,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: Theme.button.backgroundColor,
    alignItems: 'center',
  },
  value: { fontFamily: Theme.font.bold, fontSize: 34, color: Theme.button.color },
  unit: { fontFamily: Theme.font.semiBold, fontSize: 12, color: Theme.button.color },
});
