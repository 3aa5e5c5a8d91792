import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSaver } from './ports';

// Phones: the file is written to the app's cache and offered through the share sheet, from
// which the user saves it to Files, Drive or mail.
export function createFileSaver(): FileSaver {
  return {
    async saveText(fileName, text, mimeType) {
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(text);
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
      await Sharing.shareAsync(file.uri, { mimeType, UTI: 'public.json', dialogTitle: fileName });
    },
  };
}
