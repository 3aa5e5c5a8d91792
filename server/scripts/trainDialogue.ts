// Trains the three dialogue classifiers (act, valence, life event) from the one labelled
// corpus in server/corpus/dialogue/, with the same fastText training, reader check and
// determinism check as every classifier of the companion (scripts/train.ts). Usage, from
// server/: `npm run train:dialogue`.
//
// Each classifier sees the corpus as a single-label corpus: the message and its label
// for that classifier. The split is the corpus's own, so the test messages stay out of
// all three.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadDialogueCorpus, type DialogueExample } from '../src/understanding/dialogueCorpus';
import { DIALOGUE_ACTS, LIFE_EVENTS, VALENCES } from '../src/understanding/dialogueLexicon';
import type { TrainingOptions } from '../src/understanding/training';
import { trainFromCorpus } from './train';

/** Small label sets and a few hundred messages: a small model does as well and keeps the files small. */
export const DIALOGUE_TRAINING: Partial<TrainingOptions> = { dim: 16, bucket: 20000, epoch: 50 };

export const DIALOGUE_MODELS: {
  file: string;
  labels: readonly string[];
  label: (example: DialogueExample) => string;
}[] = [
  { file: 'dialogue-act.bin', labels: DIALOGUE_ACTS, label: (example) => example.act },
  { file: 'dialogue-valence.bin', labels: VALENCES, label: (example) => example.valence },
  { file: 'dialogue-event.bin', labels: ['none', ...LIFE_EVENTS], label: (example) => example.event },
];

const LANG_CODES = { english: 'en', hinglish: 'hl', hindi: 'hi' } as const;

async function main(): Promise<void> {
  const examples = loadDialogueCorpus();
  for (const model of DIALOGUE_MODELS) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tenvari-dialogue-'));
    try {
      const lines = examples.map(
        (example) => `${model.label(example)}\t${LANG_CODES[example.language]}\t-\t${example.text}`,
      );
      writeFileSync(path.join(dir, 'dialogue.tsv'), `${lines.join('\n')}\n`);
      console.log(`\n${model.file}`);
      await trainFromCorpus(dir, model.file, { labels: [...model.labels], check: true, training: DIALOGUE_TRAINING });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
