/*
 * Collects toast texts in call order for tests to compare.
 */
import type { Toast } from '../../platform/ports';

export class FakeToast implements Toast {
  readonly messages: string[] = [];
  show(message: string): void {
    this.messages.push(message);
  }
}
