/*
 * Assembles a device's registration record from the device's own queries, the phone number and the
 * chosen language. The first ten fields are either all filled with 'Simulator' or asked one by
 * one, and the other queries run in both cases. Every awaited query goes through orNA, so one that
 * fails costs its own field and not the whole record.
 */
import type { DeviceInfo } from '../../platform/deviceTypes';
import type { DeviceRecord } from '../../server/contract';

export const NA = 'NA';
const SIMULATOR = 'Simulator';

export interface DeviceRecordParams {
  countryCode: number;
  mobileNo: string;
  vledPersonId?: number;
}

/**
 * The query is called inside the try, so a direct throw gives 'NA' just as a rejection does. An
 * empty string is kept unless emptyIsNA is set: an empty ip stays '', an empty carrier becomes
 * 'NA'.
 */
async function orNA(query: () => Promise<string>, emptyIsNA = false): Promise<string> {
  try {
    const value = await query();
    if (value === null || value === undefined || (emptyIsNA && value === '')) return NA;
    return String(value);
  } catch {
    return NA;
  }
}

/** The fields an emulator has no value for, in the record's order. */
const HEAD = ['name', 'deviceManufacturer', 'carrier', 'ip', 'serialNumber', 'deviceToken', 'mcc', 'mnc', 'deviceImei', 'mac'] as const;
type Head = Pick<DeviceRecord, (typeof HEAD)[number]>;

/** The leading number of a system version such as "8.1.0". */
const majorVersion = (version: string) => parseInt(version, 10);

/**
 * The device registration body. Queries of the first ten fields run one after another;
 * on an emulator they are not asked at all.
 */
export async function buildDeviceRecord(
  device: DeviceInfo,
  params: DeviceRecordParams,
  language: { code?: string } | undefined,
  isEmulator: boolean,
  now: () => Date = () => new Date(),
): Promise<DeviceRecord> {
  const platform = device.platformName();
  let head: Head;
  if (isEmulator) {
    head = Object.fromEntries(HEAD.map((k) => [k, SIMULATOR])) as Head;
  } else {
    // Versions are compared as numbers, since as text '9' would sort after '10'. A version without
    // a leading number gives NaN, which is not below 10, so the IMEI is not asked.
    const askImei = platform === 'android' && majorVersion(device.systemVersion()) < 10;
    // The queries are passed as bare functions, so they must work without `this`.
    head = {
      name: await orNA(device.deviceName),
      deviceManufacturer: await orNA(device.manufacturer),
      carrier: await orNA(device.carrier, true),
      ip: await orNA(device.ipAddress),
      serialNumber: await orNA(device.serialNumber),
      deviceToken: await orNA(device.deviceToken),
      mcc: await orNA(device.mobileCountryCode),
      mnc: await orNA(device.mobileNetworkCode),
      deviceImei: askImei ? await orNA(device.imei) : NA,
      mac: await orNA(device.macAddress, true),
    };
  }
  // Read once, so the three dates below are identical.
  const at = now().toISOString();
  return {
    ...head,
    deviceBrand: await orNA(device.brand),
    deviceModel: await orNA(device.model),
    deviceType: await orNA(device.deviceType),
    deviceBuildNo: await orNA(device.buildNumber),
    deviceId: await orNA(device.uniqueId),
    iccid: '',
    deviceOs: platform,
    ...(language?.code !== undefined ? { prefLang: language.code } : {}),
    countryCode: params.countryCode,
    mobileNo: params.mobileNo,
    isDevicePinSet: false,
    isFirstInstall: true,
    firstInstallDateTime: at,
    createdDate: at,
    modifiedDate: at,
    vledPersonId: params.vledPersonId ?? 0,
  };
}
