import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { Route } from '../screens/navigation';
import { landingFor, needsSignIn, signedOutRoutes } from '../screens/routeRules';
import type { SignInState } from '../services/signInState';
import type { RootStackParamList } from './routes';

/** The browser's address of each screen. The splash has none: in the browser the app decides before drawing. */
export const routePaths = {
  Onboarding: 'welcome',
  Login: 'login',
  Register: 'register',
  Home: 'home',
  Chat: 'chat',
  Yaadein: 'yaadein',
  Settings: 'settings',
} as const satisfies Partial<Record<Route, string>>;

/** The screen an address names, or null for "/" and for addresses the app does not know. */
export function routeForPath(path: string): Route | null {
  const first = path
    .split(/[?#]/)[0]
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase();
  const match = (Object.entries(routePaths) as [Route, string][]).find(([, segment]) => segment === first);
  return match ? match[0] : null;
}

type StackState = PartialState<NavigationState<RootStackParamList>>;

function stateOf(routes: Route[]): StackState {
  return { index: routes.length - 1, routes: routes.map((name) => ({ name })) };
}

/**
 * The browser build's addresses: each screen has its path, so back, forward and reload
 * behave as on any web site. An address is turned into screens for whoever the device
 * holds now: an account's screen asked for while signed out opens Login and is shown after
 * the sign-in; a sign-in screen asked for while signed in opens Home.
 */
export function createWebLinking(signIn: SignInState): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: routePaths },
    getStateFromPath(path) {
      const landing = landingFor(routeForPath(path), signIn.snapshot());
      if (landing.returnTo) signIn.rememberReturn(landing.returnTo);
      return stateOf(landing.routes);
    },
  };
}

/**
 * The stack to show instead when the browser's back or forward brought back a screen the
 * device's user may not see now (an account's screen after a sign-out, Login after a
 * sign-in); null when the screen may stay.
 */
export function correctionFor(focused: Route, signIn: SignInState): StackState | null {
  const { signedIn } = signIn.snapshot();
  if (needsSignIn(focused) && !signedIn) {
    signIn.rememberReturn(focused);
    return stateOf(['Login']);
  }
  if (signedIn && signedOutRoutes.includes(focused)) return stateOf(['Home']);
  return null;
}
