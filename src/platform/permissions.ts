import { Linking, Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

type AlarmPermissionNative = {
  hasAlarmPermission(): boolean;
  requestAlarmPermission(): void;
};

/**
 * The exact-alarm permission, through the app's own Android module. Where that module is
 * missing (iOS, Expo Go) the permission counts as granted; the app's settings page stands
 * in for the system's grant screen there, and wherever that screen cannot be opened.
 */
export const PermissionModule = {
  hasAlarmPermission: async (): Promise<boolean> => {
    const native = requireOptionalNativeModule<AlarmPermissionNative>('PermissionModule');
    return native ? native.hasAlarmPermission() : true;
  },
  requestAlarmPermission: async (): Promise<void> => {
    const native = requireOptionalNativeModule<AlarmPermissionNative>('PermissionModule');
    if (native) {
      try {
        native.requestAlarmPermission();
        return;
      } catch {
        // Falls through to the app's settings page.
      }
    }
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
