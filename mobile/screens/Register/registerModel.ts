import type { StoreApi } from 'zustand/vanilla';

import type { AppNavigation } from '../navigation';
import type { AuthService, Personality, VoicePreference } from '../../services/authService';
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
}

export interface RegisterModelDeps extends SignInFormDeps {
  authService: Pick<AuthService, 'register'>;
  navigation: Pick<AppNavigation, 'navigate' | 'resetTo'>;
}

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

export function createRegisterModel({ authService, navigation, ...deps }: RegisterModelDeps): RegisterModel {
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
      socialProvider: null,
      formBusy: false,
    },
    'registering',
    { ...deps, navigation },
  );
  const { store, update, edit } = form;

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
      await form.submit(
        () =>
          authService.register(
            nameText.trim(),
            emailText.trim(),
            passwordText,
            state.chosenPersonality,
            state.chosenVoice,
          ),
        registrationFailedText,
      );
    },

    handleSocialLogin: form.handleSocialLogin,

    openLogin() {
      navigation.navigate('Login');
    },

    dispose: form.dispose,
  };
}
