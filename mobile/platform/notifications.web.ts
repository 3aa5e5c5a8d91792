import type { DailyReminders, NotificationTaps } from './ports';

// The browser build receives no push notifications, so there is never a tap to hear.
export function createNotificationTaps(): NotificationTaps {
  return {
    addTapListener() {
      return { remove() {} };
    },
  };
}

// A web page cannot wake up at a set time once it is closed, so the reminder is a phone feature.
export function createDailyReminders(): DailyReminders {
  return {
    supported: false,
    ensurePermission: async () => false,
    scheduleDaily: async () => {
      throw new Error('Daily reminders need the phone app.');
    },
    cancel: async () => undefined,
  };
}
