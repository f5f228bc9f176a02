import { Analytics } from '../../../app/analytics';
import { ApiService } from '../../../server/api';
import type { CheckInAnswer } from '../../../server/contract';
import type { PersonRecord } from '../../onboarding/person';
import { checkInRequest, QR_SCAN, refusalError, type QueueCode } from './checkinRules';

/** How a check-in ended: the server's answer, or the failure it was refused with. */
export type CheckInResult = { answer: CheckInAnswer; failure: null } | { answer: null; failure: unknown };

/**
 * Books the member a slot that starts now at the code's queue. Never rejects: a refusal comes
 * back as the failure, and its own reason goes to the crash report.
 */
export async function bookCheckIn(queue: QueueCode, person: PersonRecord): Promise<CheckInResult> {
  try {
    return { answer: (await ApiService.checkIn(checkInRequest(queue, person))) ?? {}, failure: null };
  } catch (error) {
    const reason = refusalError(error);
    if (reason) Analytics.addCrashlyticsEvent(QR_SCAN, { error: reason });
    return { answer: null, failure: error ?? {} };
  }
}
