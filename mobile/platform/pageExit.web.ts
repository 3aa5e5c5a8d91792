import type { PageExit } from './ports';

// "pagehide" comes for a reload, a closed tab and a navigation away alike, also where
// "beforeunload" is skipped (mobile browsers); what runs in it must not wait for anything.
export function createPageExit(): PageExit {
  return {
    onExit(listener) {
      if (typeof window === 'undefined') return () => undefined;
      window.addEventListener('pagehide', listener);
      return () => window.removeEventListener('pagehide', listener);
    },
  };
}
