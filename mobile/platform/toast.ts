import { Platform, ToastAndroid } from 'react-native';

import { OverlayToast } from './overlayToast';
import type { Toast } from './ports';

export { ToastHost } from './ToastHost';

// Android has a system toast; elsewhere the app draws its own (ToastHost).
export function createToast(): Toast {
  if (Platform.OS === 'android') {
    return { show: (message) => ToastAndroid.show(message, ToastAndroid.SHORT) };
  }
  return new OverlayToast();
}
