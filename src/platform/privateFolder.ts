import * as FS from 'expo-file-system/legacy';
import { Platform } from 'react-native';

/**
 * The folder of the app's private files on the phone, as a file URI ending in "/". The iOS Files
 * app shows the whole Documents folder (UIFileSharingEnabled, for the scan copies), so there the
 * private files live in Library beside Caches, which it does not show and the system does not
 * purge. Android's document directory is private already.
 */
export function privateFolder(): string {
  const documents = FS.documentDirectory ?? '';
  if (Platform.OS !== 'ios') return documents;
  const cache = FS.cacheDirectory ?? '';
  // Library/Caches/ is where iOS keeps an app's caches; any other shape keeps the old place
  return cache.endsWith('/Library/Caches/') ? `${cache.slice(0, -'Caches/'.length)}Private/` : documents;
}
