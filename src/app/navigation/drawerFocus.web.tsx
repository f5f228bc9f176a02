import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { keyProps } from '../../ui/keys';

type Focusable = { focus(): void };
type Element = {
  inert: boolean;
  contains(other: unknown): boolean;
  querySelector(selector: string): Focusable | null;
  querySelectorAll(selector: string): ArrayLike<Focusable>;
};
type KeyEvent = { key: string; shiftKey: boolean; preventDefault(): void };

const FOCUSABLE = '[tabindex="0"], button, input, a[href]';

/** Takes the element out of the Tab order and the accessibility tree, or gives it back. */
function setHidden(element: Element | null, hidden: boolean) {
  if (!element) return;
  element.inert = hidden;
}

/**
 * The browser keeps the closed menu in the page, beside the screen: closed, it is out of reach;
 * open, focus moves into it, Escape closes it, and focus goes back to where it was opened from.
 */
export function MenuPanel({ children, onEscape }: { children: React.ReactNode; onEscape: () => void }) {
  const open = useDrawerStatus() === 'open';
  const shown = useIsFocused();
  const panel = useRef<ViewInstance>(null);
  const opener = useRef<{ focus(): void; isConnected: boolean } | null>(null);
  // The menu's control that had the focus last, where it goes back when a screen the menu opened closes.
  const lastInside = useRef<{ focus(): void; isConnected: boolean } | null>(null);
  // Taken before the screen behind goes inert, which drops its focus.
  useLayoutEffect(() => {
    if (open) opener.current = document.activeElement as unknown as { focus(): void; isConnected: boolean } | null;
  }, [open]);
  useEffect(() => {
    const element = panel.current as unknown as Element | null;
    // Focus left inside the menu as it closes goes back to the opener; focus elsewhere stays.
    const focusInside = !!element?.contains(document.activeElement) || document.activeElement === document.body;
    setHidden(element, !open);
    if (open) {
      element?.querySelector(FOCUSABLE)?.focus();
    } else if (opener.current?.isConnected && focusInside) {
      opener.current.focus();
      opener.current = null;
    }
  }, [open]);
  // Back from a screen opened from the open menu (the screen behind stays out of reach): the focus,
  // lost with that screen, returns to the menu.
  useEffect(() => {
    const element = panel.current as unknown as Element | null;
    if (!shown || !open || !element || (document.activeElement && document.activeElement !== document.body)) return;
    if (lastInside.current?.isConnected) lastInside.current.focus();
    else element.querySelector(FOCUSABLE)?.focus();
  }, [shown, open]);
  const onFocus = (event: { target: unknown }) => {
    lastInside.current = event.target as { focus(): void; isConnected: boolean };
  };
  const escape = keyProps({ close: onEscape }) as { onKeyDown: (event: KeyEvent) => void };
  // Tab goes round the menu's controls: everything else is out of reach while it is open.
  const onKeyDown = (event: KeyEvent) => {
    escape.onKeyDown(event);
    const element = panel.current as unknown as Element | null;
    if (event.key !== 'Tab' || !element) return;
    const stops = Array.from(element.querySelectorAll(FOCUSABLE));
    if (!stops.length) return;
    const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
    if (document.activeElement !== (edge as unknown)) return;
    event.preventDefault();
    (event.shiftKey ? stops[stops.length - 1] : stops[0]).focus();
  };
  return (
    // react-native-web hands a view's key events through, though the view's own props do not name them
    <View ref={panel} aria-hidden={!open} style={styles.fill} {...({ onKeyDown, onFocus } as object)}>
      {children}
    </View>
  );
}

/** A screen under the menu: out of reach while the menu covers it. */
export function BehindMenu({ children }: { children: React.ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const screen = useRef<ViewInstance>(null);
  const element = () => screen.current as unknown as Element | null;
  // Back in reach before the menu hands focus back, out of reach only after it took the opener.
  useLayoutEffect(() => {
    if (!open) setHidden(element(), false);
  }, [open]);
  useEffect(() => {
    if (open) setHidden(element(), true);
  }, [open]);
  return (
    <View ref={screen} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
