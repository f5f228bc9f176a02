/*
 * Turns the icon and picture names of a `StatusLook` into MaterialCommunityIcons glyphs. Both
 * tables are `Record`s over the look's own key types, so a name added there does not compile until
 * it has a glyph here. The list icon takes its colour from the table, while the sheet's picture is
 * white throughout.
 */
import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StatusLook } from './reportStatus';

const ICONS: Record<StatusLook['icon'], { name: React.ComponentProps<typeof MaterialCommunityIcons>['name']; color: string }> = {
  pending: { name: 'progress-clock', color: '#f5b041' },
  saved: { name: 'cloud-check-outline', color: '#33cccc' },
  ready: { name: 'check-decagram', color: '#58d68d' },
  problem: { name: 'alert-circle-outline', color: '#FF8766' },
};

const PICTURES: Record<StatusLook['picture'], React.ComponentProps<typeof MaterialCommunityIcons>['name']> = {
  pending: 'progress-upload',
  check: 'check',
  problem: 'file-alert-outline',
};

/** A report's status icon in the document list. */
export function StatusIcon({ icon, size = 30 }: { icon: StatusLook['icon']; size?: number }) {
  // The key also goes into the test id, for example `status-icon-ready`.
  const look = ICONS[icon];
  return <MaterialCommunityIcons testID={`status-icon-${icon}`} name={look.name} size={size} color={look.color} />;
}

/** The picture inside the status sheet's circle. */
export function StatusPicture({ picture }: { picture: StatusLook['picture'] }) {
  return <MaterialCommunityIcons name={PICTURES[picture]} size={44} color="#ffffff" />;
}
