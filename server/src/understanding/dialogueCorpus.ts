import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CORPUS_DIR as CORPORA_DIR, splitOf } from './corpus';
import type { DialogueAct, LifeEvent, Valence } from './dialogueLexicon';

// The labelled messages the dialogue classifiers learn from: server/corpus/dialogue/,
// one message per line with all its labels (see the README there). The split is the
// one every corpus uses, fixed by a hash of each message, so a line stays on its side
// when others are added, and the test side is never trained or tuned on.

export interface DialogueExample {
  language: 'english' | 'hinglish' | 'hindi';
  act: DialogueAct;
  valence: Valence;
  event: LifeEvent | 'none';
  owner: 'user' | 'other' | undefined;
  time: 'past' | 'upcoming' | 'now' | undefined;
  text: string;
}

export const DIALOGUE_CORPUS_DIR = path.join(CORPORA_DIR, 'dialogue');
export const CORPUS_FILES = [
  'dialogue.en.tsv',
  'dialogue.hi-latn.tsv',
  'dialogue.hi.tsv',
  'dialogue.more.en.tsv',
  'dialogue.more.hi-latn.tsv',
  'dialogue.more.hi.tsv',
];

/** One in five messages is held out for testing. */
export function isTestExample(text: string): boolean {
  return splitOf(text) === 'test';
}

function optional<T extends string>(value: string): T | undefined {
  return value === '-' ? undefined : (value as T);
}

export function parseDialogueCorpus(source: string): DialogueExample[] {
  const examples: DialogueExample[] = [];
  for (const [index, line] of source.split('\n').entries()) {
    if (!line.trim() || line.startsWith('#')) continue;
    const fields = line.split('\t');
    if (fields.length !== 7) throw new Error(`corpus line ${index + 1} has ${fields.length} fields, not 7`);
    const [language, act, valence, event, owner, time, text] = fields;
    examples.push({
      language: language === 'en' ? 'english' : (language as DialogueExample['language']),
      act: act as DialogueAct,
      valence: valence as Valence,
      event: event === '-' ? 'none' : (event as LifeEvent),
      owner: optional(owner),
      time: optional(time),
      text: text.trim(),
    });
  }
  return examples;
}

export function loadDialogueCorpus(dir = DIALOGUE_CORPUS_DIR): DialogueExample[] {
  return CORPUS_FILES.flatMap((file) => parseDialogueCorpus(readFileSync(path.join(dir, file), 'utf8')));
}

export function splitDialogueCorpus(examples: DialogueExample[]): {
  train: DialogueExample[];
  test: DialogueExample[];
} {
  return {
    train: examples.filter((example) => !isTestExample(example.text)),
    test: examples.filter((example) => isTestExample(example.text)),
  };
}
