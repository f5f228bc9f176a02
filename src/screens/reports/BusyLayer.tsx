import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { Theme } from '../../ui/theme';

/** A dimmed layer over the whole screen with a spinner and a line of text; it takes every touch. */
export function BusyLayer({ label, testID = 'busy-layer' }: { label: string; testID?: string }) {
  return (
    <View style={styles.layer} testID={testID} pointerEvents="auto">
      <ActivityIndicator size="large" color={Theme.white} />
      <AppText size={16} color={Theme.white} style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 12, textAlign: 'center' },
});
