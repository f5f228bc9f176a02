/*
 * Enters operations, accidents, allergies and treating doctors for a family of three and checks
 * that each member's records list shows the right ones, also after a deletion. The helpers each
 * fill one form and return to the hub or the list, and several rely on the member chosen by the
 * step before. One member is added while her upload is answered without an id, which tests that
 * records kept on the phone reach the server under the right person. Because uploads run in the
 * background, the lists are reopened until the expected entry shows, and only then is the absence
 * of others asserted.
 */
import type { Page } from 'playwright-core';
import { assert, currentRoute, waitForRoute, waitForText } from '../lib/browser';
import { openMenuEntry } from '../lib/menuAndTexts';
import { pick, signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';

const MOBILE = '9876500414';
const PIN = '5837';

/** Members in the selector's order: the primary person, then by first name. */
const MEERA = 0;
/**
 * Asha is added after Ravi but sorts before him. The three numbers therefore hold only once both
 * have been added; before that, Ravi stands at 1.
 */
const ASHA = 1;
const RAVI = 2;

/** Adds a family member through the side menu; `offline` keeps the server's answer from the app. */
async function addMember(t: E2EContext, firstName: string, relation: string, gender: 'M' | 'F', offline = false) {
  // Leaves from a screen with the side menu and ends on the dashboard, so calls can follow one
  // another.
  const { page } = t;
  await openMenuEntry(page, 'VelantoAccountId', 'VelantoAccountId');
  await page.getByTestId('account-no').click();
  await page.getByTestId('account-continue').click();
  await waitForRoute(page, 'AddDependent');
  await pick(page, 'profile-relationship', relation);
  await page.getByTestId('profile-first-name').fill(firstName);
  await page.getByTestId('profile-last-name').fill('Iyer');
  await page.getByTestId(`profile-gender-${gender}`).click();
  await page.getByTestId('profile-dob-day').fill('15');
  await page.getByTestId('profile-dob-month').fill('06');
  await page.getByTestId('profile-dob-year').fill('2012');
  await pick(page, 'profile-blood-group', 'B+');
  // The route stays in place after this method returns, until the case removes it by the same
  // pattern. Only POST requests get the made-up answer; others go through to the server.
  if (offline) {
    // The member is kept on the phone, and the server's answer gives no id yet.
    await page.route('**/v2/personprofile', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"syncStatus":false}' }) : route.continue(),
    );
  }
  await page.getByTestId('profile-save').click();
  await waitForText(page, 'Family Member Added');
  await page.getByTestId('success-modal-button').click();
  await waitForRoute(page, 'DashBoard');
}

/** The hub with one member chosen. */
async function openHub(page: Page, member: number) {
  // Does nothing if the hub is already open, so it can be called from the dashboard or from the
  // hub. From another screen the dashboard tile would be out of reach, so callers go back first.
  if ((await currentRoute(page)) !== 'HealthHistory') {
    await page.getByTestId('dashboard').last().getByTestId('tile-Health History').getByTestId('tile-press').click();
    await waitForRoute(page, 'HealthHistory');
  }
  await page.getByTestId(`person-${member}`).last().click();
}

async function top(page: Page, testId: string) {
  // Screens lower in the stack can remain in the page with the same ids; the last match belongs to
  // the screen on top. The form helpers below build on this.
  return page.getByTestId(testId).last();
}

async function fillText(page: Page, fields: Record<string, string>) {
  // Filled one after another, in the order the fields are written. Each fill replaces what the box
  // held.
  for (const [id, value] of Object.entries(fields)) await (await top(page, id)).fill(value);
}

async function fillDay(page: Page, id: string, isoDay: string) {
  // Narrowed to the input element that carries the id. A date input takes its value as
  // year-month-day, whatever form the app shows it in.
  await page.locator(`input[data-testid="${id}"]`).last().fill(isoDay);
}

async function answer(page: Page, question: string, index: string) {
  // The answer is the end of the test id: q1 with Y clicks q1-Y, and accidentQ1 with Major clicks
  // accidentQ1-Major.
  await (await top(page, `${question}-${index}`)).click();
}

async function save(page: Page) {
  await (await top(page, 'form-save')).click();
}

async function recordOperation(t: E2EContext) {
  const { page, screenshot } = t;
  // Chooses Meera, and the choice stays for recordAccidents, which opens its tile without choosing
  // again.
  await openHub(page, MEERA);
  await page.getByTestId('hub-tile-MYO').click();
  await waitForRoute(page, 'MyOperations');
  // Saved while still blank, to bring up the message about the required fields; the form stays
  // open and is filled afterwards.
  await save(page);
  await waitForText(page, 'Fields in red should be entered.');
  await screenshot('operation-blank-fields');
  // a name longer than the server keeps stops at the box's limit
  const name = await top(page, 'operationName');
  await name.focus();
  // "Knee " is 5 characters, so 250 are inserted and the box must cut them to 200. The real name
  // replaces them in the next step.
  await page.keyboard.insertText('Knee '.repeat(50));
  const kept = await name.inputValue();
  assert(kept.length === 200, `the operation name box kept ${kept.length} characters, not 200`);
  await fillText(page, { operationName: 'Knee Replacement', hospitalName: 'City Hospital 2', area: 'Sector 4', city: 'Pune', doctorName: 'Mehta' });
  await fillDay(page, 'operationDate', '2021-03-05');
  await pick(page, 'doctorSpeciality', 'Orthopaedic Surgeon');
  await answer(page, 'q1', 'Y');
  await answer(page, 'q2', 'Y');
  await (await top(page, 'operationName-info')).click();
  await waitForText(page, 'What was the name of the operation as per the doctor?');
  await screenshot('operation-tooltip');
  // The explanation lies over the form, so it is closed by its backdrop before the form is used
  // again.
  await page.getByTestId('operationName-info-backdrop').last().click();
  await screenshot('operation-filled');
  await save(page);
  await waitForRoute(page, 'HealthHistory');
}

async function recordAccidents(t: E2EContext) {
  const { page, screenshot } = t;
  // With an operation.
  await page.getByTestId('hub-tile-MYACC').click();
  await waitForRoute(page, 'MyAccident');
  await fillText(page, { accidentInjury: 'Thigh fracture', doctorName: 'Rao', hospitalName: 'General', area: 'Ward 5', city: 'Kochi' });
  await fillDay(page, 'accidentDate', '2020-02-01');
  await answer(page, 'accidentQ1', 'Major');
  // Yes brings up the operation block, so its name, date and question are filled only after this
  // answer.
  await answer(page, 'accidentQ2', 'Y');
  await fillText(page, { operationName: 'Bone Pinning' });
  await fillDay(page, 'operationDate', '2020-02-02');
  await answer(page, 'q3', 'Y');
  await pick(page, 'doctorSpeciality', 'Orthopaedic Surgeon');
  await screenshot('accident-with-operation');
  await save(page);
  await waitForRoute(page, 'HealthHistory');

  // Without one: the doctor's question shows instead of the operation block.
  await page.getByTestId('hub-tile-MYACC').click();
  await waitForRoute(page, 'MyAccident');
  await fillText(page, { accidentInjury: 'Sprained wrist', doctorName: 'Nair', hospitalName: 'Care', area: 'Fort', city: 'Kochi' });
  await fillDay(page, 'accidentDate', '2023-07-09');
  await answer(page, 'accidentQ1', 'Minor');
  await answer(page, 'accidentQ2', 'N');
  // count() reads at once and over the whole page, so the block must be gone both here and on
  // screens underneath.
  assert((await page.getByTestId('q1').count()) === 0, 'the operation block shows after answering No');
  await answer(page, 'accidentQ3', 'N');
  await pick(page, 'doctorSpeciality', 'General Physician');
  await screenshot('accident-without-operation');
  await save(page);
  await waitForRoute(page, 'HealthHistory');
}

async function recordAllergy(t: E2EContext, member: number, names: string[], shot?: string) {
  const { page, screenshot } = t;
  await openHub(page, member);
  await page.getByTestId('hub-tile-MYALL').click();
  await waitForRoute(page, 'MyAllergies');
  // The form opens with one row, so a row is added only from the second name on: Penicillin goes
  // into medicine-0, then the add button makes medicine-1 for Sulfa.
  for (const [i, name] of names.entries()) {
    if (i > 0) await (await top(page, 'medicine-add')).click();
    await (await top(page, `medicine-${i}`)).fill(name);
  }
  await save(page);
  await waitForText(page, 'Successfully Recorded');
  // The picture is optional; without a name the sheet is closed straight away.
  if (shot) {
    await settle(page);
    await screenshot(shot);
  }
  // The sheet's close control leads back to the hub.
  await page.getByTestId('dismiss-button').last().click();
  await waitForRoute(page, 'HealthHistory');
}

async function nameTreatingDoctor(t: E2EContext) {
  const { page, screenshot } = t;
  await page.getByTestId('hub-tile-MYHI').click();
  await waitForRoute(page, 'MyDoctor');
  await page.getByTestId('records-add').last().click();
  await waitForRoute(page, 'MyHealthInfo');
  await waitForText(page, 'Asthma');
  await page.getByText('Asthma', { exact: true }).last().click();
  // Two conditions are chosen, but the doctor below is tied to Asthma alone.
  await page.getByText('Migraine', { exact: true }).last().click();
  await screenshot('health-conditions');
  await (await top(page, 'conditions-next')).click();
  await waitForRoute(page, 'MyHealthHistory');

  // Used twice with the same values: the second save counts as a duplicate only because doctor and
  // condition are identical, so both passes share this one function.
  const fillDoctor = async () => {
    await fillText(page, { doctorName: 'Iyer', hospitalName: 'Care 24', area: 'MG Road', city: 'Mysore' });
    // The picker takes three steps: open the list, tick the row, then confirm.
    await (await top(page, 'conditions-picker')).click();
    await (await top(page, 'conditions-row-Asthma')).click();
    await (await top(page, 'conditions-confirm')).click();
    await pick(page, 'doctorTreatment', 'Ayurveda');
    await pick(page, 'doctorSpeciality', 'Pulmonologist');
    await answer(page, 'surgeon', 'N');
  };
  await fillDoctor();
  await screenshot('treating-doctor');
  await save(page);
  await waitForText(page, 'Health History details recorded successfully');
  await settle(page);
    await screenshot('treating-doctor-added');
  // Closing the sheet leaves the doctor form open, which is why the second pass starts without any
  // navigation.
  await page.getByTestId('success-modal-button').last().click();

  // The same doctor for the same condition again.
  await fillDoctor();
  await save(page);
  await waitForText(page, 'Doctor Already Added');
  await settle(page);
    await screenshot('duplicate-doctor');
  await page.getByTestId('duplicate-doctor-ok').last().click();
  // One step back leads from the doctor form to the records list, past the screen where the
  // conditions were chosen.
  await page.getByTestId('back-button').last().click();
  await waitForRoute(page, 'MyDoctor');
}

/** The records list of the member, fetched again until `ready` holds (uploads run in the background). */
async function recordsUntil(page: Page, member: number, ready: () => Promise<boolean>, what: string) {
  // Each round looks at the list and, if it is not ready, leaves and reopens it, since opening it
  // is what fetches the records. The fixed pauses come to 1.2 seconds a round, so 15 rounds allow
  // at least 18 seconds before the error.
  for (let attempt = 0; attempt < 15; attempt += 1) {
    await page.waitForTimeout(500);
    if (await ready()) return;
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'HealthHistory');
    await page.waitForTimeout(700);
    // The member is chosen again in each round, so the list that opens belongs to the right
    // person.
    await openHub(page, member);
    await page.getByTestId('hub-tile-MYHI').click();
    // A missed route is not an error yet: the next round's ready() decides, and the last line
    // throws if no round succeeds.
    await waitForRoute(page, 'MyDoctor').catch(() => undefined);
  }
  throw new Error(`the records list never showed ${what}`);
}

/** Lets a sheet finish fading in before its picture is taken. */
const settle = (page: Page) => page.waitForTimeout(500);

const healthHistory: E2ECase = {
  name: 'health history: operations, accidents, allergies, treating doctors and the records list',
  async run(t) {
    const { page, screenshot } = t;
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN, firstName: 'Meera' });
    await addMember(t, 'Ravi', 'Son', 'M');
    // Asha alone is added with the server's answer held back, so that her first allergy is saved
    // before she has an id there.
    await addMember(t, 'Asha', 'Daughter', 'F', true);

    // A double tap on the dashboard tile opens one hub.
    await page.getByTestId('dashboard').last().getByTestId('tile-Health History').getByTestId('tile-press').dblclick();
    await waitForRoute(page, 'HealthHistory');
    // A double click also selects text; the user's finger would not.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    assert((await page.getByTestId('hub-tile-MYO').count()) === 1, 'a double tap opened two hubs');
    // Pressed before a member is chosen, so the hub must ask for one instead of opening the form.
    await page.getByTestId('hub-tile-MYO').click();
    await waitForText(page, 'Please select a family member to continue');
    await settle(page);
    await screenshot('hub-select-member');
    await page.getByTestId('select-member-button').click();

    await recordOperation(t);
    await recordAccidents(t);
    await recordAllergy(t, RAVI, ['Penicillin', 'Sulfa'], 'allergy-recorded');
    // Asha is not on the server yet: her allergy is kept on the phone under her own record.
    await recordAllergy(t, ASHA, ['Aspirin']);
    await page.unroute('**/v2/personprofile');
    // A further save starts a full pass: Asha goes up first, then her allergy under her new id.
    await recordAllergy(t, ASHA, ['Codeine']);

    await openHub(page, MEERA);
    await nameTreatingDoctor(t);
    const card = (kind: string, i: number) => page.getByTestId(`record-${kind}-${i}`).last();
    // Cards are numbered from 0 within their kind, so ACCIDENT 1 exists only when both accidents
    // have arrived.
    await recordsUntil(page, MEERA, async () => (await card('TREATMENT', 0).count()) > 0 && (await card('ACCIDENT', 1).count()) > 0, 'Meera\'s records');
    await waitForText(page, 'Dr. Iyer');
    await waitForText(page, 'Asthma');
    await waitForText(page, 'Knee Replacement');
    // The date is inside the card's folded part. It was entered as 2021-03-05 and is shown day
    // first, as 05/03/2021.
    await card('OPERATION', 0).getByTestId('record-OPERATION-0-toggle').click();
    await waitForText(page, '05/03/2021');
    await screenshot('records-list');

    // Delete the operation: only its card goes.
    await card('OPERATION', 0).getByTestId('record-OPERATION-0-delete').click();
    await waitForText(page, 'Are you sure you want to delete the health history?');
    await settle(page);
    await screenshot('delete-confirmation');
    await page.getByTestId('delete-yes').last().click();
    await waitForText(page, 'Health History Deleted Successfully');
    await page.getByTestId('action-result-button').last().click();
    assert((await page.getByTestId('record-OPERATION-0').count()) === 0, 'the operation card is still there');
    // Checks that the deletion hit one card and not its kind's neighbours; TREATMENT 0 and
    // ACCIDENT 1 were there before it.
    assert((await card('TREATMENT', 0).count()) === 1 && (await card('ACCIDENT', 1).count()) === 1, 'a card of another kind went too');
    await screenshot('after-delete');

    // Fetched again, the server agrees.
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'HealthHistory');
    await page.getByTestId('hub-tile-MYHI').click();
    await waitForRoute(page, 'MyDoctor');
    // The accidents must be back before the operation's absence means anything: a list still
    // loading would show no operation either.
    await recordsUntil(page, MEERA, async () => (await card('ACCIDENT', 1).count()) > 0, 'the accidents after the deletion');
    assert((await page.getByTestId('record-OPERATION-0').count()) === 0, 'the server still lists the deleted operation');

    // Each member's allergies are their own.
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'HealthHistory');
    await openHub(page, RAVI);
    await page.getByTestId('hub-tile-MYHI').click();
    await waitForRoute(page, 'MyDoctor');
    // Waits for Ravi's own entry first, for the same reason: without it, the missing Aspirin could
    // just be a list not yet filled.
    await recordsUntil(page, RAVI, async () => (await page.getByText('Sulfa', { exact: true }).count()) > 0, 'Ravi\'s allergies');
    assert((await page.getByText('Aspirin', { exact: true }).count()) === 0, 'Ravi shows Asha\'s allergy');
    await screenshot('ravi-allergies');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'HealthHistory');
    await openHub(page, ASHA);
    await page.getByTestId('hub-tile-MYHI').click();
    await waitForRoute(page, 'MyDoctor').catch(() => undefined);
    // Codeine was saved last, so once it shows, the upload pass that carried the earlier Aspirin
    // should be through as well.
    await recordsUntil(page, ASHA, async () => (await page.getByText('Codeine', { exact: true }).count()) > 0, 'Asha\'s allergies');
    // Exactly one: none would mean the allergy kept on the phone was lost, and two that the later
    // pass sent it twice.
    assert((await page.getByText('Aspirin', { exact: true }).count()) === 1, 'Asha\'s first allergy is missing');
    assert((await page.getByText('Penicillin', { exact: true }).count()) === 0, 'Asha shows Ravi\'s allergy');
    await screenshot('asha-allergies');
  },
};

export default healthHistory;
