/** The browser has no exact-alarm permission: every reminder may be scheduled. */
export const PermissionModule = {
  hasAlarmPermission: async (): Promise<boolean> => true,
  requestAlarmPermission: async (): Promise<void> => undefined,
};

export function alarmGateApplies(): boolean {
  return false;
}

export async function requestPostNotifications(): Promise<'granted' | 'refused' | 'not-needed'> {
  return 'not-needed';
}

export function openAppSettings(): void {}
