/** @jest-environment node */
import { Database, historyOwnerId } from '../../../data/database';
import { Stored } from '../../../data/stored';
import { deleteRecords } from '../../../data/records';
import { Collections } from '../../../data/schemas';
import type { PersonRecord } from '../../../data/schemas';
import { openTestDatabase, type TestDatabase } from '../../../data/testing';
import { SyncChannel } from '../../../sync/channel';
import { operationRecord } from '../formRules';
import { ownerOf, saveAllergies, saveHistoryRecord } from '../historyStore';

/**
 * Opened anew before each test and closed after it, which lets the tests below count the records
 * in a whole collection.
 */
let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * The default id 0 stands for a member who is not yet on the server. The first name goes into
 * appPersonId, so members in one test need different names.
 */
function member(firstName: string, vledPersonId = 0): PersonRecord {
  return Stored.Person.save({ appPersonId: `7P${firstName}`, firstName, personType: 'DE', vledPersonId, vledDeviceRegistrationId: 7 });
}

/**
 * The owner id is the server id once there is one and otherwise the negated local record number,
 * so the two kinds of key cannot collide.
 */
const allergiesOf = (person: PersonRecord) =>
  Stored.Allergies.findByVledPersonId(historyOwnerId(person));

/**
 * Plays the part of a registration: the same stored record gets its server id. Records filed
 * earlier under the negative key are expected to follow, so tests load the person again to go on
 * with the new id.
 */
function putOnServer(person: PersonRecord, vledPersonId: number): void {
  Stored.Person.updateById(person._id, { ...person.payload, vledPersonId });
}

describe('allergies of members', () => {
  it('keeps one record per member, also for members not yet on the server', () => {
    const asha = member('Asha');
    const ravi = member('Ravi');
    const meera = member('Meera', 41);
    saveAllergies(asha, ['Aspirin']);
    saveAllergies(ravi, ['Penicillin']);
    saveAllergies(meera, ['Ibuprofen']);
    // Ravi's second save meets the stored 'Penicillin', adds Sulfa after it and skips the repeated
    // name. Four saves for three members must therefore leave three records.
    saveAllergies(ravi, ['Sulfa', 'Penicillin']);

    expect(allergiesOf(asha).map((r) => r.payload.allergeticMedicine)).toEqual(['Aspirin']);
    expect(allergiesOf(ravi).map((r) => r.payload.allergeticMedicine)).toEqual(['Penicillin,Sulfa']);
    expect(allergiesOf(meera)).toEqual([expect.objectContaining({ _id: 41, payload: expect.objectContaining({ allergeticMedicine: 'Ibuprofen' }) })]);
    expect(Stored.Allergies.findAll()).toHaveLength(3);
  });

  it('merges into what was kept while the member was not yet on the server', () => {
    const asha = member('Asha');
    saveAllergies(asha, ['Aspirin']);
    putOnServer(asha, 55);
    const onServer = Stored.Person.findPersonByVledPersonId(55)!;
    saveAllergies(onServer, ['Codeine']);
    // A single record is left, now keyed to 55 instead of the negative number. Its status is
    // false, as the merged names have still to be uploaded.
    expect(Stored.Allergies.findAll()).toEqual([
      expect.objectContaining({ status: false, payload: expect.objectContaining({ vledPersonId: 55, allergeticMedicine: 'Aspirin,Codeine' }) }),
    ]);
  });

  it('merges the names of every record of the member, so a downloaded one keeps its names', () => {
    const asha = member('Asha');
    saveAllergies(asha, ['Aspirin']);
    putOnServer(asha, 55);
    // Stands for a download that adds a second record for the same member, already marked as
    // synced, beside the one kept on the device.
    Database.Allergies.saveBulk([{ vledPersonId: 55, allergeticMedicine: 'Codeine', syncStatus: true } as never]);
    const onServer = Stored.Person.findPersonByVledPersonId(55)!;
    saveAllergies(onServer, ['Ibuprofen', 'Aspirin']);
    // Both records end with the same full text: Aspirin and Codeine from the stored ones, then
    // Ibuprofen, while the second Aspirin is skipped. Whichever record is read, no name is lost.
    expect(allergiesOf(onServer).map((r) => r.payload.allergeticMedicine)).toEqual(['Aspirin,Codeine,Ibuprofen', 'Aspirin,Codeine,Ibuprofen']);
  });

  it('a stored empty list gives no leading comma', () => {
    const meera = member('Meera', 41);
    Stored.Allergies.save({ vledPersonId: 41, allergeticMedicine: '' }, 41);
    saveAllergies(meera, ['Aspirin']);
    expect(allergiesOf(meera)[0].payload.allergeticMedicine).toBe('Aspirin');
  });
});

describe('uploads of records kept for a member not yet on the server', () => {
  it('keys a record of a form opened before the member was saved anew to the member as stored now', () => {
    const opened = member('Asha');
    // Deleting and saving again gives the same payload a new record number, while opened still
    // carries the old one. An owner id computed straight from opened would point to a member who
    // no longer exists.
    deleteRecords(Collections.PersonProfile, { _id: opened._id });
    const resaved = Stored.Person.save(opened.payload);
    expect(ownerOf(opened)).toBe(-resaved._id);
    saveAllergies(opened, ['Aspirin']);
    expect(allergiesOf(resaved).map((r) => r.payload.allergeticMedicine)).toEqual(['Aspirin']);
  });

  it('waits for the member and then posts under the member, never another', async () => {
    const asha = member('Asha');
    const ravi = member('Ravi');
    // Both operations are filed under negative owner ids, since neither member has a server id
    // yet.
    saveHistoryRecord('Operations', operationRecord({ operationName: 'Knee' }, asha, historyOwnerId(asha)));
    saveHistoryRecord('Operations', operationRecord({ operationName: 'Hip' }, ravi, historyOwnerId(ravi)));
    const posted: { operationName?: string; vledPersonId?: number }[] = [];
    // The post function notes each payload and reports success, so posted shows exactly what would
    // have left the device and in which order.
    const channel = new SyncChannel(Database.Operations, async (payload) => {
      posted.push(payload);
      return { syncStatus: true };
    });

    await channel.sync();
    expect(posted).toEqual([]);

    // Asha alone gets a server id, so the next sync sends her operation under 55 and leaves Ravi's
    // waiting.
    putOnServer(asha, 55);
    await channel.sync();
    expect(posted.map((p) => [p.operationName, p.vledPersonId])).toEqual([['Knee', 55]]);

    // A further sync must not send the uploaded record again; its status is now true, while the
    // waiting one keeps false and its negative owner.
    await channel.sync();
    expect(posted).toHaveLength(1);
    const left = Stored.Operations.findAll();
    expect(left.map((r) => [r.payload.operationName, r.payload.vledPersonId, r.status])).toEqual([
      ['Knee', 55, true],
      ['Hip', -ravi._id, false],
    ]);
  });
});
