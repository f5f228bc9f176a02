import Constants from 'expo-constants';

type Extra = { BUILD_NUMBER?: string | number; PLAY_STORE_URL?: string };
const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

/** The browser build asks the version check as `web`. */
export function platformName(): string {
  return 'web';
}

export function buildVersion(): string {
  return String(extra().BUILD_NUMBER ?? '1');
}

export function storeUrl(): string {
  return extra().PLAY_STORE_URL ?? '';
}

export async function openStorePage(): Promise<boolean> {
  const url = storeUrl();
  if (!/^https:\/\//.test(url) || typeof window === 'undefined') return false;
  return window.open(url, '_blank', 'noopener') !== null;
}

/** A page cannot close a tab it did not open; leaving it as it is ends the session's use. */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}
