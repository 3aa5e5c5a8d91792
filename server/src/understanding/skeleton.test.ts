/*
 * Checks that spellings of one word, in Latin letters or Devanagari, reduce to the same consonant
 * key while different words keep different ones. Each word is folded with normalizeToken first,
 * since consonantSkeleton works on folded words.
 */
import { normalizeToken } from '../companion/normalize';
import { consonantSkeleton } from './skeleton';

const key = (word: string) => consonantSkeleton(normalizeToken(word));

describe('consonant keys', () => {
  it.each([
    [['marna', 'mrna', 'मरना'], 'mrn'],
    [['zindagi', 'jindgi', 'ज़िंदगी', 'जिंदगी'], 'jndg'],
    [['khatam', 'khtm', 'ख़त्म', 'खतम'], 'ktm'],
    [['jeena', 'jina', 'जीना', 'जिना'], 'jn'],
    [['nahi', 'nahin', 'नहीं', 'नही'], 'nh'],
    [['bojh', 'बोझ'], 'bj'],
    [['phansi', 'fansi', 'फांसी'], 'fns'],
    [['rahunga', 'रहूँगा', 'रहूंगा'], 'rhng'],
  ])('%j share the key %s', (words, expected) => {
    // The word sits on both sides of the comparison so that a failure names the spelling that
    // broke.
    for (const word of words) expect([word, key(word)]).toEqual([word, expected]);
  });

  it.each([
    ['marna', 'mera'],
    ['khatam', 'khana'],
    ['bojh', 'bahut'],
    ['फांसी', 'पास'],
    ['suicide', 'sad'],
  ])('keeps %s and %s apart', (one, other) => {
    expect(key(one)).not.toBe(key(other));
  });

  it('gives nothing for a word without consonants', () => {
    expect(key('😭')).toBe('');
    expect(key('aa')).toBe('');
  });
});
