import type { ChatLanguage, Personality, VoicePreference } from '@tenvari/contract';

import type { KeyValueStore, SecureStore } from '../platform/ports';
import type { ApiClient } from './apiClient';
import type { SignInState } from './signInState';
import { accountKeys, isMilestoneShownKey, StorageKeys } from './storageKeys';

// The companion's keys are the backend's; the app takes their types from the API's own.
export type { ChatLanguage, Personality, VoicePreference };

export const defaultPersonality: Personality = 'empathetic';
export const defaultLanguage: ChatLanguage = 'hinglish';
export const defaultVoice: VoicePreference = 'female';

/**
 * The signed-in user's record exactly as the backend returned it. The app reads only
 * `id` and `name`; every other field is kept as it came.
 */
export interface StoredUser {
  id?: number | string;
  name?: string;
  [field: string]: unknown;
}

/** What a sign-in answers with; any further field is handed to the caller untouched. */
export interface AuthResponse {
  token: string;
  user: StoredUser;
  [field: string]: unknown;
}

export interface AuthService {
  login(email: string, password: string): Promise<AuthResponse>;
  register(
    name: string,
    email: string,
    password: string,
    personality: Personality,
    voice_preference: VoicePreference | undefined,
    agreement: RegistrationAgreement,
  ): Promise<AuthResponse>;
  logout(): Promise<void>;
  /**
   * Removes the signed-in account from the device without asking the backend: the token,
   * the user record and every key of the account. For a token the backend has refused.
   */
  forgetDevice(): Promise<void>;
  isLoggedIn(): Promise<boolean>;
  getUser(): Promise<StoredUser | null>;
  // Stored preferences come back unchanged even when they are not one of today's keys,
  // so the getters are typed by what the app writes, not by what it has checked.
  getPersonality(): Promise<Personality>;
  setPersonality(personality: Personality): Promise<void>;
  getLanguage(): Promise<ChatLanguage>;
  setLanguage(language: ChatLanguage): Promise<void>;
  getVoice(): Promise<VoicePreference>;
  setVoice(voice: VoicePreference): Promise<void>;
  updateVoice(voice_preference: VoicePreference): Promise<unknown>;
}

/** What the person said on the form: agreed to the privacy notice, and 18 or older. */
export interface RegistrationAgreement {
  privacy_consent: boolean;
  age_confirmed: boolean;
}

export interface AuthServiceDeps {
  api: ApiClient;
  secureStore: SecureStore;
  keyValueStore: KeyValueStore;
  /** Told when the device no longer holds an account. */
  signInState?: Pick<SignInState, 'markSignedOut'>;
}

export function createAuthService({ api, secureStore, keyValueStore, signInState }: AuthServiceDeps): AuthService {
  async function forgetDevice(): Promise<void> {
    // The markers are named by session id, so they are found by their prefix.
    const markers = (await keyValueStore.getAllKeys()).filter(isMilestoneShownKey);
    await Promise.all([
      secureStore.deleteItem(StorageKeys.authToken),
      secureStore.deleteItem(StorageKeys.authUser),
      keyValueStore.multiRemove([...accountKeys, ...markers]),
    ]);
    signInState?.markSignedOut();
  }

  async function storeSignIn(body: AuthResponse): Promise<AuthResponse> {
    // A 2xx answer without a token would otherwise leave the device "signed in" with
    // nothing to authenticate with; refuse it before anything is written.
    if (typeof body !== 'object' || body === null || typeof body.token !== 'string' || body.token === '') {
      throw new Error('The server did not return a sign-in token.');
    }
    await secureStore.setItem(StorageKeys.authToken, body.token);
    await secureStore.setItem(StorageKeys.authUser, JSON.stringify(body.user ?? null));
    return body;
  }

  async function readPreference<T extends string>(key: string, fallback: T): Promise<T> {
    const value = await keyValueStore.getItem(key);
    return value ? (value as T) : fallback;
  }

  return {
    async login(email, password) {
      const body = await api.post('/api/auth/login', { email, password });
      return storeSignIn(body);
    },

    async register(name, email, password, personality, voice = defaultVoice, agreement) {
      const voice_preference = voice ?? defaultVoice;
      const body = await api.post('/api/auth/register', {
        name,
        email,
        password,
        password_confirmation: password,
        voice_preference,
        privacy_consent: agreement.privacy_consent,
        age_confirmed: agreement.age_confirmed,
      });
      await storeSignIn(body);
      await Promise.all([
        keyValueStore.setItem(StorageKeys.userPersonality, personality),
        keyValueStore.setItem(StorageKeys.userVoicePreference, voice_preference),
      ]);
      return body;
    },

    async logout() {
      try {
        // Sent while the token is still stored, so the backend can revoke it.
        await api.post('/api/auth/logout');
      } catch {
        // Signing out on the device must not depend on reaching the backend.
      }
      await forgetDevice();
    },

    forgetDevice,

    async isLoggedIn() {
      const token = await secureStore.getItem(StorageKeys.authToken);
      return typeof token === 'string' && token !== '';
    },

    async getUser() {
      const raw = await secureStore.getItem(StorageKeys.authUser);
      if (!raw) return null;
      // Invalid JSON is a failure on purpose: the start-up decision treats it as a broken install.
      return JSON.parse(raw) as StoredUser | null;
    },

    getPersonality: () => readPreference(StorageKeys.userPersonality, defaultPersonality),
    setPersonality: (personality) => keyValueStore.setItem(StorageKeys.userPersonality, personality),
    getLanguage: () => readPreference(StorageKeys.userLanguage, defaultLanguage),
    setLanguage: (language) => keyValueStore.setItem(StorageKeys.userLanguage, language),
    getVoice: () => readPreference(StorageKeys.userVoicePreference, defaultVoice),
    setVoice: (voice) => keyValueStore.setItem(StorageKeys.userVoicePreference, voice),

    updateVoice: (voice_preference) => api.post('/api/user/voice', { voice_preference }),
  };
}
