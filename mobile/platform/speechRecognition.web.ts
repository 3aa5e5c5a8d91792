import type {
  RecognitionErrorEvent,
  RecognitionResultEvent,
  RecognitionStartOptions,
  SpeechRecognizer,
  Subscription,
} from './ports';

export type { RecognitionErrorEvent, RecognitionResultEvent, RecognitionStartOptions, SpeechRecognizer } from './ports';

// The Web Speech API is not in TypeScript's DOM library; these are the parts we use.
interface BrowserRecognitionAlternative {
  transcript: string;
}
interface BrowserRecognitionResult {
  readonly length: number;
  readonly isFinal: boolean;
  [index: number]: BrowserRecognitionAlternative | undefined;
}
interface BrowserRecognitionResultEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; [index: number]: BrowserRecognitionResult | undefined };
}
interface BrowserRecognitionErrorEvent {
  readonly error: string;
  readonly message: string;
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: BrowserRecognitionResultEvent) => void) | null;
  onerror: ((event: BrowserRecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type BrowserRecognitionConstructor = new () => BrowserRecognition;

function recognitionClass(): BrowserRecognitionConstructor | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as {
    SpeechRecognition?: BrowserRecognitionConstructor;
    webkitSpeechRecognition?: BrowserRecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The whole utterance heard so far: the best alternative of every result, joined. */
function toResultEvent(event: BrowserRecognitionResultEvent): RecognitionResultEvent {
  let transcript = '';
  let isFinal = false;
  for (let i = 0; i < event.results.length; i += 1) {
    const result = event.results[i];
    if (!result) continue;
    transcript += result[0]?.transcript ?? '';
    isFinal = result.isFinal;
  }
  return { isFinal, results: [{ transcript }] };
}

/**
 * The browser's speech recognition. Each start makes a new recognition object and only
 * the newest one's events are passed on, so a recogniser still winding down from an
 * earlier start cannot reach the listeners of the current listening.
 */
export function createSpeechRecognizer(): SpeechRecognizer {
  const resultListeners = new Set<(event: RecognitionResultEvent) => void>();
  const errorListeners = new Set<(event: RecognitionErrorEvent) => void>();
  const endListeners = new Set<() => void>();
  let current: BrowserRecognition | null = null;

  function add<T>(set: Set<T>, listener: T): Subscription {
    set.add(listener);
    return {
      remove() {
        set.delete(listener);
      },
    };
  }

  return {
    async requestPermission() {
      if (!recognitionClass()) return { granted: false };
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      if (!media?.getUserMedia) return { granted: true };
      try {
        const stream = await media.getUserMedia({ audio: true });
        // Only the permission was wanted; the recogniser opens the microphone itself.
        for (const track of stream.getTracks()) track.stop();
        return { granted: true };
      } catch {
        // Refused, no microphone at all, or one the browser cannot open (another program
        // holds it, the system blocks it): each means no listening here, and none of them
        // may cost the chat screen the rest of its start-up (budget and preferences).
        return { granted: false };
      }
    },
    addResultListener: (listener) => add(resultListeners, listener),
    addErrorListener: (listener) => add(errorListeners, listener),
    addEndListener: (listener) => add(endListeners, listener),

    start(options: RecognitionStartOptions) {
      const Recognition = recognitionClass();
      if (!Recognition) throw new Error('Speech recognition is not available in this browser');
      const recognition = new Recognition();
      recognition.lang = options.lang;
      recognition.interimResults = options.interimResults;
      recognition.continuous = options.continuous;
      recognition.maxAlternatives = 1;
      // Browsers recognise on their own terms; requiresOnDeviceRecognition has no switch here.
      recognition.onresult = (event) => {
        if (current !== recognition) return;
        const mapped = toResultEvent(event);
        for (const listener of [...resultListeners]) listener(mapped);
      };
      recognition.onerror = (event) => {
        if (current !== recognition) return;
        const mapped = { message: event.message, error: event.error };
        for (const listener of [...errorListeners]) listener(mapped);
      };
      recognition.onend = () => {
        if (current !== recognition) return;
        current = null;
        for (const listener of [...endListeners]) listener();
      };
      // Only one recognition can hold the microphone; an older one still winding down
      // would only deliver events that nobody listens to any more.
      const previous = current;
      current = null;
      previous?.abort();
      current = recognition;
      try {
        recognition.start();
      } catch (error) {
        current = null;
        throw error;
      }
    },
    stop() {
      current?.stop();
    },
    abort() {
      const recognition = current;
      // An aborted listening reports nothing more, whatever the browser still fires.
      current = null;
      recognition?.abort();
    },
  };
}
