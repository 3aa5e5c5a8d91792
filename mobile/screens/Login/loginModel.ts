import type { StoreApi } from 'zustand/vanilla';

import type { AppNavigation } from '../navigation';
import type { AuthService } from '../../services/authService';
import {
  createSignInForm,
  fillInAllFieldsText,
  type SignInFields,
  type SignInFormDeps,
  type SocialProvider,
} from './signInForm';

export interface LoginState extends SignInFields {
  emailText: string;
  passwordText: string;
  passwordShown: boolean;
  /** The e-mail sign-in request runs. */
  signingIn: boolean;
}

export interface LoginModelDeps extends SignInFormDeps {
  authService: Pick<AuthService, 'login'>;
  navigation: Pick<AppNavigation, 'navigate' | 'resetTo'>;
}

export const loginFailedText = 'Login failed. Please try again.';

export interface LoginModel {
  getState(): LoginState;
  subscribe: StoreApi<LoginState>['subscribe'];
  setEmailText(text: string): void;
  setPasswordText(text: string): void;
  togglePasswordShown(): void;
  handleLogin(): Promise<void>;
  handleSocialLogin(provider: SocialProvider): Promise<void>;
  openRegister(): void;
  dispose(): void;
}

export function createLoginModel({ authService, navigation, ...deps }: LoginModelDeps): LoginModel {
  const form = createSignInForm<LoginState>(
    {
      emailText: '',
      passwordText: '',
      passwordShown: false,
      errorText: '',
      signingIn: false,
      socialProvider: null,
      formBusy: false,
    },
    'signingIn',
    { ...deps, navigation },
  );
  const { store, update, edit } = form;

  return {
    getState: store.getState,
    subscribe: store.subscribe,

    setEmailText(text) {
      edit({ emailText: text });
    },
    setPasswordText(text) {
      edit({ passwordText: text });
    },
    // Works while busy, so a user can check what they typed during a slow sign-in.
    togglePasswordShown() {
      update({ passwordShown: !store.getState().passwordShown });
    },

    async handleLogin() {
      const { emailText, passwordText, formBusy } = store.getState();
      if (formBusy) return;
      if (emailText.trim() === '' || passwordText.trim() === '') {
        update({ errorText: fillInAllFieldsText });
        return;
      }
      // Only the e-mail is trimmed: blanks can be part of a password.
      await form.submit(() => authService.login(emailText.trim(), passwordText), loginFailedText);
    },

    handleSocialLogin: form.handleSocialLogin,

    openRegister() {
      navigation.navigate('Register');
    },

    dispose: form.dispose,
  };
}
