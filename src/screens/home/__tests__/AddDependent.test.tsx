/*
 * Runs the add-member screen against a fake store, a fake person form and a fake create call. A
 * test fills the `mock` variables, mounts the screen with `show`, and where a member is to be
 * added presses the fake form's button, which hands `mockMember` to the screen. The results are
 * read from the calls to `create`, the alerts, the toast, the analytics event and the navigation
 * mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Analytics } from '../../../app/analytics';
import { showAlert } from '../../../ui/retryAlert';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { ToastHost } from '../../../ui/toast';
import { AddDependent } from '../AddDependent';
import { PersonService } from '../../onboarding/person/personService';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables when their
 * names start with `mock`, so the prefix must stay. The finders read the variables when called,
 * which is why a test can reassign them before mounting.
 */
let mockDependents: any[] = [];
let mockSpouse: any;
jest.mock('../../../data/stored', () => ({
  Stored: {
    Person: {
      findPrimary: () => ({ payload: { dob: '01/01/1990', personType: 'PR' } }),
      findDependents: () => mockDependents,
      // Only the code 'SP' can find a stored relative, so the spouse rule is the one a test can
      // trigger through this lookup.
      findByRelationShip: (code: string) => (code === 'SP' ? mockSpouse : undefined),
      findDuplicateDependents: () => undefined,
    },
  },
}));
// The person form hands over what the test puts in `mockMember` when its button is pressed.
let mockMember: any = {};
jest.mock('../../onboarding/PersonProfileForm', () => {
  // The modules are required inside the factory because it may not refer to the file's imports.
  const { Pressable, Text } = require('react-native');
  return {
    PersonProfileForm: ({ onDone, buttonLabel }: { onDone: (m: unknown) => void; buttonLabel: string }) => (
      <Pressable testID="form-done" onPress={() => onDone(mockMember)}>
        <Text>{buttonLabel}</Text>
      </Pressable>
    ),
  };
});
// The other exports of the module stay real. `isSynced` accepts nothing but a `status` of exactly
// true, so a result of undefined counts as not synced.
jest.mock('../../onboarding/person/personService', () => ({ ...jest.requireActual('../../onboarding/person/personService'), PersonService: { createAndSyncPerson: jest.fn(), isSynced: (r: any) => r?.status === true } }));
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../../../ui/retryAlert', () => ({ ...jest.requireActual('../../../ui/retryAlert'), showAlert: jest.fn() }));

const create = PersonService.createAndSyncPerson as unknown as jest.Mock;

/**
 * The toast host is mounted beside the screen so that toast texts can be queried. The empty `act`
 * lets promises started on mount settle before the test goes on.
 */
async function show() {
  const navigation = { goBack: jest.fn(), popToTop: jest.fn(), push: jest.fn(), reset: jest.fn() };
  render(
    <>
      <AddDependent navigation={navigation as never} route={{} as never} />
      <ToastHost />
    </>,
  );
  await act(async () => undefined);
  return navigation;
}

beforeEach(() => {
  // `mockReset` also drops implementations and queued results, so a rejection set by one test
  // cannot reach the next. For the alerts, clearing the recorded calls is enough.
  create.mockReset();
  (showBlockingAlert as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
  mockDependents = [];
  mockSpouse = undefined;
  mockMember = { appPersonId: '42P9', firstName: 'Anna', lastName: 'Rao', relationship: 'DG', dob: '01/01/2015', deviceId: 'dev-1' };
});

test('unsynced members go up one by one; the first failure shows one alert and stops the pass', async () => {
  mockDependents = [{ _id: 1, status: false, payload: {} }, { _id: 2, status: true, payload: {} }, { _id: 3, status: false, payload: {} }];
  // Every call would reject, so the single expected call proves that the pass ended at member 1.
  // Member 2 already has status true, and member 3 would have been the second call.
  create.mockRejectedValue({ code: 'NoInternet', message: 'Internet Error' });
  await show();
  expect(create).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenCalledWith(mockDependents[0]);
  expect(showBlockingAlert).toHaveBeenCalledWith('', 'Internet Error', [{ text: 'Okay' }]);
  expect(screen.getByTestId('form-done')).toBeTruthy();
});

test('a refused family rule shows its toast and stores nothing', async () => {
  mockSpouse = { payload: { relationship: 'SP' } };
  mockMember = { ...mockMember, relationship: 'SP', dob: '01/01/1992' };
  await show();
  fireEvent.press(screen.getByTestId('form-done'));
  expect(screen.getByText('Spouse is already added')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});

test.each([
  ['later', false],
  ['inside the alert call, as a browser box does', true],
])('a failed create offers Retry with the stored profile (answered %s), then logs one event without the name or the device id and shows the sheet', async (_when, atOnce) => {
  const profile = { _id: 5, status: false, payload: mockMember };
  // The error carries the stored profile, and Retry must send that same profile again. The second
  // queued result has status true, which `isSynced` accepts.
  create.mockRejectedValueOnce({ code: 'TimedOut', message: 'Server Busy', profile });
  create.mockResolvedValueOnce({ ...profile, status: true });
  // Here `retry` runs before `showAlert` has returned, so the screen has to cope with an answer
  // that arrives inside its own call.
  if (atOnce) (showAlert as jest.Mock).mockImplementationOnce((_message: string, retry: () => void) => retry());
  // `spyOn` returns the existing spy if the method is already spied on. Without the clearing, the
  // event from the first table row could be counted in the second.
  const event = jest.spyOn(Analytics, 'addEvent').mockClear();
  const navigation = await show();
  await act(async () => fireEvent.press(screen.getByTestId('form-done')));
  expect(showAlert).toHaveBeenCalledWith('Server Busy', expect.any(Function));
  if (!atOnce) await act(async () => (showAlert as jest.Mock).mock.calls[0][1]());
  expect(create).toHaveBeenCalledTimes(2);
  expect(create).toHaveBeenLastCalledWith(profile);
  expect(event).toHaveBeenCalledTimes(1);
  // The argument is compared as a whole, so an extra key such as `firstName` or `deviceId` would
  // fail the test.
  expect(event).toHaveBeenCalledWith('add_dependant', { appPersonId: '42P9' });
  expect(screen.queryByTestId('dismiss-button')).toBeNull();
  fireEvent.press(screen.getByTestId('success-modal-button'));
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'DrawerLayout' }] });
});
