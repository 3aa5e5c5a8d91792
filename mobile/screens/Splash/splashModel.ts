import type { AppNavigation, Route } from '../navigation';
import type { ErrorReporting, KeyValueStore } from '../../platform/ports';
import type { AuthService } from '../../services/authService';
import type { SignInState } from '../../services/signInState';
import { StorageKeys } from '../../services/storageKeys';

export interface CheckAuthDeps {
  keyValueStore: Pick<KeyValueStore, 'getItem'>;
  authService: Pick<AuthService, 'isLoggedIn' | 'getUser'>;
  reporting: Pick<ErrorReporting, 'setReportingUser'>;
  navigation: Pick<AppNavigation, 'replace'>;
  /** Keeps what was read, for the rules that need it without waiting. */
  signInState?: Pick<SignInState, 'set'>;
}

async function decideFirstRoute({
  keyValueStore,
  authService,
  reporting,
  signInState,
}: Omit<CheckAuthDeps, 'navigation'>): Promise<Route> {
  const [onboardingDone, loggedIn] = await Promise.all([
    keyValueStore.getItem(StorageKeys.onboardingDone),
    authService.isLoggedIn(),
  ]);
  signInState?.set({ onboardingDone: Boolean(onboardingDone), signedIn: loggedIn });
  // Onboarding comes first even for a device that still holds a token.
  if (!onboardingDone) return 'Onboarding';
  if (!loggedIn) return 'Login';
  reporting.setReportingUser(await authService.getUser());
  return 'Home';
}

/**
 * Decides where the app starts and replaces the splash with it. Any failure (a store
 * that cannot be read, a user record that is not JSON) starts over at onboarding,
 * silently: there is nothing the user could do about it on this screen.
 */
export async function checkAuth(deps: CheckAuthDeps): Promise<Route> {
  let route: Route;
  try {
    route = await decideFirstRoute(deps);
  } catch {
    route = 'Onboarding';
  }
  deps.navigation.replace(route);
  return route;
}

/**
 * The browser build's start: the same reads and the same failure rule as `checkAuth`, but
 * the result goes to the sign-in state, from which the address then picks the screens.
 */
export async function readSignIn(
  deps: Omit<CheckAuthDeps, 'navigation'> & { signInState: Pick<SignInState, 'set'> },
): Promise<void> {
  try {
    await decideFirstRoute(deps);
  } catch {
    // Unreadable stores start over at onboarding, as on the phone.
    deps.signInState.set({ onboardingDone: false, signedIn: false });
  }
}
