import type { SpeechSynthesizer, UtteranceOptions } from './ports';

export type { SpeechSynthesizer, UtteranceOptions } from './ports';

type Ending = 'done' | 'stopped' | 'error';

interface LiveUtterance {
  end(ending: Ending, message?: string): void;
  /** Marks the utterance stopped now; false when it had already ended. */
  settleStopped(): boolean;
  options: UtteranceOptions;
}

function deliver(options: UtteranceOptions, ending: Ending, message?: string): void {
  if (ending === 'done') options.onDone?.();
  else if (ending === 'stopped') options.onStopped?.();
  else options.onError?.(message ?? '');
}

/**
 * The browser's speech synthesis. Browsers disagree on what `cancel()` fires (an error
 * "interrupted" or "canceled", sometimes an end, sometimes nothing), so a stop settles the
 * live utterances as stopped itself and every later event of theirs is ignored.
 */
export function createSpeechSynthesizer(): SpeechSynthesizer {
  const live = new Set<LiveUtterance>();

  function synth(): SpeechSynthesis | undefined {
    return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
  }

  return {
    speak(text: string, options: UtteranceOptions): void {
      const engine = synth();
      if (!engine || typeof SpeechSynthesisUtterance === 'undefined') {
        void Promise.resolve().then(() => options.onError?.('Speech synthesis is not available in this browser'));
        return;
      }
      let settled = false;
      const entry: LiveUtterance = {
        end(ending, message) {
          if (settled) return;
          settled = true;
          live.delete(entry);
          deliver(options, ending, message);
        },
        settleStopped() {
          if (settled) return false;
          settled = true;
          live.delete(entry);
          return true;
        },
        options,
      };
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = options.language;
      utterance.pitch = options.pitch;
      utterance.rate = options.rate;
      utterance.onstart = () => {
        if (!settled) options.onStart?.();
      };
      utterance.onend = () => entry.end('done');
      utterance.onerror = (event: SpeechSynthesisErrorEvent) => {
        if (event.error === 'interrupted' || event.error === 'canceled') entry.end('stopped');
        else entry.end('error', event.error);
      };
      live.add(entry);
      try {
        engine.speak(utterance);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        void Promise.resolve().then(() => entry.end('error', message));
      }
    },

    async stop(): Promise<void> {
      // Settled before cancel() so that an end event fired synchronously by cancel()
      // cannot pass for a natural end.
      const stopped = [...live].filter((entry) => entry.settleStopped());
      synth()?.cancel();
      // Reported later on the event loop, as the phone platforms do, never from inside
      // the caller's own stop (which may be a new speak).
      await Promise.resolve();
      for (const entry of stopped) deliver(entry.options, 'stopped');
    },
  };
}
