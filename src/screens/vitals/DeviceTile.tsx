import { Image, Pressable, StyleSheet, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import type { RadioKeyProps } from '../../ui/RadioButton';
import { Palette } from '../../ui/theme';

export interface DeviceTileProps {
  onPress?: () => void;
  /** The device's PNG picture as Base64 text. */
  image: string;
  selected?: boolean;
  /** Accepted for callers that pass it; a tile cannot be removed. */
  onDelete?: () => void;
  /** The picture has no words: screen readers get this name. */
  accessibilityLabel?: string;
  /** The grid's keys (`useRadioKeys`): the tiles are one radio group. */
  radioKeys?: RadioKeyProps;
  testID?: string;
}

/** A measuring device's picture; the chosen one is framed in teal with a check badge. */
export function DeviceTile({ onPress, image, selected = false, accessibilityLabel, radioKeys, testID }: DeviceTileProps) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      aria-label={accessibilityLabel}
      onPress={() => onPress?.()}
      style={[styles.frame, selected ? styles.selected : styles.plain]}
      {...radioKeys}
    >
      <Image aria-hidden source={{ uri: `data:image/png;base64,${image}` }} resizeMode="stretch" style={styles.picture} />
      {selected ? (
        <View style={styles.badge} testID={testID ? `${testID}-check` : undefined}>
          <AntDesign name="check-circle" size={20} color={Palette.teal} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 10, borderWidth: 3, overflow: 'visible', padding: 2 },
  selected: { borderColor: Palette.teal },
  plain: { borderColor: 'transparent' },
  picture: { width: 95, height: 95, borderRadius: 7 },
  badge: { position: 'absolute', top: -10, right: -10, backgroundColor: '#2C3E50', borderRadius: 12 },
});
