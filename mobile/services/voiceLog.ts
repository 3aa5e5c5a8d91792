/** The diagnostic log of the voice service: one finished line per call. */
export interface VoiceLog {
  info(line: string): void;
  /** For failures after which the app carries on. */
  warn(line: string): void;
}

export const consoleVoiceLog: VoiceLog = {
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
};
