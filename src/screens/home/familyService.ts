// The home screens' reads of the stored family.
import type { PersonRecord } from '../../data/database';
import { Stored } from '../../data/stored';
import { findDependents } from '../onboarding/person';

/** A look-up that answers undefined when there is no such person or the database cannot answer. */
function findOne(find: () => PersonRecord | null | undefined): PersonRecord | undefined {
  try {
    return find() ?? undefined;
  } catch {
    return undefined;
  }
}

/** The stored women and girls, whose ages decide the menstrual tile; empty when unreadable. */
export function femaleMembers(): PersonRecord[] {
  try {
    return Stored.Person.findFemale();
  } catch {
    return [];
  }
}

function createdAt(person: PersonRecord): number {
  const value = person.payload.createdDate as unknown;
  const time = value instanceof Date ? value.getTime() : new Date(value as string).getTime();
  return Number.isFinite(time) ? time : Number.MAX_SAFE_INTEGER;
}

/** Every person of the account in the order they were added; an unreadable list shows no one. */
export function accountPersons(): PersonRecord[] {
  let list: PersonRecord[] = [];
  try {
    list = Stored.Person.findAll({});
  } catch {
    // empty, as said above
  }
  return [...list].sort((a, b) => createdAt(a) - createdAt(b));
}

/** The dependents by first name. */
export function dependentsByName(): PersonRecord[] {
  return findDependents().sort((a, b) => String(a.payload.firstName ?? '').localeCompare(String(b.payload.firstName ?? '')));
}

export const primaryPerson = (): PersonRecord | undefined => findOne(() => Stored.Person.findPrimary());

/** The primary user's home state, '' when unknown. */
export function primaryHomeState(): string {
  return primaryPerson()?.payload.homeState ?? '';
}

/** The stored person with the server's id, for the push requests that name one. */
export const memberByServerId = (id: number): PersonRecord | undefined =>
  findOne(() => Stored.Person.findPersonByVledPersonId(id));

/** The look-ups the family rules need when a member is added. */
export const familyLookups = {
  byRelationship: (code: string) => findOne(() => Stored.Person.findByRelationShip(code)),
  duplicate: (first: string, last: string, relation: string) =>
    findOne(() => Stored.Person.findDuplicateDependents(first, last, relation)),
};
