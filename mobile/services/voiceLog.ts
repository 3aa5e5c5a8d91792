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

export const consoleVoiceLog: VoiceLog = {
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
};
