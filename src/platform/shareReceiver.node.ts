/*
 * Returns the item a test placed in shareForTests, passing its data to handOver first; repeated
 * calls return it again.
 */
import { handOver } from './handedFiles';

export type SharedItem = { data: string; mimeType: string };

export const shareForTests: { item: SharedItem | null } = { item: null };

export async function getSharedItem(): Promise<SharedItem | null> {
  if (shareForTests.item) handOver(shareForTests.item.data);
  return shareForTests.item;
}
