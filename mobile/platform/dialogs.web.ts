import type { Dialogs } from './ports';
import { InPageDialogs } from './inPageDialogs';

export { DialogHost } from './DialogHost';

// react-native-web's Alert does nothing, so the browser gets dialogs drawn in the page.
export function createDialogs(): Dialogs {
  return new InPageDialogs();
}
