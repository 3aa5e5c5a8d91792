/*
 * Holds tap listeners in a set and calls them when a test simulates a tap.
 */
import type { NotificationTaps, Subscription } from '../../platform/ports';

export class FakeNotificationTaps implements NotificationTaps {
  private listeners = new Set<() => void>();

  addTapListener(listener: () => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The user taps one of the app's notifications. */
  tap(): void {
    // Loops over a copy, so listeners added during a tap wait for the next.
    for (const listener of [...this.listeners]) listener();
  }
}
