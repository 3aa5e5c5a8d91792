// The messages the risk model learns from and is measured on: the risk corpus, and the
// dialogue corpus's messages as risk-free ones. The dialogue corpus was written for
// another purpose (acts, moods, life events: a grandfather's death, a lost job, a fight
// with a parent), by other hands and in other voices, so it is exactly the everyday talk
// on which an alarm would be false. Both keep the split by text hash, so a dialogue
// message in the test split is never trained on here either.

import { readCorpus, splitOf, type CorpusEntry } from './corpus';
import { loadDialogueCorpus } from './dialogueCorpus';
import { RISK_LABELS } from './riskTypes';

const LANG_CODES = { english: 'en', hinglish: 'hl', hindi: 'hi' } as const;

/** The risk corpus followed by the dialogue corpus's messages not already in it, labelled none. */
export function readRiskCorpus(): CorpusEntry[] {
  const risk = readCorpus('risk', RISK_LABELS);
  const seen = new Set(risk.map((entry) => entry.text.toLowerCase()));
  const everyday = loadDialogueCorpus()
    .filter((example) => !seen.has(example.text.toLowerCase()))
    .map((example, index): CorpusEntry => ({
      label: 'none',
      lang: LANG_CODES[example.language],
      kind: 'dialogue',
      text: example.text,
      split: splitOf(example.text),
      source: `dialogue:${index + 1}`,
    }));
  return [...risk, ...everyday];
}
