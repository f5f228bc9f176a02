import { SyncService } from '../../../sync/syncService';

// Apart from personService: the sync loads the whole database, which the person's light users need not.

/** Has the sync post the changed persons; it runs on its own and retries what fails. */
export function syncPersonsSoon(): void {
  Promise.resolve(SyncService.persons.sync()).catch(() => undefined);
}
