import type { DialogButton, Dialogs } from '../../platform/ports';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable?: boolean;
}

/** Records every dialog; a test answers the open one by a button's text. */
export class FakeDialogs implements Dialogs {
  readonly shown: ShownDialog[] = [];
  private open: ShownDialog[] = [];

  alert(title: string, message?: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void {
    const dialog = { title, message, buttons: buttons ?? [{ text: 'OK' }], cancelable: options?.cancelable };
    this.shown.push(dialog);
    this.open.push(dialog);
  }

  /** The dialog on screen, if any. */
  current(): ShownDialog | undefined {
    return this.open[0];
  }

  /** Presses the button with this text on the dialog on screen. */
  press(buttonText: string): void {
    const dialog = this.open[0];
    if (!dialog) throw new Error(`FakeDialogs: no dialog open to press "${buttonText}"`);
    const button = dialog.buttons.find((b) => b.text === buttonText);
    if (!button) {
      throw new Error(
        `FakeDialogs: "${dialog.title}" has no button "${buttonText}" (has ${dialog.buttons.map((b) => b.text).join(', ')})`,
      );
    }
    this.open.shift();
    button.onPress?.();
  }
}
