import { AppState, Linking, Platform } from 'react-native';
import { ShareIntentModule, getScheme, getShareExtensionKey, parseShareIntent } from 'expo-share-intent';
import { handOver } from './handedFiles';

/** A file another app handed to this one. */
export type SharedItem = { data: string; mimeType: string };

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

const options = { resetOnBackground: false };

function itemOf(url: string | null | undefined): SharedItem | null {
  // Only local file and content locations are shared files; any other address is not.
  if (!url || !/^(file|content):\/\//i.test(url)) return null;
  const ext = (/\.([A-Za-z0-9]+)(?:\?.*)?$/.exec(url)?.[1] ?? '').toLowerCase();
  return { data: url, mimeType: TYPES[ext] ?? 'application/pdf' };
}

let pending: SharedItem | null = null;
let initialRead = false;
let arrived: (() => void) | null = null;

function keep(item: SharedItem | null): void {
  if (!item) return;
  handOver(item.data);
  pending = item;
  arrived?.();
}

/** Asks the share module for the item of the share sheet (Android), or of the extension's address (iOS). */
function refresh(url?: string | null): void {
  if (!ShareIntentModule) return;
  try {
    const scheme = getScheme(options);
    if (url && scheme && url.includes(`${scheme}://dataUrl=`)) ShareIntentModule.getShareIntent(url);
    else if (Platform.OS === 'android') ShareIntentModule.getShareIntent('');
  } catch {
    // no share module in this build
  }
}

// Files sent through the share sheet arrive as the share module's change events; on iOS the share
// extension opens the app with an address that the module reads.
ShareIntentModule?.addListener('onChange', (event) => {
  try {
    const intent = parseShareIntent(event.value, options);
    const file = intent.files?.[0];
    if (file?.path) keep({ data: file.path, mimeType: file.mimeType ?? TYPES.pdf });
    ShareIntentModule?.clearShareIntent(getShareExtensionKey(options)).catch(() => undefined);
  } catch {
    // an unreadable share is dropped
  }
});

// A file opened with the app while it runs arrives as an address event.
Linking.addEventListener('url', ({ url }) => {
  keep(itemOf(url));
  refresh(url);
});

AppState.addEventListener('change', (state) => {
  if (state === 'active') refresh();
});

const SHARE_WAIT_MS = 400;

/**
 * The file shared into the app and not yet handed out: each share is handed out once, so a later
 * unlock does not open the same file again.
 */
export async function getSharedItem(): Promise<SharedItem | null> {
  try {
    if (!initialRead) {
      initialRead = true;
      const url = await Linking.getInitialURL();
      keep(itemOf(url));
      if (!pending && ShareIntentModule) {
        // The share module answers through its change event; give it a moment.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, SHARE_WAIT_MS);
          arrived = () => {
            clearTimeout(timer);
            resolve();
          };
          refresh(url);
        });
        arrived = null;
      }
    }
  } catch {
    // no start address
  }
  const item = pending;
  pending = null;
  return item;
}
