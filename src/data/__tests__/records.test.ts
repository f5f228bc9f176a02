/*
 * Checks the SQL text that the encoders build and the form in which payloads come out of
 * normalising and merging, without opening a database. The collection schemas drive both halves:
 * they decide which paths may appear in SQL and which members, types and defaults a payload has.
 * Most expected SQL is compared as whole strings, so a change in spacing or clause order fails
 * here even when the query means the same.
 */
import {
  encodeFieldSelect,
  encodeInsert,
  encodeOrder,
  encodeSelect,
  encodeWhere,
  fieldExpression,
  mergeElement,
  normalizeBody,
  normalizeElement,
  RecordInputError,
} from '../records';
import { COLLECTION_SCHEMAS, collectionSchema, dailyFields, monthlyGlucoseFields, personFields, START_INSTANT } from '../schemas';

/**
 * These stand for three record shapes: members under `payload.`, fields at top level, and a body
 * that is a list.
 */
const persons = collectionSchema('PersonProfile');
const pushToken = collectionSchema('PushToken');
const specs = collectionSchema('DoctorsSpecsSchema');

describe('query encoding', () => {
  // Each row holds a filter, its clause and the values bound to the `?` marks in order. A false
  // `status` binds nothing, since it becomes membership in the unsynced table. For `velantoId`,
  // coalesce takes the answered value unless it is NULL and only then the one in the body.
  it.each([
    ['no filter', {}, '', []],
    ['a payload member', { 'payload.personType': 'PR' }, ` WHERE json_extract(body, '$.personType') = ?`, ['PR']],
    ['the status as the list of unsynced rows', { status: false }, ` WHERE "PersonProfile".seq IN (SELECT seq FROM "PersonProfile__unsynced")`, []],
    ['null as IS NULL', { 'payload.lastName': null }, ` WHERE json_extract(body, '$.lastName') IS NULL`, []],
    [
      'a member an answer sets, beside the record first',
      { 'payload.velantoId': 12 },
      ` WHERE coalesce((SELECT a."velantoId" FROM "PersonProfile__answered" AS a WHERE a.seq = "PersonProfile".seq), json_extract(body, '$.velantoId')) = ?`,
      [12],
    ],
    ['dates as ISO text', { 'payload.createdDate': new Date(Date.UTC(2024, 0, 2)) }, ` WHERE json_extract(body, '$.createdDate') = ?`, ['2024-01-02T00:00:00.000Z']],
    [
      'several entries joined by AND, quotes left in the value',
      { _id: 7, 'payload.firstName': `A"b'; DROP TABLE x` },
      ` WHERE _id = ? AND json_extract(body, '$.firstName') = ?`,
      [7, `A"b'; DROP TABLE x`],
    ],
  ])('%s', (_name, filter, sql, params) => {
    expect(encodeWhere(persons, { filter })).toEqual({ sql, params });
  });

  // instr returns a position counted from 1, or 0 when the text is absent, hence the `> 0`. The
  // filter's value is bound before the contained text, matching the order of the marks.
  it('encodes containment with instr, so % and _ in the text are no wildcards', () => {
    const monthly = collectionSchema('MonthlyFever');
    expect(encodeWhere(monthly, { filter: { 'payload.appPersonId': 'P1' }, contains: { path: 'payload.startDateOfMonth', text: '20%_' } })).toEqual({
      sql: ` WHERE json_extract(body, '$.appPersonId') = ? AND instr(json_extract(body, '$.startDateOfMonth'), ?) > 0`,
      params: ['P1', '20%_'],
    });
  });

  // The pairs act like successive stable sorts: by date descending, then by timeslot ascending,
  // which leaves timeslot as the main key. The clause therefore lists them in reverse, and `seq`
  // settles ties.
  it('orders by the last sort pair first and keeps stored order among equals', () => {
    const daily = collectionSchema('DailyFever');
    expect(encodeOrder(daily, [['payload.date', true], ['payload.timeslot', false]])).toBe(
      ` ORDER BY json_extract(body, '$.timeslot') ASC, json_extract(body, '$.date') DESC, "DailyFever".seq`,
    );
    expect(encodeOrder(daily, null)).toBe(' ORDER BY "DailyFever".seq');
  });

  // Member names are written into the SQL text and not bound as parameters, so a path the schema
  // does not declare has to throw.
  it.each([
    ['an undeclared member', persons, 'payload.nope'],
    ['a member that tries to break out of the path', persons, "payload.x') OR 1=1 --"],
    ['a bare name on a payload collection', persons, 'firstName'],
    ['a member path on a list collection', specs, 'payload.id'],
    ['status where the records have none', collectionSchema('VitalSyncStatus'), 'status'],
  ])('refuses %s', (_name, schema, path) => {
    expect(() => fieldExpression(schema, path)).toThrow(RecordInputError);
  });

  it('reads own fields of records without payload at top level', () => {
    expect(fieldExpression(pushToken, 'token')).toBe(`json_extract(body, '$.token')`);
  });

  // Filters read these members through coalesce and a subquery, an expression that an index on the
  // body's member cannot serve.
  it('keeps beside the records only integer members that no index is built on', () => {
    for (const schema of COLLECTION_SCHEMAS) {
      // Name and member stand on both sides so that a failure shows which schema broke the rule.
      for (const member of schema.syncMembers) expect([schema.name, member, schema.fields[member]?.type, schema.indexed.includes(member)]).toEqual([schema.name, member, 'int', false]);
    }
  });

  // The aliases f0 and f1 follow the order of the requested paths. `status` is derived: it is true
  // when the row's `seq` is not in the unsynced table.
  it('reads a few fields of records without their bodies', () => {
    const documents = collectionSchema('UploadDocuments');
    expect(encodeFieldSelect(documents, ['payload.AppReportId', 'payload.ReportFile'], { contains: { path: 'payload.ReportFile', text: '/Documents/' } })).toEqual({
      sql:
        `SELECT "UploadDocuments"._id AS _id, ("UploadDocuments".seq NOT IN (SELECT seq FROM "UploadDocuments__unsynced")) AS status, ` +
        `json_extract(body, '$.AppReportId') AS f0, json_extract(body, '$.ReportFile') AS f1 FROM "UploadDocuments" ` +
        `WHERE instr(json_extract(body, '$.ReportFile'), ?) > 0 ORDER BY "UploadDocuments".seq`,
      params: ['/Documents/'],
    });
  });

  it('upserts only in collections keyed by _id', () => {
    expect(encodeInsert(persons)).not.toMatch(/ON CONFLICT/);
    expect(encodeInsert(collectionSchema('HealthHistoryAllergy'))).toMatch(/ON CONFLICT\(_id\) DO UPDATE/);
    // The `$` pins the limit behind the ordering, so a limit of 1 yields the earliest stored
    // match.
    expect(encodeSelect(persons, {}, 1).sql).toMatch(/ORDER BY "PersonProfile".seq LIMIT 1$/);
  });
});

describe('payload normalising', () => {
  // Because `syncStatus` is dropped here, a caller that needs it must read it from the raw
  // payload.
  it('fills defaults, the start instant for date-times, and leaves out undeclared members', () => {
    const person = normalizeElement(personFields, { firstName: 'Asha', syncStatus: true, extra: 1 });
    expect(person.firstName).toBe('Asha');
    expect(person.vledPersonId).toBe(0);
    expect((person.createdDate as Date).getTime()).toBe(START_INSTANT.getTime());
    expect(person).not.toHaveProperty('syncStatus');
    expect(person).not.toHaveProperty('extra');
    // `velantoId` is declared but optional, so it stays absent where `vledPersonId` gets 0.
    expect(person).not.toHaveProperty('velantoId');
    expect(normalizeElement(dailyFields, {}).isGlucoseR1).toBe(true);
  });

  it('keeps fractions in real fields and whole numbers in integer fields', () => {
    expect(normalizeElement(dailyFields, { min: 98.6 }).min).toBe(98.6);
    // Fractions are cut off, not rounded: 110.7 becomes 110, where rounding would give 111.
    expect(normalizeElement(monthlyGlucoseFields, { min: 110.7, max: 140.2 })).toMatchObject({ min: 110, max: 140 });
  });

  it('takes date-times as dates, ISO text or epoch milliseconds', () => {
    const iso = '2024-03-04T05:06:07.000Z';
    for (const value of [new Date(iso), iso, Date.parse(iso)]) {
      expect((normalizeElement(dailyFields, { readingDateTime: value }).readingDateTime as Date).toISOString()).toBe(iso);
    }
  });

  // Nothing is coerced: '12' is not turned into 12. NaN and lists need checks of their own, since
  // typeof reports them as 'number' and 'object'.
  it.each([
    ['text given a number', personFields, { firstName: 5 }],
    ['integer given text', personFields, { vledPersonId: '12' }],
    ['boolean given text', personFields, { termsAndCondition: 'yes' }],
    ['date given nonsense', personFields, { createdDate: 'not a date' }],
    ['integer given NaN', personFields, { vledPersonId: Number.NaN }],
    ['a record that is not an object', personFields, 'Asha'],
    ['a record that is a list', personFields, [{}]],
  ])('refuses %s', (_name, fields, input) => {
    expect(() => normalizeElement(fields, input)).toThrow(RecordInputError);
  });

  // Unlike normalising, a merge fills in no defaults: `firstName` is not named in the change and
  // keeps its stored 'A'.
  it('merges only the named members, clears optional ones given null', () => {
    const stored = normalizeElement(personFields, { firstName: 'A', lastName: 'B', velantoId: 9 });
    const merged = mergeElement(personFields, stored, { lastName: 'C', velantoId: null, unknown: 1 });
    expect(merged).toMatchObject({ firstName: 'A', lastName: 'C' });
    expect(merged).not.toHaveProperty('velantoId');
    expect(merged).not.toHaveProperty('unknown');
    expect(() => mergeElement(personFields, stored, { lastName: 3 })).toThrow(RecordInputError);
  });

  it('takes a list for list collections and checks each element', () => {
    expect(normalizeBody(specs, [{ id: 1, specialization: 'ENT' }])).toEqual([{ id: 1, specialization: 'ENT' }]);
    expect(() => normalizeBody(specs, { id: 1 })).toThrow(RecordInputError);
    // One bad element refuses the whole list.
    expect(() => normalizeBody(specs, [{ id: 'x' }])).toThrow(RecordInputError);
  });
});
