/*
 * Holds at most one scheduled reminder in memory; a new schedule replaces it and cancelling clears
 * it.
 */
import type { DailyReminders, ReminderTime } from '../../platform/ports';

/** The device's reminder as a test sees it: what is scheduled, and how permission answers. */
export class FakeDailyReminders implements DailyReminders {
  scheduled: { time: ReminderTime; content: { title: string; body: string } } | null = null;
  permission: 'granted' | 'denied' = 'granted';
  permissionAsked = 0;
  failNextSchedule = false;

  constructor(readonly supported = true) {}

  async ensurePermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return this.permission === 'granted';
  }

  async scheduleDaily(time: ReminderTime, content: { title: string; body: string }): Promise<void> {
    // Checked first, so an unsupported device leaves `failNextSchedule` set.
    if (!this.supported) throw new Error('not supported');
    if (this.failNextSchedule) {
      this.failNextSchedule = false;
      throw new Error('scheduling failed');
    }
    // Copies both objects, so later changes to the caller's fields don't alter what was recorded.
    // A failed attempt never gets here and keeps the previous reminder.
    this.scheduled = { time: { ...time }, content: { ...content } };
  }

  async cancel(): Promise<void> {
    this.scheduled = null;
  }
}
