import type { DailyReminders, KeyValueStore, ReminderTime } from '../platform/ports';
import { StorageKeys } from './storageKeys';

export const reminderContent = {
  title: 'Tenvari',
  body: 'Aaj kaisa raha din? Dost se do baatein karein 💛',
} as const;

/** "7:05" or "07:05" to a time of day; null for anything else. */
export function parseReminderTime(text: string): ReminderTime | null {
  const match = /^\s*([01]?\d|2[0-3]):([0-5]\d)\s*$/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

export function formatReminderTime({ hour, minute }: ReminderTime): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export type ReminderOutcome = 'scheduled' | 'permission_denied' | 'unsupported';

/** The daily check-in reminder: off unless the user picks a time; kept on this device. */
export interface ReminderService {
  readonly supported: boolean;
  /** The chosen time as "HH:MM", or null when the reminder is off. */
  getReminder(): Promise<string | null>;
  setReminder(time: ReminderTime): Promise<ReminderOutcome>;
  turnOff(): Promise<void>;
}

export function createReminderService({
  reminders,
  keyValueStore,
}: {
  reminders: DailyReminders;
  keyValueStore: KeyValueStore;
}): ReminderService {
  return {
    supported: reminders.supported,

    async getReminder() {
      const stored = await keyValueStore.getItem(StorageKeys.dailyReminder);
      const time = stored ? parseReminderTime(stored) : null;
      return time ? formatReminderTime(time) : null;
    },

    async setReminder(time) {
      if (!reminders.supported) return 'unsupported';
      if (!(await reminders.ensurePermission())) return 'permission_denied';
      await reminders.scheduleDaily(time, reminderContent);
      await keyValueStore.setItem(StorageKeys.dailyReminder, formatReminderTime(time));
      return 'scheduled';
    },

    async turnOff() {
      await reminders.cancel();
      await keyValueStore.multiRemove([StorageKeys.dailyReminder]);
    },
  };
}
