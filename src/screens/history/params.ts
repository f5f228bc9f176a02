import type { PersonRecord } from '../onboarding/person';
import type { Routes } from '../../app/routes';

/** A member's person record, with the condition names the treating-doctor form was given. */
export type MemberParams = PersonRecord & { selectedConditions?: string[] };

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type HistoryParams = {
  /** Returned to from the records screens with the member they showed. */
  [Routes.HealthHistory]: MemberParams | undefined;
  [Routes.MyOperations]: MemberParams;
  [Routes.MyAccident]: MemberParams;
  [Routes.Accident]: undefined;
  [Routes.MyAllergies]: MemberParams;
  [Routes.MyHealthInfo]: MemberParams;
  [Routes.MyHealthHistory]: MemberParams & { selectedConditions: string[] };
  [Routes.MyDoctor]: MemberParams;
};
