/** Settable permission answers for tests. */
export const permissionState = {
  gate: false,
  alarm: true,
  postNotifications: 'not-needed' as 'granted' | 'refused' | 'not-needed',
  settingsOpened: 0,
  alarmRequested: 0,
};

export const PermissionModule = {
  hasAlarmPermission: async (): Promise<boolean> => permissionState.alarm,
  // Only counts the request. The alarm answer stays as it was, so a test that wants the permission
  // granted afterwards sets it itself.
  requestAlarmPermission: async (): Promise<void> => {
    permissionState.alarmRequested += 1;
  },
};

/**
 * Follows the test's setting, not a system version.
 */
export function alarmGateApplies(): boolean {
  return permissionState.gate;
}

export async function requestPostNotifications(): Promise<'granted' | 'refused' | 'not-needed'> {
  return permissionState.postNotifications;
}

/**
 * Counts the calls, since there is no settings page to open under Node.
 */
export function openAppSettings(): void {
  permissionState.settingsOpened += 1;
}
