import * as Notifications from 'expo-notifications';

import type { NotificationTaps } from './ports';

export function createNotificationTaps(): NotificationTaps {
  return {
    addTapListener(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
      return { remove: () => subscription.remove() };
    },
  };
}
