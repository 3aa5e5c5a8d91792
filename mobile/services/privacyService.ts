import type { DataExport, DeleteAccountRequest, DeleteAccountResponse, MeResponse } from '@tenvari/contract';

import { defaultRetentionDays, type PrivacyFacts } from '../data/privacyNotice';
import type { ApiClient } from './apiClient';
import type { AuthService, StoredUser } from './authService';
import type { AuthSession, SecureStore } from '../platform/ports';
import { _parseParams } from './socialAuth';
import { StorageKeys } from './storageKeys';

/** The user's own data: the notice's facts, the account, the export, the name, erasure. */
export interface PrivacyService {
  /** The operator's grievance contact and retention period; a fallback when the server cannot be asked. */
  getPrivacyFacts(): Promise<PrivacyFacts>;
  getAccount(): Promise<MeResponse>;
  /** Everything kept about the user, as one document and the file name to save it under. */
  exportData(): Promise<{ fileName: string; text: string; data: DataExport }>;
  /** Renames the account and keeps the stored user record in step, so the greeting follows. */
  updateName(name: string): Promise<StoredUser>;
  /**
   * Deletes the account on the server, then signs the device out. Fails (and stays signed
   * in) when the server refused, e.g. a wrong password.
   */
  deleteAccount(proof: DeleteAccountRequest): Promise<DeleteAccountResponse>;
  /**
   * A Google sign-in made now, for confirming an erasure: the one-time code it returns,
   * not exchanged for a sign-in. Null when the user closed the browser session.
   */
  googleConfirmationCode(): Promise<string | null>;
  /** Records that the signed-in user agreed to the notice and is 18 or older (after a Google sign-in). */
  recordConsent(): Promise<void>;
}

export interface PrivacyServiceDeps {
  api: ApiClient;
  secureStore: SecureStore;
  authService: Pick<AuthService, 'logout'>;
  /** The browser session of Google sign-in; without it an account without password cannot confirm. */
  authSession?: AuthSession;
}

export function createPrivacyService({
  api,
  secureStore,
  authService,
  authSession,
}: PrivacyServiceDeps): PrivacyService {
  return {
    async getPrivacyFacts() {
      try {
        const info = await api.get('/api/privacy');
        return { grievanceContact: info.grievance_contact, chatRetentionDays: info.chat_retention_days };
      } catch {
        return { grievanceContact: null, chatRetentionDays: defaultRetentionDays };
      }
    },

    getAccount: () => api.get('/api/me'),

    async exportData() {
      const data = await api.get('/api/me/export');
      const day = data.exported_at.slice(0, 10);
      return { fileName: `tenvari-data-${day}.json`, text: JSON.stringify(data, null, 2), data };
    },

    async updateName(name) {
      const { user } = await api.post('/api/user/name', { name });
      await secureStore.setItem(StorageKeys.authUser, JSON.stringify(user));
      return user;
    },

    async deleteAccount(proof) {
      const answer = await api.delete('/api/me', proof);
      // The token is already dead on the server; logout only clears the device.
      await authService.logout();
      return answer;
    },

    async recordConsent() {
      await api.post('/api/me/consent', { privacy_consent: true, age_confirmed: true });
    },

    async googleConfirmationCode() {
      if (!authSession) throw new Error('Google sign-in is not available here.');
      const redirectUrl = authSession.redirectUrl;
      const { url } = await api.get(`/api/auth/google/redirect?redirect_uri=${encodeURIComponent(redirectUrl)}`);
      const result = await authSession.openAuthSessionAsync(url, redirectUrl);
      if (result.type === 'cancel' || result.type === 'dismiss') return null;
      if (result.type !== 'success') throw new Error('Google sign-in failed');
      const params = _parseParams(result.url);
      if (params.error) throw new Error(params.error);
      if (!params.code) throw new Error('Google sign-in failed');
      return params.code;
    },
  };
}
