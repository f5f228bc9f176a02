/*
 * Mounts the usePushApprovals hook in a small component and follows push messages through their
 * sheet, the Accept or Deny press, the API call and the closing of the sheet. Harness hands the
 * hook's handleMessage out through the module variable handle, and deliver calls it inside act.
 * Time runs on Jest's fake clock, so after a press a test has to move it on with advance before it
 * checks the answer. The API mocks and the recorded reminders are reset before each render.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Push } from '../../../platform/push';
import { ApiService } from '../../../server/api';
import { ToastHost } from '../../../ui/toast';
import { usePushApprovals } from '../PushApprovals';

// The persons are built inside the factory because Jest runs it before this module's own constants
// have a value.
jest.mock('../../../data/stored', () => {
  const persons = [
    { _id: 1, status: true, payload: { appPersonId: '42P1', firstName: 'Zoe', lastName: 'Rao', vledPersonId: 7, personType: 'PR' } },
    { _id: 2, status: true, payload: { appPersonId: '42P2', firstName: 'Anna', lastName: 'Rao', vledPersonId: 8, personType: 'DE' } },
  ];
  return {
    Stored: {
      Person: {
        findAll: () => persons,
        // Compares with ===, so the string personID '8' of a message finds Anna only after it was
        // turned into the number 8.
        findPersonByVledPersonId: (id: number) => persons.find((p) => p.payload.vledPersonId === id),
      },
    },
  };
});

jest.mock('../../../server/api', () => ({
  ApiService: { approvemedicalreport: jest.fn(), approveAppointment: jest.fn() },
}));

const api = ApiService as unknown as { approvemedicalreport: jest.Mock; approveAppointment: jest.Mock };
const fakePush = Push as unknown as { scheduled: { date: Date; message: string }[]; reset(): void };
let handle: (message: unknown) => void = () => undefined;

function Harness() {
  const { handleMessage, sheets } = usePushApprovals({ deviceRegistrationId: 42 });
  // Has no dependency list, so handle is replaced after each render. With an empty list, deliver
  // would keep calling the first handleMessage and whatever state it closed over.
  useEffect(() => {
    handle = handleMessage;
  });
  return (
    <>
      {sheets}
      <ToastHost />
    </>
  );
}

/**
 * Mimics the wire form: the ids are strings and patient is JSON text inside data. The answer is
 * expected with the numbers 42 and 900.
 */
const report = (device = '42', pushId = '900') => ({
  data: {
    type: 'ApproveMedicalReportAccessRequest',
    vledDeviceRegistrationId: device,
    vledPushNotificationId: pushId,
    contactNumberOfPersonAccessingReport: '9876543210',
    patient: JSON.stringify({ name: 'Anna Rao' }),
  },
});
/**
 * With the default personID '8' the patient is the stored Anna, whose appPersonId is '42P2';
 * another id gives a patient without a stored member.
 */
const appointment = (when: Date, personID = '8') => ({
  data: {
    type: 'AppointmentPushNotificationAccess',
    patient: JSON.stringify({ personID, appointmentID: '55', personName: 'Anna Rao' }),
    doctor: JSON.stringify({ doctorMobileNumber: '9000000001', countryCode: 91 }),
    appointmentDateTime: when.toISOString(),
  },
});

beforeEach(() => {
  // Has to come before render, so that timers set while mounting are fake too. The fake clock also
  // holds Date still between calls of advance, which keeps times built from Date.now() exact.
  jest.useFakeTimers();
  api.approvemedicalreport.mockReset().mockResolvedValue({});
  api.approveAppointment.mockReset().mockResolvedValue({});
  fakePush.reset();
  render(<Harness />);
});
afterEach(() => jest.useRealTimers());

const deliver = (message: unknown) => act(() => handle(message));
/**
 * The async act also runs promise callbacks that follow the timers, such as those of the mocked
 * API answers.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test('a report request shows one line with the number and the request text, and Accept answers it once', async () => {
  deliver(report());
  expect(screen.getByText('9876543210 is trying to access the health report of Anna Rao How would you like to respond')).toBeTruthy();
  fireEvent.press(screen.getByTestId('approval-accept'));
  // The second press comes before the clock moves, while the first answer is still under way; it
  // must not send another.
  fireEvent.press(screen.getByTestId('approval-accept'));
  await advance(500);
  expect(api.approvemedicalreport).toHaveBeenCalledTimes(1);
  expect(api.approvemedicalreport).toHaveBeenCalledWith({ vLedDeviceRegistrationId: 42, vLedPushNotificationId: 900, status: 'Approve' });
  expect(screen.queryByTestId('report-access-sheet')).toBeNull();
});

test.each([
  ['an unknown type', { data: { type: 'Other' } }],
  ['an empty object', {}],
])('a message of %s shows nothing', (_name, message) => {
  deliver(message);
  expect(screen.queryByTestId('report-access-sheet')).toBeNull();
  expect(screen.queryByTestId('appointment-sheet')).toBeNull();
});

test('a report request for a name this phone does not hold as "first last" still shows and is answered', async () => {
  // A single word cannot be split into first and last name, so no stored person matches; the sheet
  // falls back on the name in the message, and the answer needs just the two ids.
  deliver({ data: { ...report().data, patient: JSON.stringify({ name: 'Asha' }) } });
  expect(screen.getByTestId('report-access-sheet')).toBeTruthy();
  expect(screen.getByText('Asha')).toBeTruthy();
  fireEvent.press(screen.getByTestId('approval-deny'));
  await advance(500);
  expect(api.approvemedicalreport).toHaveBeenCalledWith({ vLedDeviceRegistrationId: 42, vLedPushNotificationId: 900, status: 'Deny' });
});

test('an appointment for a patient with no stored member shows without name and answers without appPersonId', async () => {
  // No stored person has vledPersonId 99; the known ones are 7 and 8.
  deliver(appointment(new Date(Date.now() - 3600_000), '99'));
  expect(screen.getByTestId('appointment-sheet')).toBeTruthy();
  expect(screen.queryByText('Anna Rao')).toBeNull();
  fireEvent.press(screen.getByTestId('approval-accept'));
  await advance(500);
  const body = api.approveAppointment.mock.calls[0][0];
  expect(body).toMatchObject({ vledPersonId: 99, vledAppointmentId: 55, isAccepted: true });
  // toMatchObject ignores extra keys, so the absence of appPersonId needs its own check.
  expect(body).not.toHaveProperty('appPersonId');
});

test('a failed answer shows the network text and closes the sheet a second later', async () => {
  api.approvemedicalreport.mockRejectedValue({ code: 'NoInternet' });
  deliver(report());
  fireEvent.press(screen.getByTestId('approval-deny'));
  await advance(500);
  expect(screen.getByText('Please check your internet connection')).toBeTruthy();
  // At 500 ms the text and the sheet are both there, so the user can read why it failed; at 1500
  // ms the sheet is gone.
  expect(screen.getByTestId('report-access-sheet')).toBeTruthy();
  await advance(1000);
  expect(screen.queryByTestId('report-access-sheet')).toBeNull();
});

test('the answer to an earlier request does not close the sheet of a newer one', async () => {
  deliver(report('42', '900'));
  fireEvent.press(screen.getByTestId('approval-accept'));
  // Request 901 arrives while the answer to 900 is pending. When that answer completes, its
  // closing step must recognise that the sheet now belongs to another request.
  deliver(report('42', '901'));
  await advance(500);
  expect(screen.getByTestId('report-access-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('approval-deny'));
  await advance(500);
  expect(api.approvemedicalreport).toHaveBeenLastCalledWith(expect.objectContaining({ vLedPushNotificationId: 901, status: 'Deny' }));
  expect(screen.queryByTestId('report-access-sheet')).toBeNull();
});

// The offsets are in milliseconds from now: 2 * 3600_000 is two hours ahead, -3600_000 is one hour
// ago. The last column is the number of reminders expected.
test.each([
  ['later today gets one reminder at its time', 2 * 3600_000, 1],
  ['in the past gets none', -3600_000, 0],
])('an accepted appointment %s', async (_name, offset, reminders) => {
  const when = new Date(Date.now() + offset);
  deliver(appointment(when));
  expect(screen.getByText('Anna Rao')).toBeTruthy();
  fireEvent.press(screen.getByTestId('approval-accept'));
  await advance(500);
  expect(api.approveAppointment).toHaveBeenCalledWith(
    expect.objectContaining({ vledPersonId: 8, vledAppointmentId: 55, appPersonId: '42P2', isAccepted: true }),
  );
  // The answer goes to the server in both cases; just the reminder depends on whether the time is
  // still ahead.
  expect(fakePush.scheduled).toHaveLength(reminders);
  if (reminders) {
    expect(fakePush.scheduled[0].date.getTime()).toBe(when.getTime());
    expect(fakePush.scheduled[0].message).toMatch(/^Your Dr has scheduled an appointment on \w+day /);
  }
});
