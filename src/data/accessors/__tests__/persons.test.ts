/*
 * Checks the life of a person record: saving with defaults, finding by role or name, merging
 * updates, taking in server answers and dropping. The thread through these tests is `status`: it
 * starts from syncStatus, is reset by ordinary updates, and is set again when an answer accepts
 * the person. Later tests depend on the order of their calls, since each step starts from the
 * status the previous one left.
 */
import { Database } from '../../database';
import { COLLECTION_SCHEMAS, START_INSTANT } from '../../schemas';
import { answered as answer, storedRecords as all, freshDatabaseEachTest } from '../../testing';

freshDatabaseEachTest();

const person = (fields: Record<string, unknown>) => answer((cb) => Database.Person.save(fields, cb)).result;

describe('person accessor', () => {
  it('fills defaults, hands out copies and finds by a text holding quotes', () => {
    const saved = person({ firstName: 'Ra"vi', personType: 'PR', relationship: 'SL' });
    expect(saved.status).toBe(false);
    expect(saved.payload.createdDate).toEqual(START_INSTANT);
    // Changing the returned object must not reach the store: the search below still finds the old
    // name. The quote in that name would break a filter that was built by pasting the value into
    // query text.
    saved.payload.firstName = 'changed';
    expect(answer((cb) => Database.Person.findAll({ 'payload.firstName': 'Ra"vi' }, cb)).result).toHaveLength(1);
  });

  it('finds the first primary, exact-case duplicates, dependants and women', () => {
    expect(answer((cb) => Database.Person.findPrimary(cb)).result).toBeNull();
    person({ firstName: 'First', personType: 'PR' });
    person({ firstName: 'Second', personType: 'PR' });
    person({ firstName: 'Mira', lastName: 'Rao', relationship: 'DG', personType: 'DE', gender: 'F' });
    // With two primary persons stored, the one saved first wins.
    expect(answer((cb) => Database.Person.findPrimary(cb)).result.payload.firstName).toBe('First');
    expect(answer((cb) => Database.Person.findDuplicateDependents('Mira', 'Rao', 'DG', cb)).result?.payload.firstName).toBe('Mira');
    // Only the case of the first letter differs, and that is enough for no match; the answer is
    // null and not an error.
    expect(answer((cb) => Database.Person.findDuplicateDependents('mira', 'Rao', 'DG', cb)).result).toBeNull();
    expect(answer((cb) => Database.Person.findDependents(cb)).result).toHaveLength(1);
    expect(answer((cb) => Database.Person.findFemale(cb)).result).toHaveLength(1);
  });

  it('merges updates member by member; e-mail updates keep status, others reset it', () => {
    // syncStatus true makes the record start with status true, so the next steps can show which
    // update keeps it and which one resets it.
    const saved = person({ firstName: 'A', lastName: 'B', emailId: 'old@x.in', relationship: 'SL', personType: 'PR', syncStatus: true });
    expect(saved.status).toBe(true);
    const [mailed] = answer((cb) => Database.Person.updateEmailByRelationShip('new@x.in', 'SL', cb)).result;
    expect(mailed).toMatchObject({ status: true, payload: { emailId: 'new@x.in', firstName: 'A' } });
    const [updated] = answer((cb) => Database.Person.updateById(saved._id, { firstName: 'Z', height: '170' }, cb)).result;
    // Fields left out of the update survive: lastName is still B, and emailId is the value written
    // by the step before.
    expect(updated).toMatchObject({ status: false, payload: { firstName: 'Z', lastName: 'B', height: '170', emailId: 'new@x.in' } });
    // An _id that matches nobody gives an empty list, not an error.
    expect(answer((cb) => Database.Person.updateById(999, { firstName: 'Q' }, cb)).result).toEqual([]);
  });

  it("writes a posted person's answer with its status, and marks only the primary person synced", () => {
    const primary = person({ firstName: 'P', personType: 'PR' });
    const member = person({ firstName: 'M', personType: 'DE' });
    const [answered] = answer((cb) => Database.Person.updateAnswered(member._id, { vledPersonId: 9 }, true, cb)).result;
    expect(answered).toMatchObject({ status: true, payload: { firstName: 'M', vledPersonId: 9 } });
    expect(answer((cb) => Database.Person.updateAnswered(undefined as never, {}, true, cb)).error).toBeInstanceOf(Error);
    // The first answer left this member with status true. Setting it back to false matters:
    // otherwise the final check could not tell whether markPrimarySynced had wrongly touched the
    // member too.
    Database.Person.updateAnswered(member._id, { vledPersonId: 9 }, false);
    Database.Person.markPrimarySynced();
    expect(all('PersonProfile').map((r) => [r._id, r.status])).toEqual([[primary._id, true], [member._id, false]]);
  });

  it('marks accepted persons with their server ids, keeping velantoId when the answer has none', () => {
    const a = person({ appPersonId: 'R1P1', velantoId: 77 });
    const b = person({ appPersonId: 'R1P2' });
    const c = person({ appPersonId: 'R1P3' });
    // Three answers cover three outcomes: accepted without a velantoId, accepted with one, and
    // refused.
    Database.Person.setSynced([
      { req: a, res: { syncStatus: true, vledPersonId: 11 } },
      { req: b, res: { syncStatus: true, vledPersonId: 12, velantoId: 5005 } },
      { req: c, res: { syncStatus: false, vledPersonId: 13 } },
    ]);
    const [ra, rb, rc] = all('PersonProfile');
    // The answer for `a` has no velantoId, so 77 stays in place instead of being overwritten by a
    // missing value.
    expect(ra).toMatchObject({ status: true, payload: { vledPersonId: 11, velantoId: 77, requestId: 2 } });
    expect(rb).toMatchObject({ status: true, payload: { vledPersonId: 12, velantoId: 5005 } });
    // A refused answer is ignored as a whole: its vledPersonId 13 is not stored and the field
    // keeps 0.
    expect(rc).toMatchObject({ status: false, payload: { vledPersonId: 0 } });
  });

  it('drops only the persons the server knows', () => {
    person({ firstName: 'local' });
    person({ firstName: 'server id', vledPersonId: 4 });
    person({ firstName: 'accepted', syncStatus: true });
    // Either sign is enough to be dropped: the second person has vledPersonId 4 but status false,
    // the third has status true but no server id. The first has neither and stays.
    Database.Person.drop();
    expect(all('PersonProfile').map((r) => r.payload.firstName)).toEqual(['local']);
  });

  it('empties every collection with deleteAllData', () => {
    person({ firstName: 'A' });
    Database.Fever.save({ appPersonId: 'P' }, jest.fn());
    Database.DoctorSpecs.save([{ id: 1 }], jest.fn(), 1);
    Database.PushToken.save('t', jest.fn());
    Database.VitalsSyncStatus.save('01/01/2020', '2023,2022');
    Database.Person.deleteAllData();
    // Five collections were filled above, and the loop goes through every schema, so one that
    // deleteAllData skipped would show up.
    for (const schema of COLLECTION_SCHEMAS) expect(all(schema.name)).toEqual([]);
  });
});
