/** The person accessor: family members, and emptying the whole database. */
import {
  createRecord,
  deleteRecords,
  dropRecords,
  findFirstRecord,
  findRecords,
  inTransaction,
  updateRecords,
  type Callback,
  type Filter,
} from '../records';
import { Collections, COLLECTION_SCHEMAS, type PayloadInput, type PersonRecord, type personPayload } from '../schemas';
import { answer, requireInt, syncStatusOf, SyncedDao } from './base';
import { carryPendingHistory } from './history';

type Input = PayloadInput<personPayload>;

const PERSONS = Collections.PersonProfile;

/** The person operations as values: each returns what it read or wrote, or throws. */
export const personRecords = {
  findAll: (filter?: Filter | null) => findRecords<PersonRecord>(PERSONS, filter),
  /** `status` comes from the payload's `syncStatus` (false without one). */
  save: (payload: Input) => createRecord<PersonRecord>(PERSONS, payload, syncStatusOf(payload)),
  findDependents: () => findRecords<PersonRecord>(PERSONS, { 'payload.personType': 'DE' }),
  findDuplicateDependents: (firstName: string, lastName: string, relationship: string) =>
    findFirstRecord<PersonRecord>(PERSONS, {
      'payload.personType': 'DE',
      'payload.firstName': firstName,
      'payload.lastName': lastName,
      'payload.relationship': relationship,
    }),
  findPrimary: () => findFirstRecord<PersonRecord>(PERSONS, { 'payload.personType': 'PR' }),
  findByRelationShip: (relationship: string) => findFirstRecord<PersonRecord>(PERSONS, { 'payload.relationship': relationship }),
  findFemale: () => findRecords<PersonRecord>(PERSONS, { 'payload.gender': 'F' }),
  /** Sets `emailId` of every person with the relationship; `status` is left as it was. */
  updateEmailByRelationShip: (emailId: string, relationship: string) =>
    updateRecords<PersonRecord>(PERSONS, { 'payload.relationship': relationship }, { payload: { emailId } }),
  updateById: (id: number, payload: Input) => personRecords.updateAnswered(id, payload, false),
  updatePrimaryUser: (payload: Input) => updateRecords<PersonRecord>(PERSONS, { 'payload.personType': 'PR' }, { payload, status: false }),
  /** Writes a person's payload with the given `status`, as the server's answer to its post left it. */
  updateAnswered: (id: number, payload: Input, status: boolean) =>
    updateRecords<PersonRecord>(PERSONS, { _id: requireInt(id, '_id') }, { payload, status }),
  /** Marks the primary person as accepted by the server; its payload stays as it is. */
  markPrimarySynced: () => updateRecords<PersonRecord>(PERSONS, { 'payload.personType': 'PR' }, { status: true }),
  findPersonByVledPersonId: (vledPersonId: number) => findFirstRecord<PersonRecord>(PERSONS, { 'payload.vledPersonId': vledPersonId }),
  replaceServerPersons,
};

export class PersonDao extends SyncedDao<personPayload> {
  constructor() {
    super(PERSONS, 'appPersonId', 'vledPersonId', 'velantoId');
  }

  findAll(filter: Filter | null | undefined, callback: Callback<PersonRecord[]>): void {
    answer(callback, [], () => personRecords.findAll(filter));
  }

  save(payload: Input, callback?: Callback<PersonRecord>): void {
    answer(callback, payload as never, () => personRecords.save(payload));
  }

  findDependents(callback: Callback<PersonRecord[]>): void {
    answer(callback, [], () => personRecords.findDependents());
  }

  findDuplicateDependents(firstName: string, lastName: string, relationship: string, callback: Callback<PersonRecord | null>): void {
    answer(callback, null, () => personRecords.findDuplicateDependents(firstName, lastName, relationship));
  }

  findPrimary(callback: Callback<PersonRecord | null>): void {
    answer(callback, null, () => personRecords.findPrimary());
  }

  findByRelationShip(relationship: string, callback: Callback<PersonRecord | null>): void {
    answer(callback, null, () => personRecords.findByRelationShip(relationship));
  }

  findFemale(callback: Callback<PersonRecord[]>): void {
    answer(callback, [], () => personRecords.findFemale());
  }

  updateEmailByRelationShip(emailId: string, relationship: string, callback?: Callback<PersonRecord[]>): void {
    answer(callback, [], () => personRecords.updateEmailByRelationShip(emailId, relationship));
  }

  updateById(id: number, payload: Input, callback?: Callback<PersonRecord[]>): void {
    answer(callback, [], () => personRecords.updateById(id, payload));
  }

  updatePrimaryUser(payload: Input, callback?: Callback<PersonRecord[]>): void {
    answer(callback, [], () => personRecords.updatePrimaryUser(payload));
  }

  updateAnswered(id: number, payload: Input, status: boolean, callback?: Callback<PersonRecord[]>): void {
    answer(callback, [], () => personRecords.updateAnswered(id, payload, status));
  }

  markPrimarySynced(callback?: Callback<PersonRecord[]>): void {
    answer(callback, [], () => personRecords.markPrimarySynced());
  }

  findPersonByVledPersonId(vledPersonId: number, callback: Callback<PersonRecord | null>): void {
    answer(callback, null, () => personRecords.findPersonByVledPersonId(vledPersonId));
  }

  /** Empties every collection in one write; a failure leaves everything as it was. */
  deleteAllData(callback?: Callback<undefined>): void {
    answer(callback, undefined, () =>
      void inTransaction(() => {
        for (const schema of COLLECTION_SCHEMAS) dropRecords(schema.name);
      }),
    );
  }

  /** Deletes the persons that the server knows (a server id or `status` true); the others stay. */
  drop(callback?: Callback<undefined>): void {
    answer(callback, undefined, () => void inTransaction(dropServerPersons));
  }
}

function dropServerPersons(): void {
  deleteRecords(PERSONS, { status: true });
  for (const person of findRecords<PersonRecord>(PERSONS)) {
    if (person.payload.vledPersonId !== 0) deleteRecords(PERSONS, { _id: person._id });
  }
}

/**
 * Puts downloaded profiles in place of every person the server knows, in one write that throws
 * what fails and then leaves the stored persons as they were.
 */
export function replaceServerPersons(payloads: readonly Input[]): void {
  inTransaction(() => {
    const before = findRecords<PersonRecord>(PERSONS);
    dropServerPersons();
    // a person posted earlier whose answer was lost is still here unsynced: its downloaded copy replaces it
    for (const { appPersonId } of payloads) {
      if (typeof appPersonId === 'string' && appPersonId !== '') deleteRecords(PERSONS, { 'payload.appPersonId': appPersonId });
    }
    for (const payload of payloads) createRecord(PERSONS, payload, syncStatusOf(payload));
    // records kept under a member's old record number follow the member to its new one
    carryPendingHistory(before);
  });
}
