/*
 * Shows the sheet that confirms an upload and offers two ways on: the main button runs
 * `onViewReportBtn`, the dismiss button and the overlay's close request run `onClose`. It keeps no
 * state and does not hide itself, so the caller has to stop rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { text } from '../../texts';
import { DismissButton, PrimaryButton } from '../../ui/buttons';
import { OverlayModal, sheetStyle } from '../../ui/modals';
import { Theme } from '../../ui/theme';

export interface UploadSuccessModalProps {
  onViewReportBtn?: () => void;
  /**
   * Has to clear the caller's success flag: `visible` is fixed to true, so without that the sheet
   * stays up.
   */
  onClose?: () => void;
}

/** The sheet after an accepted upload; only its own controls close it. */
export function UploadSuccessModal({ onViewReportBtn, onClose }: UploadSuccessModalProps) {
  return (
    <OverlayModal visible animationType="fade" style={sheetStyle} label={text('Profile', 'DOCUMENT_UPLOAD_MODAL_SUCCESSFULL')} onClose={onClose}>
      <View testID="upload-success">
        <DismissButton onPress={onClose} style={styles.dismiss} />
        <View style={styles.circle}>
          <FontAwesome5 name="check" size={44} color={Theme.white} />
        </View>
        <Text style={styles.heading}>{text('Profile', 'DOCUMENT_UPLOAD_MODAL_SUCCESSFULL')}</Text>
        <Text style={styles.description}>{text('Profile', 'DOCUMENT_UPLOAD_MODAL_DESCRIPTION')}</Text>
        <PrimaryButton testID="upload-success-view" label={text('Profile', 'DOCUMENT_UPLOAD_MODAL_BUTTON')} onPress={onViewReportBtn} />
      </View>
    </OverlayModal>
  );
}

/**
 * Exported because the cancel sheet of `UploadDocument` uses the same circle, heading and
 * description; a change here shows in both. The radius of 40 is half of 80, which makes the box
 * round.
 */
export const sheetParts = StyleSheet.create({
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.screen.backgroundColor,
    marginVertical: 12,
  },
  heading: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 20, textAlign: 'center', marginBottom: 8 },
  description: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 15, textAlign: 'center', marginBottom: 16 },
});

const styles = StyleSheet.create({ dismiss: { alignSelf: 'flex-end' }, ...sheetParts });
