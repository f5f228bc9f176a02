export type SharedItem = { data: string; mimeType: string };

/** Pages receive no files from other apps. */
export async function getSharedItem(): Promise<SharedItem | null> {
  return null;
}
