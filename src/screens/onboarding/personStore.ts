import { Database } from '../../data/database';
import { updateRecords } from '../../data/records';

export interface StoredPersonRecord {
  payload: Record<string, any>;
  status: boolean;
  _id: number;
}

/** The stored primary person, or undefined; rejects when the look-up fails. */
export function findPrimaryPerson(): Promise<StoredPersonRecord | undefined> {
  return new Promise((resolve, reject) => {
    Database.Person.findPrimary((error: unknown, record: unknown) => {
      if (error) reject(error);
      else resolve((record ?? undefined) as StoredPersonRecord | undefined);
    });
  });
}

function callbackPromise(run: (done: (error: unknown) => void) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    run((error) => (error ? reject(error) : resolve()));
  });
}

/** Stores a new person with `status` false. */
export const savePerson = (payload: Record<string, any>) =>
  callbackPromise((done) => Database.Person.save(payload, (error: unknown) => done(error)));

/** Merges the payload into the stored primary record and marks it unsynced. */
export const updatePrimaryUser = (payload: Record<string, any>) =>
  callbackPromise((done) => Database.Person.updatePrimaryUser(payload, (error: unknown) => done(error)));

/** Marks the stored primary record as accepted by the server. */
export const markPrimarySynced = () =>
  callbackPromise((done) => {
    updateRecords('PersonProfile', { 'payload.personType': 'PR' }, { status: true }, (error: unknown) => done(error));
  });
