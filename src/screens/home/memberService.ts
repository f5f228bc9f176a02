// A family member's changed details: stored, then sent by the sync.
import type { PersonRecord } from '../../data/database';
import { Stored } from '../../data/stored';
import { SyncService } from '../../sync/syncService';

export type MemberPayload = Parameters<typeof Stored.Person.updateById>[1];

/**
 * Stores a member's changed details and starts the sync that sends them. False when the
 * database refused the change; nothing is sent then.
 */
export function saveMember(record: PersonRecord, payload: MemberPayload): boolean {
  try {
    Stored.Person.updateById(record._id as number, payload);
  } catch {
    return false;
  }
  // The sync reports its own failures; the change is stored either way.
  Promise.resolve()
    .then(() => SyncService.startSync())
    .catch(() => undefined);
  return true;
}
