import { Push } from '../../platform/push';
import { alarmGateApplies, PermissionModule } from '../../platform/permissions';

export const REMINDER_CHANNEL = {
  id: 'Notifications',
  name: 'Notifications',
  description: 'A channel to categorise your notifications',
  sound: 'default',
  importance: 4,
  vibration: true,
} as const;

/**
 * Schedules the local reminder of an accepted appointment at its time. Nothing is
 * scheduled for a time that has passed, nor on Android 14 and later without the
 * exact-alarm permission. Resolves with whether a reminder was scheduled.
 */
export async function scheduleAppointmentReminder(at: Date, message: string, now: Date = new Date()): Promise<boolean> {
  if (at.getTime() - now.getTime() < 0) return false;
  await Push.createChannel(REMINDER_CHANNEL);
  if (alarmGateApplies() && !(await PermissionModule.hasAlarmPermission())) return false;
  await Push.scheduleLocalNotification({ channelId: REMINDER_CHANNEL.id, message, date: at });
  return true;
}
