import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppNavigation } from '../../app/routes';
import type { AuthService, Personality, StoredUser, VoicePreference } from '../../services/authService';
import type { SocialAuth } from '../../services/socialAuth';
import { serverMessageOf, type SocialProvider, socialFailureText } from '../Login/signInFailure';

export interface RegisterState {
  nameText: string;
  emailText: string;
  passwordText: string;
  confirmText: string;
  passwordShown: boolean;
  confirmShown: boolean;
  chosenPersonality: Personality;
  chosenVoice: VoicePreference;
  errorText: string;
  registering: boolean;
  socialProvider: SocialProvider | null;
  /** A registration or social sign-in runs; the form takes no input. */
  formBusy: boolean;
}

export interface RegisterModelDeps {
  authService: Pick<AuthService, 'register'>;
  socialAuth: Pick<SocialAuth, 'googleLogin'>;
  reporting: { setReportingUser(user: StoredUser | null | undefined): void };
  navigation: Pick<AppNavigation, 'navigate' | 'resetTo'>;
}

export const fillInAllFieldsText = 'Please fill in all fields.';
export const passwordsDifferText = 'Passwords do not match.';
export const registrationFailedText = 'Registration failed. Please try again.';

type TextField = 'nameText' | 'emailText' | 'passwordText' | 'confirmText';

export interface RegisterModel {
  getState(): RegisterState;
  subscribe: StoreApi<RegisterState>['subscribe'];
  setText(field: TextField, text: string): void;
  togglePasswordShown(): void;
  toggleConfirmShown(): void;
  choosePersonality(personality: Personality): void;
  chooseVoice(voice: VoicePreference): void;
  handleRegister(): Promise<void>;
  handleSocialLogin(provider: SocialProvider): Promise<void>;
  openLogin(): void;
  dispose(): void;
}

export function createRegisterModel({
  authService,
  socialAuth,
  reporting,
  navigation,
}: RegisterModelDeps): RegisterModel {
  const store = createStore<RegisterState>(() => ({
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
    socialProvider: null,
    formBusy: false,
  }));
  let disposed = false;

  function update(patch: Partial<RegisterState>): void {
    if (disposed) return;
    const next = { ...store.getState(), ...patch };
    next.formBusy = next.registering || next.socialProvider !== null;
    store.setState(next, true);
  }

  /** Changes that the form refuses while a sign-in runs. */
  function edit(patch: Partial<RegisterState>): void {
    if (!store.getState().formBusy) update(patch);
  }

  function signedIn(user: StoredUser | null | undefined): void {
    if (disposed) return;
    reporting.setReportingUser(user);
    navigation.resetTo('Home');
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

    async handleRegister() {
      const state = store.getState();
      if (state.formBusy) return;
      const { nameText, emailText, passwordText, confirmText } = state;
      if ([nameText, emailText, passwordText, confirmText].some((text) => text.trim() === '')) {
        update({ errorText: fillInAllFieldsText });
        return;
      }
      // Compared as typed: a stray blank in one field is a real difference.
      if (passwordText !== confirmText) {
        update({ errorText: passwordsDifferText });
        return;
      }
      update({ errorText: '', registering: true });
      try {
        const body = await authService.register(
          nameText.trim(),
          emailText.trim(),
          passwordText,
          state.chosenPersonality,
          state.chosenVoice,
        );
        signedIn(body.user);
      } catch (error) {
        update({ errorText: serverMessageOf(error) || registrationFailedText });
      } finally {
        update({ registering: false });
      }
    },

    async handleSocialLogin(provider) {
      if (store.getState().formBusy) return;
      update({ errorText: '', socialProvider: provider });
      try {
        const user = await socialAuth.googleLogin();
        if (user) signedIn(user);
      } catch (error) {
        update({ errorText: socialFailureText(error, provider) });
      } finally {
        update({ socialProvider: null });
      }
    },

    openLogin() {
      navigation.navigate('Login');
    },

    dispose() {
      disposed = true;
    },
  };
}
