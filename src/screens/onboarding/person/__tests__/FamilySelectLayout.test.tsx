/*
 * Tests the family layout together with its picker over a mocked store, so that sorting, selection
 * and reporting are checked as one. Tests set mockStored to the members findAll may return, and
 * show() renders the layout with a navigation whose focus and blur events are fired by hand. Rows
 * are numbered by position from person-0, so the same person can have another testID after a
 * reload.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The kit's layout as screens use it: fed by the family picker over the stored members.
import { FamilySelectLayout } from '../FamilySelectLayout';
import { testPerson } from '../../../../data/testPerson';

/**
 * The `mock` prefix is required: jest lifts jest.mock above the declarations and lets its factory
 * use only outer variables named so. The array is read at each findAll call, so a test can replace
 * it midway.
 */
let mockStored: any[] = [];
jest.mock('../../../../data/stored', () => ({
  Stored: {
    Person: {
      // A key such as 'payload.gender' loses its prefix and is compared with the member's payload.
      // No filter matches everyone.
      findAll: (filter: Record<string, unknown> | undefined) =>
        mockStored.filter((p) => Object.entries(filter ?? {}).every(([k, v]) => p.payload[k.replace('payload.', '')] === v)),
    },
  },
}));

/**
 * The numeric _id comes from the digits of the id, so 'P3' gets 3. `extra` comes last and
 * overrides the defaults for type and relationship.
 */
const person = (id: string, firstName: string, extra: object = {}) =>
  testPerson(
    { appPersonId: id, firstName, lastName: 'Rao', personType: 'DE', relationship: 'SN', ...extra },
    { _id: Number(id.replace(/\D/g, '')) || 1, status: true },
  );
const zoe = person('P1', 'Zoe', { personType: 'PR', relationship: 'SL' });
const mark = person('P2', 'Mark');
const anna = person('P3', 'Anna', { gender: 'F', relationship: 'DG' });

function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  return {
    pop: jest.fn(),
    push: jest.fn(),
    addListener: (event: 'focus' | 'blur', fn: () => void) => {
      listeners[event].push(fn);
      return () => undefined;
    },
    // Runs the listeners inside act, so that the reload they start is settled before the test
    // looks at the row.
    emit: async (event: 'focus' | 'blur') => {
      await act(async () => listeners[event].forEach((fn) => fn()));
    },
  };
}

/**
 * Gives the testIDs of the checked rows, which are positions and not people's names.
 */
const selectedNames = () =>
  screen.queryAllByRole('radio', { checked: true }).map((b) => b.props.testID);

async function show(props: Partial<React.ComponentProps<typeof FamilySelectLayout>> = {}) {
  const navigation = fakeNavigation();
  const onPersonSelected = jest.fn();
  render(<FamilySelectLayout navigation={navigation} title="T" subTitle="S" onPersonSelected={onPersonSelected} {...props} />);
  await act(async () => undefined);
  return { navigation, onPersonSelected };
}

beforeEach(() => {
  // Stored in another order than the row is expected to show, so the order on screen must come
  // from sorting.
  mockStored = [mark, zoe, anna];
});

test('the primary user is selected and reported at once; the row reads Zoe, Anna, Mark', async () => {
  const { onPersonSelected } = await show();
  expect(onPersonSelected).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ firstName: 'Zoe' }) }));
  expect(screen.getAllByText(/Rao$/).map((t) => t.props.children)).toEqual(['Zoe Rao', 'Anna Rao', 'Mark Rao']);
});

test('the selection follows the person when a reload moves them', async () => {
  const { navigation, onPersonSelected } = await show();
  fireEvent.press(screen.getByTestId('person-2')); // Mark
  expect(onPersonSelected).toHaveBeenLastCalledWith(expect.objectContaining({ payload: expect.objectContaining({ firstName: 'Mark' }) }));
  // The row grows from Zoe, Anna, Mark to Zoe, Anna, Bella, Mark, which moves Mark from position 2
  // to 3. Keeping the position alone would select Bella.
  mockStored = [mark, zoe, anna, person('P4', 'Bella')]; // Bella sorts before Mark
  await navigation.emit('focus');
  expect(onPersonSelected).toHaveBeenLastCalledWith(expect.objectContaining({ payload: expect.objectContaining({ firstName: 'Mark' }) }));
  expect(selectedNames()).toEqual(['person-3']);
});

test('without initial selection nothing is reported until a tap', async () => {
  const { onPersonSelected } = await show({ allowInitialSelection: false });
  expect(onPersonSelected).not.toHaveBeenCalled();
  expect(selectedNames()).toEqual([]);
  fireEvent.press(screen.getByTestId('person-1'));
  expect(onPersonSelected).toHaveBeenCalledTimes(1);
});

test('a fixed person stays selected whatever is tapped', async () => {
  const { onPersonSelected } = await show({ fixSelectedPerson: anna });
  expect(selectedNames()).toEqual(['person-1']);
  fireEvent.press(screen.getByTestId('person-2'));
  expect(selectedNames()).toEqual(['person-1']);
  // Mount and tap together give a single report.
  expect(onPersonSelected).toHaveBeenCalledTimes(1);
});

test('the menstrual filter with nobody old enough shows an empty row and reports no one', async () => {
  // Tia passes the gender filter, so it is the age limit of 10 that keeps her out of the row.
  mockStored = [zoe, mark, person('P5', 'Tia', { gender: 'F', dob: '01/01/2024' })];
  const { onPersonSelected } = await show({ filterUser: { 'payload.gender': 'F' }, filterUserByAge: 10 });
  expect(screen.queryByTestId('person-0')).toBeNull();
  expect(onPersonSelected).not.toHaveBeenCalled();
});

test('the add icon opens the sheet, whose button asks the account-ID question for a member', async () => {
  const { navigation } = await show();
  fireEvent.press(screen.getByTestId('add-member-icon'));
  fireEvent.press(screen.getByTestId('add-member-button'));
  expect(navigation.push).toHaveBeenCalledWith('VelantoAccountId', { isDependant: true });
  // The sheet must also close once it has navigated.
  expect(screen.queryByTestId('add-member-button')).toBeNull();
});
