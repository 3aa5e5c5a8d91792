export type SpeechLanguage = 'hinglish' | 'hindi' | 'english';
export type VoicePreference = 'male' | 'female';

export interface SynthesisRequest {
  text: string;
  language: SpeechLanguage;
  voice: VoicePreference;
  /** Aborted when the engine has used up its time; an engine stops its work then. */
  signal?: AbortSignal;
}

export interface SynthesizedAudio {
  data: Buffer;
  /** MIME type the file is served with. */
  contentType: string;
  /** File name extension, without the dot. */
  ext: string;
}

/** One way of turning a reply into speech. */
export interface TtsEngine {
  readonly name: string;
  synthesize(request: SynthesisRequest): Promise<SynthesizedAudio>;
}

export interface VoiceLog {
  info(message: string): void;
  warn(message: string): void;
}

export const silentLog: VoiceLog = { info: () => undefined, warn: () => undefined };

/** Values read back from the database or sent by older clients may be anything. */
export function toSpeechLanguage(value: unknown): SpeechLanguage {
  return value === 'hindi' || value === 'english' ? value : 'hinglish';
}

export function toVoicePreference(value: unknown): VoicePreference {
  return value === 'male' ? 'male' : 'female';
}
