import {
  chatLanguageSchema,
  DEFAULT_CHAT_LANGUAGE,
  DEFAULT_VOICE_PREFERENCE,
  voicePreferenceSchema,
  type ChatLanguage,
  type VoicePreference,
} from '@tenvari/contract';

export type SpeechLanguage = ChatLanguage;
export type { VoicePreference };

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
  /** True for engines that spend this machine's CPU; they run in the bounded synthesis pool. */
  readonly runsLocally?: boolean;
  synthesize(request: SynthesisRequest): Promise<SynthesizedAudio>;
  /** Readies what the first synthesis would otherwise wait for; called once at start. */
  warmUp?(): void;
}

export interface VoiceLog {
  info(message: string): void;
  warn(message: string): void;
}

export const silentLog: VoiceLog = { info: () => undefined, warn: () => undefined };

/** Values read back from the database or sent by older clients may be anything. */
export function toSpeechLanguage(value: unknown): SpeechLanguage {
  return chatLanguageSchema.catch(DEFAULT_CHAT_LANGUAGE).parse(value);
}

export function toVoicePreference(value: unknown): VoicePreference {
  return voicePreferenceSchema.catch(DEFAULT_VOICE_PREFERENCE).parse(value);
}
