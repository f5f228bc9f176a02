/** The person form's fields as typed, the options its lists offer and what each box lets through. */
import type { GenderCode } from './vocabulary';

export type { GenderCode };

/** The fields both uses of the form show, as typed. */
export interface PersonFields {
  picture: string;
  pictureFileName: string;
  firstName: string;
  lastName: string;
  day: string;
  month: string;
  year: string;
  /** "DD/MM/YYYY" kept in step with the three boxes. */
  dobText: string;
  bloodGroup: string;
  emailId: string;
  height: string;
  weight: string;
  homeState: string;
  /** The selected gender option, or '' when none is. */
  gender: GenderCode | '';
  relationship: string;
}

export { BLOOD_GROUP_OPTIONS, RELATIONSHIP_OPTIONS } from './vocabulary';

/** Labels are keys of the `State` text section. */
export const HOME_STATE_OPTIONS: ReadonlyArray<{ label: string; value: string }> = [
  ['SELECT_STATE', ''],
  ['ANDAMAN_AND_NICOBAR_ISLANDS', 'AN'],
  ['ANDHRA_PRADESH', 'AP'],
  ['ARUNACHAL_PRADESH', 'AR'],
  ['ASSAM', 'AS'],
  ['BIHAR', 'BR'],
  ['CHANDIGARH', 'CH'],
  ['CHHATTISGARH', 'CG'],
  ['DADRA_AND_NAGAR', 'DN'],
  ['DELHI_NATIONAL', 'DL'],
  ['GOA', 'GA'],
  ['GUJARAT', 'GJ'],
  ['HARYANA', 'HR'],
  ['HIMACHAL_PRADESH', 'HP'],
  ['JAMMU_AND_KASHMIR', 'JK'],
  ['JHARKHAND', 'JH'],
  ['KARNATAKA', 'KA'],
  ['KERALA', 'KL'],
  ['LADAKH', 'LA'],
  ['LAKSHADWEEP', 'LD'],
  ['MADHYA_PRADESH', 'MP'],
  ['MAHARASHTRA', 'MH'],
  ['MANIPUR', 'MN'],
  ['MEGHALAYA', 'ML'],
  ['MIZORAM', 'MZ'],
  ['NAGALAND', 'NL'],
  ['ODISHA', 'OR'],
  ['PUDUCHERRY', 'PY'],
  ['PUNJAB', 'PB'],
  ['RAJASTHAN', 'RJ'],
  ['SIKKIM', 'SK'],
  ['TAMIL_NADU', 'TN'],
  ['TELANGANA', 'TS'],
  ['TRIPURA', 'TR'],
  ['UTTAR_PRADESH', 'UP'],
  ['UTTARAKHAND', 'UK'],
  ['WEST_BENGAL', 'WB'],
].map(([label, value]) => ({ label, value }));

const HEIGHT_PATTERN = /^[1-7]([.](([0-9])|(1[01])|(0[0-9]))?)?$/;
const WEIGHT_PATTERN = /^-?\d*(\.\d{0,2})?$/;

// Typing filters: true when the new text may replace the old one.
export const acceptsLastName = (next: string) => !/\d/.test(next);
export const acceptsHeight = (next: string) => next === '' || HEIGHT_PATTERN.test(next);
export const acceptsWeight = (next: string) => WEIGHT_PATTERN.test(next) && !next.startsWith('.');
