/*
 * Table tests for the plain rules behind sign-in: finding a code in an SMS, judging the code boxes
 * and the PIN entry, and building the device record. The first two groups call functions directly,
 * without any screen. The device group uses a fake device whose queries note their name in `asked`
 * when called, so the tests can check the order and absence of queries as well as the values they
 * give.
 */
import type { DeviceInfo } from '../../../platform/deviceTypes';
import { buildDeviceRecord } from '../deviceRecord';
import { backspaceClearsAll, codeFromSms, isCompleteCode } from '../otpCode';
import { checkPinEntry } from '../pinRules';

describe('one-time code', () => {
  // The four digits must stand alone as a word. '12345' and 'A1234B' both contain four digits in a
  // row, but with another digit or letter against them, so they give null.
  it.each([
    ['Your code is 1234. Do not share it.', '1234'],
    ['4821 is your code, ref 99', '4821'],
    ['Code 12345 expires soon', null],
    ['ref A1234B', null],
    ['', null],
  ])('%p gives %p', (sms, code) => expect(codeFromSms(sms)).toBe(code));

  it.each([
    ['1234', true],
    ['123', false],
    ['12a4', false],
    ['12345', false],
  ])('a code of %p is complete: %p', (code, complete) => expect(isCompleteCode(code)).toBe(complete));

  // The window is 200 ms and its edge still counts as typing: 1000 - 800 is exactly 200 and clears
  // nothing, while 1000 - 799 is 201 and clears. Null means that no other key was pressed yet.
  it.each([
    [null, 1000, true],
    [900, 1000, false],
    [800, 1000, false],
    [799, 1000, true],
  ])('backspace after a key at %p (now %p) clears all: %p', (last, now, clears) =>
    expect(backspaceClearsAll(last, now)).toBe(clears));
});

describe('PIN entry', () => {
  // checkPinEntry takes the e-mail rule as an argument, so a simple one is enough to refuse
  // 'nope'.
  const valid = (e: string) => e.includes('@') && e.includes('.');
  // The last column is the key of the refusal, or null when the entry is accepted. Each refused
  // row breaks just one rule: '123' is confirmed correctly, so only its length can be the reason.
  it.each<[string, Parameters<typeof checkPinEntry>[0], string | null]>([
    ['three characters', { pin: '123', confirmation: '123', emailId: '', reset: false }, 'MUST_BE_OF_4_DIGITS'],
    ['confirmation differs', { pin: '1234', confirmation: '1243', emailId: '', reset: false }, 'PIN_AND_CONFIRM_PIN_DID_NOT_MATCH'],
    ['bad e-mail on creation', { pin: '1234', confirmation: '1234', emailId: 'nope', reset: false }, 'MUST_BE_A_VALID_EMAIL_FORMAT'],
    ['bad e-mail ignored on reset', { pin: '1234', confirmation: '1234', emailId: 'nope', reset: true }, null],
    ['empty e-mail', { pin: '1234', confirmation: '1234', emailId: '', reset: false }, null],
  ])('%s', (_name, entry, refusal) => expect(checkPinEntry(entry, valid)).toBe(refusal));
});

describe('device record', () => {
  const asked: string[] = [];
  // The name is noted when the query is called, not when the device is built. An Error as value
  // makes the query reject.
  const answer = (name: string, value: string | Error) => () => {
    asked.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  // `over` is spread last, so a test can replace any default. Android 9 is below 10, so by default
  // the IMEI is asked.
  const device = (over: Partial<DeviceInfo> = {}): DeviceInfo => ({
    isEmulator: async () => false,
    deviceName: answer('name', 'Pixel'),
    manufacturer: answer('manufacturer', new Error('denied')),
    carrier: answer('carrier', ''),
    ipAddress: answer('ip', '10.0.0.2'),
    serialNumber: answer('serial', 'S1'),
    deviceToken: answer('token', 'T1'),
    mobileCountryCode: answer('mcc', '404'),
    mobileNetworkCode: answer('mnc', '45'),
    imei: answer('imei', '3500'),
    macAddress: answer('mac', ''),
    brand: answer('brand', 'google'),
    model: answer('model', 'P7'),
    deviceType: answer('type', 'Handset'),
    buildNumber: answer('build', 'B'),
    uniqueId: answer('id', 'uid-1'),
    platformName: () => 'android',
    systemVersion: () => '9',
    ...over,
  });
  const at = new Date('2027-01-01T00:00:00.000Z');

  // Emptied in place, because the `answer` closures keep writing to this same array.
  beforeEach(() => (asked.length = 0));

  it('asks each field in order, turns failures and empty carrier or MAC into NA, and dates the record once', async () => {
    const record = await buildDeviceRecord(device(), { countryCode: 91, mobileNo: '9800098000' }, { code: 'hi' }, false, () => at);
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(record)).toEqual([
      'name', 'deviceManufacturer', 'carrier', 'ip', 'serialNumber', 'deviceToken', 'mcc', 'mnc', 'deviceImei', 'mac',
      'deviceBrand', 'deviceModel', 'deviceType', 'deviceBuildNo', 'deviceId', 'iccid', 'deviceOs', 'prefLang',
      'countryCode', 'mobileNo', 'isDevicePinSet', 'isFirstInstall', 'firstInstallDateTime', 'createdDate', 'modifiedDate',
      'vledPersonId',
    ]);
    expect(record).toMatchObject({
      deviceManufacturer: 'NA', carrier: 'NA', mac: 'NA', deviceImei: '3500', deviceId: 'uid-1', iccid: '', prefLang: 'hi',
      vledPersonId: 0, isFirstInstall: true, isDevicePinSet: false, firstInstallDateTime: at.toISOString(), modifiedDate: at.toISOString(),
    });
    expect(asked.slice(0, 10)).toEqual(['name', 'manufacturer', 'carrier', 'ip', 'serial', 'token', 'mcc', 'mnc', 'imei', 'mac']);
  });

  // '8.1.0' counts as 8, which is below 10, so the IMEI is asked. iOS 9 is below 10 too, but there
  // the platform rules it out.
  it.each([
    ['android', '10', false],
    ['android', '8.1.0', true],
    ['ios', '9', false],
  ])('on %s %s the IMEI is asked: %p', async (platform, version, queried) => {
    await buildDeviceRecord(device({ platformName: () => platform, systemVersion: () => version }), { countryCode: 91, mobileNo: '1' }, undefined, false);
    expect(asked.includes('imei')).toBe(queried);
  });

  it('on an emulator the first ten fields are "Simulator" and are not asked; no language leaves prefLang out', async () => {
    const record = await buildDeviceRecord(device(), { countryCode: 91, mobileNo: '1', vledPersonId: 77 }, undefined, true);
    expect(record.name).toBe('Simulator');
    expect(record.mac).toBe('Simulator');
    // Only the first ten fields are replaced; the brand is still asked of the device.
    expect(record.deviceBrand).toBe('google');
    expect(record.vledPersonId).toBe(77);
    expect(record).not.toHaveProperty('prefLang');
    expect(asked).not.toContain('name');
    expect(asked).not.toContain('imei');
  });
});
