import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { OverlayModal } from '../../ui';
import { Palette, Theme } from '../../ui/theme';

export interface OptionItem {
  /** The text shown for the item. */
  value: string;
  option: string;
}

export interface OptionDropdownProps<T extends OptionItem> {
  data: readonly T[];
  label: string;
  onSelect(item: T, index: number): void;
  testID?: string;
}

/** A single-choice field whose list opens just under it, over a dimmed screen. */
export function OptionDropdown<T extends OptionItem>({ data, label, onSelect, testID = 'option-dropdown' }: OptionDropdownProps<T>) {
  const field = useRef<ViewInstance>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<{ top: number; left?: number; width?: number }>({ top: 0 });
  const [chosen, setChosen] = useState<T | null>(null);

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

  return (
    <View>
      <Pressable ref={field} testID={testID} accessibilityRole="button" onPress={toggle} onLayout={measure} style={styles.field}>
        <Text style={[styles.text, !chosen && styles.placeholder]}>{chosen ? chosen.value : label}</Text>
        <AntDesign name={open ? 'up' : 'down'} size={16} color={Theme.white} />
      </Pressable>
      {open ? (
        <OverlayModal visible onRequestClose={() => setOpen(false)} label={label} style={StyleSheet.absoluteFill}>
          <Pressable testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
          <View style={[styles.list, place.width ? { top: place.top, left: place.left, width: place.width } : { top: place.top }]} testID={`${testID}-list`}>
            {data.map((item, index) => (
              <Pressable
                key={item.option}
                testID={`${testID}-item-${item.option}`}
                accessibilityRole="button"
                onPress={() => choose(item, index)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{item.value}</Text>
              </Pressable>
            ))}
          </View>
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
  list: {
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
