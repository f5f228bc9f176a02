/**
 * What the device registration asks of the phone. Every query may fail (reject); the
 * caller turns a failure into "NA".
 */
export interface DeviceInfo {
  isEmulator(): Promise<boolean>;
  deviceName(): Promise<string>;
  manufacturer(): Promise<string>;
  carrier(): Promise<string>;
  ipAddress(): Promise<string>;
  serialNumber(): Promise<string>;
  deviceToken(): Promise<string>;
  mobileCountryCode(): Promise<string>;
  mobileNetworkCode(): Promise<string>;
  /** The first device identifier (IMEI); only asked on Android below version 10. */
  imei(): Promise<string>;
  macAddress(): Promise<string>;
  brand(): Promise<string>;
  model(): Promise<string>;
  deviceType(): Promise<string>;
  buildNumber(): Promise<string>;
  uniqueId(): Promise<string>;
  /** "android", "ios" or "web". */
  platformName(): string;
  systemVersion(): string;
}

export const unavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available`));
