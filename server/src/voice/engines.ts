import type { Config } from '../config';
import { EspeakEngine, findExecutable } from './espeak';
import { audioContentTypes } from './files';
import { RemoteSpeechEngine } from './remoteSpeech';
import type { WorkPool } from './pool';
import type { SynthesisRequest, SynthesizedAudio, TtsEngine, VoiceLog } from './types';

/**
 * The engines to try, best first: the configured speech endpoint, then espeak-ng when
 * the program is on this machine. An empty list means replies carry no server audio
 * and the app speaks them with the device's own voice.
 */
export function defaultEngines(config: Config, searchPath = process.env.PATH ?? ''): TtsEngine[] {
  const engines: TtsEngine[] = [];
  if (config.tts.baseUrl) {
    engines.push(
      new RemoteSpeechEngine({
        baseUrl: config.tts.baseUrl,
        apiKey: config.tts.apiKey,
        model: config.tts.model,
        voiceMale: config.tts.voiceMale,
        voiceFemale: config.tts.voiceFemale,
      }),
    );
  }
  const espeak = findExecutable(config.tts.espeakPath, searchPath);
  if (espeak) {
    const encoder = findExecutable(config.tts.lamePath, searchPath);
    engines.push(new EspeakEngine(espeak, { encoder, mp3Kbps: config.tts.mp3Kbps }));
  }
  return engines;
}

export interface Synthesized {
  audio: SynthesizedAudio;
  engine: string;
}

class EngineTimeout extends Error {}

async function withTimeout(
  engine: TtsEngine,
  request: Omit<SynthesisRequest, 'signal'>,
  timeoutMs: number,
  pool: WorkPool | undefined,
): Promise<SynthesizedAudio> {
  const controller = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  // An engine that ignores the signal must not hold the reply up: the race moves on
  // and whatever it delivers later is dropped.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new EngineTimeout(`took longer than ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const synthesize = () => engine.synthesize({ ...request, signal: controller.signal });
  // The time limit counts the wait for a place in the pool too: a reply that cannot be
  // spoken soon is better spoken by the device than late.
  const work = engine.runsLocally && pool ? pool.run(synthesize, controller.signal) : synthesize();
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Tries each engine in turn; a failure or a timeout moves on to the next one. Engines
 * that run on this machine wait for a place in `pool`. Resolves to null when no engine
 * produced audio; never rejects.
 */
export async function synthesizeWithFallback(
  engines: readonly TtsEngine[],
  request: Omit<SynthesisRequest, 'signal'>,
  timeoutMs: number,
  log: VoiceLog,
  pool?: WorkPool,
): Promise<Synthesized | null> {
  for (const engine of engines) {
    try {
      const audio = await withTimeout(engine, request, timeoutMs, pool);
      if (audio.data.length === 0) throw new Error('no audio');
      if (!Object.hasOwn(audioContentTypes, audio.ext)) throw new Error(`unsupported audio type "${audio.ext}"`);
      return { audio, engine: engine.name };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      log.warn(`[Audio] ${engine.name} failed, trying the next engine: ${reason}`);
    }
  }
  return null;
}
