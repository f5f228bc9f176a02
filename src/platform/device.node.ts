/*
 * Gives fixed answers for each device query, so tests run without a phone. The object is exported
 * mutable and shared by its importers: a member a test replaces stays replaced until it is put
 * back.
 */
import type { DeviceInfo } from './deviceTypes';

/** A fixed phone for tests; `deviceInfo` can be replaced member by member. */
export const deviceInfo: DeviceInfo = {
  isEmulator: async () => false,
  deviceName: async () => 'Test phone',
  manufacturer: async () => 'Acme',
  carrier: async () => 'TestTel',
  ipAddress: async () => '127.0.0.1',
  serialNumber: async () => 'SN1',
  deviceToken: async () => 'token-1',
  mobileCountryCode: async () => '404',
  mobileNetworkCode: async () => '10',
  imei: async () => '350000000000001',
  macAddress: async () => '02:00:00:00:00:01',
  brand: async () => 'acme',
  model: async () => 'A1',
  deviceType: async () => 'Handset',
  buildNumber: async () => 'B1',
  uniqueId: async () => 'node-device-1',
  platformName: () => 'android',
  systemVersion: () => '13',
};
