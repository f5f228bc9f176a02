/*
 * A bottom sheet with a title, a picture and one button that hands over to the caller's way of
 * adding a member. It holds no state and passes no `visible`, so it shows for as long as the
 * parent renders it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { text } from '../../texts';
import { AppText, Weight } from '../AppText';
import { DismissButton, PrimaryButton } from '../buttons';
import { OverlayModal, sheetStyle } from '../modals';
import { Palette } from '../theme';
import { familyPicture } from './pictures';

export interface AddMemberSheetProps {
  /** The way to adding a member; the sheet closes after it. */
  onAdd: () => void;
  /**
   * Runs for the cross, for Escape in the browser, and after `onAdd` as well, so a call here does
   * not mean that the user declined.
   */
  onClose?: () => void;
}

/** Leads to adding a family member. */
export function AddMemberSheet({ onAdd, onClose }: AddMemberSheetProps) {
  return (
    <OverlayModal style={sheetStyle} label={text('AddDependent', 'ADD_MEMBER')} onClose={onClose}>
      <View style={styles.titleRow}>
        <AppText color={Palette.tealOnSheet} size={18} weight={Weight.Bold}>
          {text('AddDependent', 'ADD_MEMBER')}
        </AppText>
        <DismissButton onPress={onClose} />
      </View>
      <Image source={familyPicture} resizeMode="contain" style={styles.picture} />
      <PrimaryButton
        testID="add-member-button"
        label={text('AddDependent', 'ADD_MEMBER')}
        onPress={() => {
          // Both callbacks run in the same press, `onAdd` first; if it throws, `onClose` is not
          // reached.
          onAdd();
          onClose?.();
        }}
      />
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  picture: { width: '100%', height: 230, marginBottom: 16 },
});
