/*
 * Explains a report's status in a sheet whose text, picture and button all come from statusLook.
 * The button either asks the caller to remove the report or closes the sheet. The caller owns
 * visibility and the removal itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useBackHandler } from '../../app/hooks';
import { text } from '../../texts';
import { DismissButton, PrimaryButton } from '../../ui/buttons';
import { OverlayModal, sheetStyle } from '../../ui/modals';
import { Palette } from '../../ui/theme';
import { statusLook } from './reportStatus';
import { StatusPicture } from './StatusIcon';
import { sheetParts } from './UploadSuccessModal';

export interface ReportStatusModalProps {
  visible?: boolean;
  type?: string;
  onClose?: () => void;
  OnDelete?: () => void;
  /** The removal's request is running: REMOVE does nothing until it has settled. */
  busy?: boolean;
}

/** What a report's status means; an invalid or unclear report can be removed from here. */
export function ReportStatusModal({ visible = false, type, onClose, OnDelete, busy = false }: ReportStatusModalProps) {
  const look = statusLook(type);
  // A type without a look shows nothing, even when visible is true.
  const shown = visible && !!look;
  // Called before the early return, since hooks must run in the same order on each render. Null
  // while hidden leaves the back press alone; while shown, back closes the sheet and returns true
  // to stop further handling.
  useBackHandler(
    shown
      ? () => {
          onClose?.();
          return true;
        }
      : null,
  );
  if (!shown || !look) return null;
  // The text key also selects the action. Only removal is disabled by busy; a closing button still
  // works.
  const remove = look.button === 'REMOVE';
  return (
    <OverlayModal visible animationType="fade" onRequestClose={onClose} label={text('UploadDocument', look.heading ?? look.description)} style={sheetStyle}>
      <View testID={`report-status-${type}`}>
        {look.closable ? <DismissButton onPress={onClose} style={styles.dismiss} /> : null}
        <View style={styles.circle}>
          <StatusPicture picture={look.picture} />
        </View>
        {look.heading ? <Text style={[styles.heading, styles.accent]}>{text('UploadDocument', look.heading)}</Text> : null}
        <Text style={styles.description}>{text('UploadDocument', look.description)}</Text>
        <PrimaryButton
          testID={remove ? 'report-status-remove' : 'report-status-ok'}
          label={text('UploadDocument', look.button)}
          disabled={remove && busy}
          onPress={remove ? OnDelete : onClose}
        />
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  ...sheetParts,
  dismiss: { alignSelf: 'flex-end' },
  accent: { color: Palette.failure },
});
