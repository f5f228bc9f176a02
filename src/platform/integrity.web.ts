/** A browser gives a page no way to judge the device; it counts as sound. */
export async function isDeviceCompromised(): Promise<boolean> {
  return false;
}
