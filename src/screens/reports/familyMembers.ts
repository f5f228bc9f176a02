import type { PersonRecord } from '../../data/schemas';
import { Stored } from '../../data/stored';

/** The stored family for a member picker; empty when the database cannot answer. */
export function familyMembers(): PersonRecord[] {
  try {
    return Stored.Person.findAll();
  } catch {
    return [];
  }
}
