/**
 * Taking vital readings in the browser, from the dashboard and back. Each `take…` helper opens the
 * vital's tile, picks the member and the first device, sets the value, confirms and checks how
 * the sheet answered.
 */
import type { Locator, Page } from 'playwright-core';
import { assert, waitForRoute } from './browser';
import type { E2EContext } from './types';

export type Vital = 'Fever' | 'Pulse' | 'BloodSugar' | 'BloodPressure';

/** The dashboard tile, the take-reading route and the history route of each vital. */
export const VITALS: Record<Vital, { tile: string; route: string; history: string; sheet: string; success: string }> = {
  Fever: { tile: 'tile-Fever', route: 'FeverTakeReading', history: 'FeveryHistory', sheet: 'fever-sheet', success: 'fever-success' },
  Pulse: { tile: 'tile-Pulse', route: 'PulseOxymeterTakeReading', history: 'PulseOxymeterHistory', sheet: 'pulse-sheet', success: 'pulse-success' },
  BloodSugar: {
    tile: 'tile-BloodSugar',
    route: 'BloodGlucoseTakeReadingNew',
    history: 'BloodGlucoseHistoryNew',
    sheet: 'sugar-sheet',
    success: 'sugar-success',
  },
  BloodPressure: { tile: 'tile-BloodPressure', route: 'BloodPressureTakeReading', history: 'BloodPressureHistory', sheet: 'bp-sheet', success: 'bp-success' },
};

export interface ReadingRun {
  /** First name of the member to pick; the one the screen selects first (the holder) when left out. */
  person?: string;
  /** How the sheet should answer: stored (the default), or refused with this toast text. */
  refused?: string;
  /** Prefix of the screenshots taken on the way; none when left out. */
  shot?: string;
  /** After a stored reading, open the history from the success sheet instead of going back to the dashboard. */
  toHistory?: boolean;
  /** Confirm with a double click (it must still store one reading). */
  doubleTap?: boolean;
}

/** The topmost take-reading screen (screens under it stay in the page). */
function frame(page: Page): Locator {
  return page.getByTestId('take-reading-screen').last();
}

/** Opens the vital's take-reading screen from the dashboard, picks the member and a device (the first by default). */
export async function openTakeReading(t: E2EContext, vital: Vital, person?: string, device = 0): Promise<void> {
  const { page } = t;
  await page.getByTestId('dashboard').last().getByTestId(VITALS[vital].tile).getByTestId('tile-press').click();
  await waitForRoute(page, VITALS[vital].route);
  const screen = frame(page);
  if (person) await screen.getByTestId(/^person-\d+$/).filter({ hasText: person }).first().click();
  await screen.getByTestId(`device-${device}`).waitFor({ state: 'visible', timeout: 20_000 });
  await screen.getByTestId(`device-${device}`).click();
}

/** Presses Take Reading and waits for the vital's entry sheet. */
export async function openEntrySheet(t: E2EContext, vital: Vital): Promise<Locator> {
  const { page } = t;
  await frame(page).getByTestId('take-reading').click();
  const sheet = page.getByTestId(VITALS[vital].sheet);
  await sheet.waitFor({ state: 'visible', timeout: 30_000 });
  return sheet;
}

/** Clicks a control `times` times. */
async function clickTimes(control: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) await control.click();
}

/** Moves a stepper of the sheet from its start value to `target`, one click a step. */
async function stepTo(sheet: Locator, id: string, start: number, target: number): Promise<void> {
  await clickTimes(sheet.getByTestId(target > start ? `${id}-up` : `${id}-down`), Math.abs(target - start));
  const shown = Number(await sheet.getByTestId(`${id}-value`).innerText());
  assert(shown === target, `the ${id} stepper shows ${shown}, not ${target}`);
}

/** Confirms the sheet and checks its answer; ends on the dashboard, or on the history with `toHistory`. */
async function finish(t: E2EContext, vital: Vital, sheet: Locator, run: ReadingRun, checkSuccess?: (success: Locator) => Promise<void>): Promise<void> {
  const { page } = t;
  // Sheets fade in; the picture waits until they are fully drawn.
  const shot = async (name: string) => {
    if (!run.shot) return;
    await page.waitForTimeout(400);
    await t.screenshot(`${run.shot}-${name}`);
  };
  await shot('entry');
  if (run.doubleTap) await sheet.getByTestId('confirm-reading').dblclick();
  else await sheet.getByTestId('confirm-reading').click();
  if (run.refused) {
    await page.getByTestId('toast').filter({ hasText: run.refused }).waitFor({ state: 'visible', timeout: 10_000 });
    await shot('refused');
    assert(await sheet.isVisible(), 'the entry sheet closed after a refusal');
    await sheet.getByTestId('dismiss-button').click();
    await sheet.waitFor({ state: 'detached' });
  } else {
    const success = page.getByTestId(VITALS[vital].success);
    await success.waitFor({ state: 'visible', timeout: 10_000 });
    await shot('success');
    await checkSuccess?.(success);
    if (run.toHistory) {
      // View Reading ignores taps in its first half second, which belong to the Confirm tap.
      await page.waitForTimeout(600);
      await success.getByTestId('view-reading').click();
      await waitForRoute(page, VITALS[vital].history);
      return;
    }
    await success.getByTestId('dismiss-button').click();
    await success.waitFor({ state: 'detached' });
  }
  await frame(page).getByTestId('back-button').first().click();
  await waitForRoute(page, 'DashBoard');
}

/** A temperature: `tenths` steps of 0.1 from the start value 99.5 °F (negative steps go down); in °C with `celsius`. */
export async function takeTemperature(t: E2EContext, run: ReadingRun & { tenths?: number; celsius?: boolean } = {}): Promise<void> {
  await openTakeReading(t, 'Fever', run.person);
  const sheet = await openEntrySheet(t, 'Fever');
  if (run.celsius) await sheet.getByTestId('unit-C').click();
  const tenths = run.tenths ?? 0;
  await clickTimes(sheet.getByTestId(tenths >= 0 ? 'fever-plus' : 'fever-minus'), Math.abs(tenths));
  await finish(t, 'Fever', sheet, run);
}

/** A pulse-oximetry reading (the steppers start at 96 % and 86 bpm). */
export async function takePulse(t: E2EContext, run: ReadingRun & { spo2?: number; bpm?: number } = {}): Promise<void> {
  await openTakeReading(t, 'Pulse', run.person);
  const sheet = await openEntrySheet(t, 'Pulse');
  await stepTo(sheet, 'spo2', 96, run.spo2 ?? 96);
  await stepTo(sheet, 'prbpm', 86, run.bpm ?? 86);
  await finish(t, 'Pulse', sheet, run);
}

/**
 * A blood-pressure reading (the steppers start at 120/80). With `pulse` it is taken with the
 * digital device, the second picture, whose sheet also asks for the pulse (starting at 72).
 */
export async function takeBloodPressure(t: E2EContext, run: ReadingRun & { systolic?: number; diastolic?: number; pulse?: number } = {}): Promise<void> {
  const digital = run.pulse !== undefined;
  await openTakeReading(t, 'BloodPressure', run.person, digital ? 1 : 0);
  const sheet = await openEntrySheet(t, 'BloodPressure');
  const stepper = sheet.getByTestId('pulse');
  assert((await stepper.count()) === (digital ? 1 : 0), `the ${digital ? 'digital' : 'dial'} device's sheet ${digital ? 'lacks' : 'shows'} the pulse stepper`);
  await stepTo(sheet, 'sys', 120, run.systolic ?? 120);
  await stepTo(sheet, 'dia', 80, run.diastolic ?? 80);
  if (digital) await stepTo(sheet, 'pulse', 72, run.pulse ?? 72);
  await finish(t, 'BloodPressure', sheet, run, async (success) => {
    // The pulse box shows only for a pulse that was taken.
    const box = success.getByTestId('success-pulse');
    const shown = (await box.count()) > 0 ? (await box.innerText()).replace(/\s+/g, ' ').trim() : null;
    const want = run.pulse ? `PULSE/min ${run.pulse}` : null;
    assert(shown === want, `the success sheet's pulse box shows ${JSON.stringify(shown)}, not ${JSON.stringify(want)}`);
  });
}

export type SugarTestType = 'F' | 'P' | 'R';

/** A blood-sugar reading of a test type ("F" fasting, "P" post prandial, "R" random); the value starts at 81. */
export async function takeBloodSugar(t: E2EContext, run: ReadingRun & { testType?: SugarTestType; value?: number } = {}): Promise<void> {
  const { page } = t;
  await openTakeReading(t, 'BloodSugar', run.person);
  const sheet = await openEntrySheet(t, 'BloodSugar');
  await sheet.getByTestId('sugar-test-type').click();
  await page.getByTestId('sugar-test-type-list').waitFor({ state: 'visible' });
  if (run.shot) {
    await page.waitForTimeout(400);
    await t.screenshot(`${run.shot}-test-types`);
  }
  await page.getByTestId(`sugar-test-type-item-${run.testType ?? 'F'}`).click();
  const target = run.value ?? 81;
  await clickTimes(sheet.getByTestId(target >= 81 ? 'sugar-plus' : 'sugar-minus'), Math.abs(target - 81));
  const shown = parseInt(await sheet.getByTestId('sugar-value').innerText(), 10);
  assert(shown === target, `the sugar value shows ${shown}, not ${target}`);
  await finish(t, 'BloodSugar', sheet, run);
}
