/*
 * Adapts the expo-speech-recognition module to the app's recogniser interface. Commands go
 * straight to the module; events come back through `guarded`, which can silence a listener at
 * once, and through a mapping that copies only the fields the app knows. The only state kept here
 * is one flag per subscription, so recognisers made here share the same module and its events.
 */
import {
  ExpoSpeechRecognitionModule,
  type ExpoSpeechRecognitionErrorEvent,
  type ExpoSpeechRecognitionResultEvent,
} from 'expo-speech-recognition';

import type {
  RecognitionErrorEvent,
  RecognitionResultEvent,
  RecognitionStartOptions,
  SpeechRecognizer,
  Subscription,
} from './ports';

export type { RecognitionErrorEvent, RecognitionResultEvent, RecognitionStartOptions, SpeechRecognizer } from './ports';

/** A subscription whose listener stays silent once removed, even for an event already queued. */
function guarded<T>(add: (listener: (event: T) => void) => Subscription, listener: (event: T) => void): Subscription {
  // Belongs to this one subscription; removing it leaves other listeners untouched.
  let active = true;
  const subscription = add((event) => {
    if (active) listener(event);
  });
  return {
    remove() {
      // Cleared before the module is asked to remove the listener, so an event that arrives during
      // or after the removal is already dropped.
      active = false;
      subscription.remove();
    },
  };
}

/** The phone's speech recogniser through expo-speech-recognition. */
export function createSpeechRecognizer(): SpeechRecognizer {
  const module = ExpoSpeechRecognitionModule;
  return {
    async requestPermission() {
      const response = await module.requestPermissionsAsync();
      // Strict comparison: a missing field or a value like 'yes' gives false, not a truthy pass.
      return { granted: response.granted === true };
    },
    addResultListener(listener: (event: RecognitionResultEvent) => void) {
      // The optional chaining lets an incomplete event through with undefined fields: { isFinal:
      // true } becomes isFinal true with results undefined.
      return guarded<ExpoSpeechRecognitionResultEvent>(
        (l) => module.addListener('result', l),
        (event) =>
          listener({
            isFinal: event?.isFinal,
            results: event?.results?.map((result) => ({ transcript: result?.transcript })),
          }),
      );
    },
    addErrorListener(listener: (event: RecognitionErrorEvent) => void) {
      return guarded<ExpoSpeechRecognitionErrorEvent>(
        (l) => module.addListener('error', l),
        (event) => listener({ message: event?.message, error: event?.error }),
      );
    },
    addEndListener(listener: () => void) {
      return guarded<null>(
        (l) => module.addListener('end', l),
        () => listener(),
      );
    },
    start(options: RecognitionStartOptions) {
      // Copied field by field, so other properties on the options object never reach the module.
      // An error thrown here goes on to the caller.
      module.start({
        lang: options.lang,
        interimResults: options.interimResults,
        continuous: options.continuous,
        requiresOnDeviceRecognition: options.requiresOnDeviceRecognition,
      });
    },
    stop() {
      module.stop();
    },
    abort() {
      module.abort();
    },
  };
}
