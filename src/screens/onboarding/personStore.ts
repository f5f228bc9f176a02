import { Database, type PersonRecord } from '../../data/database';
import { read } from '../../data/read';

/** The stored primary person, or undefined; rejects when the look-up fails. */
export async function findPrimaryPerson(): Promise<PersonRecord | undefined> {
  return read<PersonRecord | null>((cb) => Database.Person.findPrimary(cb)) ?? undefined;
}

/** Stores a new person with `status` false. */
export const savePerson = async (payload: Record<string, unknown>) => {
  read((cb) => Database.Person.save(payload, cb));
};

/** Merges the payload into the stored primary record and marks it unsynced. */
export const updatePrimaryUser = async (payload: Record<string, unknown>) => {
  read((cb) => Database.Person.updatePrimaryUser(payload, cb));
};

/** Marks the stored primary record as accepted by the server. */
export const markPrimarySynced = async () => {
  read((cb) => Database.Person.markPrimarySynced(cb));
};
