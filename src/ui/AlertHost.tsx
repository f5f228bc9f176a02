import { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { alertQueue } from './alertQueue';
import { useSheetAccess } from './sheetAccess';
import { AppText, Weight } from './AppText';
import { Palette, Theme } from './theme';

type Queue = Pick<typeof alertQueue, 'shown' | 'press' | 'subscribe'>;

/**
 * Draws the app's alerts where the platform has no alert of its own with named buttons (the
 * browser): a dimmed page with a dialog holding the title, the message and one button per
 * choice. Only a button closes it. Mounted once, at the root.
 */
export function AlertHost({ queue = alertQueue }: { queue?: Queue }) {
  const shown = useSyncExternalStore(queue.subscribe, queue.shown);
  // Like a sheet it hides what lies behind it; having no close, it stays on Escape.
  const panel = useRef<ViewInstance>(null);
  const access = useSheetAccess(panel, { visible: !!shown });

  if (!shown) return null;
  const last = shown.buttons.length - 1;
  return (
    <Modal transparent visible animationType="fade" aria-label={shown.title || shown.message} {...access}>
      <View ref={panel} style={styles.backdrop}>
        <View testID="app-alert" accessibilityRole="alert" accessibilityViewIsModal style={styles.dialog}>
          {shown.title ? (
            <AppText weight={Weight.Bold} size={18} style={styles.title}>
              {shown.title}
            </AppText>
          ) : null}
          {shown.message ? (
            <AppText weight={Weight.Medium} size={16} style={styles.message}>
              {shown.message}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => {
              const main = index === last;
              return (
                <Pressable
                  key={`${shown.id}-${index}`}
                  testID={`app-alert-button-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => queue.press(shown.id, index)}
                  style={[styles.button, main ? styles.mainButton : styles.otherButton]}
                >
                  <AppText weight={Weight.SemiBold} size={16} color={main ? Theme.button.color : Palette.tealOnSheet}>
                    {button.text}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Palette.sheet,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
  },
  title: { marginBottom: 8 },
  message: { marginBottom: 20, lineHeight: 22 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minWidth: 96, minHeight: 44, borderRadius: 5, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', marginLeft: 8, marginTop: 8 },
  mainButton: { backgroundColor: Theme.button.backgroundColor },
  otherButton: { borderWidth: 1, borderColor: Palette.teal },
});
