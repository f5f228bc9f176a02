export type SharedItem = { data: string; mimeType: string };

export const shareForTests: { item: SharedItem | null } = { item: null };

export async function getSharedItem(): Promise<SharedItem | null> {
  return shareForTests.item;
}
