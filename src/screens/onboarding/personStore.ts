import type { PersonRecord } from '../../data/database';
import { Stored } from '../../data/stored';

/** The stored primary person, or undefined; rejects when the look-up fails. */
export async function findPrimaryPerson(): Promise<PersonRecord | undefined> {
  return Stored.Person.findPrimary() ?? undefined;
}

/** Stores a new person with `status` false. */
export const savePerson = async (payload: Record<string, unknown>) => {
  Stored.Person.save(payload);
};

/** Merges the payload into the stored primary record and marks it unsynced. */
export const updatePrimaryUser = async (payload: Record<string, unknown>) => {
  Stored.Person.updatePrimaryUser(payload);
};

/** Marks the stored primary record as accepted by the server. */
export const markPrimarySynced = async () => {
  Stored.Person.markPrimarySynced();
};
