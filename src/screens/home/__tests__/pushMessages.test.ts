/*
 * Covers the steps between a raw push message and its answer: reading the message into a request,
 * building the server body from that request, and writing the appointment date as text. The two
 * message builders give a complete message, and each case in the table of ignored messages that
 * uses them spoils one field. Unreadable input has to give undefined rather than throw.
 */
import {
  appointmentAnswerBody,
  appointmentDateText,
  parsePushMessage,
  reportAnswerBody,
  type AppointmentRequest,
  type ReportAccessRequest,
} from '../pushMessages';

const reportMessage = (data: object) => ({
  data: {
    type: 'ApproveMedicalReportAccessRequest',
    vledDeviceRegistrationId: '42',
    vledPushNotificationId: '900',
    contactNumberOfPersonAccessingReport: '9876543210',
    patient: JSON.stringify({ name: 'Anna Rao' }),
    ...data,
  },
});
/**
 * Has two layers: patient is merged before it becomes JSON text, data afterwards on the outside.
 * Passing doctor as undefined therefore takes the doctor away.
 */
const appointmentMessage = (patient: object, data: object = {}) => ({
  data: {
    type: 'AppointmentPushNotificationAccess',
    patient: JSON.stringify({ personID: '8', appointmentID: '55', personName: 'Anna Rao', ...patient }),
    doctor: JSON.stringify({ doctorMobileNumber: '9000000001', countryCode: 91 }),
    appointmentDateTime: '2027-01-02T10:30:00',
    ...data,
  },
});

describe('reading push messages', () => {
  // '9x' shows that the whole text must be an integer; parseInt alone would read it as 9. In the
  // "no data" case the type is right but stands outside data.
  test.each([
    ['an empty object', {}],
    ['another type', { data: { type: 'Other' } }],
    ['no data', { type: 'ApproveMedicalReportAccessRequest' }],
    ['patient that is not JSON', reportMessage({ patient: '{oops' })],
    ['ids that are not integers', reportMessage({ vledPushNotificationId: '9x' })],
    ['appointment without doctor', appointmentMessage({}, { doctor: undefined })],
    ['appointment with an unreadable date', appointmentMessage({}, { appointmentDateTime: 'soon' })],
  ])('%s is ignored', (_name, message) => {
    expect(parsePushMessage(message)).toBeUndefined();
  });
});

test('answers carry the parsed ids in the server field names', () => {
  const report = parsePushMessage(reportMessage({})) as ReportAccessRequest;
  expect(reportAnswerBody(report, 'Deny')).toEqual({ vLedDeviceRegistrationId: 42, vLedPushNotificationId: 900, status: 'Deny' });
  const appointment = parsePushMessage(appointmentMessage({})) as AppointmentRequest;
  const withMember = appointmentAnswerBody(appointment, true, { appPersonId: '42P2' });
  // Comparing the key list pins the order of the fields as well as their names, with appPersonId
  // just before isAccepted.
  expect(Object.keys(withMember)).toEqual([
    'vledPersonId', 'vledAppointmentId', 'doctorMobileNumber', 'personName', 'countryCode', 'appPersonId', 'isAccepted',
  ]);
  expect(withMember).toMatchObject({ vledPersonId: 8, vledAppointmentId: 55, countryCode: 91, isAccepted: true });
  expect(appointmentAnswerBody(appointment, false)).not.toHaveProperty('appPersonId');
});

test('the appointment date reads in English with a 12-hour clock', () => {
  // Months count from 0, so this is 2 January at 16:05, shown as 04:05 pm. It is built in local
  // time, so the time zone of the machine does not matter.
  expect(appointmentDateText(new Date(2027, 0, 2, 16, 5))).toBe('Saturday 02 Jan 2027 04:05 pm');
});
