/*
 * Passes URLs and the settings request to the operating system; openUrl discards what openURL
 * resolves to.
 */
import * as Linking from 'expo-linking';

import type { ExternalLinks } from './ports';

export function createExternalLinks(): ExternalLinks {
  return {
    openUrl: async (url) => {
      await Linking.openURL(url);
    },
    openSettings: () => Linking.openSettings(),
    canOpenSettings: true,
  };
}
