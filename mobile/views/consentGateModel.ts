import { createStore, type StoreApi } from 'zustand/vanilla';

import { consentTexts, defaultRetentionDays, type PrivacyFacts } from '../data/privacyNotice';
import { isApiError } from '../services/apiClient';
import type { PrivacyService } from '../services/privacyService';

export interface ConsentGateState {
  /** The account has not agreed to the privacy notice yet (it was made by a Google sign-in). */
  needed: boolean;
  ageAnswer: 'adult' | 'minor' | null;
  consentGiven: boolean;
  saving: boolean;
  errorText: string;
  noticeLanguage: string;
  privacyFacts: PrivacyFacts;
}

export interface ConsentGateModel {
  getState(): ConsentGateState;
  subscribe: StoreApi<ConsentGateState>['subscribe'];
  start(): void;
  check(): Promise<void>;
  answerAge(answer: 'adult' | 'minor'): void;
  toggleConsent(): void;
  submit(): Promise<void>;
  /** Someone under 18: the account is signed out on this device. */
  leave(): Promise<void>;
  dispose(): void;
}

export const consentGateFailedText = 'Abhi save nahi ho paya. Dobara koshish karein.';

/**
 * Asks an account that never agreed to the privacy notice (a first Google sign-in makes
 * one) for the same two answers the registration form asks, before the app is used.
 */
export function createConsentGateModel({
  privacy,
  getLanguage,
  signOut,
}: {
  privacy: Pick<PrivacyService, 'getAccount' | 'getPrivacyFacts' | 'recordConsent'>;
  getLanguage: () => Promise<string>;
  /** Signs the device out and leaves for the login screen. */
  signOut: () => Promise<void>;
}): ConsentGateModel {
  const store = createStore<ConsentGateState>(() => ({
    needed: false,
    ageAnswer: null,
    consentGiven: false,
    saving: false,
    errorText: '',
    noticeLanguage: 'hinglish',
    privacyFacts: { grievanceContact: null, chatRetentionDays: defaultRetentionDays },
  }));
  let disposed = false;
  let checked = false;
  const set = (patch: Partial<ConsentGateState>) => {
    if (!disposed) store.setState(patch);
  };

  async function check(): Promise<void> {
    if (checked) return;
    checked = true;
    let needed: boolean;
    try {
      needed = (await privacy.getAccount()).consent_needed === true;
    } catch {
      // Asked again on the next home screen; an account that did agree is never blocked by a failure.
      return;
    }
    if (!needed) return;
    set({ needed: true });
    const [facts, language] = await Promise.all([privacy.getPrivacyFacts(), getLanguage().catch(() => 'hinglish')]);
    set({ privacyFacts: facts, noticeLanguage: language });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      void check();
    },
    check,
    answerAge(answer) {
      if (!store.getState().saving) set({ ageAnswer: answer, errorText: '' });
    },
    toggleConsent() {
      if (!store.getState().saving) set({ consentGiven: !store.getState().consentGiven, errorText: '' });
    },
    async submit() {
      const { ageAnswer, consentGiven, saving } = store.getState();
      if (saving) return;
      if (ageAnswer === null) return set({ errorText: consentTexts.ageMissing });
      if (ageAnswer === 'minor') return set({ errorText: consentTexts.underAge });
      if (!consentGiven) return set({ errorText: consentTexts.consentMissing });
      set({ saving: true, errorText: '' });
      try {
        await privacy.recordConsent();
        set({ needed: false, saving: false });
      } catch (error) {
        set({ saving: false, errorText: (isApiError(error) && error.serverMessage) || consentGateFailedText });
      }
    },
    async leave() {
      await signOut().catch(() => undefined);
    },
    dispose() {
      disposed = true;
    },
  };
}
