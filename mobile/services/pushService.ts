import type { KeyValueStore, PushNotifications } from '../platform/ports';
import type { ApiClient } from './apiClient';
import { StorageKeys } from './storageKeys';

export interface PushService {
  /** Makes sure the backend knows this device's current push token. Never fails. */
  registerPushToken(): Promise<void>;
}

export interface PushServiceDeps {
  api: ApiClient;
  push: PushNotifications;
  keyValueStore: KeyValueStore;
  /** The push project whose token is asked for (deployment setting). */
  pushProjectId: string;
}

export function createPushService({ api, push, keyValueStore, pushProjectId }: PushServiceDeps): PushService {
  async function register(): Promise<void> {
    let status = await push.getPermissionStatus();
    if (status !== 'granted') {
      status = await push.requestPermission();
      if (status !== 'granted') return;
    }
    const token = await push.getDeviceToken(pushProjectId);
    if ((await keyValueStore.getItem(StorageKeys.pushToken)) === token) return;
    await api.post('/api/user/push-token', { push_token: token });
    // Only a token the backend accepted is remembered, so a refused or failed
    // registration is simply tried again by the next home screen.
    await keyValueStore.setItem(StorageKeys.pushToken, token);
  }

  return {
    async registerPushToken() {
      try {
        await register();
      } catch {
        // Background work: the user did not ask for this, so a failure stays silent.
      }
    },
  };
}
