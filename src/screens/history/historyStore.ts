/** What the health-history forms keep on the phone, and the uploads they start. */
import { historyOwnerId, type Filter } from '../../data/database';
import { Stored } from '../../data/stored';
import type { Allergies, HealthHistory } from '../../data/schemas';
import { SyncService } from '../../sync/syncService';
import type { DropdownItem } from '../../ui';
import type { PersonRecord } from '../onboarding/person';
import { allergyRecord, mergeMedicines, specializationItems } from './formRules';

type Member = Pick<PersonRecord, '_id' | 'payload'>;

/** Whether a member handed over by the person widgets is a stored person record. */
export function isPersonRecord(person: PersonRecord | null | undefined): person is PersonRecord {
  return !!person && typeof person._id === 'number' && !!person.payload && typeof person.payload === 'object';
}

/**
 * The member's person record as stored now, found by its app id: a profile download saves the
 * persons anew under new record numbers. Null when the member is no longer stored.
 */
export function storedMember<M extends Member>(member: M): PersonRecord | null {
  const appPersonId = member.payload.appPersonId;
  const filter: Filter = appPersonId ? { 'payload.appPersonId': appPersonId } : { _id: member._id };
  const [stored] = Stored.Person.findAll(filter);
  return stored ?? null;
}

/** The member's key in the health-history collections (see `historyOwnerId`), as the member is stored now. */
export function ownerOf(member: Member): number {
  return historyOwnerId(storedMember(member) ?? member);
}

/** The specialisation cache as list items; empty when it was never filled or cannot be read. */
export function loadSpecializations(): DropdownItem<string>[] {
  try {
    return specializationItems(Stored.DoctorSpecs.findAll());
  } catch {
    return [];
  }
}

/**
 * Starts the upload of what was just saved. A member not yet on the server goes up with a full
 * pass, whose persons come first, so the record follows its member in the same pass.
 */
export function uploadSaved(channel: 'operations' | 'accidents' | 'allergies', member: Member): void {
  try {
    if (ownerOf(member) > 0) void SyncService[channel].sync().catch(() => undefined);
    // a pass never rejects: its failures end it and leave the records for the next
    else void SyncService.startSync();
  } catch {
    // a record left unsynced goes with a later pass
  }
}

/** Stores one operation or accident; throws what the write reports. */
export function saveHistoryRecord(kind: 'Operations' | 'Accidents', record: HealthHistory): void {
  Stored[kind].save(record);
}

/**
 * Merges the names into the member's allergy record, or makes the member's own record: every
 * member's records are kept under the member's key, so two members never share one. Throws what a
 * read or write reports.
 */
export function saveAllergies(given: Member, names: readonly string[], now: Date = new Date()): void {
  const member = storedMember(given) ?? given;
  const owner = historyOwnerId(member);
  // Records kept while the member was not yet on the server belong to the member's server id now.
  if (owner > 0) Stored.Allergies.adoptPendingRecords(member);
  const found = Stored.Allergies.findByVledPersonId(owner);
  if (found.length > 0) {
    const first = found[0].payload;
    // every record of the member takes the merged list, so it must hold the names of them all
    const medicines = mergeMedicines(found.map((record) => record.payload.allergeticMedicine), names);
    const merged: Allergies = { ...first, vledPersonId: owner, allergeticMedicine: medicines };
    Stored.Allergies.updateAlleriesByvledPersonId(merged);
  } else {
    Stored.Allergies.save(allergyRecord(member, owner, names, now), owner);
  }
}
