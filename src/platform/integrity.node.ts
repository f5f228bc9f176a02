export const integrityForTests = { compromised: false };

export async function isDeviceCompromised(): Promise<boolean> {
  return integrityForTests.compromised;
}
