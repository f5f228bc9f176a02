import { contactOf, type ContactsAccess, type PhoneContact } from './contactsTypes';

export type { ContactsAccess, PhoneContact };

// The Contact Picker API, where the browser has it (Chrome on Android).
interface PickedContact {
  name?: string[];
  tel?: string[];
}
interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

function manager(): ContactsManager | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { contacts?: ContactsManager });
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : undefined;
}

/** A browser never hands out the whole address book; some let the user pick contacts. */
export function contactsAccess(): ContactsAccess {
  return manager() ? 'picker' : 'none';
}

/** The picker asks by itself. */
export async function askContactsPermission(): Promise<boolean> {
  return true;
}

export async function readContacts(): Promise<PhoneContact[]> {
  return [];
}

let picked = 0;

/** Opens the browser's contact picker; it must be called from a tap. */
export async function pickContacts(): Promise<PhoneContact[]> {
  const contacts = manager();
  if (!contacts) return [];
  const chosen = await contacts.select(['name', 'tel'], { multiple: true });
  return chosen.map((c) => {
    picked += 1;
    const name = c.name?.[0] ?? '';
    return contactOf(`picked-${picked}`, name, name, c.tel ?? []);
  });
}
