import type { DeviceInfo } from '../../platform/deviceTypes';

export const NA = 'NA';
const SIMULATOR = 'Simulator';

export interface DeviceRecordParams {
  countryCode: number;
  mobileNo: string;
  vledPersonId?: number;
}

async function orNA(query: () => Promise<string>, emptyIsNA = false): Promise<string> {
  try {
    const value = await query();
    if (value === null || value === undefined || (emptyIsNA && value === '')) return NA;
    return String(value);
  } catch {
    return NA;
  }
}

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
): Promise<Record<string, unknown>> {
  const platform = device.platformName();
  let head: Record<string, string>;
  if (isEmulator) {
    head = Object.fromEntries(
      ['name', 'deviceManufacturer', 'carrier', 'ip', 'serialNumber', 'deviceToken', 'mcc', 'mnc', 'deviceImei', 'mac'].map(
        (k) => [k, SIMULATOR],
      ),
    );
  } else {
    const askImei = platform === 'android' && majorVersion(device.systemVersion()) < 10;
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
  const record: Record<string, unknown> = {
    ...head,
    deviceBrand: await orNA(device.brand),
    deviceModel: await orNA(device.model),
    deviceType: await orNA(device.deviceType),
    deviceBuildNo: await orNA(device.buildNumber),
    deviceId: await orNA(device.uniqueId),
    iccid: '',
    deviceOs: platform,
  };
  if (language?.code !== undefined) record.prefLang = language.code;
  const at = now();
  Object.assign(record, {
    countryCode: params.countryCode,
    mobileNo: params.mobileNo,
    isDevicePinSet: false,
    isFirstInstall: true,
    firstInstallDateTime: at,
    createdDate: at,
    modifiedDate: at,
    vledPersonId: params.vledPersonId ?? 0,
  });
  return record;
}
