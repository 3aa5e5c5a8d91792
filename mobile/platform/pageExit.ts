import type { PageExit } from './ports';

// A phone app is not unloaded under a running screen the way a browser tab is: the
// screens' own leave steps cover every way out there.
export function createPageExit(): PageExit {
  return { onExit: () => () => undefined };
}
