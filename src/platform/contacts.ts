import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';
import { contactOf, type ContactsAccess, type PhoneContact } from './contactsTypes';

export type { ContactsAccess, PhoneContact };

/** The phone reads its whole address book. */
export function contactsAccess(): ContactsAccess {
  return 'list';
}

/** Asks for the runtime permission to read the contacts; true when it is granted. */
export async function askContactsPermission(): Promise<boolean> {
  const answer = await requestPermissionsAsync();
  return answer.granted;
}

const FIELDS = [ContactField.GIVEN_NAME, ContactField.FULL_NAME, ContactField.PHONES] as const;

/** Every contact of the phone, with its numbers. */
export async function readContacts(): Promise<PhoneContact[]> {
  const all = await Contact.getAllDetails(FIELDS);
  return all.map((c) => contactOf(c.id, c.givenName, c.fullName, (c.phones ?? []).map((p) => p.number)));
}

/** The phone has no separate picker: the list above is the choice. */
export async function pickContacts(): Promise<PhoneContact[]> {
  return [];
}
