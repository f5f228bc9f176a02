import type { PersonLike } from '../../../ui/person/personList';
import type { Recipient } from './shareRules';

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type ReportsShareParams = {
  /** The family in the member picker's order and the index of the chosen member. */
  Share: { persons: PersonLike[]; selectedPerson: number };
  ShareConfirmationFlow: { item: Recipient; personData: PersonLike };
  SelectUser: { persons: PersonLike[] };
  ShareToNewNumber: { personData?: PersonLike | null };
  QRScanner: undefined;
};
