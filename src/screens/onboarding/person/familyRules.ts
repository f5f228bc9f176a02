import { ageInYears } from '../../../ui/person/personList';
import { ADULT_AGE, ADULT_RELATIONS, SINGLE_RELATIONS } from '../../../ui/person/vocabulary';
import type { PersonRecord } from '../../../data/schemas';

export { ADULT_AGE, ADULT_RELATIONS, SINGLE_RELATIONS };

export interface FamilyLookup {
  primaryAge?: number;
  /** The first stored person with the relationship, if any. */
  byRelationship: (code: string) => PersonRecord | undefined;
  /** A stored family member with exactly these names and relationship, if any. */
  duplicate: (firstName: string, lastName: string, relationship: string) => PersonRecord | undefined;
}

type RuleKey =
  | 'PRIMARY_AGE_CHECK'
  | 'SPOUSE_TOAST'
  | 'FATHER_ALREADY_ADDED'
  | 'MOTHER_ALREADY_ADDED'
  | 'DOB_PROFILE'
  | 'TOAST';

/**
 * The first family rule a new member breaks, as the key of its text, or undefined
 * when the member may be added.
 */
export function familyRuleBroken(
  member: { firstName?: string; lastName?: string; relationship?: string; dob?: string },
  family: FamilyLookup,
  now: Date = new Date(),
): RuleKey | undefined {
  const relationship = member.relationship ?? '';
  if (relationship === 'SP') {
    if (family.primaryAge === undefined || family.primaryAge < ADULT_AGE) return 'PRIMARY_AGE_CHECK';
    if (family.byRelationship('SP')) return 'SPOUSE_TOAST';
  } else if (relationship === 'FT') {
    if (family.byRelationship('FT')) return 'FATHER_ALREADY_ADDED';
  } else if (relationship === 'MT') {
    if (family.byRelationship('MT')) return 'MOTHER_ALREADY_ADDED';
  }
  if (ADULT_RELATIONS.includes(relationship)) {
    const age = ageInYears(member.dob, now);
    if (age === undefined || age < ADULT_AGE) return 'DOB_PROFILE';
  }
  if (family.duplicate(member.firstName ?? '', member.lastName ?? '', relationship)) return 'TOAST';
  return undefined;
}
