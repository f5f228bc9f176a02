/*
 * Enters temperature, pulse, blood-pressure and blood-sugar readings through the screens for an
 * account holder and one added member, then reads the backend's tables to see what arrived. The
 * entry steps and the expected figures are tied together: changing a reading, its order or its
 * person changes the row counts and the daily and monthly values asserted at the end. The member
 * must be added first, and the readings start only when no slot edge is near, since merging and
 * the limit of three pulse readings depend on the slot.
 */
import { assert, eventually, waitForRoute, waitForText } from '../lib/browser';
import { pick, signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { openEntrySheet, openTakeReading, takeBloodPressure, takeBloodSugar, takePulse, takeTemperature } from '../lib/vitals';

const MOBILE = '9876500301';
const PIN = '4826';
/**
 * Both names are typed into profiles and later used to find the persons on the server, so they
 * must differ from each other.
 */
const HOLDER = 'Meera';
const MEMBER = 'Ravi';

type Payload = Record<string, unknown>;

/** A member added from the take-reading screen's own add-member control. */
async function addMemberFromFrame(t: E2EContext) {
  const { page, screenshot } = t;
  await openTakeReading(t, 'Fever');
  await screenshot('fever-frame');
  await page.getByTestId('take-reading-screen').last().getByTestId('add-member-icon').click();
  await page.getByTestId('add-member-button').click();
  await waitForRoute(page, 'VelantoAccountId');
  await page.getByTestId('account-no').click();
  await page.getByTestId('account-continue').click();
  await waitForRoute(page, 'AddDependent');
  await pick(page, 'profile-relationship', 'Son');
  await page.getByTestId('profile-first-name').fill(MEMBER);
  await page.getByTestId('profile-last-name').fill('Iyer');
  await page.getByTestId('profile-gender-M').click();
  await page.getByTestId('profile-dob-day').fill('15');
  await page.getByTestId('profile-dob-month').fill('06');
  await page.getByTestId('profile-dob-year').fill('2015');
  await pick(page, 'profile-blood-group', 'B+');
  await page.getByTestId('profile-save').click();
  await waitForText(page, 'Family Member Added');
  await page.getByTestId('success-modal-button').click();
  await waitForRoute(page, 'DashBoard');
}

/** Holds the mouse on a stepper button for `ms` and returns the value shown once it is let go. */
async function hold(t: E2EContext, id: string, ms: number): Promise<number> {
  const { page } = t;
  // The box is null when the element is not visible, hence the assertion before the centre is
  // worked out.
  const box = await page.getByTestId(id).boundingBox();
  assert(box, `${id} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
  // The value's test ID comes from the button's: `spo2-up` becomes `spo2-value`.
  return Number(await page.getByTestId(id.replace(/-(up|down)$/, '-value')).innerText());
}

/**
 * Waits while a slot edge of the temperature (every 6 hours) or pulse (every 8 hours) readings is
 * less than a minute away, so the readings that should share a slot do.
 */
async function clearOfSlotEdges() {
  const now = new Date();
  // Local hours of both schedules in one ascending list, so `find` gives the nearest edge. Hour 24
  // rolls over to the next midnight, which guarantees a later edge even in the evening.
  const edges = [0, 6, 8, 12, 16, 18, 24].map((hour) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime());
  const next = edges.find((edge) => edge > now.getTime())!;
  const wait = next - now.getTime();
  // At 11:59:30 the next edge is 12:00, so it sleeps 31 seconds and resumes one second past it; at
  // 11:58:30 there are 90 seconds left and it goes straight on.
  if (wait < 60_000) await new Promise((r) => setTimeout(r, wait + 1000));
}

const vitalCase: E2ECase = {
  name: 'vital readings for the holder and a member, merged per slot and day, reach the server once each',
  async run(t) {
    const { page, backend } = t;
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN, firstName: HOLDER });
    await addMemberFromFrame(t);

    await clearOfSlotEdges();
    // Temperature: two in one slot for the holder merge; one under the threshold is refused.
    await takeTemperature(t, { shot: 'fever-holder' });
    // Together with the first reading this gives the day row checked below: 99.5 and 99.5 + 0.9 =
    // 100.4, counted as two.
    await takeTemperature(t, { tenths: 9 });
    await takeTemperature(t, { tenths: -1, refused: 'Fever starting 99.5 will only be accepted', shot: 'fever-low' });
    // One tenth above 37.5 °C is 37.6 °C, which is 99.68 °F and is expected on the server as 99.7.
    await takeTemperature(t, { person: MEMBER, celsius: true, tenths: 1, shot: 'fever-member-celsius' });

    // Pulse: three for the holder (one set by holding the buttons), the fourth is refused.
    await takePulse(t, { shot: 'pulse-holder' });
    await openTakeReading(t, 'Pulse');
    const sheet = await openEntrySheet(t, 'Pulse');
    assert((await hold(t, 'spo2-up', 1500)) === 100, 'holding SpO2 up does not stop at 100');
    // How far the value falls depends on timing, so a range is checked here and the exact result
    // is kept for the comparison below.
    const held = await hold(t, 'prbpm-down', 1000);
    assert(held < 84 && held >= 20, `holding the pulse rate down for a second gave ${held}`);
    // Reading the value again after a pause shows whether the button's repeat ended with the mouse
    // release.
    await page.waitForTimeout(400);
    assert(Number(await sheet.getByTestId('prbpm-value').innerText()) === held, 'the pulse rate kept moving after the button was let go');
    await t.screenshot('pulse-held');
    await sheet.getByTestId('confirm-reading').click();
    await page.getByTestId('pulse-success').getByTestId('dismiss-button').click();
    await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
    await waitForRoute(page, 'DashBoard');
    // The holder's third and last accepted pulse reading; the pulse rows checked below carry its
    // 94 and 90.
    await takePulse(t, { spo2: 94, bpm: 90 });
    await takePulse(t, { spo2: 90, refused: 'You can save only 3 times for a given slot', shot: 'pulse-fourth' });
    await takePulse(t, { person: MEMBER, spo2: 98, bpm: 75, shot: 'pulse-member' });

    await takeBloodPressure(t, { systolic: 135, diastolic: 85, shot: 'bp-holder' });
    // The member's reading comes from the digital device, which also gives the pulse.
    await takeBloodPressure(t, { person: MEMBER, pulse: 78, shot: 'bp-member' });

    await takeBloodSugar(t, { testType: 'F', value: 110, shot: 'sugar-holder' });
    // Taken with `doubleTap`, yet the counts below still expect a single glucose row for the
    // member.
    await takeBloodSugar(t, { person: MEMBER, testType: 'R', doubleTap: true, shot: 'sugar-member' });

    // What the sync passes left on the server.
    const account = backend.query<{ id: number }>('SELECT id FROM accounts WHERE mobile = ?', MOBILE)[0];
    assert(account, 'the backend has no account for the number');
    // Goes through memberships, so it finds the holder and the member alike as persons of this
    // account.
    const people = backend.query<{ id: number; payload: string }>(
      'SELECT p.id, p.payload FROM persons p JOIN memberships m ON m.person_id = p.id WHERE m.account_id = ?',
      account.id,
    );
    const idOf = (name: string) => {
      // The name lives inside the JSON payload, so it is compared after parsing. Exactly one match
      // is required: a person stored twice fails here instead of splitting the readings between
      // two IDs.
      const found = people.filter((p) => (JSON.parse(p.payload) as Payload).firstName === name);
      assert(found.length === 1, `the server holds ${found.length} persons named ${name}`);
      return found[0].id;
    };
    const holder = idOf(HOLDER);
    const member = idOf(MEMBER);
    const rows = (kind: string, person: number) =>
      backend
        .query<{ payload: string }>('SELECT payload FROM vitals WHERE account_id = ? AND kind = ? AND person_id = ? ORDER BY id', account.id, kind, person)
        .map((r) => JSON.parse(r.payload) as Payload);
    // Each entry is a kind, a person and the exact number of rows. The plain kinds hold single
    // readings, while `.daily` and `.monthly` hold merged rows, so the holder's two temperatures
    // make two `fever` rows but one of each summary.
    const expected: Array<[string, number, number]> = [
      ['fever', holder, 2], ['fever', member, 1], ['pulse', holder, 3], ['pulse', member, 1],
      ['bp', holder, 1], ['bp', member, 1], ['glucose', holder, 1], ['glucose', member, 1],
      ['fever.daily', holder, 1], ['fever.monthly', holder, 1], ['pulse.daily', holder, 1], ['pulse.monthly', holder, 1],
      ['bp.daily', holder, 1], ['bp.monthly', member, 1], ['glucose.daily', member, 1], ['glucose.monthly', member, 1],
    ];
    // Rows arrive through sync passes after the screens have moved on, so the counts are awaited.
    // The totals must be queried after this, or they could miss late rows.
    await eventually('every reading and row', () => expected.every(([kind, person, n]) => rows(kind, person).length === n));
    const totals = backend.query<{ kind: string; n: number }>('SELECT kind, count(*) AS n FROM vitals WHERE account_id = ? GROUP BY kind', account.id);
    const total = (kind: string) => totals.find((r) => r.kind === kind)?.n ?? 0;
    // Totals over the whole account also catch rows filed under some other person. Pulse is 3 + 1
    // = 4, so the refused fourth reading must have left nothing behind.
    assert(total('fever') === 3 && total('pulse') === 4 && total('bp') === 2 && total('glucose') === 2, `raw readings on the server: ${JSON.stringify(totals)}`);

    const match = (what: string, row: Payload | undefined, want: Payload) => {
      // Compares only the listed keys, strictly, so 99.7 and '99.7' differ. A missing row reads as
      // undefined and fails on its first key.
      for (const [key, value] of Object.entries(want)) {
        assert(row?.[key] === value, `${what}: ${key} is ${JSON.stringify(row?.[key])}, expected ${JSON.stringify(value)}`);
      }
    };
    match('holder fever day', rows('fever.daily', holder)[0], { counter: 2, min: 99.5, max: 100.4 });
    match('holder fever month', rows('fever.monthly', holder)[0], { feverDays: 1, min: 99.5, max: 100.4 });
    // With a single reading the value sits in `min` and `max` stays 0.
    match('member fever day', rows('fever.daily', member)[0], { counter: 1, min: 99.7, max: 0 });
    assert(rows('fever', member)[0]?.feverReading === '99.7', 'the member\'s °C reading is not stored as 99.7 °F');
    // The row holds the latest reading, not the lowest: the held pulse rate was under 84, yet
    // `bpm` is 90.
    match('holder pulse day', rows('pulse.daily', holder)[0], { counter: 3, spo2: 94, bpm: 90 });
    match('holder pulse month', rows('pulse.monthly', holder)[0], { minspo2: 94, maxspo2: 0, minbpm: 90, maxbpm: 0 });
    // The trailing space in the level is part of the stored text, and the strict comparison needs
    // it.
    match('holder bp day', rows('bp.daily', holder)[0], { timeslot: 2, bpSistolic: 135, bpDiasistolic: 85, bpLevel: 'Elevated ' });
    match('member bp month', rows('bp.monthly', member)[0], { bpSistolic: 120, bpDiasistolic: 80, bpPulse: 78, bpLevel: 'Normal', timeslot: 1 });
    match('member bp reading', rows('bp', member)[0], { vLedHealthDeviceId: 6, bpSistolic: 120 });
    // The empty-object fallback would let a missing row pass, but the line above has already
    // proved the row is there. The pulse of 78 is expected in the month row only.
    assert(!('bpPulse' in (rows('bp', member)[0] ?? {})), 'the raw blood-pressure reading carries a pulse');
    match('holder sugar day', rows('glucose.daily', holder)[0], { glucoseReading: 110, mealOption: 'F', isGlucoseR1: true });
    match('member sugar month', rows('glucose.monthly', member)[0], { min: 81, max: 0, mealOption: 'R' });
  },
};

export default vitalCase;
