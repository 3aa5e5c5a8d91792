import type { SynthesisRequest, SynthesizedAudio, TtsEngine } from './types';

const maxAudioBytes = 20 * 1024 * 1024;

export interface RemoteSpeechOptions {
  /** e.g. "https://api.example.com/v1"; the engine posts to `${baseUrl}/audio/speech`. */
  baseUrl: string;
  apiKey: string | undefined;
  model: string;
  voiceMale: string;
  voiceFemale: string;
  fetch?: typeof fetch;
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
    const declared = Number(response.headers.get('content-length') ?? '0');
    if (declared > maxAudioBytes) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error('speech endpoint answered too much audio');
    }
    const data = Buffer.from(await response.arrayBuffer());
    if (data.length === 0) throw new Error('speech endpoint answered no audio');
    if (data.length > maxAudioBytes) throw new Error('speech endpoint answered too much audio');
    const type = response.headers.get('content-type') ?? '';
    if (/json|text\/html/i.test(type)) throw new Error(`speech endpoint answered ${type}, not audio`);
    return { data, contentType: 'audio/mpeg', ext: 'mp3' };
  }
}
