/*
 * Exercises the last sharing step with stored data, the server call and analytics replaced by
 * mocks. mockReports and mockFever decide whether the member may be shared, and the share mock
 * decides how the request ends. The sharing rules, the service and the toast are the real ones, so
 * the tests check the whole path from a press to the request fields and the message shown. Data
 * must be set before show, because eligibility is settled at first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Analytics } from '../../../../app/analytics';
import { ApiService } from '../../../../server/api';
import { ErrorCodes } from '../../../../server/errorCodes';
import { ToastHost } from '../../../../ui/toast';
import { ShareConfirmationFlow } from '../ShareConfirmationFlow';

// Blood reports and fever readings per member id; every other finder finds nothing.
let mockReports: Record<string, unknown[]> = {};
let mockFever: Record<string, unknown[]> = {};
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// begin with mock. The finders read them when called, not when the factory runs, so a test can
// assign a new object and have it seen.
jest.mock('../../../../data/stored', () => {
  // One stub serves every kind of reading that no test here fills.
  const none = { findAllByAppPersonId: () => [] };
  return {
    Stored: {
      Document: { findByPerson: (id: string) => mockReports[id] ?? [] },
      Fever: { findAllByAppPersonId: (id: string) => mockFever[id] ?? [] },
      BloodGlucose: none,
      BloodPressure: none,
      PulseOxymeter: none,
      MenstrualCycle: none,
    },
  };
});
jest.mock('../../../../server/api', () => ({ ApiService: { share: jest.fn() } }));
// The events table is mocked along with addEvent because the event's name is looked up in it; the
// expected 'share_report' below comes from here.
jest.mock('../../../../app/analytics', () => ({ Analytics: { addEvent: jest.fn(), events: { DOCUMENT_SHARE: 'share_report' } } }));

const share = ApiService.share as unknown as jest.Mock;
/**
 * The id P2 links this member to the mocked records, and vledPersonId 8 is the value looked for in
 * both the request and the analytics event.
 */
const member = { _id: 2, payload: { appPersonId: 'P2', firstName: 'Mark', lastName: 'Rao', personType: 'DE', relationship: 'SN', vledPersonId: 8, vledDeviceRegistrationId: 42, createdDate: new Date() } };
const dialled = { displayName: '+919812345678' };

async function show(item: object = dialled, personData: object = member) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  // ToastHost is rendered beside the screen because the failure tests read the message from it.
  render(
    <>
      <ShareConfirmationFlow navigation={navigation as any} route={{ key: 'c', name: 'ShareConfirmationFlow', params: { item, personData } } as any} />
      <ToastHost />
    </>,
  );
  await act(async () => undefined);
  return navigation;
}
const sendButton = () => screen.getByTestId('share-send');
/**
 * Comparing with true turns a missing accessibility state into false, so the result is a plain
 * boolean.
 */
const sendDisabled = () => sendButton().props.accessibilityState?.disabled === true;

beforeEach(() => {
  // A reset also drops answers queued by an earlier test, where a clear would just forget the
  // calls. For addEvent the recorded calls are all that needs to go.
  share.mockReset();
  (Analytics.addEvent as jest.Mock).mockClear();
  // By default one report is stored for P2, which is enough to make the member eligible; tests of
  // the rule empty this first.
  mockReports = { P2: [{ payload: { UploadType: 'BLR', RequestId: 1 } }] };
  mockFever = {};
});

it('a member with nothing saved sees the rule and cannot share', async () => {
  mockReports = {};
  await show();
  expect(screen.getByTestId('share-blocked')).toBeTruthy();
  expect(screen.getAllByText(/cannot/)).toHaveLength(2);
  expect(screen.getByText('OR')).toBeTruthy();
  expect(sendDisabled()).toBe(true);
});

it('a single fever reading is enough', async () => {
  // With the reports emptied, the fever reading is the only thing that can make the member
  // eligible.
  mockReports = {};
  mockFever = { P2: [{ payload: { appPersonId: 'P2' } }] };
  await show();
  expect(screen.getByTestId('share-eligible')).toBeTruthy();
});

it.each([
  ['a dialled number', dialled, 'Dr.+919812345678.'],
  ['a contact without a display name', { recordID: '1', givenName: 'Asha', phoneNumbers: [{ number: '1' }] }, 'Dr.Asha.'],
  ['a name holding markup', { recordID: '1', givenName: 'x', displayName: '<b>Eve</b> & <i>co</i>', phoneNumbers: [{ number: '1' }] }, 'Dr.<b>Eve</b> & <i>co</i>.'],
])('names %s as text', async (_name, item, shown) => {
  await show(item);
  // The names contain characters such as "+" and "." that mean something in a pattern, so they are
  // escaped to match literally. A pattern is used because the name is just part of the sentence.
  // In the markup case the tags themselves must be visible; had they been interpreted, they would
  // be missing from the text.
  expect(screen.getByTestId('share-recipient')).toHaveTextContent(new RegExp(shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
});

it('shares once however often Share is pressed, then the success sheet leads to the dashboard', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The promise stays pending until answer is called, which holds the request open while the
  // second press is tried. The executor runs at once, so answer is already the real resolve on the
  // next line.
  share.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const navigation = await show();
  fireEvent.press(sendButton());
  // While the request runs the button takes no second press.
  expect(sendDisabled()).toBe(true);
  expect(() => fireEvent.press(sendButton())).toThrow();
  // Settling inside act lets the success state render before the assertions below.
  await act(async () => answer({ status: true, webUrl: 'http://x/shared/1' }));
  expect(share).toHaveBeenCalledTimes(1);
  // Checks just the fields that matter here; the request may carry others.
  expect(share.mock.calls[0][0]).toEqual(expect.objectContaining({ RequestType: 'S', toMobileNo: '+919812345678', vLedPersonId: 8 }));
  expect(Analytics.addEvent).toHaveBeenCalledWith('share_report', { vledPersonId: 8 });
  expect(screen.getByText('Your health record is successfully shared !')).toBeTruthy();
  fireEvent.press(screen.getByTestId('share-success-close'));
  expect(navigation.navigate).toHaveBeenCalledWith('DashBoard');
});

// Failures come in two shapes: a local one with code, which maps to a fixed text, and a server one
// with errorCode and errorMessage, whose message is shown word for word.
it.each([
  ['no connection', { code: ErrorCodes.NoInternet }, 'Please connect to internet to get the share Url'],
  ['a server refusal', { errorCode: 400, errorMessage: 'Phone number must have 10 digits' }, 'Phone number must have 10 digits'],
  ['a time-out', { code: ErrorCodes.TimedOut }, 'Try again after sometime'],
])('after %s it says why and Share may be pressed again', async (_name, failure, toast) => {
  share.mockRejectedValueOnce(failure);
  await show();
  await act(async () => fireEvent.press(sendButton()));
  expect(screen.getByTestId('toast')).toHaveTextContent(toast);
  expect(screen.queryByText('Your health record is successfully shared !')).toBeNull();
  // The button is enabled again after the failure, so the user can retry without leaving the
  // screen.
  expect(sendDisabled()).toBe(false);
});
