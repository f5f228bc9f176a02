import { Linking } from 'react-native';

/** A file another app handed to this one. */
export type SharedItem = { data: string; mimeType: string };

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/**
 * The file that started the app through a view/share intent, if any. Only local file and
 * content locations count; any other start address is not a shared file.
 */
export async function getSharedItem(): Promise<SharedItem | null> {
  try {
    const url = await Linking.getInitialURL();
    if (!url || !/^(file|content):\/\//i.test(url)) return null;
    const ext = (/\.([A-Za-z0-9]+)(?:\?.*)?$/.exec(url)?.[1] ?? '').toLowerCase();
    return { data: url, mimeType: TYPES[ext] ?? 'application/pdf' };
  } catch {
    return null;
  }
}
