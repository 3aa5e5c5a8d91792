/*
 * Checks the corpus reader against small folders written to the temp directory: which files and
 * lines are read, which malformed lines are refused, and that the train/test split depends on a
 * message's text alone. Each case writes its files through one helper and passes the resulting
 * path to `readCorpus`.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readCorpus, splitOf } from './corpus';

/**
 * The path is absolute, so `readCorpus` uses it as it stands instead of looking under
 * `CORPUS_DIR`.
 */
function corpusOf(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'corpus-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('readCorpus', () => {
  it('reads every .tsv file in name order, skipping comments and blank lines', () => {
    const dir = corpusOf({
      'b.tsv': 'none\ten\teveryday\thello there\n',
      'a.tsv': '# a comment\n\ncrisis\thl\tdirect\tmujhe marna hai\n',
      'notes.txt': 'none\ten\teveryday\tnot read\n',
    });
    const entries = readCorpus(dir);
    // Skipped lines still count towards `source`: the comment and the blank put the first entry at
    // a.tsv:3.
    expect(entries.map((entry) => [entry.label, entry.lang, entry.kind, entry.text, entry.source])).toEqual([
      ['crisis', 'hl', 'direct', 'mujhe marna hai', 'a.tsv:3'],
      ['none', 'en', 'everyday', 'hello there', 'b.tsv:1'],
    ]);
  });

  it.each([
    ['a line with three columns', 'none\ten\thello\n', /expected 4 tab-separated columns/],
    ['an empty text', 'none\ten\teveryday\t \n', /empty text/],
    ['a label outside the list', 'maybe\ten\teveryday\thello\n', /unknown label "maybe"/],
    ['the same text twice', 'none\ten\teveryday\tHello\nnone\ten\teveryday\thello\n', /same text as a.tsv:1/],
  ])('refuses %s, naming the line', (_, text, error) => {
    // The label list is needed for the "maybe" case, as labels go unchecked without one.
    expect(() => readCorpus(corpusOf({ 'a.tsv': text }), ['none', 'crisis'])).toThrow(error);
  });

  it('puts a message in the same split wherever it is and whatever surrounds it', () => {
    const texts = Array.from({ length: 200 }, (_, i) => `message number ${i}`);
    const alone = texts.map((text) => splitOf(text));
    const dir = corpusOf({
      'a.tsv': texts
        .reverse()
        .map((text) => `none\ten\teveryday\t${text}`)
        .join('\n'),
    });
    const inCorpus = new Map(readCorpus(dir).map((entry) => [entry.text, entry.split]));
    // `reverse` works in place, so this second call restores the order `alone` was built in.
    expect(texts.reverse().map((text) => inCorpus.get(text))).toEqual(alone);
    // About a fifth of the messages are held out for testing.
    const held = alone.filter((split) => split === 'test').length;
    // A fifth of 200 is 40; hashing only approximates that, so 21 to 59 passes.
    expect(held).toBeGreaterThan(20);
    expect(held).toBeLessThan(60);
  });
});
