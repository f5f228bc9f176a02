import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance, type ViewProps } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { OverlayModal } from '../../ui';
import { focusOn, keyProps } from '../../ui/keys';
import { Palette, Theme } from '../../ui/theme';

export interface OptionItem {
  /** The text shown for the item. */
  value: string;
  option: string;
}

export interface OptionDropdownProps<T extends OptionItem> {
  data: readonly T[];
  label: string;
  /** The question the field answers, which names it and its list (its placeholder says nothing). */
  accessibilityLabel?: string;
  onSelect(item: T, index: number): void;
  testID?: string;
}

// React Native's role list lacks it; the browser's screen readers need it around the options.
const LISTBOX = 'listbox' as ViewProps['role'];

/** A single-choice field whose list opens just under it, over a dimmed screen. */
export function OptionDropdown<T extends OptionItem>({ data, label, accessibilityLabel, onSelect, testID = 'option-dropdown' }: OptionDropdownProps<T>) {
  const field = useRef<ViewInstance>(null);
  const rows = useRef<unknown[]>([]);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<{ top: number; left?: number; width?: number }>({ top: 0 });
  const [chosen, setChosen] = useState<T | null>(null);
  const chosenIndex = chosen ? data.indexOf(chosen) : -1;

  const measure = () =>
    field.current?.measureInWindow((x, y, width, height) => setPlace({ top: y + height, left: x, width }));

  // The list opens under the field: its place is taken at each layout and again at each opening.
  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    measure();
    setOpen(true);
  };

  const choose = (item: T, index: number) => {
    setChosen(item);
    onSelect(item, index);
    setOpen(false);
  };

  // The keyboard starts on the chosen item; the arrows move within the list, whose window holds the focus.
  useEffect(() => {
    if (open) focusOn(rows.current[Math.max(0, chosenIndex)]);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only on opening: the choice changes when the list has closed
  }, [open]);
  const moveTo = (index: number) => focusOn(rows.current[(index + data.length) % data.length]);

  return (
    <View>
      <Pressable
        ref={field}
        testID={testID}
        role="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        // The question, then the choice; the placeholder's dashes are not read.
        aria-label={[accessibilityLabel, chosen?.value].filter(Boolean).join(', ') || undefined}
        onPress={toggle}
        onLayout={measure}
        style={styles.field}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]}>{chosen ? chosen.value : label}</Text>
        <AntDesign name={open ? 'up' : 'down'} size={16} color={Theme.white} />
      </Pressable>
      {open ? (
        <OverlayModal visible onRequestClose={() => setOpen(false)} label={accessibilityLabel} style={StyleSheet.absoluteFill}>
          <View
            role={LISTBOX}
            aria-label={accessibilityLabel}
            style={[styles.list, place.width ? { top: place.top, left: place.left, width: place.width } : { top: place.top }]}
            testID={`${testID}-list`}
          >
            {/* eslint-disable-next-line react-hooks/refs -- keyProps only hands the handlers to key events; none runs during render */}
            {data.map((item, index) => (
              <Pressable
                key={item.option}
                ref={(row) => {
                  rows.current[index] = row;
                }}
                testID={`${testID}-item-${item.option}`}
                role="option"
                aria-selected={item === chosen}
                onPress={() => choose(item, index)}
                style={styles.row}
                {...keyProps({ next: () => moveTo(index + 1), previous: () => moveTo(index - 1), choose: () => choose(item, index) })}
              >
                <Text style={styles.rowText}>{item.value}</Text>
              </Pressable>
            ))}
          </View>
          {/* The dimmed area closes the list to a tap; the keyboard has Escape, so it is no Tab stop and no control. */}
          <Pressable testID={`${testID}-backdrop`} style={[StyleSheet.absoluteFill, styles.backdrop]} tabIndex={-1} aria-hidden onPress={() => setOpen(false)} />
        </OverlayModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Palette.teal,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { color: Theme.white, fontFamily: Theme.font.semiBold, fontSize: 16 },
  placeholder: { color: Palette.placeholder },
  // Drawn over the dimmed area, which follows it so that the list's window focuses an item first.
  backdrop: { zIndex: 0 },
  list: {
    zIndex: 1,
    position: 'absolute',
    left: 32,
    right: 32,
    backgroundColor: Theme.white,
    borderRadius: 6,
    paddingVertical: 4,
  },
  row: { paddingHorizontal: 14, paddingVertical: 12 },
  rowText: { color: Theme.button.color, fontFamily: Theme.font.semiBold, fontSize: 16 },
});
