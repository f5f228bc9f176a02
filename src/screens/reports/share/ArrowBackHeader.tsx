/*
 * Draws a header row with a back arrow and a title above a thin line. It holds no state and does
 * no navigation itself: a press on the arrow only calls the handler passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { backLabel } from '../../../ui/buttons';

/**
 * Colours both the arrow and the title.
 */
export const ORANGE = '#FF7043';

export interface ArrowBackHeaderProps {
  headerTitle: string;
  onPressed: () => void;
}

/** The light header of the member and number screens: an arrow back and an orange title over a thin line. */
export function ArrowBackHeader({ headerTitle, onPressed }: ArrowBackHeaderProps) {
  // The icon points down; the `turned` style rotates it 90 degrees clockwise so that it points
  // left.
  return (
    <View>
      <View style={styles.row}>
        <Pressable testID="arrow-back" accessibilityRole="button" accessibilityLabel={backLabel()} onPress={onPressed} style={styles.arrow}>
          <AntDesign name="arrow-down" size={20} color={ORANGE} style={styles.turned} />
        </Pressable>
        <Text style={styles.title}>{headerTitle}</Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Declared below the component, which is fine because `styles` is read only on render, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  arrow: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  turned: { transform: [{ rotate: '90deg' }] },
  title: { color: ORANGE, fontWeight: 'bold', fontSize: 24 },
  line: { height: 1, backgroundColor: '#d3d3d3' },
});
