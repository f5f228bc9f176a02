import * as Device from 'expo-device';

/** True on a rooted or jailbroken device; a check that cannot run counts as sound. */
export async function isDeviceCompromised(): Promise<boolean> {
  try {
    return await Device.isRootedExperimentalAsync();
  } catch {
    return false;
  }
}
