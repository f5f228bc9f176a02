import type { PersonRecord } from '../../data/schemas';

/** A member's person record, with the condition names the treating-doctor form was given. */
export type MemberParams = PersonRecord & { selectedConditions?: string[] };

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type HistoryParams = {
  /** Returned to from the records screens with the member they showed. */
  HealthHistory: MemberParams | undefined;
  MyOperations: MemberParams;
  MyAccident: MemberParams;
  Accident: undefined;
  MyAllergies: MemberParams;
  MyHealthInfo: MemberParams;
  MyHealthHistory: MemberParams & { selectedConditions: string[] };
  MyDoctor: MemberParams;
};
