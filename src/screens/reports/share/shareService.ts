import { Analytics } from '../../../app/analytics';
import { Stored } from '../../../data/stored';
import { ApiService } from '../../../server/api';
import type { PersonRecord } from '../../onboarding/person';
import { isShareEligible, shareRequest, type MemberRecords, type Recipient } from './shareRules';

function count(find: () => unknown[]): number {
  try {
    const list = find();
    return Array.isArray(list) ? list.length : 0;
  } catch {
    // An unreadable collection counts as holding nothing.
    return 0;
  }
}

/** The member's records in the phone's database. */
export const storedRecords: MemberRecords = {
  bloodReports: (id) => count(() => Stored.Document.findByPerson(id, 'BLR')),
  readings: [
    (id) => count(() => Stored.Fever.findAllByAppPersonId(id)),
    (id) => count(() => Stored.BloodGlucose.findAllByAppPersonId(id)),
    (id) => count(() => Stored.BloodPressure.findAllByAppPersonId(id)),
    (id) => count(() => Stored.PulseOxymeter.findAllByAppPersonId(id)),
    (id) => count(() => Stored.MenstrualCycle.findAllByAppPersonId(id)),
  ],
};

/** Whether the member may be shared yet, by the records stored on the phone. */
export function mayShare(person: PersonRecord): boolean {
  return isShareEligible(person, storedRecords);
}

/** Asks the server to send the member's records to the recipient; rejects with the server's failure. */
export async function shareRecords(person: PersonRecord, item: Recipient): Promise<void> {
  await ApiService.share(shareRequest(person, item));
}

/** The analytics event of a finished share. */
export function recordShare(person: PersonRecord): void {
  Analytics.addEvent(Analytics.events.DOCUMENT_SHARE, { vledPersonId: person.payload.vledPersonId });
}
