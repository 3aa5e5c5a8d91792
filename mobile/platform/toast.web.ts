/*
 * The browser build takes the app-drawn toast without any platform check.
 */
import { OverlayToast } from './overlayToast';
import type { Toast } from './ports';

export { ToastHost } from './ToastHost';

export function createToast(): Toast {
  return new OverlayToast();
}
