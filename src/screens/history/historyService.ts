/** What the health-history screens ask of the server: the records lists, conditions, specialisations, a treating doctor, a deletion. */
import { ApiService } from '../../server/api';
import type { DropdownItem } from '../../ui';
import { PersonService, type PersonRecord } from '../onboarding/person';
import type { RecordKind, TreatmentBody } from './formRules';

/** The `result` of the member's records answer as it came; the caller checks its shape. */
export async function fetchRecordsResult(vledPersonId: number): Promise<unknown> {
  const answer = await ApiService.getMyTreatmentDoctor(vledPersonId);
  return (answer as { result?: unknown } | null)?.result;
}

export interface ConditionEntry {
  infoId: number;
  healthInformation: string;
  /** The ticked flag; starts as the server's answer. */
  isPatientHealthInfoExist: boolean;
  /** Whether the member has the condition on the server already: such a row stays ticked. */
  checkInServer: boolean;
}

/** The entry list of a conditions answer; anything but a list gives none. */
export function conditionEntries(answer: unknown): ConditionEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((e) => e && typeof e === 'object')
    .map((e: { infoId?: unknown; healthInformation?: unknown; isPatientHealthInfoExist?: unknown }) => ({
      infoId: Number(e.infoId),
      healthInformation: String(e.healthInformation ?? ''),
      isPatientHealthInfoExist: e.isPatientHealthInfoExist === true,
      checkInServer: e.isPatientHealthInfoExist === true,
    }));
}

export async function fetchConditions(vledPersonId: number): Promise<ConditionEntry[]> {
  return conditionEntries(await ApiService.getConditions(vledPersonId));
}

/** The server's specialisations as list items; null when the answer is not a list. */
export async function fetchSpecializations(): Promise<DropdownItem<string>[] | null> {
  const answer = await ApiService.getDrSpec();
  if (!Array.isArray(answer)) return null;
  return answer.filter((s) => typeof s?.specialization === 'string').map((s) => ({ label: s.specialization as string, value: s.specialization as string }));
}

/** A member not yet on the server is registered first: the server files the doctor under the member's id. */
export async function memberOnServer(person: PersonRecord): Promise<PersonRecord> {
  if ((person.payload.vledPersonId ?? 0) > 0) return person;
  return PersonService.createAndSyncPerson(person);
}

/** Sends the treating doctor; rejects with what the request reports. */
export async function sendTreatment(body: TreatmentBody): Promise<void> {
  await ApiService.submitPatientTreatmentDetails({ ...body });
}

/** The record the delete sheet asks about, in the server's field names. */
export interface DeleteTarget {
  PrimaryId: unknown;
  DeleteType: RecordKind | '';
  VledPersonId: unknown;
}

/** Whether the server confirmed the deletion; a failed request counts as not deleted. */
export async function deleteRecord(target: DeleteTarget): Promise<boolean> {
  try {
    const answer = await ApiService.deleteMyHealthHistory({ ...target });
    return (answer as { status?: unknown } | null)?.status === true;
  } catch {
    return false;
  }
}
