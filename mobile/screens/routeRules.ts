import type { Route } from './navigation';
import type { SignInSnapshot } from '../services/signInState';

// Which screens need a signed-in user, which screens sit under which, and where an
// address leads for the user the device holds now. Pure rules: the route stack in app/
// applies them to the browser's address, to its back and forward, and after a sign-in.

/** Screens that show an account's data. */
export const signedInRoutes: readonly Route[] = ['Home', 'Chat', 'Yaadein', 'Settings'];
/** Screens for someone who is not signed in. */
export const signedOutRoutes: readonly Route[] = ['Onboarding', 'Login', 'Register'];

export function needsSignIn(route: Route): boolean {
  return signedInRoutes.includes(route);
}

/**
 * The stack a screen is shown in when it is opened directly (an address, a reload, the
 * return after a sign-in): with the screen it is normally reached from beneath it, so the
 * back control and the browser's back lead where they would have led.
 */
export function stackFor(route: Route): Route[] {
  switch (route) {
    case 'Chat':
    case 'Yaadein':
    case 'Settings':
      return ['Home', route];
    case 'Register':
      return ['Login', 'Register'];
    default:
      return [route];
  }
}

export interface Landing {
  /** The screens to show, bottom first. */
  routes: Route[];
  /** A signed-in screen to open after the sign-in the visitor is sent to. */
  returnTo: Route | null;
}

/**
 * Where a wish to see `requested` lands: first-time visitors see the welcome slides, a
 * signed-out visitor asking for an account's screen signs in first and is taken there
 * afterwards, and a signed-in user asking for a sign-in screen is already home.
 */
export function landingFor(requested: Route | null, { onboardingDone, signedIn }: SignInSnapshot): Landing {
  const wantsAccount = requested !== null && needsSignIn(requested);
  if (!onboardingDone) return { routes: ['Onboarding'], returnTo: wantsAccount ? requested : null };
  if (signedIn) return { routes: stackFor(wantsAccount ? requested : 'Home'), returnTo: null };
  if (wantsAccount) return { routes: ['Login'], returnTo: requested };
  if (requested === 'Register') return { routes: stackFor('Register'), returnTo: null };
  return { routes: ['Login'], returnTo: null };
}
