/*
 * Checks how the health history collections treat a repeated _id, and how their records move
 * between unsynced and synced. Records are saved with or without an explicit _id, marked through
 * setSynced with pairs of the saved record and its answer, and then read back to see payload and
 * status.
 */
import { Database } from '../../database';
import { answered as answer, storedRecords as all, freshDatabaseEachTest } from '../../testing';

freshDatabaseEachTest();

describe('health history accessors', () => {
  it('replaces by _id in the keyed collections and adds elsewhere', () => {
    Database.DoctorSpecs.save([{ id: 1, specialization: 'ENT' }], jest.fn(), 1);
    Database.DoctorSpecs.save([{ id: 2, specialization: 'Cardiology' }], jest.fn(), 1);
    // The second save under _id 1 replaces the whole payload: specialization 1 is gone, not joined
    // by 2.
    expect(all('DoctorsSpecsSchema')).toEqual([{ _id: 1, status: false, payload: [{ id: 2, specialization: 'Cardiology' }] }]);

    Database.Conditions.save([{ infoId: 1 }], jest.fn(), 11);
    Database.Conditions.save([{ infoId: 2 }], jest.fn(), 12);
    expect(all('HealthHistoryConditions')).toHaveLength(2);

    Database.Allergies.save({ vledPersonId: 11, allergeticMedicine: 'a' }, jest.fn(), 11);
    Database.Allergies.save({ vledPersonId: 11, allergeticMedicine: 'a,b' }, jest.fn(), 11);
    expect(all('HealthHistoryAllergy').map((r) => r.payload.allergeticMedicine)).toEqual(['a,b']);

    expect(answer((cb) => Database.Operations.save({}, cb, 5)).error).toBeNull();
    // Operations refuses a second save under _id 5 instead of replacing the record, so exactly one
    // remains.
    expect(answer((cb) => Database.Operations.save({}, cb, 5)).error).toBeInstanceOf(Error);
    expect(all('HealthHistoryOperations')).toEqual([{ _id: 5, status: false, payload: {} }]);
  });

  it('merges allergies by person, resetting status, and marks uploaded records by _id', () => {
    const saved = answer((cb) => Database.Allergies.save({ vledPersonId: 11, allergeticMedicine: 'a' }, cb, 11)).result;
    // An empty answer is enough here to set the status to true.
    Database.Allergies.setSynced([{ req: saved, res: {} }]);
    expect(all('HealthHistoryAllergy')[0].status).toBe(true);
    const [merged] = answer((cb) => Database.Allergies.updateAlleriesByvledPersonId({ vledPersonId: 11, allergeticMedicine: 'a,b' }, cb)).result;
    // The merge changes the content, so status falls from true back to false and the record counts
    // as unsynced again.
    expect(merged).toMatchObject({ _id: 11, status: false, payload: { allergeticMedicine: 'a,b' } });

    const ops = [1, 2, 3].map((n) => answer((cb) => Database.Operations.save({ operationName: `op${n}` }, cb)).result);
    Database.Operations.setSynced(ops.map((req) => ({ req, res: { syncStatus: true } })));
    expect(answer((cb) => Database.Operations.findAllUnsynced(cb)).result).toEqual([]);
  });
});
