/** The diagnostic log of the voice service: one finished line per call. */
export interface VoiceLog {
  info(line: string): void;
  /** For failures after which the app carries on. */
  warn(line: string): void;
}

/**
 * A URL as the diagnostic lines show it. A reply's audio URL carries its signature in the
 * query, a key to that audio for as long as it is valid, and console lines travel on with
 * error reports; so the query stays out, and the file is still named.
 */
export function loggableUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : `${url.slice(0, cut)}?…`;
}

/**
 * Writes the diagnostic lines to the console. The step-by-step lines are for development
 * builds only; a production build keeps the warnings about failures it carried on after.
 */
export function createConsoleLog(debug: boolean): VoiceLog {
  return {
    info: (line) => {
      if (debug) console.log(line);
    },
    warn: (line) => console.warn(line),
  };
}

// __DEV__ is false in a production bundle, so the bundler can drop the debug lines.
export const consoleVoiceLog: VoiceLog = createConsoleLog(typeof __DEV__ === 'undefined' ? false : __DEV__);
