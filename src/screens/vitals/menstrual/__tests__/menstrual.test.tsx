/*
 * Renders the cycle chooser, recorder and history screens against a test database, while the
 * server call, sync, system alert and toast are replaced by mocks. A test first seeds members and
 * cycles, then renders a screen, acts on it through test IDs and checks what is drawn, what was
 * stored and which mocks or navigation calls were reached. The clock stands at 20 March 2024
 * unless a test moves it, and timers run only when advanced. Since the database is opened anew
 * before each test, seeding has to happen inside the test and before the screen reads it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppContext } from '../../../../app/AppContext';
import { LanguageContext } from '../../../../ui/useLanguageName';
import { Database } from '../../../../data/database';
import { Stored } from '../../../../data/stored';
import { openTestDatabase, type TestDatabase } from '../../../../data/testing';
import { showBlockingAlert } from '../../../../platform/systemAlert';
import { ApiService } from '../../../../server/api';
import { SyncService } from '../../../../sync/syncService';
import { english, Localization, Languages, loadLanguageTable } from '../../../../texts';
import { PrimaryButton } from '../../../../ui/buttons';
import { showToast } from '../../../../ui/toast';
import { toStored } from '../cycleModel';
import { MenstrualCycle } from '../MenstrualCycle';
import { MenstrualCycleHistory } from '../MenstrualCycleHistory';
import { RecordNewMenstrualCycle } from '../RecordNewMenstrualCycle';
import type { PayloadInput, PersonRecord, personPayload } from '../../../../data/schemas';

// Jest lifts these mock calls above the imports, so the screens receive the replacements when they
// are loaded.
jest.mock('../../../../sync/syncService', () => ({ SyncService: { startSync: jest.fn(async () => undefined) } }));
jest.mock('../../../../server/api', () => ({ ApiService: { postPersonProfile: jest.fn() } }));
jest.mock('../../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));
// The rest of the toast module stays real; only showToast is swapped, so the messages can be read
// from its calls.
jest.mock('../../../../ui/toast', () => ({ ...jest.requireActual('../../../../ui/toast'), showToast: jest.fn() }));

const postPerson = ApiService.postPersonProfile as jest.Mock;
const startSync = SyncService.startSync as jest.Mock;
const alert = showBlockingAlert as jest.Mock;
const toast = showToast as jest.Mock;

// 20 March 2024, in the morning.
const NOW = new Date(2024, 2, 20, 9, 0);
/**
 * The last day of the current month, which is how a cycle is filed under March 2024.
 */
const EDOM = '2024-03-31';
let db: TestDatabase;

/**
 * The defaults describe a member already known to the server (vledPersonId 31, synced). The extra
 * fields come last and win, which is how a test gets a member who is too young, male or not yet
 * registered.
 */
function savePerson(appPersonId: string, firstName: string, extra: PayloadInput<personPayload> = {}): PersonRecord {
  return Stored.Person.save({ appPersonId, firstName, lastName: 'Rao', personType: 'DE', relationship: 'DG', gender: 'F', dob: '01/01/2000', vledPersonId: 31, syncStatus: true, ...extra });
}

/**
 * The month key defaults to March 2024 whatever dates are given, so a cycle of another month must
 * bring its own edom. Person, counter and start day are joined into the reading ID, which keeps
 * the seeded cycles distinct.
 */
function saveCycle(appPersonId: string, cycleCounter: number, start: [number, number, number], end: [number, number, number], extra: Record<string, unknown> = {}) {
  const day = ([year, month, d]: [number, number, number]) => toStored({ year, month, day: d });
  Database.MenstrualCycle.Monthly.save({
    appTakeReadingId: `C${appPersonId}${cycleCounter}${start.join('')}`,
    appPersonId,
    cycleCounter,
    edom: EDOM,
    startDate: day(start),
    endDate: day(end),
    ...extra,
  });
}

const storedCycles = (appPersonId: string) => Stored.MenstrualCycle.findAllByAppPersonId(appPersonId) as unknown as { payload: Record<string, unknown> }[];

/**
 * addListener returns a function because React Navigation hands back an unsubscribe that a screen
 * may call on cleanup.
 */
function fakeNavigation() {
  return { pop: jest.fn(), push: jest.fn(), goBack: jest.fn(), replace: jest.fn(), addListener: () => () => undefined };
}

/**
 * Awaiting an empty async act lets promise callbacks that are already waiting run and their state
 * updates reach the screen, without moving the fake clock.
 */
const flush = () => act(async () => undefined);
/**
 * An element that reports no accessibility state counts as enabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
/**
 * Sends the date straight to the field as if typed, so it can also carry days that the picker
 * would not offer.
 */
const pick = (testID: string, iso: string) => fireEvent(screen.getByTestId(testID), 'change', { target: { value: iso } });

beforeEach(async () => {
  // Opened before the timers are faked, so that opening does not depend on a clock that stands
  // still.
  db = await openTestDatabase();
  // Date and setTimeout are faked, but the functions that drive promises and Node callbacks stay
  // real; otherwise awaited work could hang until timers were advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // This forgets earlier calls but keeps the implementations, so startSync still resolves in each
  // test.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  db.close();
});

describe('the cycle chooser', () => {
  async function showChooser() {
    const navigation = fakeNavigation();
    render(<MenstrualCycle navigation={navigation as never} route={{ key: 'k', name: 'MenstrualCycle' } as never} />);
    await flush();
    return navigation;
  }
  const boxes = () => [1, 2, 3].map((i) => ({ ticked: screen.getByTestId(`cycle-box-${i}`).props.accessibilityState.checked, on: enabled(`cycle-box-${i}`) }));

  test('only female members aged 10 or more are offered', async () => {
    savePerson('P1', 'Asha');
    // Born on 1 June 2015, Tara is 8 on 20 March 2024 and falls below the age limit.
    savePerson('P2', 'Tara', { dob: '01/06/2015' });
    savePerson('P3', 'Ravi', { gender: 'M' });
    await showChooser();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.queryByText('Tara Rao')).toBeNull();
    expect(screen.queryByText('Ravi Rao')).toBeNull();
    expect(screen.getByTestId('cycle-month')).toHaveTextContent('Mar-24');
  });

  test('without cycles this month only the first box opens; ticking it swaps the buttons', async () => {
    savePerson('P1', 'Asha');
    // February's cycle carries February's month key, so it must not count as one of March's and
    // the first box stays the one to tick.
    saveCycle('P1', 1, [2024, 2, 3], [2024, 2, 7], { edom: '2024-02-29' });
    await showChooser();
    expect(boxes()).toEqual([
      { ticked: false, on: true },
      { ticked: false, on: false },
      { ticked: false, on: false },
    ]);
    expect([enabled('previous-cycles'), enabled('new-cycle')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('cycle-box-1'));
    expect([enabled('previous-cycles'), enabled('new-cycle')]).toEqual([false, true]);
    // A second tap takes the tick away again, and both buttons return to their first state.
    fireEvent.press(screen.getByTestId('cycle-box-1'));
    expect([enabled('previous-cycles'), enabled('new-cycle')]).toEqual([true, false]);
  });

  test('with two cycles the third box opens, and New Cycle hands over this month\'s cycles', async () => {
    // Saved in reverse order, so the order [1, 2] checked at the end must come from sorting and
    // not from the order of saving.
    savePerson('P1', 'Asha');
    saveCycle('P1', 2, [2024, 3, 10], [2024, 3, 12]);
    saveCycle('P1', 1, [2024, 3, 1], [2024, 3, 4]);
    const navigation = await showChooser();
    expect(boxes().map((b) => [b.ticked, b.on])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    fireEvent.press(screen.getByTestId('cycle-box-3'));
    fireEvent.press(screen.getByTestId('new-cycle'));
    fireEvent.press(screen.getByTestId('new-cycle')); // a double tap opens one recorder
    expect(navigation.push).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.push.mock.calls[0];
    expect(route).toBe('RecordNewMenstrualCycle');
    // The recorder gets the number of cycles already stored, not the number of the new one;
    // buildCycle adds 1 to it.
    expect(params.currentCycle).toBe(2);
    expect(params.previousCycles.map((c: { payload: { cycleCounter: number } }) => c.payload.cycleCounter)).toEqual([1, 2]);
  });

  test.each([3, 4])('with %i cycles stored no box opens and New Cycle stays off', async (count) => {
    savePerson('P1', 'Asha');
    // Four days apart, the cycles start on the 4th, 8th, 12th and 16th, so even the fourth ends on
    // 17 March, before today.
    for (let i = 1; i <= count; i += 1) saveCycle('P1', i, [2024, 3, i * 4], [2024, 3, i * 4 + 1]);
    await showChooser();
    expect(boxes().every((b) => !b.on)).toBe(true);
    expect([enabled('previous-cycles'), enabled('new-cycle')]).toEqual([true, false]);
  });
});

describe('the cycle recorder', () => {
  async function showRecorder(person: PersonRecord, currentCycle = 0, previousCycles: unknown[] = []) {
    const navigation = fakeNavigation();
    render(
      <RecordNewMenstrualCycle
        navigation={navigation as never}
        route={{ key: 'k', name: 'RecordNewMenstrualCycle', params: { person, currentCycle, previousCycles } } as never}
      />,
    );
    await flush();
    return navigation;
  }

  // The start goes in first because an end without a start is refused, and the flow buttons appear
  // only once both dates are taken. The first kind belongs to day 1.
  async function fillCycle(start: string, end: string, kinds: string[]) {
    pick('cycle-start', start);
    pick('cycle-end', end);
    kinds.forEach((kind, i) => fireEvent.press(screen.getByTestId(`flow-${i + 1}-${kind}`)));
  }

  test('a confirmed cycle is stored once, synced and shown; a start last month files it under this month', async () => {
    // On 3 March a start on 29 February is three days back and therefore within reach. The cycle
    // covers 29 February and 1, 2 and 3 March, hence four kinds.
    jest.setSystemTime(new Date(2024, 2, 3, 9, 0));
    const asha = savePerson('P1', 'Asha', { vledDeviceRegistrationId: 7 });
    await showRecorder(asha);
    await fillCycle('2024-02-29', '2024-03-03', ['NF', 'HF', 'HF', 'SF']);
    expect(screen.getByTestId('cycle-days')).toHaveTextContent('4');
    expect(enabled('cycle-confirm')).toBe(true);
    // Two taps before the screen has drawn again both reach the button as it was.
    const press = screen.getByTestId('cycle-confirm').props.onClick ?? screen.getByTestId('cycle-confirm').props.onPress;
    // Both calls share one act, so nothing is redrawn between them and the second still runs the
    // enabled button's handler. What stops it must take effect at once, not with the next drawing.
    await act(async () => {
      press();
      press();
    });
    const stored = storedCycles('P1');
    expect(stored).toHaveLength(1);
    // The month key follows the end day, so it is March although the cycle began in February.
    expect(stored[0].payload).toMatchObject({
      cycleCounter: 1,
      edom: EDOM,
      vledPersonId: 31,
      vledDeviceRegistrationId: 7,
      normalFlow: '1',
      heavyFlow: '2,3',
      lightFlow: '',
      spottingFlow: '4',
      requestId: 0,
    });
    expect((stored[0].payload.startDate as Date).toISOString()).toBe('2024-02-29T00:00:00.000Z');
    expect(startSync).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('success-start')).getByText('29')).toBeTruthy();
    expect(within(screen.getByTestId('success-end')).getByText('Mar')).toBeTruthy();
    expect(enabled('cycle-confirm')).toBe(false);
  });

  // A row with a start picks it before the end in one expression, so each row reaches exactly the
  // refusal it names.
  test.each([
    ['an end before any start', () => pick('cycle-end', '2024-03-10'), 'Please enter start date first'],
    ['an end on the start day', () => (pick('cycle-start', '2024-03-10'), pick('cycle-end', '2024-03-10')), 'End date cannot be start date'],
    ['an end last month', () => (pick('cycle-start', '2024-03-08'), pick('cycle-end', '2024-02-29')), 'Please ensure end date is in current month'],
  ])('%s is refused half a second later and leaves no end', async (_name, choose, message) => {
    await showRecorder(savePerson('P1', 'Asha'));
    choose();
    // The message must wait for the timer: nothing is shown at once, and moving the fake clock by
    // 500 ms brings it out.
    expect(toast).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(toast).toHaveBeenCalledWith(message, { long: true });
    // Neither a table nor a day count may remain, which shows that the refused end was not kept.
    expect(screen.queryByTestId('flow-table')).toBeNull();
    expect(screen.getByTestId('cycle-days')).toHaveTextContent('');
  });

  test('a start already covered by this month\'s cycle is refused; moving a date clears the flows', async () => {
    // The cycle refers to its member only by appPersonId, so it can be stored before the member
    // is.
    saveCycle('P1', 1, [2024, 3, 1], [2024, 3, 5]);
    const previous = storedCycles('P1');
    await showRecorder(savePerson('P1', 'Asha'), 1, previous);
    pick('cycle-start', '2024-03-05');
    act(() => jest.advanceTimersByTime(500));
    expect(toast).toHaveBeenCalledWith('The selected start date is already recorded in the previous cycle', { long: true });
    // Days the picker does not offer are not taken when typed: a start before the third day after
    // the last end, an end tomorrow.
    pick('cycle-start', '2024-03-07');
    // With the last end on 5 March the window reaches back 20 − 5 − 3 = 12 days, to 8 March. The
    // 7th is therefore ignored and the 12th is taken.
    pick('cycle-start', '2024-03-12');
    pick('cycle-end', '2024-03-21');
    expect(screen.queryByTestId('flow-table')).toBeNull();
    await fillCycle('2024-03-12', '2024-03-13', ['LF', 'LF']);
    expect(enabled('cycle-confirm')).toBe(true);
    // The cycle now runs from 11 to 13 March, three days, and needs its flows chosen again because
    // the numbered days have shifted.
    pick('cycle-start', '2024-03-11');
    expect(screen.getByTestId('cycle-days')).toHaveTextContent('3');
    expect(enabled('cycle-confirm')).toBe(false);
    // A start on the chosen end is a one-day cycle.
    pick('cycle-start', '2024-03-13');
    expect(screen.getByTestId('cycle-days')).toHaveTextContent('1');
  });

  test('without a cycle this month, a start cannot reach into one that ended last month', async () => {
    jest.setSystemTime(new Date(2024, 4, 5, 9, 0));
    // The recorder is given no cycles of this month, so it has to find April's cycle in the
    // database by itself.
    saveCycle('P1', 1, [2024, 4, 26], [2024, 4, 30], { edom: '2024-04-30' });
    await showRecorder(savePerson('P1', 'Asha'));
    // the third day after 30 April is the earliest start; 22 April and 2 May are not taken when typed
    pick('cycle-start', '2024-04-22');
    pick('cycle-start', '2024-05-02');
    pick('cycle-end', '2024-05-04');
    // Neither typed start was taken, so the end had nothing to belong to and no table is drawn.
    expect(screen.queryByTestId('flow-table')).toBeNull();
    pick('cycle-start', '2024-04-30');
    act(() => jest.advanceTimersByTime(500));
    expect(toast).toHaveBeenCalledWith('The selected start date is already recorded in the previous cycle', { long: true });
    pick('cycle-start', '2024-05-03');
    // 3 May is taken as the third day after 30 April, and with 4 May it makes two days.
    pick('cycle-end', '2024-05-04');
    expect(screen.getByTestId('cycle-days')).toHaveTextContent('2');
  });

  test('each day is a radio group named by its date, of the four flows named by the legend; Confirm says what it waits for', async () => {
    await showRecorder(savePerson('P1', 'Asha'));
    // Gives the text beside the button, or null once nothing is missing any more.
    const wait = () => screen.queryByTestId('cycle-confirm-wait')?.props.children ?? null;
    // The browser ties the button to the text; the phone reads the text beside it.
    const describedBy = () => screen.UNSAFE_getAllByType(PrimaryButton).find((b) => b.props.testID === 'cycle-confirm')?.props.describedBy;
    expect(describedBy()).toBe('cycle-confirm-wait');
    expect(screen.getByTestId('cycle-confirm-wait').props.nativeID).toBe('cycle-confirm-wait');
    // The hints follow the order of filling in: first the start, then the end, then a flow for
    // each day.
    expect(wait()).toBe('Please enter start date first');
    pick('cycle-start', '2024-03-15');
    expect(wait()).toBe('Please enter end date');
    pick('cycle-end', '2024-03-16');
    expect(wait()).toBe('Select Your Flow ');

    expect(screen.getByTestId('flow-group-2').props).toMatchObject({ role: 'radiogroup', 'aria-label': '16/03/2024' });
    const day = within(screen.getByTestId('flow-group-2'));
    expect(day.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Normal Flow', 'Light Flow', 'Heavy Flow', 'Spotting Flow']);
    fireEvent.press(day.getByRole('radio', { name: 'Heavy Flow' }));
    expect(day.getByRole('radio', { name: 'Heavy Flow' }).props.accessibilityState).toMatchObject({ checked: true });
    // Day 1 still lacks a flow, so one choice out of two days does not end the waiting.
    expect(wait()).toBe('Select Your Flow ');
    fireEvent.press(screen.getByTestId('flow-1-SF'));
    expect(wait()).toBeNull();
    expect(describedBy()).toBeUndefined();
    expect(enabled('cycle-confirm')).toBe(true);
    // A second press on the chosen flow leaves the day without one, as the boxes did.
    fireEvent.press(day.getByRole('radio', { name: 'Heavy Flow' }));
    expect(day.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(wait()).toBe('Select Your Flow ');
  });

  test.each([
    ['chooser', () => render(<MenstrualCycle navigation={fakeNavigation() as never} route={{ key: 'k', name: 'MenstrualCycle' } as never} />), 'CYCLE_INFO_FIRST'],
    ['recorder', () => showRecorder(savePerson('P1', 'Asha')), 'MENSTRUAL_CYCLE_INFO'],
  ] as const)('the %s\'s information button is named and opens its alert', async (_screen, show, key) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Information' }));
    expect(alert).toHaveBeenCalledWith('\u2139\uFE0F', english.MenstrualCycle[key], [{ text: 'OK' }]);
  });

  test('a member not on the server is registered once before the save and keeps the answer; a failed registration stores nothing', async () => {
    // A vledPersonId of 0 marks a member the server does not know yet, which makes the recorder
    // register her before saving.
    const mina = savePerson('P5', 'Mina', { vledPersonId: 0, syncStatus: false });
    postPerson.mockRejectedValueOnce({ code: 'NoInternet' });
    await showRecorder(mina);
    await fillCycle('2024-03-15', '2024-03-18', ['NF', 'NF', 'LF', 'SF']);
    fireEvent.press(screen.getByTestId('cycle-confirm'));
    await flush();
    expect(alert).toHaveBeenCalledWith('', 'Internet Error', [{ text: 'OK' }]);
    expect(storedCycles('P5')).toHaveLength(0);
    // The button must come back after the failure, or the same filled-in form could not be sent
    // again.
    expect(enabled('cycle-confirm')).toBe(true);

    postPerson.mockResolvedValueOnce({ vledPersonId: 555, syncStatus: true, requestId: 2 });
    // A second tap while the member is being registered does nothing.
    fireEvent.press(screen.getByTestId('cycle-confirm'));
    fireEvent.press(screen.getByTestId('cycle-confirm'));
    await flush();
    // The cycle carries the ID from the server's answer, not the 0 the recorder was opened with.
    expect(storedCycles('P5').map((c) => c.payload.vledPersonId)).toEqual([555]);
    const member = Stored.Person.findAll({ 'payload.appPersonId': 'P5' })[0];
    expect(member.payload.vledPersonId).toBe(555);
    // One failed attempt and one successful one make two calls; a second tap that got through
    // would make three.
    expect(postPerson).toHaveBeenCalledTimes(2);
  });

  test('a failed save shows the error and no success sheet, and no sync starts', async () => {
    await showRecorder(savePerson('P1', 'Asha'));
    await fillCycle('2024-03-15', '2024-03-16', ['NF', 'NF']);
    // The spy replaces save only after the form is filled in, so the failure happens at the
    // confirm step itself.
    const save = jest.spyOn(Stored.MenstrualCycle.Monthly, 'save').mockImplementation(() => {
      throw new Error('disk full');
    });
    fireEvent.press(screen.getByTestId('cycle-confirm'));
    await flush();
    // Restored before the checks, because clearing mocks between tests would not bring the real
    // save back if a check failed first.
    save.mockRestore();
    expect(alert).toHaveBeenCalledWith('', 'Something happened. Please retry', [{ text: 'OK' }]);
    expect(screen.queryByTestId('cycle-success')).toBeNull();
    expect(startSync).not.toHaveBeenCalled();
    expect(enabled('cycle-confirm')).toBe(true);
  });

  test('the success sheet leads back to the chooser or, in the recorder\'s place, to the history', async () => {
    const asha = savePerson('P1', 'Asha');
    const navigation = await showRecorder(asha);
    await fillCycle('2024-03-15', '2024-03-16', ['NF', 'NF']);
    fireEvent.press(screen.getByTestId('cycle-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('view-cycles'));
    // Replacing instead of pushing takes the finished recorder off the stack, so going back from
    // the history does not lead to it.
    expect(navigation.replace).toHaveBeenCalledWith('MenstrualCycleHistory', { person: expect.objectContaining({ _id: asha._id }) });
  });
});

describe('the cycle history', () => {
  async function showHistory(person?: PersonRecord) {
    render(
      <MenstrualCycleHistory navigation={fakeNavigation() as never} route={{ key: 'k', name: 'MenstrualCycleHistory', params: { person } } as never} />,
    );
    await flush();
  }

  test('cycles show by end month, newest first, with their days and flows', async () => {
    const asha = savePerson('P1', 'Asha');
    // Four days in December and two in January make six, and the cycle is listed under January
    // because that is where it ends.
    saveCycle('P1', 1, [2023, 12, 28], [2024, 1, 2], { edom: '2024-01-31', normalFlow: '1,2', heavyFlow: '3,4,5', spottingFlow: '6' });
    saveCycle('P1', 1, [2024, 3, 5], [2024, 3, 9], { lightFlow: '1,2,3,4,5' });
    await showHistory(asha);
    expect(screen.getByTestId('cycle-month-0')).toHaveTextContent(/^Mar/);
    expect(screen.getByTestId('cycle-month-1')).toHaveTextContent(/^Jan/);
    const january = screen.getByTestId('cycle-month-1');
    // The pattern is anchored at both ends, so it fixes the order of all parts of the card. LF has
    // no days and shows two dashes, and \W+ allows for whatever separates the flows.
    expect(january).toHaveTextContent(/^JanCycle1Start28 DecEnd02 JanDays6\W+NF1,2 D\W+LF--\W+HF3,4,5 D\W+SF6 D$/);
    expect(within(screen.getByTestId('cycle-month-0')).getByText('5')).toBeTruthy();
  });

  // The sizes stand in the order Cycle, Start, End, Days, so in Tamil the two middle headings are
  // drawn at 11 and the outer ones at 12.
  test.each([
    ['ENGLISH', [12, 12, 12, 12]],
    ['TAMIL', [12, 11, 11, 12]],
    ['MALAYALAM', [12, 12, 12, 10]],
    ['KANNADA', [12, 12, 12, 12]],
  ] as const)('with %s the card headings Cycle, Start, End and Days are drawn at %j', async (name, sizes) => {
    const asha = savePerson('P1', 'Asha');
    saveCycle('P1', 1, [2024, 3, 5], [2024, 3, 9]);
    // The language table is set for the whole module, not for one rendering, so the finally block
    // resets it even when a check fails; later tests expect English texts.
    Localization.setLanguage(await loadLanguageTable(name));
    try {
      render(
        <AppContext.Provider value={{ state: { userInfo: { language: { name } } }, actions: {} } as never}>
          <LanguageContext.Provider value={{ name }}>
            <MenstrualCycleHistory navigation={fakeNavigation() as never} route={{ key: 'k', name: 'MenstrualCycleHistory', params: { person: asha } } as never} />
          </LanguageContext.Provider>
        </AppContext.Provider>,
      );
      await flush();
      const texts = Languages[name]!.MenstrualCycle;
      const drawn = [texts.CYCLE, texts.START, texts.END, texts.DAYS].map((label) => screen.getByText(label).props.style);
      // The style is an array of parts, and it is enough that one of them has the expected size.
      drawn.forEach((style, i) => expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: sizes[i] })])));
    } finally {
      Localization.setLanguage(undefined);
    }
  });

  test('a member whose cycles are all from an earlier year sees this year empty until she picks it', async () => {
    const asha = savePerson('P1', 'Asha');
    saveCycle('P1', 1, [2023, 5, 2], [2023, 5, 6], { edom: '2023-05-31' });
    await showHistory(asha);
    expect(screen.getByTestId('cycles-empty')).toHaveTextContent('No readings found for the selected year');
    fireEvent.press(screen.getByTestId('year-dropdown'));
    // The two entries run together as text: 2024 is offered although it has no cycles, followed by
    // 2023. Entry 1, counted from 0, is therefore 2023.
    expect(screen.getByTestId('year-dropdown-list')).toHaveTextContent('20242023');
    fireEvent.press(screen.getByTestId('year-dropdown-item-1'));
    expect(screen.getByTestId('cycle-month-0')).toHaveTextContent(/^May/);
  });
});
