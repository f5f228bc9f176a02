export type PinRefusal = 'MUST_BE_OF_4_DIGITS' | 'PIN_AND_CONFIRM_PIN_DID_NOT_MATCH' | 'MUST_BE_A_VALID_EMAIL_FORMAT';

export interface PinEntry {
  pin: string;
  confirmation: string;
  emailId: string;
  reset: boolean;
}

/**
 * The checks of the PIN screen, in order: length, confirmation, then (only when a PIN is
 * first created) the e-mail address that came with the profile.
 */
export function checkPinEntry(entry: PinEntry, isValidEmail: (text: string) => boolean): PinRefusal | null {
  if (entry.pin.length !== 4) return 'MUST_BE_OF_4_DIGITS';
  if (entry.confirmation !== entry.pin) return 'PIN_AND_CONFIRM_PIN_DID_NOT_MATCH';
  if (!entry.reset && entry.emailId && !isValidEmail(entry.emailId)) return 'MUST_BE_A_VALID_EMAIL_FORMAT';
  return null;
}
