/*
 * Drives the whole check-in screen through a fake camera, from code to picker to booking to result
 * sheet. Only stored persons, the server call and analytics are mocked, so the queue-code rules,
 * the booking service and the failure texts run for real. The helpers follow the order the screen
 * needs: `show`, then `read`, then `continueWithMember`. Each test sets the outcome of `checkIn`
 * before that last step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Analytics } from '../../../../app/analytics';
import { ApiService } from '../../../../server/api';
import { HttpFailure } from '../../../../server/httpFailure';
import { QRScanner } from '../QRScanner';

/**
 * The cast exposes the fake camera's own controls, `show` and `mounted`, behind the same module
 * path the screen imports.
 */
const { testQrCamera } = require('../../../../platform/qrCamera') as typeof import('../../../../platform/qrCamera.node');

const asha = { _id: 1, payload: { appPersonId: 'P1', firstName: 'Asha', lastName: 'Rao', personType: 'PR', dob: '15/03/1995', vledPersonId: 7 } };
// jest moves this call above the imports. The record is touched only when `findAll` runs, which is
// after the test module has been set up.
jest.mock('../../../../data/stored', () => ({
  Stored: { Person: { findAll: () => [asha] } },
}));
jest.mock('../../../../server/api', () => ({ ApiService: { checkIn: jest.fn() } }));
jest.mock('../../../../app/analytics', () => ({ Analytics: { addCrashlyticsEvent: jest.fn() } }));

const checkIn = ApiService.checkIn as unknown as jest.Mock;
const CODE = 'https://senvora.example/q?doctorId=D-1002&hospitalId=H-KOC-01';
/**
 * Each entry has two consulting days and an afternoon end, so one card gives two lit days and a
 * time that needs converting to the twelve-hour clock.
 */
const hours = (n: number) => Array.from({ length: n }, () => ({ starttime: '09:00', endtime: '13:30', availableDay: 'Mon,Fri' }));

async function show() {
  const navigation = { goBack: jest.fn() };
  render(<QRScanner navigation={navigation as any} route={{ key: 'q', name: 'QRScanner' } as any} />);
  // An empty async `act` lets effects and promises left over from mounting settle before the test
  // goes on.
  await act(async () => undefined);
  return navigation;
}
const read = async (text: string, times = 1) => act(async () => testQrCamera.show(text, times));
/**
 * `queryBy` gives null where `getBy` would throw, so the helper can also report that the picker is
 * closed.
 */
const pickerShown = () => screen.queryByTestId('member-picker-main') !== null;
async function continueWithMember() {
  // The async `act` waits for the mocked booking to settle, so the result sheet is already drawn
  // when this returns.
  await act(async () => fireEvent.press(screen.getByTestId('member-picker-main')));
}

beforeEach(() => {
  // `mockReset` also removes the resolved or rejected value set by the previous test; for
  // analytics, forgetting the calls is enough.
  checkIn.mockReset();
  (Analytics.addCrashlyticsEvent as jest.Mock).mockClear();
});

it('ignores other codes and takes a queue code once however often the camera reports it', async () => {
  await show();
  // Three rejected reads come first to show that a foreign code does not block the real one after
  // it.
  await read('not a queue code', 3);
  expect(pickerShown()).toBe(false);
  await read(CODE, 5);
  expect(pickerShown()).toBe(true);
  // Zero mounted cameras proves that the scanner was taken down, not merely covered by the picker.
  expect(testQrCamera.mounted()).toBe(0);
  await read(CODE, 5);
  expect(screen.getAllByTestId('member-picker-main')).toHaveLength(1);
});

it('closing the picker scans again', async () => {
  await show();
  await read(CODE);
  fireEvent.press(screen.getByTestId('close-button'));
  expect(pickerShown()).toBe(false);
  expect(testQrCamera.mounted()).toBe(1);
  await read(CODE);
  expect(pickerShown()).toBe(true);
});

it('a check-in shows the message and the consulting hours; OK leaves the screen', async () => {
  checkIn.mockResolvedValue({ message: 'Asha Rao is number 3', consultations: hours(2) });
  const navigation = await show();
  await read(CODE);
  await continueWithMember();
  expect(checkIn).toHaveBeenCalledTimes(1);
  // The numeric `vledPersonId` 7 of the stored record is expected as the string '7' in
  // `patientId`.
  expect(checkIn.mock.calls[0][0]).toEqual(expect.objectContaining({ doctorId: 'D-1002', hospitalId: 'H-KOC-01', firstName: 'Asha', patientId: '7' }));
  expect(screen.getByText('You are checked in !')).toBeTruthy();
  expect(screen.getByTestId('checkin-message')).toHaveTextContent('Asha Rao is number 3');
  expect(screen.getByText('Consulting Time and Days')).toBeTruthy();
  // 13:30 becomes 01:30 PM, once for each of the two cards.
  expect(screen.getAllByText('09:00 AM - 01:30 PM')).toHaveLength(2);
  // Two cards with Mon and Fri lit make 2 × 2 = 4.
  expect(screen.getAllByTestId('day-on')).toHaveLength(4);
  // The camera stays off while the sheet shows: a code read now starts nothing.
  await read(CODE, 3);
  expect(pickerShown()).toBe(false);
  fireEvent.press(screen.getByTestId('checkin-ok'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The two rows sit on either side of the limit of three, so moving it by one breaks one of them.
it.each([
  ['three consultations fit their content', 3, false],
  ['four take the whole height', 4, true],
])('%s', async (_name, n, full) => {
  checkIn.mockResolvedValue({ consultations: hours(n) });
  await show();
  await read(CODE);
  await continueWithMember();
  // These answers carry hours but no message, so the "checked in" heading must be absent even
  // though the booking succeeded.
  expect(screen.queryByText('You are checked in !')).toBeNull();
  // The sheet is reached by climbing two parents from the circle, so an extra wrapper around the
  // circle would break this lookup.
  const sheet = screen.getByTestId('checkin-success').parent?.parent;
  expect(JSON.stringify(sheet?.props.style)).toContain(full ? '"top":0' : '"bottom":0');
  // `bottom: 0` is present at both heights, so the smaller sheet is only proved by the absence of
  // `top: 0`.
  if (!full) expect(JSON.stringify(sheet?.props.style)).not.toContain('"top":0');
});

// The client's own rejections: an Error's message must never stand in for a refusal's.
it.each([
  ['a refusal with its reason', new HttpFailure({ kind: 'server', answer: { error: 'Already checked in', errorCode: 409 } }), 'Already checked in', true],
  ['a refusal with a message only', new HttpFailure({ kind: 'server', answer: { message: 'Queue closed' } }), 'Queue closed', false],
  ['no connection', new HttpFailure({ kind: 'transport', code: 'NoInternet' }), 'Internet is Down', false],
  ['a lost connection', new HttpFailure({ kind: 'transport', code: 'Disconnected' }), 'Internet Error', false],
  ['a time-out', new HttpFailure({ kind: 'transport', code: 'TimedOut' }), 'Server Busy', false],
  [
    'an unreadable answer',
    new HttpFailure({ kind: 'unreadable', message: 'Something happened. Please retry', cause: new SyntaxError('bad json') }),
    'Something happened. Please retry',
    false,
  ],
])('%s shows the failure form, and OK scans again', async (_name, failure, reason, reported) => {
  checkIn.mockRejectedValue(failure);
  const navigation = await show();
  await read(CODE);
  await continueWithMember();
  expect(screen.getByTestId('checkin-failed')).toBeTruthy();
  expect(screen.queryByTestId('checkin-success')).toBeNull();
  expect(screen.getByText('Failed to checked in !')).toBeTruthy();
  expect(screen.getByTestId('checkin-reason')).toHaveTextContent(reason);
  // Only the refusal carrying an `error` text is logged, exactly once and with the reason shown on
  // screen. The other rows expect an empty call list.
  expect((Analytics.addCrashlyticsEvent as jest.Mock).mock.calls).toEqual(reported ? [['qr_scan_senvora', { error: reason }]] : []);
  fireEvent.press(screen.getByTestId('checkin-ok'));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.queryByTestId('checkin-failed')).toBeNull();
  // A fresh read opening the picker shows that closing a refusal cleared the taken flag as well as
  // bringing the camera back.
  await read(CODE);
  expect(pickerShown()).toBe(true);
});
