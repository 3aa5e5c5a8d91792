import { Alert } from 'react-native';

import type { Dialogs } from './ports';

export function createDialogs(): Dialogs {
  return {
    alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  };
}

/** Phones draw their dialogs natively, so there is nothing to mount. */
export function DialogHost(_props: { dialogs: Dialogs }): null {
  return null;
}
