import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { focusOn, keyProps } from './keys';
import { Theme } from './theme';

const RADIO_TEAL = '#32cccb';

/** The ring, with the dot when on; it draws only, the option around it is the control. */
function RadioMark({ on, testID }: { on: boolean; testID: string }) {
  return (
    <View testID={testID} style={[styles.ring, { borderColor: on ? RADIO_TEAL : Theme.white }]}>
      {on && <View testID={`${testID}-dot`} style={styles.dot} />}
    </View>
  );
}

export interface RadioButtonProps {
  checked?: unknown;
  onPress?: () => void;
  /** What screen readers call the option. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One option mark; only `checked === true` shows the dot. */
export function RadioButton({ checked, onPress, accessibilityLabel, testID = 'radio-button' }: RadioButtonProps) {
  const on = checked === true;
  return (
    <Pressable
      testID={`${testID}-press`}
      role="radio"
      aria-checked={on}
      aria-label={accessibilityLabel}
      onPress={() => onPress?.()}
    >
      <RadioMark on={on} testID={testID} />
    </Pressable>
  );
}

export interface RadioChoice<V> {
  value: V;
  label: string;
  /** The option row's test id; its mark is `<testID>-radio` unless `markTestID` is given. */
  testID: string;
  markTestID?: string;
}

export interface RadioGroupProps<V> {
  /** The question: it names the group. */
  label: string;
  choices: readonly RadioChoice<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  invalid?: boolean;
  /** The marks alone, where the screen shows what they mean elsewhere (a table's column heads). */
  hideLabels?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  checkedLabelStyle?: StyleProp<TextStyle>;
}

/** What one option of a radio group hands its pressable: its ref, its Tab stop and its keys. */
export interface RadioKeyProps {
  ref: (option: unknown) => void;
  tabIndex: 0 | -1;
}

/**
 * The keys of a radio group of `count` options: the chosen one, or the first while none is, is the
 * group's only Tab stop; the arrows choose the next or previous (wrapping round) and take the focus
 * along; Space chooses the focused one.
 */
export function useRadioKeys(count: number, chosen: number, choose: (index: number) => void): (index: number) => RadioKeyProps {
  const options = useRef<unknown[]>([]);
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  const move = (from: number, by: number) => {
    const to = (from + by + count) % count;
    choose(to);
    focusOn(options.current[to]);
  };
  return (index) => ({
    ref: (option) => {
      options.current[index] = option;
    },
    tabIndex: index === stop ? 0 : -1,
    ...keyProps({ next: () => move(index, 1), previous: () => move(index, -1), choose: () => choose(index) }),
  });
}

/** One question's options: each row (mark and text) is one radio named by its text. */
export function RadioGroup<V>({
  label,
  choices,
  value,
  onChange,
  invalid = false,
  hideLabels = false,
  testID,
  style,
  optionStyle,
  labelStyle,
  checkedLabelStyle,
}: RadioGroupProps<V>) {
  const chosen = choices.findIndex((c) => c.value === value);
  const keys = useRadioKeys(choices.length, chosen, (index) => onChange(choices[index].value));
  return (
    <View testID={testID} role="radiogroup" aria-label={label} aria-invalid={invalid || undefined} style={style}>
      {choices.map((choice, index) => {
        const on = index === chosen;
        return (
          <Pressable
            key={choice.testID}
            testID={choice.testID}
            role="radio"
            aria-checked={on}
            aria-label={choice.label}
            onPress={() => onChange(choice.value)}
            style={[styles.option, optionStyle]}
            {...keys(index)}
          >
            <RadioMark on={on} testID={choice.markTestID ?? `${choice.testID}-radio`} />
            {hideLabels ? null : (
              <Text aria-hidden style={[styles.label, labelStyle, on && checkedLabelStyle]}>
                {choice.label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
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
  option: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, fontSize: 16, fontFamily: Theme.font.medium, color: Theme.white },
});
