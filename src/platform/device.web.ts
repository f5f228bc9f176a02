/*
 * Answers the device queries in a browser, where most hardware and carrier facts reject through
 * `unavailable`. The id comes from local storage, and the model is the browser's user agent
 * string.
 */
import { type DeviceInfo, unavailable } from './deviceTypes';

const ID_KEY = 'device_unique_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte, so 5 gives "05" and 16 bytes give 32 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser has no device id: one is made on first use and kept in its local storage. */
async function uniqueId(): Promise<string> {
  const storage = globalThis.localStorage;
  // Where local storage is undefined, the optional calls skip it and each call returns a fresh id.
  const known = storage?.getItem(ID_KEY);
  if (known) return known;
  const id = randomId();
  storage?.setItem(ID_KEY, id);
  return id;
}

/**
 * The `typeof` test avoids a ReferenceError where no `navigator` exists; `model` then falls back
 * to 'Browser'.
 */
const agent = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

export const deviceInfo: DeviceInfo = {
  isEmulator: async () => false,
  deviceName: async () => 'Browser',
  manufacturer: unavailable('manufacturer'),
  carrier: unavailable('carrier'),
  ipAddress: unavailable('ip address'),
  serialNumber: unavailable('serial number'),
  deviceToken: unavailable('device token'),
  mobileCountryCode: unavailable('mcc'),
  mobileNetworkCode: unavailable('mnc'),
  imei: unavailable('imei'),
  macAddress: unavailable('mac address'),
  brand: unavailable('brand'),
  model: async () => agent() || 'Browser',
  deviceType: async () => 'Desktop',
  buildNumber: unavailable('build number'),
  uniqueId,
  platformName: () => 'web',
  systemVersion: () => '',
};
