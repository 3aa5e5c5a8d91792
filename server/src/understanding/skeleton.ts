// A word's consonants, the same key in both scripts: "marna" and "मरना" are both "mrn",
// "zindagi" and "ज़िंदगी" both "jndg", "khatam" and "ख़त्म" both "ktm". Hindi is typed in
// Devanagari by some and in Latin letters by others, each with its own spellings, and what
// stays the same across them is the consonants: the vowels are where spellings differ
// ("jeena", "jina", "jeenaa", "जीना", "जिना"), and the inherent vowel of Devanagari is not
// written at all. A model that also reads these keys learns from a Hinglish message what
// it then finds in a Devanagari one, and keeps finding a word typed without its vowels
// ("mjhe", "zndgi", "cnt").
//
// Aspirated and plain consonants share a letter (kh/k, ख/क), as do the sounds spelt many
// ways (z/j, w/v, q/k, ph/f). A nasal closing a word is dropped: "main"/"मैं", "nahin"/
// "नहीं", "hoon"/"हूँ" differ there and nowhere else. Doubled letters count once.

const DEVANAGARI_CONSONANTS: Record<string, string> = {
  क: 'k',
  ख: 'k',
  ग: 'g',
  घ: 'g',
  ङ: 'n',
  च: 'c',
  छ: 'c',
  ज: 'j',
  झ: 'j',
  ञ: 'n',
  ट: 't',
  ठ: 't',
  ड: 'd',
  ढ: 'd',
  ण: 'n',
  त: 't',
  थ: 't',
  द: 'd',
  ध: 'd',
  न: 'n',
  प: 'p',
  फ: 'f',
  ब: 'b',
  भ: 'b',
  म: 'm',
  य: 'y',
  र: 'r',
  ल: 'l',
  व: 'v',
  श: 's',
  ष: 's',
  स: 's',
  ह: 'h',
};
const NASAL_MARKS = new Set(['\u0901', '\u0902']); // chandrabindu, anusvara
const DEVANAGARI = /[\u0900-\u097F]/;

function devanagariSkeleton(word: string): string {
  // Decomposed, a consonant with a nukta is the plain one and a mark after it.
  const letters = [...word.normalize('NFD')];
  let key = '';
  letters.forEach((letter, index) => {
    if (NASAL_MARKS.has(letter)) {
      if (index < letters.length - 1) key += 'n';
      return;
    }
    key += DEVANAGARI_CONSONANTS[letter] ?? '';
  });
  return key;
}

function latinSkeleton(word: string): string {
  return word
    .toLowerCase()
    .replace(/[^a-z]/g, '')
    .replace(/([kgcjtdpbs])h/g, (_, consonant: string) => (consonant === 'p' ? 'f' : consonant))
    .replace(/(?<=[ieuo])n$/, '')
    .replace(/[aeiou]/g, '')
    .replace(/w/g, 'v')
    .replace(/z/g, 'j')
    .replace(/q/g, 'k')
    .replace(/x/g, 'ks');
}

const CACHE_SIZE = 50000;
const cache = new Map<string, string>();

/** The consonant key of one folded word ("" when it has no consonants, e.g. an emoji). */
export function consonantSkeleton(word: string): string {
  const cached = cache.get(word);
  if (cached !== undefined) return cached;
  const raw = DEVANAGARI.test(word) ? devanagariSkeleton(word) : latinSkeleton(word);
  const key = raw.replace(/(.)\1+/g, '$1');
  if (cache.size >= CACHE_SIZE) cache.clear();
  cache.set(word, key);
  return key;
}
