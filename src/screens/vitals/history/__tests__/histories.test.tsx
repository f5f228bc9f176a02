/*
 * Mounts the four vital history screens over a test database and checks what is on display after
 * presses. Each test saves its rows before calling show, so that they are there when the screen
 * loads. Monthly rows produce the cards, while daily rows produce the days of an open card and the
 * earlier years on offer, so a test saves whichever kinds it looks at. The two people saved before
 * each test are reached as person-0 and person-1 in the member strip.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Database } from '../../../../data/database';
import { openTestDatabase, type TestDatabase } from '../../../../data/testing';
import { BloodGlucoseHistory } from '../BloodGlucoseHistory';
import { BloodPressureHistory } from '../BloodPressureHistory';
import { FeverHistory } from '../FeverHistory';
import { PulseOxymeterHistory } from '../PulseOxymeterHistory';

/**
 * The screens start on the current year, so test rows are dated relative to it; a fixed year would
 * stop matching.
 */
const Y = new Date().getFullYear();
/**
 * Monthly rows are keyed by the first of the month as day/month/year, so February 2024 is
 * "01/02/2024". Daily rows carry this key too, next to their own date.
 */
const sdom = (month: number, year = Y) => `01/${String(month).padStart(2, '0')}/${year}`;
/**
 * Daily dates are year-month-day with zero padding, the form that also appears in the day rows'
 * test ids.
 */
const day = (month: number, d: number, year = Y) => `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

let db: TestDatabase;

function savePerson(appPersonId: string, firstName: string, personType = 'DE') {
  Database.Person.save({ appPersonId, firstName, lastName: 'Rao', personType, relationship: personType === 'PR' ? 'SL' : 'DG', dob: '01/01/1990', gender: 'F' });
}

/**
 * addListener returns a function because subscribing code expects an unsubscribe to call on
 * cleanup.
 */
function fakeNavigation() {
  return { pop: jest.fn(), push: jest.fn(), addListener: () => () => undefined };
}

async function show(Screen: React.ComponentType<any>, selectedPerson?: unknown) {
  render(<Screen navigation={fakeNavigation()} route={{ params: selectedPerson ? { selectedPerson } : undefined }} />);
  // Lets promises queued during mounting settle, and their state updates apply, before the test
  // looks at the screen.
  await act(async () => undefined);
}

/**
 * Reads the raw children of the matching nodes. The query returns an empty list when nothing
 * matches, so a missing element shows up as a failed comparison, not as a thrown lookup.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((n) => n.props.children);

beforeEach(async () => {
  // The database has to be open before savePerson writes to it.
  db = await openTestDatabase();
  savePerson('P1', 'Asha', 'PR');
  savePerson('P2', 'Bina');
});
afterEach(() => db.close());

describe('the history frame', () => {
  test('a person without rows sees only the current year and the empty-list text', async () => {
    await show(FeverHistory);
    expect(screen.getByTestId('year-dropdown')).toHaveTextContent(new RegExp(`^${Y}`));
    fireEvent.press(screen.getByTestId('year-dropdown'));
    // Without daily rows the list holds the current year alone.
    expect(screen.getAllByRole('option')).toHaveLength(1);
    expect(screen.getByText('No readings found for the selected year')).toBeTruthy();
  });

  test('years of earlier rows are offered latest first; picking one shows its months, latest first', async () => {
    const P = 'P1';
    // Daily rows three years and one year back put those years on the list; the year between them
    // has no row and must not appear.
    Database.Fever.Daily.save({ appPersonId: P, date: day(3, 4, Y - 3), timeslot: 1, startDateOfMonth: sdom(3, Y - 3), min: 99.6 });
    Database.Fever.Daily.save({ appPersonId: P, date: day(5, 4, Y - 1), timeslot: 1, startDateOfMonth: sdom(5, Y - 1), min: 99.8 });
    // February is saved before May, so the latest-first order checked below cannot come from the
    // order of saving.
    Database.Fever.Monthly.save({ appPersonId: P, startDateOfMonth: sdom(2, Y - 1), feverDays: 1, min: 99.9 });
    Database.Fever.Monthly.save({ appPersonId: P, startDateOfMonth: sdom(5, Y - 1), feverDays: 2, min: 99.8 });
    await show(FeverHistory);
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('year-dropdown'));
    expect(screen.getByTestId('year-dropdown-list')).toHaveTextContent(`${Y}${Y - 1}${Y - 3}`);
    // Item 0 is the current year, so item 1 is last year, the one with the two monthly rows.
    fireEvent.press(screen.getByTestId('year-dropdown-item-1'));
    await act(async () => undefined);
    expect(screen.getByTestId('month-card-0')).toHaveTextContent(/^May/);
    expect(screen.getByTestId('month-card-1')).toHaveTextContent(/^Feb/);
  });

  test('another member closes the open card and brings back the current year', async () => {
    Database.Fever.Monthly.save({ appPersonId: 'P1', startDateOfMonth: sdom(1), feverDays: 1, max: 101 });
    Database.Fever.Daily.save({ appPersonId: 'P1', date: day(1, 9), timeslot: 4, startDateOfMonth: sdom(1), max: 101 });
    Database.Fever.Monthly.save({ appPersonId: 'P2', startDateOfMonth: sdom(1), feverDays: 3, min: 99.7, max: 102.2 });
    // Last year gets a daily row but no monthly one: it can be picked for the first member, yet
    // shows the empty text.
    Database.Fever.Daily.save({ appPersonId: 'P1', date: day(6, 1, Y - 1), timeslot: 1, startDateOfMonth: sdom(6, Y - 1), max: 100 });
    await show(FeverHistory);
    fireEvent.press(screen.getByTestId('month-card-0'));
    expect(screen.getByTestId('day-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('person-1'));
    await act(async () => undefined);
    expect(screen.queryByTestId('day-list')).toBeNull();
    // One value in the list proves that the first member's 101.0 card is gone.
    expect(texts('fever-month-high')).toEqual(['102.2 F']);
    // An earlier year of the first member gives way to the current year on the switch back.
    fireEvent.press(screen.getByTestId('person-0'));
    fireEvent.press(screen.getByTestId('year-dropdown'));
    fireEvent.press(screen.getByTestId('year-dropdown-item-1'));
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    // The first member was left on last year, so the year shown after this switch has to come from
    // the reset.
    fireEvent.press(screen.getByTestId('person-1'));
    expect(screen.getByTestId('year-dropdown')).toHaveTextContent(new RegExp(`^${Y}`));
  });
});

test('temperature: a single high reading shows under High only; its day shows it in the evening slot', async () => {
  // A minimum of 0 means unset, so Low shows a dash without a unit while High shows "101.0 F".
  Database.Fever.Monthly.save({ appPersonId: 'P2', startDateOfMonth: sdom(1), feverDays: 1, min: 0, max: 101 });
  Database.Fever.Daily.save({ appPersonId: 'P2', date: day(1, 9), timeslot: 4, startDateOfMonth: sdom(1), min: 0, max: 101 });
  // Opens the screen on the second person through the route, not through the member strip.
  await show(FeverHistory, { payload: { appPersonId: 'P2' } });
  expect(texts('fever-days')).toEqual(['Total Reading : 1']);
  expect(texts('fever-month-low')).toEqual(['-']);
  expect(texts('fever-month-high')).toEqual(['101.0 F']);
  fireEvent.press(screen.getByTestId('month-card-0'));
  const row = screen.getByTestId(`day-${day(1, 9)}`);
  expect(row).toHaveTextContent(/^Jan09/);
  expect(within(row).getByTestId('slot-1')).toHaveTextContent('12AM - 06AM-Low-High');
  // The text runs label, low value, "Low", high value, "High" together; day values carry no unit.
  expect(within(row).getByTestId('slot-4')).toHaveTextContent('6PM - 12AM-Low101.0High');
  // A second press on the same card closes it.
  fireEvent.press(screen.getByTestId('month-card-0'));
  expect(screen.queryByTestId('day-list')).toBeNull();
});

test('blood sugar: one card per month whatever its test types; days newest first with R1 and R2', async () => {
  const P = 'P1';
  Database.BloodGlucose.Monthly.save({ appPersonId: P, startDateOfMonth: sdom(2), timeslot: 1, min: 92, max: 140 });
  // Same month but another test type, so it must join the first row's card. Its maximum is unset,
  // which leaves the single number 150.
  Database.BloodGlucose.Monthly.save({ appPersonId: P, startDateOfMonth: sdom(2), timeslot: 2, min: 150, max: 0 });
  Database.BloodGlucose.Daily.save({ appPersonId: P, startDateOfMonth: sdom(2), date: day(2, 3), timeslot: 2, glucoseReading: 150 });
  // The 10th gets three fasting readings, one more than a day shows: R1 is 110, R2 is 92 and 140
  // appears only in the month's range.
  Database.BloodGlucose.Daily.save({ appPersonId: P, startDateOfMonth: sdom(2), date: day(2, 10), timeslot: 1, glucoseReading: 110 });
  Database.BloodGlucose.Daily.save({ appPersonId: P, startDateOfMonth: sdom(2), date: day(2, 10), timeslot: 1, glucoseReading: 92 });
  Database.BloodGlucose.Daily.save({ appPersonId: P, startDateOfMonth: sdom(2), date: day(2, 10), timeslot: 1, glucoseReading: 140 });
  await show(BloodGlucoseHistory);
  expect(screen.queryByTestId('month-card-1')).toBeNull();
  expect([1, 2, 3].map((t) => texts(`sugar-range-${t}`)[0])).toEqual(['92 - 140', '150', '--']);
  fireEvent.press(screen.getByTestId('month-card-0'));
  // The digit in the pattern limits the match to dated day rows, whose order is then compared.
  const rows = within(screen.getByTestId('day-list')).getAllByTestId(/^day-\d/).map((n) => n.props.testID);
  expect(rows).toEqual([`day-${day(2, 10)}`, `day-${day(2, 3)}`]);
  const tenth = screen.getByTestId(`day-${day(2, 10)}`);
  expect(within(tenth).getByTestId('sugar-day-1')).toHaveTextContent('FastingR1110R292');
  expect(within(screen.getByTestId(`day-${day(2, 3)}`)).getByTestId('sugar-day-2')).toHaveTextContent('Post PrandialR1150R2--');
});

test('blood pressure: the month and each day show their notable levels, names white while open', async () => {
  const P = 'P1';
  // Each entry is timeslot, bpSistolic, bpDiasistolic and bpPulse, where timeslot holds the level.
  const levels: [number, number, number, number][] = [
    [1, 118, 78, 70],
    [2, 130, 85, 0],
    [3, 85, 55, 66],
    [4, 145, 92, 80],
  ];
  for (const [timeslot, bpSistolic, bpDiasistolic, bpPulse] of levels) {
    Database.BloodPressure.Monthly.save({ appPersonId: P, startDateOfMonth: sdom(3), timeslot, bpSistolic, bpDiasistolic, bpPulse });
  }
  // The day has only two levels, so neither is thinned out, unlike the month, where four rows drop
  // levels 1 and 2.
  Database.BloodPressure.Daily.save({ appPersonId: P, startDateOfMonth: sdom(3), date: day(3, 5), timeslot: 1, bpSistolic: 118, bpDiasistolic: 78 });
  Database.BloodPressure.Daily.save({ appPersonId: P, startDateOfMonth: sdom(3), date: day(3, 5), timeslot: 2, bpSistolic: 130, bpDiasistolic: 85 });
  await show(BloodPressureHistory);
  const card = screen.getByTestId('month-card-0');
  expect(within(card).getAllByTestId(/^bp-level-\d$/).map((n) => n.props.testID)).toEqual(['bp-level-4', 'bp-level-3']);
  expect(within(card).getByTestId('bp-level-4')).toHaveTextContent('SYS145DIAS92PUL80S1 Hypertension');
  // A function, so that the style is looked up again after the press; index 0 is the highest
  // level, here 4 with its own colour until the card opens.
  const colour = () => within(screen.getByTestId('month-card-0')).getAllByTestId('bp-level-name')[0].props.style;
  expect(JSON.stringify(colour())).toContain('#FFD953');
  fireEvent.press(card);
  expect(JSON.stringify(colour())).toContain('#ffffff');
  const dayRow = screen.getByTestId(`day-${day(3, 5)}`);
  expect(within(dayRow).getAllByTestId(/^bp-level-\d$/).map((n) => n.props.testID)).toEqual(['bp-level-2', 'bp-level-1']);
  // No pulse was saved for this reading, hence the dashes.
  expect(within(dayRow).getByTestId('bp-level-2')).toHaveTextContent('SYS130DIAS85PUL--Elevated');
});

test('pulse oximetry: slot ranges per month, a day with only the last slot, and the strip does not open the card', async () => {
  const P = 'P1';
  // A single reading sets only the minimums; the maximums of 0 show as "--" after the separator.
  Database.PulseOxymeter.Monthly.save({ appPersonId: P, startDateOfMonth: sdom(4), timeslot: 3, minspo2: 96, maxspo2: 0, minbpm: 80, maxbpm: 0 });
  Database.PulseOxymeter.Daily.save({ appPersonId: P, startDateOfMonth: sdom(4), date: day(4, 7), timeslot: 3, spo2: 96, bpm: 80 });
  await show(PulseOxymeterHistory);
  // The slots are searched in month-0, the whole card, because month-card-0 covers just its top.
  const slot = (n: number) => within(screen.getByTestId('month-0')).getByTestId(`pulse-month-slot-${n}`);
  expect(slot(3)).toHaveTextContent('04pm - 12am%SPO296 - --PRbpm80 - --');
  expect(slot(1)).toHaveTextContent('12am - 08am%SPO2-- - --PRbpm-- - --');
  // The tile lies outside the pressable top, so this press must leave the card closed.
  fireEvent.press(slot(2));
  expect(screen.queryByTestId('day-list')).toBeNull();
  fireEvent.press(screen.getByTestId('month-card-0'));
  const dayRow = screen.getByTestId(`day-${day(4, 7)}`);
  // A day shows one value per measure, so an empty slot reads "--" and not the month's "-- - --".
  expect(within(dayRow).getByTestId('pulse-day-slot-1')).toHaveTextContent('12am - 08am%SPO2--PRbpm--');
  expect(within(dayRow).getByTestId('pulse-day-slot-3')).toHaveTextContent('04pm - 12am%SPO296PRbpm80');
});
