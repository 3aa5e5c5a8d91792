// The navigator as screen models see it. The route stack in app/ implements this port,
// so a model can be built and driven in a test with a fake that records the moves.

/** Every route of the app's stack; none takes parameters. */
export type Route = 'Splash' | 'Onboarding' | 'Login' | 'Register' | 'Home' | 'Chat' | 'Yaadein' | 'Settings';

/** Four moves, nothing else. */
export interface AppNavigation {
  /** Shows the route on top; the entries below stay open. */
  navigate(route: Route): void;
  /** Swaps the asking screen's entry for a new entry of the route. */
  replace(route: Route): void;
  /** Closes every entry; the stack then holds the route alone. */
  resetTo(route: Route): void;
  /** Removes the top entry. */
  goBack(): void;
}
