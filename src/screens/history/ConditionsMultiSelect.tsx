import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AntDesign } from '@expo/vector-icons';
import { showBlockingAlert } from '../../platform/systemAlert';
import { text } from '../../texts';
import { CheckBoxField, Palette, Theme, type DropdownItem } from '../../ui';

export const SELECT_ALL = 'all';

/** Select All toggled: every item when not all are chosen, none when they are. */
export function toggleAll(selection: readonly string[], items: readonly DropdownItem<string>[]): string[] {
  const all = items.map((item) => item.value);
  return all.every((value) => selection.includes(value)) ? [] : all;
}

/** One item toggled: removed when chosen, else appended at the end. */
export function toggleItem(selection: readonly string[], value: string): string[] {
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
  const [unconfirmed, setUnconfirmed] = useState(true);
  const [pickerHeight, setPickerHeight] = useState(48);

  useEffect(() => {
    setSelection([]);
    setUnconfirmed(true);
    setOpen(false);
  }, [resetSelection]);

  const rows = useMemo(() => [{ label: text('HealthHistory', 'SELECT_ALL'), value: SELECT_ALL }, ...items], [items]);
  const allChosen = items.length > 0 && items.every((item) => selection.includes(item.value));
  const labelOf = (value: string) => items.find((item) => item.value === value)?.label ?? value;

  const change = (next: string[]) => {
    setSelection(next);
    setUnconfirmed(true);
  };

  const tapPicker = () => {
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
        accessibilityLabel="Select Conditions"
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
