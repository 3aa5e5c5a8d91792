import { createStore, type StoreApi } from 'zustand/vanilla';

import type { DialogButton, Dialogs } from './ports';

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

export interface InPageDialogsState {
  /** Dialogs in the order they were asked for; the first one is on screen. */
  queue: OpenDialog[];
}

/**
 * Dialogs as state, for a host view to draw. Like the platform's dialogs they queue:
 * a second alert waits until the first one is answered.
 */
export class InPageDialogs implements Dialogs {
  readonly store: StoreApi<InPageDialogsState> = createStore<InPageDialogsState>(() => ({ queue: [] }));
  private nextId = 1;

  alert(title: string, message?: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void {
    const dialog: OpenDialog = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      // As on Android, a dialog only goes away without an answer when the caller allows it.
      cancelable: options?.cancelable ?? false,
    };
    this.store.setState(({ queue }) => ({ queue: [...queue, dialog] }));
  }

  /** The user chose a button: the dialog closes first, then the button's action runs. */
  press(dialogId: number, buttonIndex: number): void {
    const dialog = this.store.getState().queue.find((open) => open.id === dialogId);
    if (!dialog) return;
    this.close(dialogId);
    dialog.buttons[buttonIndex]?.onPress?.();
  }

  /** Backdrop or Escape: closes only a dialog that may be dismissed, and runs no button. */
  dismiss(dialogId: number): void {
    const dialog = this.store.getState().queue.find((open) => open.id === dialogId);
    if (dialog?.cancelable) this.close(dialogId);
  }

  private close(dialogId: number): void {
    this.store.setState(({ queue }) => ({ queue: queue.filter((open) => open.id !== dialogId) }));
  }
}
