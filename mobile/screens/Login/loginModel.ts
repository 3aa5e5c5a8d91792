import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppNavigation } from '../../app/routes';
import type { AuthService, StoredUser } from '../../services/authService';
import type { SocialAuth } from '../../services/socialAuth';
import { serverMessageOf, type SocialProvider, socialFailureText } from './signInFailure';

export interface LoginState {
  emailText: string;
  passwordText: string;
  passwordShown: boolean;
  errorText: string;
  signingIn: boolean;
  socialProvider: SocialProvider | null;
  /** A sign-in of either kind runs; the fields and sign-in buttons take no input. */
  formBusy: boolean;
}

export interface LoginModelDeps {
  authService: Pick<AuthService, 'login'>;
  socialAuth: Pick<SocialAuth, 'googleLogin'>;
  reporting: { setReportingUser(user: StoredUser | null | undefined): void };
  navigation: Pick<AppNavigation, 'navigate' | 'resetTo'>;
}

export const fillInAllFieldsText = 'Please fill in all fields.';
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

export function createLoginModel({ authService, socialAuth, reporting, navigation }: LoginModelDeps): LoginModel {
  const store = createStore<LoginState>(() => ({
    emailText: '',
    passwordText: '',
    passwordShown: false,
    errorText: '',
    signingIn: false,
    socialProvider: null,
    formBusy: false,
  }));
  let disposed = false;

  function update(patch: Partial<LoginState>): void {
    if (disposed) return;
    const next = { ...store.getState(), ...patch };
    next.formBusy = next.signingIn || next.socialProvider !== null;
    store.setState(next, true);
  }

  function signedIn(user: StoredUser | null | undefined): void {
    if (disposed) return;
    reporting.setReportingUser(user);
    navigation.resetTo('Home');
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,

    setEmailText(text) {
      if (!store.getState().formBusy) update({ emailText: text });
    },
    setPasswordText(text) {
      if (!store.getState().formBusy) update({ passwordText: text });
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
      update({ errorText: '', signingIn: true });
      try {
        // Only the e-mail is trimmed: blanks can be part of a password.
        const body = await authService.login(emailText.trim(), passwordText);
        signedIn(body.user);
      } catch (error) {
        update({ errorText: serverMessageOf(error) || loginFailedText });
      } finally {
        update({ signingIn: false });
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

    openRegister() {
      navigation.navigate('Register');
    },

    dispose() {
      disposed = true;
    },
  };
}
