import type { PushNotifications, PushPermissionStatus } from '../../platform/ports';

/**
 * A scriptable device for push registration. Set `status` to what the platform reports,
 * `requestResult` to what the user answers at the prompt, and `token` to the device
 * token (or `tokenError` to make that step fail). Calls are recorded.
 */
export class FakePushNotifications implements PushNotifications {
  status: PushPermissionStatus = 'granted';
  requestResult: PushPermissionStatus = 'granted';
  token = 'ExponentPushToken[device-1]';
  tokenError: Error | null = null;
  permissionRequests = 0;
  tokenRequests: string[] = [];

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    this.permissionRequests += 1;
    this.status = this.requestResult;
    return this.status;
  }

  async getDeviceToken(projectId: string): Promise<string> {
    this.tokenRequests.push(projectId);
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
}
