import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
  type ViewInstance,
  type ViewProps,
} from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { focusOn, keyProps } from './keys';
import { Palette, Theme } from './theme';

export interface DropdownItem<V = unknown> {
  label: string;
  value: V;
}

type Direction = 'top' | 'bottom';

export interface DropdownFieldProps<V = unknown> {
  items?: DropdownItem<V>[];
  defaultValue?: V | null;
  /** The screen's value setter, called with the chosen entry's value. */
  onChangeItem?: (value: V) => void;
  onSelectItem?: (item: DropdownItem<V>) => void;
  label?: string;
  placeholderStyle?: StyleProp<TextStyle>;
  onOpen?: () => void;
  onClose?: () => void;
  dropDownDirection?: 'AUTO' | 'TOP';
  zIndex?: number;
  zIndexInverse?: number;
  containerStyle?: StyleProp<ViewStyle>;
  parentStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The field's visible label, which names it for screen readers (the placeholder when absent). */
  accessibilityLabel?: string;
  /** The value is missing after a save attempt. */
  invalid?: boolean;
  testID?: string;
}

interface PickerProps<V> extends DropdownFieldProps<V> {
  open: boolean;
  setOpen: (open: boolean) => void;
  onDirection?: (direction: Direction) => void;
  reserveBelow?: boolean;
}

const LIST_MAX_HEIGHT = 200;
// React Native's role list lacks it; the browser's screen readers need it around the options.
const LISTBOX = 'listbox' as ViewProps['role'];
const ITEM_HEIGHT = 40;

const listHeight = (count: number) => Math.min(LIST_MAX_HEIGHT, Math.max(1, count) * ITEM_HEIGHT);

/** Where an AUTO list opens for a field at `top` (window coordinates) of `height`. */
export function autoDirectionFor(
  top: number,
  height: number,
  needed: number,
  windowHeight: number = Dimensions.get('window').height,
): Direction {
  const below = windowHeight - (top + height);
  const above = top;
  return below < needed && above > below ? 'top' : 'bottom';
}

/** The list picker both fields share; who owns `open` differs. */
function Picker<V>({
  items = [],
  defaultValue,
  onChangeItem,
  onSelectItem,
  label,
  placeholderStyle,
  dropDownDirection = 'AUTO',
  zIndex = 1000,
  zIndexInverse = 1000,
  containerStyle,
  parentStyle,
  disabled = false,
  accessibilityLabel,
  invalid = false,
  testID = 'dropdown',
  open,
  setOpen,
  onDirection,
  reserveBelow,
}: PickerProps<V>) {
  const selected = items.find((item) => item.value === defaultValue);
  const frame = useRef<ViewInstance>(null);
  const [autoDirection, setAutoDirection] = useState<Direction>('bottom');
  const direction: Direction = dropDownDirection === 'TOP' ? 'top' : autoDirection;
  const shown = open && !disabled;

  const toggle = () => {
    if (disabled) return;
    if (!open) {
      if (dropDownDirection === 'TOP') {
        onDirection?.('top');
      } else {
        onDirection?.(autoDirection);
        // AUTO: open upward when the list would not fit below the field but fits better above.
        frame.current?.measureInWindow?.((_x, y, _width, height) => {
          if (!Number.isFinite(y) || !Number.isFinite(height)) return;
          const next = autoDirectionFor(y, height, listHeight(items.length));
          setAutoDirection(next);
          onDirection?.(next);
        });
      }
    }
    setOpen(!open);
  };

  const field = useRef<ViewInstance>(null);
  const options = useRef<unknown[]>([]);
  const chosenIndex = items.findIndex((item) => item.value === defaultValue);
  // The entry the keyboard is on while the list is open; it starts on the chosen one at each opening.
  const [active, setActive] = useState(0);
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) setActive(Math.max(0, chosenIndex));
  }
  useEffect(() => {
    if (shown) focusOn(options.current[Math.max(0, chosenIndex)]);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only on opening: the chosen entry changes when the list has closed
  }, [shown]);
  const moveTo = (index: number) => {
    const to = Math.min(items.length - 1, Math.max(0, index));
    setActive(to);
    focusOn(options.current[to]);
  };
  const close = () => {
    setOpen(false);
    focusOn(field.current);
  };

  const choose = (item: DropdownItem<V>) => {
    if (disabled) return;
    onChangeItem?.(item.value);
    onSelectItem?.(item);
    close();
  };
  const name = accessibilityLabel ?? label;

  return (
    <View
      ref={frame}
      testID={`${testID}-frame`}
      style={[
        styles.parent,
        // An AUTO field counts as opening upward only while its list shows, so a closed field
        // does not keep the stacking of its last upward list over the list of the field above.
        { zIndex: dropDownDirection === 'TOP' || (shown && direction === 'top') ? zIndexInverse : zIndex },
        disabled && styles.disabled,
        reserveBelow && { marginBottom: 200 },
        parentStyle,
      ]}
      pointerEvents={disabled ? 'none' : 'auto'}
    >
      <Pressable
        ref={field}
        testID={testID}
        role="button"
        aria-haspopup="listbox"
        aria-expanded={shown}
        aria-disabled={disabled}
        aria-invalid={invalid || undefined}
        // The label, then what the field shows (the choice or the placeholder).
        aria-label={[accessibilityLabel, selected ? selected.label : label].filter(Boolean).join(', ') || undefined}
        disabled={disabled}
        onPress={toggle}
        style={[styles.field, containerStyle]}
        // eslint-disable-next-line react-hooks/refs -- keyProps only hands the handlers to key events; none runs during render
        {...keyProps({ next: () => (shown ? moveTo(active) : toggle()), close: shown ? close : undefined })}
      >
        <Text
          style={selected ? styles.text : [styles.text, styles.placeholder, placeholderStyle]}
          numberOfLines={1}
        >
          {selected ? selected.label : label}
        </Text>
        <AntDesign name={shown ? 'up' : 'down'} size={14} color="#1D1D1D" />
      </Pressable>
      {shown && (
        <View
          testID={`${testID}-list`}
          role={LISTBOX}
          aria-label={name}
          style={[styles.list, direction === 'top' ? styles.listTop : styles.listBottom]}
          // eslint-disable-next-line react-hooks/refs -- keyProps only hands the handlers to key events; none runs during render
          {...keyProps({ next: () => moveTo(active + 1), previous: () => moveTo(active - 1), close })}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {items.map((item, index) => (
              <Pressable
                key={`${String(item.value)}-${index}`}
                ref={(option) => {
                  options.current[index] = option;
                }}
                testID={`${testID}-item-${index}`}
                role="option"
                aria-selected={item.value === defaultValue}
                tabIndex={index === active ? 0 : -1}
                onPress={() => choose(item)}
                style={[styles.item, item.value === defaultValue && styles.itemSelected]}
              >
                <Text style={styles.text}>{item.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/** A drop-down list that opens and closes itself. */
export function DropdownField<V = unknown>(props: DropdownFieldProps<V>) {
  const [open, setOpenState] = useState(false);
  const [direction, setDirection] = useState<Direction | null>(null);
  const setOpen = (next: boolean) => {
    setOpenState(next);
    if (next) props.onOpen?.();
    else props.onClose?.();
  };
  // iOS lays the upward list over the fields above; keep room so it can scroll there.
  const reserveBelow = Platform.OS === 'ios' && open && direction === 'top';
  return (
    <Picker
      {...props}
      open={open}
      setOpen={setOpen}
      onDirection={setDirection}
      reserveBelow={reserveBelow}
    />
  );
}

export interface ControlledDropdownFieldProps<V = unknown> extends DropdownFieldProps<V> {
  open?: boolean;
}

/** A drop-down list whose open state belongs to the screen: it only asks through onOpen/onClose. */
export function ControlledDropdownField<V = unknown>({
  open = false,
  ...props
}: ControlledDropdownFieldProps<V>) {
  const setOpen = (next: boolean) => {
    if (next) props.onOpen?.();
    else props.onClose?.();
  };
  return <Picker {...props} open={open} setOpen={setOpen} />;
}

const styles = StyleSheet.create({
  parent: { height: 48, marginTop: 10 },
  disabled: { opacity: 0.5 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    borderRadius: 5,
    paddingHorizontal: 10,
    borderWidth: 2,
    borderColor: Theme.white,
  },
  text: { flex: 1, fontFamily: Theme.font.regular, fontSize: 16, color: '#000000' },
  placeholder: { color: Palette.placeholder },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: LIST_MAX_HEIGHT,
    backgroundColor: Theme.white,
    borderRadius: 5,
    borderTopWidth: 1,
    borderTopColor: '#cccccc',
    elevation: 5,
  },
  listBottom: { top: 48 },
  listTop: { bottom: 48 },
  item: { paddingHorizontal: 10, paddingVertical: 10, minHeight: ITEM_HEIGHT, justifyContent: 'center' },
  itemSelected: { backgroundColor: '#eef9f9' },
});
