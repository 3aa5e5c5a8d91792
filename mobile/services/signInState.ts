// What the app knows about the device's sign-in between the store reads: whether someone
// is signed in, whether onboarding is done, where a signed-out visitor wanted to go, and
// why the last sign-out happened when the app did it by itself. The browser build needs
// this synchronously, because an address is turned into screens before anything can wait.

export interface SignInSnapshot {
  onboardingDone: boolean;
  signedIn: boolean;
}

/** A screen's route name; the route stack's own type lives with the screens. */
type Route = string;

export interface SignInState {
  snapshot(): SignInSnapshot;
  /** Fills the snapshot from the stores' answers, once at start-up. */
  set(snapshot: SignInSnapshot): void;
  markSignedIn(): void;
  markSignedOut(): void;
  markOnboardingDone(): void;
  /** A signed-in screen a signed-out visitor asked for: shown after the next sign-in. */
  rememberReturn(route: Route): void;
  /** The remembered screen, once; null when there is none. */
  takeReturn(): Route | null;
  /** The reason the login screen shows after the app signed the user out by itself. */
  setNotice(text: string): void;
  takeNotice(): string | null;
  /** Told whenever someone signs out, by choice or because the backend refused the token. */
  onSignedOut(listener: () => void): () => void;
}

export function createSignInState(): SignInState {
  let state: SignInSnapshot = { onboardingDone: false, signedIn: false };
  let returnTo: Route | null = null;
  let notice: string | null = null;
  const listeners = new Set<() => void>();

  return {
    snapshot: () => ({ ...state }),
    set(snapshot) {
      state = { ...snapshot };
    },
    markSignedIn() {
      state = { ...state, signedIn: true, onboardingDone: true };
      notice = null;
    },
    markSignedOut() {
      const was = state.signedIn;
      state = { ...state, signedIn: false };
      if (was) for (const listener of [...listeners]) listener();
    },
    markOnboardingDone() {
      state = { ...state, onboardingDone: true };
    },
    rememberReturn(route) {
      returnTo = route;
    },
    takeReturn() {
      const route = returnTo;
      returnTo = null;
      return route;
    },
    setNotice(text) {
      notice = text;
    },
    takeNotice() {
      const text = notice;
      notice = null;
      return text;
    },
    onSignedOut(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
