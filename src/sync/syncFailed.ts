/** A download that did not complete; its message is the section's failure text (PROFILE_SYNC_FAILED, VITALS_SYNC_FAILED). */
export class SyncFailed extends Error {
  override name = 'SyncFailed';
}
