import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Toast } from './ports';

/** How long a toast stays on screen, like the platform's short toast. */
export const toastDurationMs = 2000;

export interface OverlayToastState {
  current: { id: number; message: string } | null;
}

/**
 * A toast drawn in the app's own view tree (web, iOS). Messages that arrive while one
 * is showing wait their turn, so none is lost.
 */
export class OverlayToast implements Toast {
  readonly store: StoreApi<OverlayToastState> = createStore<OverlayToastState>(() => ({ current: null }));
  private waiting: string[] = [];
  private nextId = 1;

  show(message: string): void {
    if (this.store.getState().current) {
      this.waiting.push(message);
      return;
    }
    this.display(message);
  }

  private display(message: string): void {
    this.store.setState({ current: { id: this.nextId++, message } });
    setTimeout(() => {
      const next = this.waiting.shift();
      if (next === undefined) this.store.setState({ current: null });
      else this.display(next);
    }, toastDurationMs);
  }
}
