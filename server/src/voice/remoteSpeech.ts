import { BodyTooLargeError, readLimitedBody } from '../http/providerBodies';
import type { SynthesisRequest, SynthesizedAudio, TtsEngine } from './types';

/** Far beyond any reply of a few sentences (well under a megabyte of MP3), yet bounded. */
const DEFAULT_MAX_AUDIO_BYTES = 20 * 1024 * 1024;

export interface RemoteSpeechOptions {
  /** e.g. "https://api.example.com/v1"; the engine posts to `${baseUrl}/audio/speech`. */
  baseUrl: string;
  apiKey: string | undefined;
  model: string;
  voiceMale: string;
  voiceFemale: string;
  fetch?: typeof fetch;
  /** The most audio one reply may bring; more is refused without being read. */
  maxAudioBytes?: number;
}

/** A speech endpoint that speaks the OpenAI audio API, answering MP3. */
export class RemoteSpeechEngine implements TtsEngine {
  readonly name = 'remote-speech';
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: RemoteSpeechOptions) {
    this.fetchImpl = options.fetch ?? fetch;
  }

  async synthesize({ text, voice, signal }: SynthesisRequest): Promise<SynthesizedAudio> {
    const { baseUrl, apiKey, model, voiceMale, voiceFemale } = this.options;
    const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'audio/mpeg' };
    if (apiKey) headers.authorization = `Bearer ${apiKey}`;
    const response = await this.fetchImpl(`${baseUrl}/audio/speech`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        model,
        voice: voice === 'male' ? voiceMale : voiceFemale,
        input: text,
        response_format: 'mp3',
      }),
      signal,
    });
    if (!response.ok) {
      // The body may echo the request; only the status goes into the error.
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`speech endpoint answered ${response.status}`);
    }
    const type = response.headers.get('content-type') ?? '';
    if (/json|text\/html/i.test(type)) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`speech endpoint answered ${type}, not audio`);
    }
    let data: Buffer;
    try {
      data = await readLimitedBody(response, this.options.maxAudioBytes ?? DEFAULT_MAX_AUDIO_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLargeError) throw new Error('speech endpoint answered too much audio');
      throw error;
    }
    if (data.length === 0) throw new Error('speech endpoint answered no audio');
    return { data, contentType: 'audio/mpeg', ext: 'mp3' };
  }
}
