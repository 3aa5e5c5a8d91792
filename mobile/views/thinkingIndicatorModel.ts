import { thinkingPhrases, type ThinkingPhrase } from '../data/thinkingPhrases';

export type { ThinkingPhrase } from '../data/thinkingPhrases';

/** Where `pickRandom` writes the index it chose; the indicator keeps one for its whole life. */
export interface IndexHolder {
  current: number;
}

/** A uniform random fraction in [0, 1). */
export type RandomFraction = () => number;

/** Time between two phrase changes, counted from the showing. */
export const rotationPeriodMs = 2000;
export const fadeOutMs = 180;
export const fadeInMs = 280;

/** Shown before any phrase has been chosen. */
export const emptyPhrase: ThinkingPhrase = { emoji: '', text: '' };

/** The personality's phrases; a key the table lacks gets the empathetic ones. */
export function phrasesFor(personality: string): readonly ThinkingPhrase[] {
  return Object.prototype.hasOwnProperty.call(thinkingPhrases, personality)
    ? thinkingPhrases[personality as keyof typeof thinkingPhrases]
    : thinkingPhrases.empathetic;
}

/**
 * A phrase of the personality's list, never at the index chosen last (when the list has
 * more than one), every other index equally likely. The chosen index goes into `holder`.
 */
export function pickRandom(
  personality: string,
  lastIndex: number,
  holder: IndexHolder,
  random: RandomFraction = Math.random,
): ThinkingPhrase {
  const list = phrasesFor(personality);
  const n = list.length;
  let index = Math.floor(random() * n);
  // Redrawing rather than shifting keeps the other indices equally likely.
  while (index === lastIndex && n > 1) index = Math.floor(random() * n);
  holder.current = index;
  return list[index];
}

/** The bubble's text: the emoji, two blanks, the words. */
export function phraseLine(phrase: ThinkingPhrase): string {
  return `${phrase.emoji} ${phrase.text}`;
}

/** The bubble's opacity as the view animates it. */
export interface OpacityFader {
  /** Jumps to the value at once, ending any fade under way. */
  set(value: number): void;
  /** Fades to the value over the duration; `onEnd` runs only if the fade ran to its end. */
  fadeTo(value: number, durationMs: number, onEnd: () => void): void;
}

export interface ThinkingRotation {
  /** Applies the indicator's inputs: each call restarts the rotation from a fresh phrase, or hides it. */
  update(personality: string, visible: boolean): void;
  /** Ends the timer and any fade's follow-up; a later `update` may start again. */
  dispose(): void;
  /** The index chosen last, -1 before the first choice. */
  lastIndex(): number;
}

export interface ThinkingRotationDeps {
  fader: OpacityFader;
  /** Receives every phrase put on show. */
  onPhrase(phrase: ThinkingPhrase): void;
  random?: RandomFraction;
}

/**
 * The phrase rotation of one indicator. The last index lives as long as the rotation, so
 * no phrase follows itself, even across a hide or a change of personality.
 */
export function createThinkingRotation({
  fader,
  onPhrase,
  random = Math.random,
}: ThinkingRotationDeps): ThinkingRotation {
  const last: IndexHolder = { current: -1 };
  let timer: ReturnType<typeof setInterval> | null = null;
  // Fades started by an earlier showing must not pick a phrase once the inputs changed.
  let generation = 0;

  function cancel() {
    generation += 1;
    if (timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  }

  return {
    update(personality, visible) {
      cancel();
      if (!visible) return;
      const showing = generation;
      onPhrase(pickRandom(personality, last.current, last, random));
      fader.set(1);
      timer = setInterval(() => {
        fader.fadeTo(0, fadeOutMs, () => {
          if (showing !== generation) return;
          onPhrase(pickRandom(personality, last.current, last, random));
          fader.fadeTo(1, fadeInMs, () => {});
        });
      }, rotationPeriodMs);
    },
    dispose: cancel,
    lastIndex: () => last.current,
  };
}
