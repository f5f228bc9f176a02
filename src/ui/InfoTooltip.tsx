/*
 * Shows an info icon that opens a one-off help bubble, placed from the icon's measured position in
 * the window. A tap measures the icon and stores the result as the anchor; the anchor being
 * non-null is what keeps the modal open. Each render turns the anchor into coordinates through
 * `bubblePlacement`, and closing just sets it back to null.
 */
import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { languageProps } from './pageLanguage';
import { Palette } from './theme';

export interface InfoTooltipProps {
  text: string;
  testID?: string;
}

/**
 * Placement and the bubble's style share this fixed height, so the fit test below matches what is
 * drawn; longer text shrinks instead of growing the bubble.
 */
const BUBBLE_HEIGHT = 50;
const POINTER = 8;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the bubble stands: under the icon, its pointer at the icon, kept inside the window. */
export function bubblePlacement(anchor: Anchor, window: { width: number; height: number }) {
  const width = window.width * 0.6;
  const centre = anchor.x + anchor.width / 2;
  // Keeps 8 units free on both sides. In a 400-wide window the bubble is 240 wide; an icon centred
  // at 368 asks for left 248 and gets 152.
  const left = Math.min(Math.max(8, centre - width / 2), Math.max(8, window.width - width - 8));
  const below = anchor.y + anchor.height + POINTER;
  const fitsBelow = below + BUBBLE_HEIGHT <= window.height;
  // Flips above the icon when the bubble would pass the bottom edge: in an 800-high window, an
  // icon at y 760, 16 high, gives below 784, and 834 does not fit, so top is 702.
  const top = fitsBelow ? below : anchor.y - POINTER - BUBBLE_HEIGHT;
  // `pointerLeft` is the triangle's left edge relative to the bubble, and can be negative near the
  // window's edge; the render clamps it so the pointer stays off the rounded corners.
  return { left, top, width, pointerLeft: centre - left - POINTER, pointsUp: fitsBelow };
}

/** An info icon; a tap opens a help bubble pointing at it, a further tap closes it. */
export function InfoTooltip({ text, testID = 'info-tooltip' }: InfoTooltipProps) {
  const icon = useRef<ViewInstance>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    const fallback = { x: 0, y: 0, width: 0, height: 0 };
    // Without a measuring method the bubble still opens, from a zero anchor, which places it at
    // left 8, top 8.
    if (!icon.current?.measureInWindow) {
      setAnchor(fallback);
      return;
    }
    icon.current.measureInWindow((x, y, width, height) =>
      setAnchor(Number.isFinite(x) && Number.isFinite(y) ? { x, y, width, height } : fallback),
    );
  };
  const close = () => setAnchor(null);
  const place = anchor ? bubblePlacement(anchor, Dimensions.get('window')) : null;

  return (
    <>
      <Pressable ref={icon} testID={testID} accessibilityRole="button" accessibilityLabel="info" {...languageProps('ENGLISH')} hitSlop={8} onPress={open}>
        <AntDesign name="info-circle" size={16} color={Palette.teal} />
      </Pressable>
      {place && (
        <Modal transparent visible animationType="none" onRequestClose={close}>
          <Pressable testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} onPress={close}>
            <View
              style={[
                styles.pointer,
                place.pointsUp ? styles.pointerUp : styles.pointerDown,
                {
                  left: place.left + Math.max(4, Math.min(place.pointerLeft, place.width - 2 * POINTER - 4)),
                  top: place.pointsUp ? place.top - POINTER + 1 : place.top + BUBBLE_HEIGHT - 1,
                },
              ]}
            />
            <View testID={`${testID}-bubble`} style={[styles.bubble, { left: place.left, top: place.top, width: place.width }]}>
              <Text style={styles.text} numberOfLines={3} adjustsFontSizeToFit>
                {text}
              </Text>
            </View>
          </Pressable>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    height: BUBBLE_HEIGHT,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#33CCCC',
    borderRadius: 5,
    padding: 5,
    justifyContent: 'center',
  },
  text: { color: '#5C5C5C', fontSize: 12 },
  pointer: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    zIndex: 1,
  },
  pointerUp: { borderBottomWidth: POINTER, borderBottomColor: '#33CCCC' },
  pointerDown: { borderTopWidth: POINTER, borderTopColor: '#33CCCC' },
});
