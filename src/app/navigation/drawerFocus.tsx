import type React from 'react';

/*
 * On a phone the drawer itself hides the closed menu, and the screen under the open one, from
 * TalkBack and VoiceOver; these wrappers only matter in the browser.
 */

export function MenuPanel({ children }: { children: React.ReactNode; onEscape: () => void }) {
  return children;
}

export function BehindMenu({ children }: { children: React.ReactNode }) {
  return children;
}
