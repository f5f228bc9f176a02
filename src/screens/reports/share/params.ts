import type { Recipient } from './shareRules';
import type { PersonRecord } from '../../../data/schemas';
import type { RouteNames, Routes } from '../../../app/routes';

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type ReportsShareParams = {
  /** The family in the member picker's order and the index of the chosen member. */
  [Routes.Share]: { persons: PersonRecord[]; selectedPerson: number };
  [RouteNames.ShareConfirmationFlow]: { item: Recipient; personData: PersonRecord };
  [RouteNames.SelectUser]: { persons: PersonRecord[] };
  [RouteNames.ShareToNewNumber]: { personData?: PersonRecord | null };
  [RouteNames.QRScanner]: undefined;
};
