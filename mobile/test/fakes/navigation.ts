/*
 * Logs navigation requests as plain data, without tracking a current screen or a back stack.
 */
import type { AppNavigation, Route } from '../../screens/navigation';

/**
 * Only `goBack` has no route: the log shows the request, not where it would lead.
 */
export type NavigationMove = { action: 'navigate' | 'replace' | 'resetTo'; route: Route } | { action: 'goBack' };

/** Records the moves a screen model asks for, in order. */
export class FakeNavigation implements AppNavigation {
  readonly moves: NavigationMove[] = [];
  navigate(route: Route): void {
    this.moves.push({ action: 'navigate', route });
  }
  replace(route: Route): void {
    this.moves.push({ action: 'replace', route });
  }
  resetTo(route: Route): void {
    this.moves.push({ action: 'resetTo', route });
  }
  goBack(): void {
    this.moves.push({ action: 'goBack' });
  }
}
