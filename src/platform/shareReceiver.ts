import { Linking } from 'react-native';

/** A file another app handed to this one. */
export type SharedItem = { data: string; mimeType: string };

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

function itemOf(url: string | null | undefined): SharedItem | null {
  // Only local file and content locations are shared files; any other address is not.
  if (!url || !/^(file|content):\/\//i.test(url)) return null;
  const ext = (/\.([A-Za-z0-9]+)(?:\?.*)?$/.exec(url)?.[1] ?? '').toLowerCase();
  return { data: url, mimeType: TYPES[ext] ?? 'application/pdf' };
}

let pending: SharedItem | null = null;
let initialRead = false;

// A file shared while the app runs arrives as an address event.
Linking.addEventListener('url', ({ url }) => {
  const item = itemOf(url);
  if (item) pending = item;
});

/**
 * The file shared into the app and not yet handed out: each share is handed out once, so a later
 * unlock does not open the same file again.
 */
export async function getSharedItem(): Promise<SharedItem | null> {
  try {
    if (!initialRead) {
      initialRead = true;
      pending = pending ?? itemOf(await Linking.getInitialURL());
    }
  } catch {
    // no start address
  }
  const item = pending;
  pending = null;
  return item;
}
