import { AccessibilityInfo } from 'react-native';

/** VoiceOver does not follow live regions: the toast's text is handed to it. */
export function announceToast(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
