import type { Recipient } from './shareRules';
import type { PersonRecord } from '../../../data/schemas';

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type ReportsShareParams = {
  /** The family in the member picker's order and the index of the chosen member. */
  Share: { persons: PersonRecord[]; selectedPerson: number };
  ShareConfirmationFlow: { item: Recipient; personData: PersonRecord };
  SelectUser: { persons: PersonRecord[] };
  ShareToNewNumber: { personData?: PersonRecord | null };
  QRScanner: undefined;
};
