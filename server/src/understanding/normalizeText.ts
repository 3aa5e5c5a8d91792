// What a text classifier reads: the message folded the way the companion's matchers fold
// it (case, stretched letters, the many spellings of Hinglish words, Devanagari's optional
// marks), plus what those matchers drop but a model can use: emoji, and words typed with
// digits or symbols for letters ("k1ll", "m@rna", "2nite").

import { normalizeToken } from '../companion/normalize';

// Whole words where digits stand for sounds rather than letters. Keys are lower case.
const NUMBER_WORDS: Record<string, string> = {
  '2day': 'today',
  '2dy': 'today',
  '2nite': 'tonight',
  '2night': 'tonight',
  '2nyt': 'tonight',
  '2mrw': 'tomorrow',
  '2moro': 'tomorrow',
  '2morrow': 'tomorrow',
  '2mro': 'tomorrow',
  b4: 'before',
  '4ever': 'forever',
  '4eva': 'forever',
  gr8: 'great',
  h8: 'hate',
  w8: 'wait',
  l8r: 'later',
  m8: 'mate',
  '1ce': 'once',
  any1: 'anyone',
  some1: 'someone',
  no1: 'noone',
  every1: 'everyone',
};

// Digits and symbols that stand for letters inside a word: "d1e", "k!ll", "$uicide".
const LEET: Record<string, string> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '8': 'b',
  '@': 'a',
  $: 's',
  '!': 'i',
};

// A word, possibly with leet symbols inside it; or one pictograph (with its modifiers).
const PIECE =
  /[\p{L}\p{M}\p{N}@$!]*[\p{L}\p{M}\p{N}](?:['’][\p{L}\p{M}\p{N}]+)*[\p{L}\p{M}\p{N}@$!]*|\p{Extended_Pictographic}/gu;
const LETTER = /\p{L}/u;
const HAS_LEET = /[0-9@$!]/;
const NUMBER_WITH_UNIT = /^\d+[a-z]+$/;
const EDGE_MARKS = /^!+|[@$!]+$/g;
const PICTOGRAPH = /^\p{Extended_Pictographic}$/u;

function unleet(word: string): string {
  const lower = word.toLowerCase();
  // Own keys only: "constructor" must not find Object's.
  const whole = Object.hasOwn(NUMBER_WORDS, lower) ? NUMBER_WORDS[lower] : undefined;
  if (whole) return whole;
  // Only a word with letters in it is read as leet: "9152987821" and "10" stay numbers,
  // and an exclamation mark after a word is punctuation, not a letter.
  const trimmed = lower.replace(EDGE_MARKS, '');
  if (!LETTER.test(trimmed) || !HAS_LEET.test(trimmed)) return trimmed;
  // A number with its unit or ending is not leet: "3am", "10th", "5km", "2pm".
  if (NUMBER_WITH_UNIT.test(trimmed)) return trimmed;
  return trimmed.replace(/[0-9@$!]/g, (symbol) => LEET[symbol] ?? symbol);
}

// Folding a word is the costly part of reading a message, and people use the same words
// again and again: the latest ones are kept (a bounded map, cleared when full).
const FOLD_CACHE_SIZE = 50000;
const foldCache = new Map<string, string>();

function foldPiece(piece: string): string {
  const cached = foldCache.get(piece);
  if (cached !== undefined) return cached;
  let folded = piece;
  if (!PICTOGRAPH.test(piece)) {
    const word = unleet(piece);
    folded = word ? normalizeToken(word) : '';
  }
  if (foldCache.size >= FOLD_CACHE_SIZE) foldCache.clear();
  foldCache.set(piece, folded);
  return folded;
}

// One message is read by both risk models and by the layer around them, each asking for its
// tokens, and so is its last clause: the last two texts' are kept.
let lastText: string | undefined;
let lastTokens: readonly string[] = [];
let earlierText: string | undefined;
let earlierTokens: readonly string[] = [];

/** The folded tokens of a text: words and emoji, in order. */
export function modelTokens(text: string): readonly string[] {
  if (text === lastText) return lastTokens;
  if (text === earlierText) return earlierTokens;
  const tokens: string[] = [];
  for (const match of text.normalize('NFC').matchAll(PIECE)) {
    const folded = foldPiece(match[0]);
    if (folded) tokens.push(folded);
  }
  earlierText = lastText;
  earlierTokens = lastTokens;
  lastText = text;
  lastTokens = Object.freeze(tokens);
  return lastTokens;
}

/** The text a classifier is trained on and asked about: folded tokens joined by single blanks. */
export function normalizeForModel(text: string): string {
  return modelTokens(text).join(' ');
}

/** What a classifier is given to read of a message: its folded text, with or without more. */
export type TextView = (text: string) => string;
