// Scriptable engines for the voice tests.
import type { SynthesisRequest, SynthesizedAudio, TtsEngine } from './types';

/**
 * The bytes carry the label, so a test can tell which text a stored file came from; they are not
 * playable sound.
 */
export const fakeWav = (label: string): SynthesizedAudio => ({
  data: Buffer.from(`RIFF-fake-${label}`),
  contentType: 'audio/wav',
  ext: 'wav',
});

/** Answers at once with audio naming the text. */
export function instantEngine(name = 'instant'): TtsEngine & { requests: SynthesisRequest[] } {
  const requests: SynthesisRequest[] = [];
  return {
    name,
    requests,
    synthesize: async (request) => {
      requests.push(request);
      return fakeWav(request.text);
    },
  };
}

export function failingEngine(name = 'failing'): TtsEngine & { calls: number } {
  // A named object, because the caller must read the same `calls` that synthesize raises; a copied
  // number would stay at 0.
  const engine = {
    name,
    calls: 0,
    synthesize: async (): Promise<SynthesizedAudio> => {
      engine.calls += 1;
      throw new Error(`${name} is down`);
    },
  };
  return engine;
}

/** Holds every request until the test lets it go, the way a slow provider would. */
export function gatedEngine(name = 'gated') {
  // Entries stay after release or fail, so indexes do not shift and the length counts every
  // request received so far.
  const waiting: {
    request: SynthesisRequest;
    resolve: (audio: SynthesizedAudio) => void;
    reject: (error: Error) => void;
  }[] = [];
  const engine: TtsEngine = {
    name,
    // The promise settles only when a test calls one of the stored callbacks; an aborted signal
    // does not end it.
    synthesize: (request) =>
      new Promise<SynthesizedAudio>((resolve, reject) => {
        waiting.push({ request, resolve, reject });
      }),
  };
  return {
    engine,
    waiting,
    release(index = 0, audio?: SynthesizedAudio) {
      const entry = waiting[index];
      if (!entry) throw new Error(`no request ${index} is waiting`);
      entry.resolve(audio ?? fakeWav(entry.request.text));
    },
    fail(index = 0) {
      const entry = waiting[index];
      if (!entry) throw new Error(`no request ${index} is waiting`);
      entry.reject(new Error('provider broke'));
    },
  };
}
