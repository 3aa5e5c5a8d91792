/*
 * Asks expo-notifications for the permission status and the push token. Both permission calls go
 * through statusOf, so callers see just three statuses, while a failed token request rejects to
 * the caller.
 */
import * as Notifications from 'expo-notifications';

import type { PushNotifications, PushPermissionStatus } from './ports';

export type { PushNotifications, PushPermissionStatus } from './ports';

function statusOf(result: { status: string }): PushPermissionStatus {
  // Any status other than granted or denied is reported as undetermined.
  return result.status === 'granted' || result.status === 'denied' ? result.status : 'undetermined';
}

export const pushNotifications: PushNotifications = {
  async getPermissionStatus() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await Notifications.requestPermissionsAsync());
  },
  async getDeviceToken(projectId) {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  },
};
