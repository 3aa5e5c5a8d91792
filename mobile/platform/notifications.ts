/*
 * Connects notification taps and one repeating daily reminder to expo-notifications. Permission
 * and scheduling are separate steps: scheduleDaily does not check permission itself, so a caller
 * runs ensurePermission first. Scheduling and cancelling share a fixed identifier, which keeps at
 * most one reminder in place.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { DailyReminders, NotificationTaps } from './ports';

export function createNotificationTaps(): NotificationTaps {
  return {
    addTapListener(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
      return { remove: () => subscription.remove() };
    },
  };
}

// One fixed identifier: scheduling again replaces the reminder instead of adding a second.
const REMINDER_ID = 'daily-check-in';
const ANDROID_CHANNEL = 'daily-check-in';

export function createDailyReminders(): DailyReminders {
  return {
    supported: true,

    async ensurePermission() {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      // When the system will not show the prompt again, the answer is false without asking.
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    },

    async scheduleDaily(time, content) {
      // Android 8 and later need an existing channel for a notification, so it is set up before
      // the trigger names it.
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
          name: 'Daily check-in',
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      }
      // A failed cancel is ignored so that it cannot keep the new reminder from being scheduled.
      await Notifications.cancelScheduledNotificationAsync(REMINDER_ID).catch(() => undefined);
      await Notifications.scheduleNotificationAsync({
        identifier: REMINDER_ID,
        content,
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          hour: time.hour,
          minute: time.minute,
          ...(Platform.OS === 'android' ? { channelId: ANDROID_CHANNEL } : {}),
        },
      });
    },

    async cancel() {
      await Notifications.cancelScheduledNotificationAsync(REMINDER_ID).catch(() => undefined);
    },
  };
}
