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
  /** Why the user was signed out, when the app did it by itself: shown as the first error. */
  notice?: string | null;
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

/** The login form's own check: both fields hold more than blanks. */
export function checkLogin({ emailText, passwordText }: Pick<LoginState, 'emailText' | 'passwordText'>): string | null {
  return emailText.trim() === '' || passwordText.trim() === '' ? fillInAllFieldsText : null;
}

export function createLoginModel({ authService, navigation, notice, ...deps }: LoginModelDeps): LoginModel {
  const form = createSignInForm<LoginState>(
    {
      emailText: '',
      passwordText: '',
      passwordShown: false,
      errorText: notice ?? '',
      signingIn: false,
      socialProvider: null,
      formBusy: false,
    },
    'signingIn',
    { ...deps, navigation },
    checkLogin,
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
      const complaint = checkLogin({ emailText, passwordText });
      if (complaint) {
        form.showCheckError(complaint);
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
