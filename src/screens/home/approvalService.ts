// The answers to doctors' push requests, sent to the server.
import { ApiService } from '../../server/api';
import {
  appointmentAnswerBody,
  reportAnswerBody,
  type AppointmentRequest,
  type ReportAccessRequest,
} from './pushMessages';

/** Sends the user's answer to a doctor's request for report access. */
export async function answerReportAccess(request: ReportAccessRequest, status: 'Approve' | 'Deny'): Promise<void> {
  await ApiService.approvemedicalreport(reportAnswerBody(request, status));
}

/** Sends the user's answer to a doctor's appointment. */
export async function answerAppointment(
  request: AppointmentRequest,
  isAccepted: boolean,
  member: Parameters<typeof appointmentAnswerBody>[2],
): Promise<void> {
  await ApiService.approveAppointment(appointmentAnswerBody(request, isAccepted, member));
}
