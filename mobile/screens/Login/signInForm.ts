import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppNavigation } from '../navigation';
import { isApiError } from '../../services/apiClient';
import type { AuthResponse, StoredUser } from '../../services/authService';
import type { SignInState } from '../../services/signInState';
import type { SocialAuth } from '../../services/socialAuth';
import { refusalText } from '../../data/refusals';
import type { Route } from '../navigation';

// What the login and the registration screen have in common: the busy rule, the way a
// request's failure becomes the red error text, the Google sign-in, and what happens
// once somebody is signed in. Each screen adds its own fields and its own submit.

/** The social sign-ins the sign-in screens offer. */
export type SocialProvider = 'google';

export const fillInAllFieldsText = 'Please fill in all fields.';

/**
 * A backend refusal in the app's words: the sentence for its code, else the server's own
 * message; undefined when the failure is no backend answer with either.
 */
export function serverMessageOf(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined;
  return refusalText(error.serverError) || error.serverMessage || undefined;
}

/**
 * What a failed social sign-in shows: the server's message, else the failure's own
 * message (for a backend failure, the transport's description), else a fixed text.
 */
export function socialFailureText(error: unknown, provider: SocialProvider): string {
  const own = error instanceof Error ? error.message : undefined;
  return serverMessageOf(error) || own || `${provider} login failed.`;
}

/** The state fields every sign-in form has. */
export interface SignInFields {
  errorText: string;
  socialProvider: SocialProvider | null;
  /** The form's own request or a social sign-in runs; the form takes no input. */
  formBusy: boolean;
}

export interface SignInFormDeps {
  socialAuth: Pick<SocialAuth, 'googleLogin'>;
  reporting: { setReportingUser(user: StoredUser | null | undefined): void };
  navigation: Pick<AppNavigation, 'resetTo' | 'navigate'>;
  /** Told of the sign-in; gives the screen a signed-out visitor had asked for. */
  signInState?: Pick<SignInState, 'markSignedIn' | 'takeReturn'>;
}

type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

export interface SignInForm<S extends SignInFields> {
  store: StoreApi<S>;
  /** Applies a change and derives `formBusy` again; nothing happens after `dispose`. */
  update(patch: Partial<S>): void;
  /**
   * A change the form refuses while it is busy (typing, choosing). An error on show goes
   * once its cause is mended: the form's own check is run again on the edited fields, and
   * the server's refusal goes with the first edit of a field.
   */
  edit(patch: Partial<S>): void;
  /** Shows the form's own check's complaint; `edit` re-runs the check after each change. */
  showCheckError(text: string): void;
  /**
   * Runs the form's own sign-in request with its busy flag set: on success the user is
   * signed in, on failure the server's message or `failedText` becomes the error text.
   */
  submit(request: () => Promise<AuthResponse>, failedText: string): Promise<void>;
  handleSocialLogin(provider: SocialProvider): Promise<void>;
  dispose(): void;
}

/**
 * A sign-in form's store and shared operations. `busyFlag` names the form's own
 * "request runs" field (`signingIn`, `registering`), which with `socialProvider` makes
 * up `formBusy`.
 */
export function createSignInForm<S extends SignInFields>(
  initial: S,
  busyFlag: FlagOf<S>,
  { socialAuth, reporting, navigation, signInState }: SignInFormDeps,
  /** The form's own check of its fields: the complaint, or null when they may be sent. */
  check: (state: S) => string | null = () => null,
): SignInForm<S> {
  const store = createStore<S>(() => initial);
  let disposed = false;
  // Where the error on show came from; a notice handed in at the start counts as the server's.
  let errorSource: 'check' | 'server' | null = initial.errorText ? 'server' : null;

  function update(patch: Partial<S>): void {
    if (disposed) return;
    const next: S = { ...store.getState(), ...patch };
    next.formBusy = next[busyFlag] === true || next.socialProvider !== null;
    store.setState(next, true);
  }

  function signedIn(user: StoredUser | null | undefined): void {
    if (disposed) return;
    reporting.setReportingUser(user);
    signInState?.markSignedIn();
    const wanted = signInState?.takeReturn() as Route | null | undefined;
    navigation.resetTo('Home');
    // The screen asked for goes on top of Home, as a step of its own in the browser's
    // history: back from it is Home, as if the user had gone there by hand. A later turn,
    // so the two moves are two steps rather than one change of the route stack.
    if (wanted && wanted !== 'Home') setTimeout(() => navigation.navigate(wanted), 0);
  }

  return {
    store,
    update,
    edit(patch) {
      if (store.getState().formBusy) return;
      update(patch);
      if (errorSource === 'check') {
        const complaint = check(store.getState());
        update({ errorText: complaint ?? '' } as Partial<S>);
        if (complaint === null) errorSource = null;
      } else if (errorSource === 'server') {
        update({ errorText: '' } as Partial<S>);
        errorSource = null;
      }
    },
    showCheckError(text) {
      errorSource = 'check';
      update({ errorText: text } as Partial<S>);
    },

    async submit(request, failedText) {
      errorSource = null;
      update({ errorText: '', [busyFlag]: true } as Partial<S>);
      try {
        const body = await request();
        signedIn(body.user);
      } catch (error) {
        errorSource = 'server';
        update({ errorText: serverMessageOf(error) || failedText } as Partial<S>);
      } finally {
        update({ [busyFlag]: false } as Partial<S>);
      }
    },

    async handleSocialLogin(provider) {
      if (store.getState().formBusy) return;
      errorSource = null;
      update({ errorText: '', socialProvider: provider } as Partial<S>);
      try {
        const user = await socialAuth.googleLogin();
        if (user) signedIn(user);
      } catch (error) {
        errorSource = 'server';
        update({ errorText: socialFailureText(error, provider) } as Partial<S>);
      } finally {
        update({ socialProvider: null } as Partial<S>);
      }
    },

    dispose() {
      disposed = true;
    },
  };
}
