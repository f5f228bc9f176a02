/** A phone contact as the share screens read it; the record is handed on unchanged. */
export interface PhoneContact {
  recordID: string;
  givenName: string;
  displayName?: string;
  phoneNumbers: { number: string }[];
}

/**
 * How this platform reaches the contacts: the whole address book read at once (phone), the
 * system's contact picker opened by a tap (browsers that have one), or not at all.
 */
export type ContactsAccess = 'list' | 'picker' | 'none';

/** Keeps the numbers that hold text; a contact without a given name gets an empty one. */
export function contactOf(id: string, givenName: unknown, displayName: unknown, numbers: readonly unknown[]): PhoneContact {
  const phoneNumbers = numbers
    .filter((n): n is string => typeof n === 'string' && n.trim() !== '')
    .map((number) => ({ number }));
  const contact: PhoneContact = { recordID: id, givenName: typeof givenName === 'string' ? givenName : '', phoneNumbers };
  if (typeof displayName === 'string' && displayName !== '') contact.displayName = displayName;
  return contact;
}
