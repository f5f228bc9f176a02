/*
 * Draws a keypad in a modal and collects a phone number one press at a time. Each press runs the
 * current string through dialDigit or dialDelete, and canConfirmDial then decides whether the
 * confirm button is enabled. The string lives in this component's state; the parent controls
 * visibility and receives the whole string, prefix included, through onContinue. Neither closing
 * nor confirming resets it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { text } from '../../../texts';
import { CloseButton, FooterButton } from '../../../ui/buttons';
import { OverlayModal, sheetStyle } from '../../../ui/modals';
import { languageProps } from '../../../ui/pageLanguage';
import { Theme } from '../../../ui/theme';
import { canConfirmDial, DIAL_PREFIX, dialDelete, dialDigit } from './shareRules';

export interface DialPadModalProps {
  isVisible: boolean;
  onClose: () => void;
  onContinue: (number: string) => void;
}

type Key = { kind: 'digit'; digit: string } | { kind: 'blank' } | { kind: 'delete' };

/**
 * The order is the layout: at a third of the width each, the twelve entries wrap into four rows of
 * three. The blank holds the place to the left of 0; without it 0 would slide left and delete
 * would move to the middle.
 */
const KEYS: Key[] = [
  ...'123456789'.split('').map((digit): Key => ({ kind: 'digit', digit })),
  { kind: 'blank' },
  { kind: 'digit', digit: '0' },
  { kind: 'delete' },
];

/**
 * A dial pad for a number behind the fixed "+91". It keeps what was typed while it is closed,
 * for as long as the screen that holds it lives.
 */
export function DialPadModal({ isVisible, onClose, onContinue }: DialPadModalProps) {
  const [number, setNumber] = useState(DIAL_PREFIX);
  // Derived on each render instead of stored, so it cannot lag behind the number: nine digits
  // after the prefix leave it false, the tenth makes it true.
  const ready = canConfirmDial(number);

  return (
    <OverlayModal visible={isVisible} style={sheetStyle} label={text('Share', 'ENTER_NUMBER')} onClose={onClose}>
      <View style={styles.closeRow}>
        <CloseButton closeAction={onClose} />
      </View>
      <Text testID="dial-number" style={styles.number}>
        {number}
      </Text>
      <View style={styles.grid}>
        {KEYS.map((key, i) => {
          // Handling the blank first leaves two kinds below, so key.digit is known to exist
          // wherever isDelete is false. The index can serve as React key because KEYS is fixed.
          if (key.kind === 'blank') return <View key={i} style={styles.key} />;
          const isDelete = key.kind === 'delete';
          // The press handler uses the updater form of setNumber, so quick presses that land
          // before a render each build on the latest string and no digit is lost.
          return (
            <Pressable
              key={i}
              testID={isDelete ? 'dial-delete' : `dial-${key.digit}`}
              accessibilityRole="button"
              // No text table has a word for the delete key: English, and marked so.
              accessibilityLabel={isDelete ? 'delete' : key.digit}
              {...(isDelete ? languageProps('ENGLISH') : {})}
              onPress={() => setNumber((current) => (isDelete ? dialDelete(current) : dialDigit(current, key.digit)))}
              style={({ pressed }) => [styles.key, pressed && styles.pressed]}
            >
              {isDelete ? (
                <Ionicons name="backspace-outline" size={28} color={Theme.white} />
              ) : (
                <Text style={styles.digit}>{key.digit}</Text>
              )}
            </Pressable>
          );
        })}
      </View>
      <FooterButton
        testID="dial-confirm"
        rightButtonLabel={text('LockScreen', 'CONFIRM')}
        disabled={!ready}
        onPress={() => onContinue(number)}
      />
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  number: {
    color: Theme.white,
    fontFamily: Theme.font.bold,
    fontSize: 36,
    textAlign: 'center',
    marginVertical: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 16 },
  key: { width: '33.33%', height: 64, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.1)', borderRadius: 32 },
  digit: { color: Theme.white, fontFamily: Theme.font.semiBold, fontSize: 28 },
});
