/*
 * Holds the state and actions of a registration form outside any component. The shared sign-in
 * form supplies the store and the submit and social paths; the code here adds the registration
 * fields, the agreement questions and the privacy notice data. A registration passes the busy
 * check, then the field check, then the age and consent check, and only then the request, so that
 * order decides which message the person sees. A Google sign-in skips the field check but not the
 * agreement.
 */
import type { StoreApi } from 'zustand/vanilla';

import type { AppNavigation } from '../navigation';
import type { AuthService, Personality, VoicePreference } from '../../services/authService';
import type { PrivacyService } from '../../services/privacyService';
import { consentTexts, defaultRetentionDays, type PrivacyFacts } from '../../data/privacyNotice';
import {
  createSignInForm,
  fillInAllFieldsText,
  type SignInFields,
  type SignInFormDeps,
  type SocialProvider,
} from '../Login/signInForm';

export interface RegisterState extends SignInFields {
  nameText: string;
  emailText: string;
  passwordText: string;
  confirmText: string;
  passwordShown: boolean;
  confirmShown: boolean;
  chosenPersonality: Personality;
  chosenVoice: VoicePreference;
  /** The registration request runs. */
  registering: boolean;
  /** The person ticked that they agree to the privacy notice. */
  consentGiven: boolean;
  /** Their answer to "18 or older?": none until they choose. */
  ageAnswer: 'adult' | 'minor' | null;
  /** The language the privacy notice is shown in (the app's language on this device). */
  noticeLanguage: string;
  /**
   * Starts with no contact and the default retention days, until `start` brings the server's
   * answer.
   */
  privacyFacts: PrivacyFacts;
}

export interface RegisterModelDeps extends SignInFormDeps {
  authService: Pick<AuthService, 'register' | 'getLanguage'>;
  privacy: Pick<PrivacyService, 'getPrivacyFacts' | 'recordConsent'>;
  navigation: Pick<AppNavigation, 'navigate' | 'resetTo'>;
}

export const passwordsDifferText = 'Passwords do not match.';
export const registrationFailedText = 'Registration failed. Please try again.';

/**
 * These names are also state keys, so `setText` can write a field by name and `checkRegistration`
 * can pick the same four.
 */
type TextField = 'nameText' | 'emailText' | 'passwordText' | 'confirmText';

export interface RegisterModel {
  getState(): RegisterState;
  subscribe: StoreApi<RegisterState>['subscribe'];
  setText(field: TextField, text: string): void;
  togglePasswordShown(): void;
  toggleConfirmShown(): void;
  choosePersonality(personality: Personality): void;
  chooseVoice(voice: VoicePreference): void;
  toggleConsent(): void;
  answerAge(answer: 'adult' | 'minor'): void;
  /** Reads the notice's language and the server's privacy facts; once per screen. */
  start(): void;
  handleRegister(): Promise<void>;
  handleSocialLogin(provider: SocialProvider): Promise<void>;
  openLogin(): void;
  dispose(): void;
}

/** The registration form's own check: every field filled, and the passwords the same as typed. */
export function checkRegistration({
  nameText,
  emailText,
  passwordText,
  confirmText,
}: Pick<RegisterState, TextField>): string | null {
  // Trimming serves only this blank test: three spaces count as empty, yet nothing typed is
  // changed. It runs before the comparison, so two blank passwords get this message instead of
  // passing as equal.
  if ([nameText, emailText, passwordText, confirmText].some((text) => text.trim() === '')) return fillInAllFieldsText;
  // Compared as typed: a stray blank in one field is a real difference.
  if (passwordText !== confirmText) return passwordsDifferText;
  return null;
}

export function createRegisterModel({
  authService,
  privacy,
  navigation,
  socialAuth,
  ...deps
}: RegisterModelDeps): RegisterModel {
  // A Google sign-in here may make the account: the agreement given on this form goes with it.
  const agreeingSocialAuth: RegisterModelDeps['socialAuth'] = {
    async googleLogin() {
      const user = await socialAuth.googleLogin();
      // Recorded only once a sign-in yields a user. A failed recording is swallowed, so the
      // sign-in still returns that user.
      if (user) await privacy.recordConsent().catch(() => undefined);
      return user;
    },
  };
  // Age starts unanswered and consent unticked, so neither route to an account opens by default.
  // After these start values, nothing in this model writes `registering`, `socialProvider` or
  // `formBusy` directly.
  const form = createSignInForm<RegisterState>(
    {
      nameText: '',
      emailText: '',
      passwordText: '',
      confirmText: '',
      passwordShown: false,
      confirmShown: false,
      chosenPersonality: 'empathetic',
      chosenVoice: 'female',
      errorText: '',
      registering: false,
      consentGiven: false,
      ageAnswer: null,
      noticeLanguage: 'hinglish',
      privacyFacts: { grievanceContact: null, chatRetentionDays: defaultRetentionDays },
      socialProvider: null,
      formBusy: false,
    },
    'registering',
    { ...deps, socialAuth: agreeingSocialAuth, navigation },
    checkRegistration,
  );
  // What the person enters goes through `edit`; show/hide flags, loaded data and the agreement
  // messages go through `update`.
  const { store, update, edit } = form;

  /** No account without a yes to both; someone under 18 is told kindly and shown the helplines. */
  function agreed(): boolean {
    // Age comes before consent: 'minor' with the box ticked still gives the under-age text, and an
    // unanswered age is asked for first even when both are missing.
    const { ageAnswer, consentGiven } = store.getState();
    if (ageAnswer === null) update({ errorText: consentTexts.ageMissing });
    else if (ageAnswer === 'minor') update({ errorText: consentTexts.underAge });
    else if (!consentGiven) update({ errorText: consentTexts.consentMissing });
    else return true;
    return false;
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,

    setText(field, text) {
      edit({ [field]: text });
    },
    togglePasswordShown() {
      update({ passwordShown: !store.getState().passwordShown });
    },
    toggleConfirmShown() {
      update({ confirmShown: !store.getState().confirmShown });
    },
    choosePersonality(personality) {
      edit({ chosenPersonality: personality });
    },
    chooseVoice(voice) {
      edit({ chosenVoice: voice });
    },
    toggleConsent() {
      edit({ consentGiven: !store.getState().consentGiven });
    },
    answerAge(answer) {
      edit({ ageAnswer: answer });
    },

    start() {
      // The form is usable while both reads run. If the language read fails, the notice stays in
      // 'hinglish'.
      void authService
        .getLanguage()
        .then((noticeLanguage) => update({ noticeLanguage }))
        .catch(() => undefined);
      void privacy.getPrivacyFacts().then((privacyFacts) => update({ privacyFacts }));
    },

    async handleRegister() {
      // One snapshot feeds both the check and the request, so typing after the press does not
      // change what is sent.
      const state = store.getState();
      if (state.formBusy) return;
      const { nameText, emailText, passwordText } = state;
      // Checked here so that an empty form is told about its fields before it is asked about age
      // or consent.
      const complaint = checkRegistration(state);
      if (complaint) {
        form.showCheckError(complaint);
        return;
      }
      if (!agreed()) return;
      // The two literal `true` flags hold only because `agreed()` has just passed; keep that check
      // ahead of this call. Name and email are trimmed, while the password goes as typed, the way
      // it was compared.
      await form.submit(
        () =>
          authService.register(
            nameText.trim(),
            emailText.trim(),
            passwordText,
            state.chosenPersonality,
            state.chosenVoice,
            { privacy_consent: true, age_confirmed: true },
          ),
        registrationFailedText,
      );
    },

    async handleSocialLogin(provider) {
      // The busy test comes first, so a press during a running request does not put an agreement
      // message on the form.
      if (store.getState().formBusy || !agreed()) return;
      await form.handleSocialLogin(provider);
    },

    openLogin() {
      navigation.navigate('Login');
    },

    dispose: form.dispose,
  };
}
