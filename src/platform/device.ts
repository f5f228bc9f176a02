/*
 * Answers the device queries from Expo's application, cellular and device modules. Nullable values
 * pass through `present`, which turns a missing one into a rejection, while facts no app may read
 * reject through `unavailable`. Only the platform name and system version are synchronous and so
 * have no failure path.
 */
import * as Application from 'expo-application';
import * as Cellular from 'expo-cellular';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { type DeviceInfo, unavailable } from './deviceTypes';

/**
 * Only null and undefined reject; an empty string counts as an answer and is passed on.
 */
function present(value: string | null | undefined, what: string): Promise<string> {
  return value === null || value === undefined ? Promise.reject(new Error(`${what} is not available`)) : Promise.resolve(value);
}

/**
 * Device types without an entry here come out of `deviceType` as 'unknown' rather than rejecting.
 */
const DEVICE_TYPES: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

async function uniqueId(): Promise<string> {
  // Anything that is not Android takes the iOS path below; on both, a null id becomes a rejection.
  if (Platform.OS === 'android') return present(Application.getAndroidId(), 'android id');
  return present(await Application.getIosIdForVendorAsync(), 'vendor id');
}

/** Device and carrier facts from the Expo modules; what the platform keeps to itself rejects. */
export const deviceInfo: DeviceInfo = {
  isEmulator: async () => !Device.isDevice,
  deviceName: () => present(Device.deviceName, 'device name'),
  manufacturer: () => present(Device.manufacturer, 'manufacturer'),
  carrier: async () => present(await Cellular.getCarrierNameAsync(), 'carrier'),
  // Neither platform lets an app read these any more.
  ipAddress: unavailable('ip address'),
  serialNumber: unavailable('serial number'),
  deviceToken: unavailable('device token'),
  mobileCountryCode: async () => present(await Cellular.getMobileCountryCodeAsync(), 'mcc'),
  mobileNetworkCode: async () => present(await Cellular.getMobileNetworkCodeAsync(), 'mnc'),
  imei: unavailable('imei'),
  macAddress: unavailable('mac address'),
  brand: () => present(Device.brand, 'brand'),
  model: () => present(Device.modelName, 'model'),
  deviceType: async () => DEVICE_TYPES[await Device.getDeviceTypeAsync()] ?? 'unknown',
  buildNumber: () => present(Device.osBuildId, 'build number'),
  uniqueId,
  platformName: () => Platform.OS,
  // A synchronous query cannot reject, so a missing version becomes an empty string.
  systemVersion: () => Device.osVersion ?? '',
};
