import * as Speech from 'expo-speech';

import type { SpeechSynthesizer, UtteranceOptions } from './ports';

export type { SpeechSynthesizer, UtteranceOptions } from './ports';

/** The device's speech synthesis through expo-speech (Android's TextToSpeech, iOS's AVSpeechSynthesizer). */
export function createSpeechSynthesizer(): SpeechSynthesizer {
  return {
    speak(text: string, options: UtteranceOptions): void {
      // Android rejects over-long input inside a promise that expo-speech never hands
      // back, so the utterance would neither start nor end; report it as a failure instead.
      if (text.length > Speech.maxSpeechInputLength) {
        void Promise.resolve().then(() => options.onError?.('Text is too long for on-device speech'));
        return;
      }
      Speech.speak(text, {
        language: options.language,
        pitch: options.pitch,
        rate: options.rate,
        onStart: () => options.onStart?.(),
        onDone: () => options.onDone?.(),
        onStopped: () => options.onStopped?.(),
        onError: (error: Error) => options.onError?.(error?.message ?? ''),
      });
    },
    stop: () => Speech.stop(),
  };
}
