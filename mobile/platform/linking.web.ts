import type { ExternalLinks } from './ports';

export function createExternalLinks(): ExternalLinks {
  return {
    openUrl: async (url) => {
      // tel: and similar schemes are handed to the browser, which asks the system for a handler.
      window.open(url, '_blank', 'noopener');
    },
    // A web page cannot open the system's settings (e.g. for the microphone permission).
    openSettings: async () => {},
  };
}
