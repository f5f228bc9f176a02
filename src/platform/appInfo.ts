import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';
import { exitApp as leaveApp } from './backButton';

type Extra = { BUILD_NUMBER?: string | number; PLAY_STORE_URL?: string; APP_STORE_URL?: string };
const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

/** `android` or `ios`, as the server's version check names the platform. */
export function platformName(): string {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The installed app's build number, from the build configuration. */
export function buildVersion(): string {
  return String(extra().BUILD_NUMBER ?? '1');
}

export function storeUrl(): string {
  return (Platform.OS === 'ios' ? extra().APP_STORE_URL : extra().PLAY_STORE_URL) ?? '';
}

/** Opens the app's store page; resolves false when it cannot be opened. */
export async function openStorePage(): Promise<boolean> {
  const url = storeUrl();
  if (!/^https:\/\//.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Leaves the app; iOS gives apps no way to do so, so nothing happens there. */
export function exitApp(): void {
  if (Platform.OS === 'android') leaveApp();
}
