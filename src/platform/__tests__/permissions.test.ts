/*
 * Tests the exact-alarm permission on the device form, with the native module lookup replaced by a
 * mock. Each test chooses what the lookup returns: a module with a fixed answer, one that throws,
 * or null. Asking and requesting treat failure differently: a failing query rejects, while a
 * failing request ends on the app settings page. The spy on `openSettings` shows which route was
 * taken.
 */
import { Linking } from 'react-native';

const mockRequireNativeModule = jest.fn();
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // The mock is reached through a function, so it is read at the time of the lookup and not while
  // the factory runs.
  requireOptionalNativeModule: (name: string) => mockRequireNativeModule(name),
}));
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

// The device form; jest would otherwise pick the settable Node form.
const { PermissionModule } = require('../permissions.ts') as typeof import('../permissions');

/**
 * Resolves at once, so no settings page is opened during the tests.
 */
const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

function nativeModule(answer: boolean, request: () => void = () => undefined) {
  return { hasAlarmPermission: jest.fn(() => answer), requestAlarmPermission: jest.fn(request) };
}

beforeEach(() => {
  // Reset also drops the return value of the previous test. `openSettings` is only cleared, since
  // a reset would take away its resolved answer.
  mockRequireNativeModule.mockReset();
  openSettings.mockClear();
});

describe('exact-alarm permission on the device', () => {
  it.each([
    ['granted by the native module', nativeModule(true), true],
    ['refused by the native module', nativeModule(false), false],
    ['without a native module (iOS, Expo Go)', null, true],
  ])('answers the permission %s', async (_case, native, expected) => {
    mockRequireNativeModule.mockReturnValue(native);
    // Null gives true: where there is no native module, there is no permission to refuse.
    await expect(PermissionModule.hasAlarmPermission()).resolves.toBe(expected);
    expect(mockRequireNativeModule).toHaveBeenCalledWith('PermissionModule');
  });

  it('lets a failing native query reject, so the caller drops the message', async () => {
    mockRequireNativeModule.mockReturnValue({
      hasAlarmPermission: () => {
        throw new Error('The react context has been lost');
      },
      requestAlarmPermission: () => undefined,
    });
    await expect(PermissionModule.hasAlarmPermission()).rejects.toThrow('context');
  });

  it('opens the system grant screen through the native module, not the settings page', async () => {
    const native = nativeModule(false);
    mockRequireNativeModule.mockReturnValue(native);
    await PermissionModule.requestAlarmPermission();
    expect(native.requestAlarmPermission).toHaveBeenCalledTimes(1);
    // The settings page is the fallback, so a request that the native module carried out must not
    // open it too.
    expect(openSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no native module', null],
    [
      'the grant screen cannot be opened',
      nativeModule(false, () => {
        throw new Error('No Activity found to handle Intent');
      }),
    ],
  ])('falls back to the app settings page when %s', async (_case, native) => {
    mockRequireNativeModule.mockReturnValue(native);
    // The error from the native request is swallowed: the caller sees a normal end, and the
    // settings page opens once.
    await expect(PermissionModule.requestAlarmPermission()).resolves.toBeUndefined();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
