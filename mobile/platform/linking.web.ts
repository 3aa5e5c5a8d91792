import type { ExternalLinks } from './ports';

export function createExternalLinks(): ExternalLinks {
  return {
    openUrl: async (url) => {
      if (/^https?:/i.test(url)) {
        window.open(url, '_blank', 'noopener');
        return;
      }
      // tel: and other app schemes go to the system's handler; the page itself stays put.
      window.location.assign(url);
    },
    // A web page cannot open the system's settings (e.g. for the microphone permission).
    openSettings: async () => {},
    canOpenSettings: false,
  };
}
