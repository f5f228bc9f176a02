/** Test values: tests may change them through `appInfoForTests`. */
export const appInfoForTests = {
  platform: 'android',
  build: '1',
  storeOpens: true,
  storePagesOpened: 0,
  exits: 0,
};

export function platformName(): string {
  return appInfoForTests.platform;
}

export function buildVersion(): string {
  return appInfoForTests.build;
}

export function storeUrl(): string {
  return 'https://play.google.com/store/apps/details?id=test';
}

/**
 * Counts the request even when `storeOpens` is false, so a test can tell a failed opening from
 * none.
 */
export async function openStorePage(): Promise<boolean> {
  appInfoForTests.storePagesOpened += 1;
  return appInfoForTests.storeOpens;
}

/**
 * Only counts and returns, so the code after the call still runs in tests.
 */
export function exitApp(): void {
  appInfoForTests.exits += 1;
}
