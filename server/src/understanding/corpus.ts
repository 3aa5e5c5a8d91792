// Labelled corpora the project owns, one folder per classifier under server/corpus/.
// Every `.tsv` file in the folder holds lines of four tab-separated columns:
//
//   label <TAB> lang <TAB> kind <TAB> text
//
// `lang` is "en", "hi" (Devanagari Hindi) or "hl" (romanised Hinglish), `kind` a short
// tag for the sort of message (what the benchmark and the tests group by); "-" where a
// corpus has no use for one. Blank lines and lines starting with "#" are skipped.
//
// The test split is fixed by the text itself: a message whose hash falls in the lowest
// fifth is a test message, wherever it sits and whenever it was added. Training never
// sees one, and no setting is tuned on them.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { hashString } from '../companion/normalize';

export type CorpusSplit = 'train' | 'test';

export interface CorpusEntry {
  label: string;
  lang: string;
  kind: string;
  text: string;
  split: CorpusSplit;
  /** "file.tsv:12", for messages about a line. */
  source: string;
}

/** Where the corpora live: server/corpus/. */
export const CORPUS_DIR = path.resolve(__dirname, '../../corpus');

const TEST_SHARE = 20; // per cent

export function splitOf(text: string): CorpusSplit {
  return hashString(text.trim().toLowerCase()) % 100 < TEST_SHARE ? 'test' : 'train';
}

/** Reads every `.tsv` file of a corpus folder (a name under server/corpus/ or a path), in file-name order. */
export function readCorpus(folder: string, allowedLabels?: readonly string[]): CorpusEntry[] {
  const dir = path.isAbsolute(folder) ? folder : path.join(CORPUS_DIR, folder);
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.tsv'))
    .sort();
  const entries: CorpusEntry[] = [];
  const seen = new Map<string, string>();
  for (const file of files) {
    const lines = readFileSync(path.join(dir, file), 'utf8').split(/\r?\n/);
    lines.forEach((line, index) => {
      if (line.trim() === '' || line.startsWith('#')) return;
      const source = `${file}:${index + 1}`;
      const columns = line.split('\t');
      if (columns.length !== 4) throw new Error(`${source}: expected 4 tab-separated columns, found ${columns.length}`);
      const [label, lang, kind, rawText] = columns.map((column) => column.trim());
      const text = rawText ?? '';
      if (!text) throw new Error(`${source}: empty text`);
      if (allowedLabels && !allowedLabels.includes(label)) throw new Error(`${source}: unknown label "${label}"`);
      // A message twice in a corpus weighs double in training and could sit on both
      // sides of the split in a near-copy; exact repeats are refused outright.
      const key = text.toLowerCase();
      const earlier = seen.get(key);
      if (earlier) throw new Error(`${source}: the same text as ${earlier}`);
      seen.set(key, source);
      entries.push({ label, lang, kind, text, split: splitOf(text), source });
    });
  }
  return entries;
}
