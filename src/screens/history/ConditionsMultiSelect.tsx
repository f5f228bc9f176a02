/*
 * Holds two drop-down lists of check boxes and the selection rules they share.
 * ConditionsMultiSelect keeps its choice to itself until Confirm hands it to the owner, and a
 * changed reset value empties it. MultiSelectDropdown works the other way: it reports when it
 * first shows and again on each tick, through reportedSelections. Both keep the selection as an
 * array of item values in the order chosen, change it through pure functions that return a new
 * array, and draw from the one style sheet between them.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { showBlockingAlert } from '../../platform/systemAlert';
import { text } from '../../texts';
import { CheckBoxField, Palette, Theme, type DropdownItem } from '../../ui';

/**
 * Two roles: ConditionsMultiSelect adds a row with this value itself, so its items must not use
 * it, while MultiSelectDropdown offers it only when the owner's items contain it.
 */
export const SELECT_ALL = 'all';

/** Select All toggled: every item when not all are chosen, none when they are. */
export function toggleAll(selection: readonly string[], items: readonly DropdownItem<string>[]): string[] {
  // The result is built from the items alone, in their order, so a selected value that is no
  // longer among them drops out. With items a and b, [b] becomes [a, b], and [a, b] becomes [].
  // With no items, every() is true and the result is [].
  const all = items.map((item) => item.value);
  return all.every((value) => selection.includes(value)) ? [] : all;
}

/** One item toggled: removed when chosen, else appended at the end. */
export function toggleItem(selection: readonly string[], value: string): string[] {
  // Both branches return a new array, which React needs to see a state change. Toggling b in [a,
  // b, c] gives [a, c]; toggling it again gives [a, c, b], so the order is that of choosing.
  return selection.includes(value) ? selection.filter((v) => v !== value) : [...selection, value];
}

export interface ConditionsMultiSelectProps {
  items: DropdownItem<string>[];
  onConfirm: (values: string[]) => void;
  /** Each change of the value empties the selection and closes the list. */
  resetSelection?: unknown;
}

/** A drop-down of check boxes whose choice reaches the owner only through Confirm. */
export function ConditionsMultiSelect({ items, onConfirm, resetSelection }: ConditionsMultiSelectProps) {
  const [open, setOpen] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  // True from the last change until Confirm. Together with a non-empty selection it stops the
  // picker from closing the list.
  const [unconfirmed, setUnconfirmed] = useState(true);
  // Starts at the picker's minHeight and is replaced by the measured height on layout, so the list
  // opens 2 below the real edge: 48 + 2 = 50 at first.
  const [pickerHeight, setPickerHeight] = useState(48);

  // A new reset value empties the selection and closes the list in the same render.
  const [resetSeen, setResetSeen] = useState(resetSelection);
  // Setting state during render makes React render again before it shows anything, so the old
  // selection is not seen under the new reset value. resetSeen must be set here too, or the
  // condition would stay true and the render would repeat without end. Object.is also treats NaN
  // as equal to itself.
  if (!Object.is(resetSeen, resetSelection)) {
    setResetSeen(resetSelection);
    setSelection([]);
    setUnconfirmed(true);
    setOpen(false);
  }

  const rows = useMemo(() => [{ label: text('HealthHistory', 'SELECT_ALL'), value: SELECT_ALL }, ...items], [items]);
  // The length test is needed because every() is true for an empty array, which would tick Select
  // All with nothing to select.
  const allChosen = items.length > 0 && items.every((item) => selection.includes(item.value));
  // Falls back to the raw value, so a chip keeps some text when its item has left the list.
  const labelOf = (value: string) => items.find((item) => item.value === value)?.label ?? value;

  // Ticks, chip removal and Clear all come through here, so each of them makes the choice
  // unconfirmed again.
  const change = (next: string[]) => {
    setSelection(next);
    setUnconfirmed(true);
  };

  const tapPicker = () => {
    // After Confirm the list can be reopened and closed freely, until a tick sets unconfirmed
    // again. An empty selection closes without the alert, as there is nothing to lose.
    if (open && unconfirmed && selection.length > 0) {
      showBlockingAlert(text('HealthHistory', 'DROP_DOWN_TEXT'), text('HealthHistory', 'DROP_DOWN_ALERT'), [
        { text: text('HealthHistory', 'GO_BACK'), style: 'cancel' },
      ]);
      return;
    }
    setOpen(!open);
  };

  return (
    <View style={styles.frame}>
      <Pressable
        testID="conditions-picker"
        accessibilityLabel={text('HealthHistory', 'SELECT_CONDITIONS')}
        accessibilityState={{ expanded: open }}
        onPress={tapPicker}
        onLayout={(e) => setPickerHeight(e.nativeEvent.layout.height)}
        style={styles.picker}
      >
        {selection.length === 0 ? (
          <Text style={styles.placeholder}>{text('HealthHistory', 'SELECT_CONDITIONS')}</Text>
        ) : (
          <ScrollView horizontal style={styles.chips} keyboardShouldPersistTaps="handled">
            {selection.map((value) => (
              <Pressable key={value} testID={`conditions-chip-${value}`} style={styles.chip} onPress={() => change(selection.filter((v) => v !== value))}>
                <Text style={styles.chipText}>{labelOf(value)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
        <AntDesign name={open ? 'up' : 'down'} size={14} color="#1D1D1D" />
      </Pressable>
      {open && (
        <View testID="conditions-list" style={[styles.list, { top: pickerHeight + 2 }]}>
          <ScrollView nestedScrollEnabled style={styles.rows} keyboardShouldPersistTaps="handled">
            {rows.map((row) => {
              // The Select All row is computed and not stored: its tick comes from allChosen, and
              // its tap goes to toggleAll, so its own value does not enter the selection.
              const isAll = row.value === SELECT_ALL;
              const ticked = isAll ? allChosen : selection.includes(row.value);
              return (
                <CheckBoxField
                  key={row.value}
                  testID={`conditions-row-${row.value}`}
                  value={ticked}
                  text={row.label}
                  textStyle={[styles.rowText, isAll && allChosen && styles.allText]}
                  onValueChange={() => change(isAll ? toggleAll(selection, items) : toggleItem(selection, row.value))}
                />
              );
            })}
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              testID="conditions-clear"
              style={[styles.footerButton, styles.clear]}
              onPress={() => {
                // Clear does not call onConfirm, so the owner keeps the values it last received.
                change([]);
                setOpen(false);
              }}
            >
              <Text style={styles.footerText}>{text('HealthHistory', 'CLEAR')}</Text>
            </Pressable>
            <Pressable
              testID="conditions-confirm"
              style={[styles.footerButton, styles.confirm]}
              onPress={() => {
                // An empty selection is handed over as well, which is how the owner learns that
                // everything was removed.
                onConfirm(selection);
                setOpen(false);
                setUnconfirmed(false);
              }}
            >
              <Text style={styles.footerText}>{text('HealthHistory', 'CONFIRM')}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The open list is positioned absolutely, so it covers what follows instead of pushing it down,
 * and the frame's zIndex lifts it above its siblings. The rows stop at 340 of the list's 400,
 * which leaves 60 for the footer.
 */
const styles = StyleSheet.create({
  frame: { zIndex: 3000 },
  picker: {
    minHeight: 48,
    backgroundColor: Theme.white,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  placeholder: { flex: 1, color: Palette.placeholder, fontSize: 16, fontFamily: Theme.font.regular },
  chips: { flex: 1 },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: '#dddddd', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginRight: 6, marginVertical: 6 },
  chipText: { color: '#1D1D1D', fontSize: 14 },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: 400,
    backgroundColor: Theme.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    borderRadius: 5,
    elevation: 6,
  },
  rows: { maxHeight: 340, paddingHorizontal: 10 },
  rowText: { color: '#41586e' },
  allText: { color: '#33CCCC' },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#999999' },
  footerButton: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  clear: { backgroundColor: Theme.white },
  confirm: { backgroundColor: '#33CCCC' },
  footerText: { color: '#1D1D1D', fontFamily: Theme.font.semiBold, fontSize: 15 },
});

export interface MultiSelectDropdownProps {
  items: DropdownItem<string>[];
  /**
   * Called twice for one change when the selection holds "all", so an owner that stores the values
   * ends with the second call's.
   */
  onChangeItem?: (values: string[]) => void;
  /**
   * Read once as the starting selection, and on each render as the source of the badges.
   */
  defaultValue?: string[];
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
  onOpen?: () => void;
  onClose?: () => void;
  zIndex?: number;
  zIndexInverse?: number;
  /**
   * AUTO opens downward without measuring the room left; only TOP opens upward, and it also
   * switches the frame to zIndexInverse.
   */
  dropDownDirection?: 'AUTO' | 'TOP';
  placeholderStyle?: StyleProp<TextStyle>;
}

/**
 * What a multi-choice list reports for a selection: a selection holding "all" is reported with it
 * first, then as every other item's value.
 */
export function reportedSelections(selection: readonly string[], items: readonly DropdownItem<string>[]): string[][] {
  if (!selection.includes(SELECT_ALL)) return [[...selection]];
  // With items all, a and b, the selection [a, all] gives [all, a] and then [a, b]: the second
  // list comes from the items, not from what was ticked.
  return [[SELECT_ALL, ...selection.filter((v) => v !== SELECT_ALL)], items.map((item) => item.value).filter((v) => v !== SELECT_ALL)];
}

/** A multi-choice drop-down that shows the chosen items as badges and reports every change. */
export function MultiSelectDropdown({
  items,
  onChangeItem,
  defaultValue = [],
  label,
  containerStyle,
  onOpen,
  onClose,
  zIndex = 1000,
  zIndexInverse = 1000,
  dropDownDirection = 'AUTO',
  placeholderStyle,
}: MultiSelectDropdownProps) {
  const [open, setOpen] = useState(false);
  const [selection, setSelection] = useState<string[]>(defaultValue);
  const report = (next: string[]) => {
    for (const values of reportedSelections(next, items)) onChangeItem?.(values);
  };
  // An empty default is reported too, as one call with [].
  useEffect(() => {
    report(selection);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once when it first shows; later changes report themselves
  }, []);
  const toggle = (value: string) => {
    // Computed once and used for both calls, because selection still holds the old array until the
    // next render.
    const next = toggleItem(selection, value);
    setSelection(next);
    report(next);
  };
  // Badges follow the prop while the ticks follow the local selection, so a badge appears once the
  // owner passes the reported values back. "all" gets no badge.
  const shown = defaultValue.filter((value) => value !== SELECT_ALL);
  const upward = dropDownDirection === 'TOP';
  return (
    <View style={[styles.frame, { zIndex: upward ? zIndexInverse : zIndex }]}>
      <Pressable
        testID="multi-select"
        style={[styles.picker, containerStyle]}
        onPress={() => {
          // open is still the state before this tap, so true here means the list is closing.
          setOpen(!open);
          if (open) onClose?.();
          else onOpen?.();
        }}
      >
        {shown.length === 0 ? (
          <Text style={[styles.placeholder, placeholderStyle]}>{label}</Text>
        ) : (
          <View style={styles.badges}>
            {shown.map((value) => (
              <View key={value} style={styles.chip}>
                <Text style={styles.chipText}>{items.find((item) => item.value === value)?.label ?? value}</Text>
              </View>
            ))}
          </View>
        )}
        <AntDesign name={open ? 'up' : 'down'} size={14} color="#1D1D1D" />
      </Pressable>
      {open && (
        <View style={[styles.list, upward ? { bottom: 50 } : { top: 50 }]}>
          <ScrollView nestedScrollEnabled style={styles.rows}>
            {items.map((item) => (
              <CheckBoxField
                key={item.value}
                testID={`multi-select-row-${item.value}`}
                value={selection.includes(item.value)}
                text={item.label}
                textStyle={styles.rowText}
                onValueChange={() => toggle(item.value)}
              />
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}
