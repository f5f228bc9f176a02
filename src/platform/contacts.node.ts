/*
 * Answers the contacts calls under Node from `testContacts`, one shared object read anew at each
 * call, so a test's change takes effect at once. A `failure` set there makes both reading and
 * picking reject.
 */
import type { ContactsAccess, PhoneContact } from './contactsTypes';

export type { ContactsAccess, PhoneContact };

/** What the test address book answers; tests set it. */
export const testContacts = {
  access: 'list' as ContactsAccess,
  permission: true,
  contacts: [] as PhoneContact[],
  picked: [] as PhoneContact[],
  failure: null as Error | null,
};

export function contactsAccess(): ContactsAccess {
  return testContacts.access;
}

export async function askContactsPermission(): Promise<boolean> {
  return testContacts.permission;
}

export async function readContacts(): Promise<PhoneContact[]> {
  if (testContacts.failure) throw testContacts.failure;
  // Shallow copies, so a caller that reassigns a contact's fields leaves the test's own list
  // unchanged.
  return testContacts.contacts.map((c) => ({ ...c }));
}

export async function pickContacts(): Promise<PhoneContact[]> {
  if (testContacts.failure) throw testContacts.failure;
  return testContacts.picked.map((c) => ({ ...c }));
}
