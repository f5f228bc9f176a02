import { Linking, Platform } from 'react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

/**
 * The exact-alarm permission. Expo offers no query for it, so the app counts it as
 * granted; the settings page is where the user changes it.
 */
export const PermissionModule = {
  hasAlarmPermission: async (): Promise<boolean> => true,
  requestAlarmPermission: async (): Promise<void> => {
    await Linking.openSettings();
  },
};

/** Whether messages must pass the exact-alarm check: Android 14 and later. */
export function alarmGateApplies(): boolean {
  if (Platform.OS !== 'android') return false;
  const major = parseInt(String(Device.osVersion ?? '0'), 10);
  return Number.isFinite(major) && major >= 14;
}

/**
 * Asks for the runtime permission to post notifications where the system has one
 * (Android 13 and later); elsewhere there is nothing to ask.
 */
export async function requestPostNotifications(): Promise<'granted' | 'refused' | 'not-needed'> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return 'not-needed';
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted ? 'granted' : 'refused';
}

/** Opens the app's page in the phone's settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
