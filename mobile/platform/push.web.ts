import type { PushNotifications, PushPermissionStatus } from './ports';

export type { PushNotifications, PushPermissionStatus } from './ports';

// The browser build has no push service to hand out a device token, so the token
// step always fails and registration ends quietly. For the same reason we never
// raise the browser's permission prompt: a "yes" could not lead anywhere.
function browserStatus(): PushPermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  const permission = Notification.permission;
  return permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';
}

export const pushNotifications: PushNotifications = {
  async getPermissionStatus() {
    return browserStatus();
  },
  async requestPermission() {
    return browserStatus();
  },
  async getDeviceToken() {
    throw new Error('Push tokens are not available in the browser');
  },
};
