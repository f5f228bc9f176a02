import { format as formatDate } from 'date-fns/format';

/** A push message as the messaging service hands it over: a map of text values in `data`. */
export interface PushMessage {
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export const REPORT_ACCESS_TYPE = 'ApproveMedicalReportAccessRequest';
export const APPOINTMENT_TYPE = 'AppointmentPushNotificationAccess';

export interface ReportAccessRequest {
  kind: 'report';
  vledDeviceRegistrationId: number;
  vledPushNotificationId: number;
  requesterNumber: string;
  patientName: string;
}

export interface AppointmentRequest {
  kind: 'appointment';
  vledPersonId: number;
  vledAppointmentId: number;
  personName: string;
  doctorMobileNumber: string;
  countryCode: unknown;
  appointmentDateTime: Date;
}

export type ApprovalRequest = ReportAccessRequest | AppointmentRequest;

function parseJsonObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A decimal integer written as text or number; undefined for anything else. */
function parseId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * Reads a push message into one of the two requests the dashboard answers. A message of
 * another type, or whose ids, `patient`, `doctor` or date cannot be read, gives undefined
 * and is ignored.
 */
export function parsePushMessage(message: unknown): ApprovalRequest | undefined {
  if (!message || typeof message !== 'object') return undefined;
  const data = (message as PushMessage).data;
  if (!data || typeof data !== 'object') return undefined;
  if (data.type === REPORT_ACCESS_TYPE) {
    const patient = parseJsonObject(data.patient);
    const deviceId = parseId(data.vledDeviceRegistrationId);
    const pushId = parseId(data.vledPushNotificationId);
    if (!patient || deviceId === undefined || pushId === undefined) return undefined;
    return {
      kind: 'report',
      vledDeviceRegistrationId: deviceId,
      vledPushNotificationId: pushId,
      requesterNumber: text(data.contactNumberOfPersonAccessingReport),
      patientName: text(patient.name),
    };
  }
  if (data.type === APPOINTMENT_TYPE) {
    const patient = parseJsonObject(data.patient);
    const doctor = parseJsonObject(data.doctor);
    if (!patient || !doctor) return undefined;
    const personId = parseId(patient.personID);
    const appointmentId = parseId(patient.appointmentID);
    const when = typeof data.appointmentDateTime === 'string' ? new Date(data.appointmentDateTime) : undefined;
    if (personId === undefined || appointmentId === undefined || !when || Number.isNaN(when.getTime())) {
      return undefined;
    }
    return {
      kind: 'appointment',
      vledPersonId: personId,
      vledAppointmentId: appointmentId,
      personName: text(patient.personName),
      doctorMobileNumber: text(doctor.doctorMobileNumber),
      countryCode: doctor.countryCode,
      appointmentDateTime: when,
    };
  }
  return undefined;
}

/** The answer to a report-access request. */
export function reportAnswerBody(request: ReportAccessRequest, status: 'Approve' | 'Deny') {
  return {
    vLedDeviceRegistrationId: request.vledDeviceRegistrationId,
    vLedPushNotificationId: request.vledPushNotificationId,
    status,
  };
}

/** The answer to an appointment; `appPersonId` only when a local person matched. */
export function appointmentAnswerBody(
  request: AppointmentRequest,
  isAccepted: boolean,
  member?: { appPersonId?: string },
) {
  return {
    vledPersonId: request.vledPersonId,
    vledAppointmentId: request.vledAppointmentId,
    doctorMobileNumber: request.doctorMobileNumber,
    personName: request.personName,
    countryCode: request.countryCode,
    ...(member?.appPersonId ? { appPersonId: member.appPersonId } : {}),
    isAccepted,
  };
}

/** "Friday 01 Jan 2027 04:30 pm": English names whatever the UI language. */
export function appointmentDateText(date: Date): string {
  return formatDate(date, 'EEEE dd MMM yyyy hh:mm aaa');
}
