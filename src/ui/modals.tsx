import React, { useRef } from 'react';
import { Modal, StyleProp, StyleSheet, Text, View, ViewStyle, type ViewInstance } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { text } from '../texts';
import { DismissButton, PrimaryButton } from './buttons';
import { useSheetAccess } from './sheetAccess';
import { Palette, Theme } from './theme';
import { ToastHost } from './toastHost';

export interface OverlayModalProps {
  visible?: boolean;
  animationType?: 'fade' | 'none';
  /** The phone's back key; without it the key does nothing while the window is shown. */
  onRequestClose?: () => void;
  /**
   * What the sheet's own close control does; Escape does the same in the browser (the back key's
   * action when this is absent). A sheet with neither stays open on Escape.
   */
  onClose?: () => void;
  /** The sheet's name for screen readers: its title. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A transparent modal window: a dimmed backdrop with the caller's panel on it. */
export function OverlayModal({
  visible = true,
  animationType = 'none',
  onRequestClose,
  onClose,
  label,
  style = {},
  children,
}: OverlayModalProps) {
  const panel = useRef<ViewInstance>(null);
  const access = useSheetAccess(panel, { visible, onClose, onRequestClose });
  return (
    <Modal transparent visible={visible} animationType={animationType} aria-label={label} {...access}>
      <View ref={panel} style={styles.backdrop} testID="overlay-backdrop">
        <View style={style}>{children}</View>
      </View>
      {/* A sheet lies above the root's toasts (on the phone it is a window of its own): it draws its own. */}
      <ToastHost />
    </Modal>
  );
}

/** The bottom-sheet look of the app's sheets, for panels built on OverlayModal. */
export const sheetStyle: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: Palette.sheet,
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
  paddingHorizontal: 16,
  paddingTop: 12,
  paddingBottom: 24,
};

function IconCircle({ color, children, testID }: { color: string; children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.circle, { backgroundColor: color }]}>
      {children}
    </View>
  );
}

export interface SuccessModalProps {
  title?: string;
  description?: string;
  closeLabel?: string;
  onClose?: () => void;
  onBack?: () => void;
  /** Whether a close cross stands above the check mark; false leaves the button the only way out. */
  closeCross?: boolean;
}

/** A saved or updated record, with a check mark. */
export function SuccessModal({ title, description, closeLabel, onClose, onBack, closeCross = true }: SuccessModalProps) {
  const heading = title ?? text('Profile', 'MODAL_SUCCESSFUL');
  const dismiss = onBack ?? onClose;
  return (
    <OverlayModal visible animationType="fade" style={sheetStyle} label={heading} onClose={closeCross ? dismiss : undefined}>
      {closeCross ? <DismissButton onPress={dismiss} style={styles.dismiss} /> : null}
      <IconCircle color="#2c3e50">
        <FontAwesome5 name="check" size={48} color={Theme.white} />
      </IconCircle>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={[styles.description, styles.roomBelow]}>
        {description ?? text('Profile', 'MODAL_DESCRIPTION')}
      </Text>
      <PrimaryButton testID="success-modal-button" label={closeLabel ?? text('Profile', 'CLOSE')} onPress={onClose} />
    </OverlayModal>
  );
}

export interface ActionResultModalProps {
  success?: boolean;
  description?: string;
  label?: string;
  onClose?: () => void;
}

/** The outcome of a deletion; its one button is the only way out. */
export function ActionResultModal({ success, description, label, onClose }: ActionResultModalProps) {
  // No heading: the message names it. No close control either, so Escape leaves it open.
  return (
    <OverlayModal visible animationType="fade" style={sheetStyle} label={description}>
      <IconCircle
        color={success ? Theme.screen.backgroundColor : Palette.failure}
        testID={success ? 'result-success' : 'result-failure'}
      >
        <FontAwesome5
          name={success ? 'check' : 'times-circle'}
          size={48}
          color={Theme.white}
        />
      </IconCircle>
      <Text style={[styles.description, styles.roomBelow]}>{description}</Text>
      <PrimaryButton testID="action-result-button" label={label} onPress={onClose} />
    </OverlayModal>
  );
}

/** Asks the user to pick a family member first. */
export function SelectFamilyMemberAlert({ onClose }: { onClose?: () => void }) {
  const heading = text('HealthHistory', 'SELECT_FAMILY_MAMBER_TO');
  return (
    <OverlayModal visible animationType="fade" style={sheetStyle} label={heading}>
      <IconCircle color="#2c3e50">
        <FontAwesome5 name="users" size={36} color={Theme.white} />
      </IconCircle>
      <Text style={[styles.heading, styles.roomBelow]}>{heading}</Text>
      <PrimaryButton testID="select-member-button" label={text('HealthHistory', 'OK')} onPress={onClose} />
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  dismiss: { alignSelf: 'flex-end', zIndex: 1 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  heading: {
    color: Theme.white,
    fontFamily: Theme.font.bold,
    fontSize: 22,
    textAlign: 'center',
    marginBottom: 8,
  },
  description: {
    color: Theme.white,
    fontFamily: Theme.font.medium,
    fontSize: 15,
    textAlign: 'center',
  },
  roomBelow: { marginBottom: 20 },
});
