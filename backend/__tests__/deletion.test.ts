/**
 * @jest-environment node
 *
 * What is left of a person after it is deleted, unlinked or its account is gone: no row names it,
 * its id goes to no one else, and no read of another person or account reaches its records.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend, type RunningBackend } from '../app';
import { createCapturingGateway } from '../sms';
import {
  MANY_SIGN_INS,
  addMember,
  callJson,
  linkByAccountId,
  request,
  shareLink,
  signInWithPerson,
  uploadReport,
  verifyNumber,
  type SignedInWithPerson,
} from '../testing';
import { EndpointPaths as P } from '../../src/server/endpoints';
import type { CheckInRequest } from '../../src/server/contract';

/**
 * The gateway goes to both backends this file starts and to the helpers that sign in, link or
 * verify a number.
 */
const sms = createCapturingGateway();
let dir: string;
let dbPath: string;
let backend: RunningBackend;
let url: string;
/**
 * A second, read-only connection to the backend's own SQLite file, so the tests can count rows
 * directly and need not trust what the endpoints choose to show.
 */
let file: Database.Database;

// The backend starts before the read-only connection opens: it creates the file, and SQLite cannot
// open a missing file for reading only. Port 0 lets the system pick a free port, so the address is
// known only from the running backend.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-deletion-'));
  dbPath = path.join(dir, 'backend.sqlite');
  backend = await startBackend({ port: 0, dbPath, sms, settings: MANY_SIGN_INS });
  url = backend.url;
  file = new Database(dbPath, { readonly: true });
});
// Both connections are closed before the directory goes, since some systems refuse to remove a
// file that is still open.
afterAll(async () => {
  file.close();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Rows of the file that name the person, table by table. */
function rowsNaming(personId: number): Record<string, number> {
  // A COUNT query returns one row even when nothing matches, so get() yields n = 0 here and not
  // undefined. The check-ins differ from the other tables: they name the person by a text key, so
  // person 7 is counted under 'p7'.
  const count = (sql: string, ...args: unknown[]) => (file.prepare(sql).get(...args) as { n: number }).n;
  return {
    persons: count('SELECT COUNT(*) AS n FROM persons WHERE id = ?', personId),
    vitals: count('SELECT COUNT(*) AS n FROM vitals WHERE person_id = ?', personId),
    history: count('SELECT COUNT(*) AS n FROM history WHERE person_id = ?', personId),
    reports: count('SELECT COUNT(*) AS n FROM reports WHERE person_id = ?', personId),
    shares: count('SELECT COUNT(*) AS n FROM shares WHERE person_id = ?', personId),
    checkins: count('SELECT COUNT(*) AS n FROM checkins WHERE patient_key = ?', `p${personId}`),
    memberships: count('SELECT COUNT(*) AS n FROM memberships WHERE person_id = ?', personId),
  };
}

/**
 * Compared with toEqual, so its keys must match those of rowsNaming exactly: a table added there
 * has to be added here too.
 */
const NONE = { persons: 0, vitals: 0, history: 0, reports: 0, shares: 0, checkins: 0, memberships: 0 };

/**
 * Starts at 10 so that the day has two digits without padding. It runs on across the whole file
 * and is not reset: the seven calls of a full run take the days 10 to 16, and more than 22 calls
 * would leave March.
 */
let checkInDay = 10;

/**
 * The report's id and the full address of the shared link; callers cut the link down to its path
 * before they request it.
 */
interface Recorded {
  report: number;
  link: string;
}

/** A reading, an operation, an allergy, a report, a shared link and a check-in of the person. */
async function recordEverything(owner: SignedInWithPerson, personId: number): Promise<Recorded> {
  // The person and the device registration may belong to different accounts: a linker records for
  // a member under its own registration.
  const ids = { vledPersonId: personId, vledDeviceRegistrationId: owner.deviceRegistrationId };
  const posts: Array<[string, unknown]> = [
    [P.POST_FEVER_DAILY_READING, [{ ...ids, appTakeReadingId: `VD${personId}`, date: '2025-03-01', min: 99, max: 101 }]],
    [P.POST_HEALTH_HISTORY_OPERATIONS, { ...ids, operationName: 'Appendix', operationDate: '2024-01-01T00:00:00.000Z' }],
    [P.POST_HEALTH_HISTORY_ALLERGIES, { ...ids, allergeticMedicine: 'Penicillin', createdDate: '2025-03-01T00:00:00.000Z' }],
  ];
  // Posts go one after another and each must succeed. Without this check a later count of zero
  // rows could pass simply because nothing had been stored.
  for (const [endpoint, body] of posts) expect((await callJson(url, 'POST', endpoint, body, owner.sessionToken)).status).toBe(200);
  const checkIn: CheckInRequest = {
    doctorId: 'D-1001',
    hospitalId: 'H-KOC-01',
    remarks: '',
    // One check-in a member and day with a doctor: each call takes its own day.
    appointmentDate: `2025-03-${checkInDay++}`,
    starttime: '09:00',
    endtime: '13:00',
    firstName: 'Kiran',
    lastName: 'Rao',
    gender: 'M',
    bloodGroup: 'O+',
    dateOfBirth: '',
    patientId: String(personId),
    age: 9,
  };
  expect((await callJson(url, 'POST', P.POST_SENVORA_APPOINTMENT, checkIn, owner.sessionToken)).status).toBe(200);
  // The properties are evaluated in order, so the upload has finished before the link is made.
  return { report: await uploadReport(url, owner, personId), link: await shareLink(url, owner, personId) };
}

/**
 * Sends the request and leaves the status to the caller. The same endpoint serves three cases
 * here: a member the account added is deleted, the account's primary user takes the whole account
 * along, and a member with an account of its own is merely unlinked.
 */
const remove = (who: SignedInWithPerson, personId: number) =>
  callJson(url, 'DELETE', P.DELETE_PROFILE, { vledPersonId: personId, deviceId: who.deviceId, vledDeviceRegistrationId: who.deviceRegistrationId }, who.sessionToken);

describe('deleting a person or an account', () => {
  // The flag picks both the person to delete and the checks that follow; the setup before the
  // deletion is the same for both rows.
  it.each([
    ['a family member', false],
    ['the account, with its primary user and members', true],
  ])('deleting %s removes every row naming its persons, and the next person gets a new id', async (_name, wholeAccount) => {
    const owner = await signInWithPerson(url, sms);
    // Another account links the member and records for it too: those rows name the member as well.
    const linker = await signInWithPerson(url, sms);
    // Added last, after both sign-ins, so the member holds the highest person id when it is
    // deleted. That is the id a table without protection against reuse would give out next.
    const member = await addMember(url, owner);
    // addMember returns the numeric id, but linking goes by the velanto id, so that is read from
    // the file.
    const memberVelantoId = (file.prepare('SELECT velanto_id AS v FROM persons WHERE id = ?').get(member) as { v: number }).v;
    expect((await linkByAccountId(url, sms, linker, { velantoId: memberVelantoId, mobileNo: owner.mobileNo })).status).toBe(200);
    const own = await recordEverything(owner, owner.vledPersonId);
    // Two accounts now hold records of the member, and the owner's are the ones probed after the
    // deletion. The deletion must reach rows by person and not by the account that made them, or
    // the linker's rows would stay.
    const kept = await recordEverything(owner, member);
    await recordEverything(linker, member);
    // A code of the account's number checked on another phone, not yet used.
    await verifyNumber(url, sms, 91, owner.mobileNo, 'another-phone');

    // Naming the owner's own person, the primary user, is what makes this the deletion of the
    // whole account.
    expect((await remove(owner, wholeAccount ? owner.vledPersonId : member)).status).toBe(200);

    // With the account gone, both the primary user and the member must have left every counted
    // table; otherwise just the member.
    const gone = wholeAccount ? [owner.vledPersonId, member] : [member];
    for (const id of gone) expect(rowsNaming(id)).toEqual(NONE);
    if (wholeAccount) {
      // These two tables are searched by mobile number, since they hold no person id for
      // rowsNaming to count. The unused code from the other phone must go with the account as
      // well.
      const count = (sql: string) => (file.prepare(sql).get(owner.mobileNo) as { n: number }).n;
      expect(count('SELECT COUNT(*) AS n FROM accounts WHERE mobile = ?')).toBe(0);
      expect(count('SELECT COUNT(*) AS n FROM code_proofs WHERE mobile = ?')).toBe(0);
    } else {
      // Deleting a member leaves the number's pending code alone. The count of 1 also shows that
      // the row really existed, which gives the zero expected in the account case its meaning.
      expect((file.prepare('SELECT COUNT(*) AS n FROM code_proofs WHERE mobile = ?').get(owner.mobileNo) as { n: number }).n).toBe(1);
      // The primary user's own records stay.
      expect(rowsNaming(owner.vledPersonId)).toMatchObject({ persons: 1, vitals: 1, history: 2, reports: 1, shares: 1, checkins: 1 });
      // The owner's own link still opens, so removing the member's shares did not take those of
      // others in the same account.
      expect((await request(url, 'GET', new URL(own.link).pathname)).status).toBe(200);
    }

    // The deleted member's link, report and id reach nothing, for anyone.
    expect((await request(url, 'GET', new URL(kept.link).pathname)).status).toBe(404);
    // Signs up after the deletion, so its persons get the next ids. Say the owner was 1, the
    // linker 2 and the member 3: SQLite's plain integer key takes the highest id present plus one
    // and would hand out 3 again, whereas the test wants more than 3.
    const stranger = await signInWithPerson(url, sms);
    const newcomer = await addMember(url, stranger);
    expect(newcomer).toBeGreaterThan(member);
    expect(stranger.vledPersonId).toBeGreaterThan(member);
    // The result holds one list for each kind of history; flattening them checks in one go that
    // all are empty. A reused id would bring the deleted member's operation and allergy up here.
    const history = await callJson<any>(url, 'GET', `${P.MY_TREATMENT_DOCTOR}?vledpersonid=${newcomer}`, undefined, stranger.sessionToken);
    expect(Object.values(history.body.result).flat()).toEqual([]);
    const year = await callJson<any>(url, 'GET', `${P.VITALS_SYNC}?vledDeviceRegistrationId=${stranger.deviceRegistrationId}&year=2025`, undefined, stranger.sessionToken);
    expect(year.body.summary.totalRecords).toBe(0);
    // The linker made a fever reading for the member through its own device registration, the very
    // registration this download asks for.
    const linkerYear = await callJson<any>(url, 'GET', `${P.VITALS_SYNC}?vledDeviceRegistrationId=${linker.deviceRegistrationId}&year=2025`, undefined, linker.sessionToken);
    // The linker keeps its own primary user's records; the member's went with it.
    expect(linkerYear.body.data.fever.daily).toEqual([]);
    // The linker was linked to the member when this report was uploaded. The answer is 404 and not
    // 403, because the record itself is gone.
    const report = await callJson(url, 'GET', `${P.DOWNLOAD_REPORT}?vledReportId=${kept.report}&reportType=DRP`, undefined, linker.sessionToken);
    expect(report.status).toBe(404);
  });
});

// Here the person lives on. It has an account of its own, so removing it from the family ends the
// family's access while the records stay with the person.
describe('a member unlinked from an account', () => {
  let family: SignedInWithPerson;
  let member: SignedInWithPerson;
  let page: string;
  let report: number;

  // The tests of this block read what this setup leaves behind and do not change it, so they do
  // not depend on their order.
  beforeAll(async () => {
    family = await signInWithPerson(url, sms);
    // Signs in by itself and so is the primary user of its own account. That is why the removal
    // below unlinks it and does not delete it.
    member = await signInWithPerson(url, sms, { person: { firstName: 'Ravi' } });
    expect((await linkByAccountId(url, sms, family, member)).status).toBe(200);
    const recorded = await recordEverything(family, member.vledPersonId);
    page = new URL(recorded.link).pathname;
    report = recorded.report;
    // Page and file must open before the removal; only then do the 404 answers below show that
    // unlinking closed them.
    expect((await request(url, 'GET', page)).status).toBe(200);
    expect((await request(url, 'GET', `${page}/reports/${report}`)).status).toBe(200);
    expect((await remove(family, member.vledPersonId)).status).toBe(200);
  });

  // The reads are functions because the table is built before beforeAll has set the page, the
  // report and the sessions. Shared pages are opened without a session and answer 404 once closed;
  // the calls with the family's valid session answer 403, as the member is no longer theirs to
  // read.
  it.each<[string, number, () => Promise<{ status: number }>]>([
    ['the link the account shared', 404, () => request(url, 'GET', page)],
    ["the link's report file", 404, () => request(url, 'GET', `${page}/reports/${report}`)],
    ['the report download', 403, () => callJson(url, 'GET', `${P.DOWNLOAD_REPORT}?vledReportId=${report}&reportType=DRP`, undefined, family.sessionToken)],
    ['the history list', 403, () => callJson(url, 'GET', `${P.MY_TREATMENT_DOCTOR}?vledpersonid=${member.vledPersonId}`, undefined, family.sessionToken)],
    ['a new share', 403, () => callJson(url, 'POST', P.SHARE, { VLedPersonId: member.vledPersonId, RequestType: 'V', ToMobileNo: null }, family.sessionToken)],
  ])('%s of the member gets %i', async (_what, status, read) => {
    expect((await read()).status).toBe(status);
  });

  it("leaves the records the account made for the member out of its year download, and in the member's own", async () => {
    // Each account asks with its own device registration and session, so the two downloads differ
    // only in who is asking.
    const year = (who: SignedInWithPerson) =>
      callJson<any>(url, 'GET', `${P.VITALS_SYNC}?vledDeviceRegistrationId=${who.deviceRegistrationId}&year=2025`, undefined, who.sessionToken);
    // The family posted the reading, the allergy and the report from its own registration, yet
    // none of them counts for it any more.
    expect((await year(family)).body.summary.totalRecords).toBe(0);
    // The one reading the family made now appears for the member, under a registration that did
    // not post it: the download follows the person.
    expect((await year(member)).body.data.fever.daily).toHaveLength(1);
  });
});

// Covers the step from an older table layout: starting the backend on such a file has to clean up
// leftovers and must also protect ids that were freed before.
describe('a data file of an older backend', () => {
  it('loses the rows of persons deleted before, and never hands out an id a record still names', async () => {
    const oldDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-old-file-'));
    const oldPath = path.join(oldDir, 'backend.sqlite');
    // The tables as older backends made them: ids that SQLite hands out again.
    const old = new Database(oldPath);
    // Person 2 has no row in persons but is still named by report 1 and by one allergy, while
    // person 1 owns report 2 and the other allergy. The highest person id is 1, so these tables as
    // they stand would give the next person id 2, and with it the leftover records.
    old.exec(`
      CREATE TABLE accounts (id INTEGER PRIMARY KEY, country_code TEXT NOT NULL, mobile TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE TABLE persons (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        app_person_id TEXT NOT NULL, velanto_id INTEGER NOT NULL UNIQUE, person_type TEXT NOT NULL, payload TEXT NOT NULL,
        created_at INTEGER NOT NULL, UNIQUE (account_id, app_person_id));
      CREATE TABLE reports (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        app_report_id TEXT NOT NULL, person_id INTEGER, upload_type TEXT NOT NULL, fields TEXT NOT NULL, file_name TEXT NOT NULL,
        mime_type TEXT NOT NULL, file BLOB NOT NULL, job_status TEXT NOT NULL DEFAULT '0', day TEXT, UNIQUE (account_id, app_report_id));
      CREATE TABLE history (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        kind TEXT NOT NULL, person_id INTEGER, digest TEXT NOT NULL, day TEXT, payload TEXT NOT NULL);
      INSERT INTO accounts VALUES (1, '91', '9800098000', 0);
      INSERT INTO persons VALUES (1, 1, '1P1', 1000000001, 'PR', '{}', 0);
      -- person 2 was deleted; its records stayed
      INSERT INTO reports (id, account_id, app_report_id, person_id, upload_type, fields, file_name, mime_type, file, day)
        VALUES (1, 1, 'r1', 2, 'DRP', '{}', 'x.pdf', 'application/pdf', x'25504446', '2025-01-01'),
               (2, 1, 'r2', 1, 'DRP', '{}', 'y.pdf', 'application/pdf', x'25504446', '2025-01-01');
      INSERT INTO history (account_id, kind, person_id, digest, day, payload) VALUES (1, 'allergy', 2, 'd', '2025-01-01', '{}'), (1, 'allergy', 1, 'e', '2025-01-01', '{}');
    `);
    // Closed before the backend opens the same file, so no second writer is left on it while the
    // tables are brought up to date.
    old.close();

    const reopened = await startBackend({ port: 0, dbPath: oldPath, sms });
    try {
      // Opened once startBackend has resolved, so the queries see the file as startup left it.
      const look = new Database(oldPath, { readonly: true });
      const all = (sql: string) => look.prepare(sql).all();
      // Two rows went in and the one of person 1 is left: leftovers are removed without touching
      // the records of a living person.
      expect(all('SELECT person_id FROM reports')).toEqual([{ person_id: 1 }]);
      expect(all('SELECT person_id FROM history')).toEqual([{ person_id: 1 }]);
      look.close();
      const someone = await signInWithPerson(reopened.url, sms);
      // Greater than 2, not merely greater than the highest person id of 1: the cleanup must also
      // remember the ids that the removed records had named.
      expect(someone.vledPersonId).toBeGreaterThan(2);
      const report = await uploadReport(reopened.url, someone, someone.vledPersonId);
      // Report ids 1 and 2 were both in use in the old file, so a new report must lie beyond them.
      expect(report).toBeGreaterThan(2);
    } finally {
      // Runs after a failed check too, and stops the backend before its directory is removed.
      await reopened.close();
      fs.rmSync(oldDir, { recursive: true, force: true });
    }
  });
});
