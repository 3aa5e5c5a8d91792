// One folding of user text for every matcher of the companion. People type Hinglish in
// many spellings ("nahi", "nahin", "nhi"; "jeena", "jina"), stretch words ("nooo",
// "plzzz") and mix scripts, so matching happens on a skeleton of each word rather than
// on what was typed. Patterns are folded through the same function, so a table can be
// written in ordinary spelling and still match every variant that folds to the same form.

export interface Token {
  /** The word as typed, apostrophes included. */
  raw: string;
  /** The folded form used for matching. */
  norm: string;
}

const DEVANAGARI = /[\u0900-\u097F]/;

// Spelling variants that folding alone cannot join. Keys and values are already folded.
const LATIN_VARIANTS: Record<string, string> = {};

function addVariants(canonical: string, variants: string[]): void {
  for (const variant of variants) LATIN_VARIANTS[foldLatin(variant)] = foldLatin(canonical);
}

function foldLatin(word: string): string {
  return (
    word
      .toLowerCase()
      .replace(/['’‘`]/g, '')
      // A stretched ending is emphasis ("dieeee", "nooo"); a doubled vowel inside a
      // word is a spelling of a long one ("jeena" for "jina", "hoon" for "hun").
      .replace(/([eo])\1+$/, '$1')
      .replace(/e{2,}/g, 'i')
      .replace(/o{2,}/g, 'u')
      .replace(/([a-z])\1+/g, '$1')
  );
}

addVariants('nahi', ['nahin', 'nhi', 'nai', 'nahee', 'nehi', 'nhin']);
addVariants('hu', ['hoon', 'hun', 'hoo', 'hu']);
addVariants('chahta', ['chahti', 'chahte', 'chahata', 'chata', 'chati', 'cahta', 'chahtha', 'chahthi']);
addVariants('raha', ['rha', 'rahi', 'rhi', 'rahe', 'rhe']);
addVariants('mujhe', ['mjhe', 'muje', 'mujhey', 'mujhay', 'mujhko', 'mujko', 'mujhe']);
addVariants('zindagi', ['jindagi', 'zindgi', 'jindgi', 'zndgi', 'zindagee', 'zindegi']);
addVariants('khatam', ['khatm', 'khtm', 'khtam', 'katam', 'khatma', 'khatham']);
addVariants('karna', ['krna', 'karne', 'krne']);
addVariants('kar', ['kr']);
addVariants('karun', ['karu', 'karoon', 'krun', 'kru']);
addVariants('jaun', ['jau', 'jaoon', 'jaon', 'jaaun']);
addVariants('marna', ['mrna']);
addVariants('marne', ['mrne']);
addVariants('jina', ['jeena', 'jeeana']);
addVariants('jine', ['jeene', 'jeeney', 'jiney']);
addVariants('acha', ['accha', 'achha', 'achcha', 'acchha', 'achchha']);
addVariants('bahut', ['bohot', 'bhot', 'bahot', 'bhut', 'bohut', 'bht', 'bahoot']);
addVariants('pasand', ['psnd', 'pasnd', 'pasan']);
addVariants('udas', ['udaas', 'udaasi', 'udasi']);
addVariants('pareshan', ['preshan', 'pareshaan', 'preshaan', 'pareshani', 'pershan']);
addVariants('khush', ['kush', 'khus']);
addVariants('gaya', ['gya']);
addVariants('gayi', ['gyi', 'gai', 'gayee']);
addVariants('hoke', ['hokar', 'hoker', 'hoke']);
addVariants('hasi', ['hansi', 'hassi', 'hasee', 'hasy']);
addVariants('behen', ['behan', 'bahan', 'behn', 'bahen']);
addVariants('yar', ['yaar', 'yr']);
addVariants('suicide', ['sucide', 'suiside', 'suicde', 'suicid', 'suecide']);
addVariants('myself', ['myslf', 'mself', 'meself']);
addVariants('dont', ['dnt', 'donot', 'dont']);
addVariants('cant', ['cannot', 'cnt']);
addVariants('want', ['wnt', 'wamt']);
addVariants('life', ['lyf', 'lif', 'lyfe']);
addVariants('kill', ['kil']);
addVariants('you', ['u', 'yu']);
addVariants('your', ['ur', 'yor']);
addVariants('khud', ['khudh', 'kud']);
addVariants('khudkushi', ['khudkhushi', 'khudkusi', 'khudkhusi', 'khudkashi']);
addVariants('atmahatya', ['aatmahatya', 'atmhatya', 'aatmhatya', 'atmahtya']);
addVariants('tension', ['tenshun', 'tensn', 'tnsn']);
addVariants('kya', ['kia', 'kyaa']);
addVariants('hai', ['hain', 'hae', 'hay', 'h']);
addVariants('dost', ['dosth']);

// Devanagari has its own variants: a nukta or a chandrabindu is often left out, and a
// nasal may be written as a half letter (जिन्दगी) or as an anusvara (जिंदगी).
const DEVANAGARI_VARIANTS: Record<string, string> = {
  हु: 'हूं',
  हू: 'हूं',
  हुं: 'हूं',
  नही: 'नहीं',
  नहि: 'नहीं',
  मै: 'मैं',
  में: 'में',
};

function foldDevanagari(word: string): string {
  const folded = word
    .normalize('NFC')
    .replace(/\u093C/g, '') // nukta
    .replace(/\u0901/g, '\u0902') // chandrabindu → anusvara
    .replace(/[\u0919\u091E\u0923\u0928\u092E]\u094D(?=[\u0915-\u0939])/g, '\u0902'); // half nasal → anusvara
  return Object.hasOwn(DEVANAGARI_VARIANTS, folded) ? DEVANAGARI_VARIANTS[folded] : folded;
}

// Every message is folded word by word several times over (the crisis rules, the risk
// layer, the models, the understanding step), and people use the same words again and
// again: the latest folded words are kept (a bounded map, cleared when full).
const FOLDED_CACHE_SIZE = 50000;
const foldedWords = new Map<string, string>();

/** The folded form of one word. */
export function normalizeToken(word: string): string {
  const cached = foldedWords.get(word);
  if (cached !== undefined) return cached;
  const nfc = word.normalize('NFKC');
  let folded: string;
  if (DEVANAGARI.test(nfc)) folded = foldDevanagari(nfc);
  else {
    const latin = foldLatin(nfc);
    // Own keys only: a user's "constructor" must not find Object's.
    folded = Object.hasOwn(LATIN_VARIANTS, latin) ? LATIN_VARIANTS[latin] : latin;
  }
  if (foldedWords.size >= FOLDED_CACHE_SIZE) foldedWords.clear();
  foldedWords.set(word, folded);
  return folded;
}

// A stem is only folded: mapping it to a whole variant ("suicid" → "suicide") would
// stop it from matching the longer words it stands for ("suicidal").
function normalizeStem(stem: string): string {
  const nfc = stem.normalize('NFKC');
  return DEVANAGARI.test(nfc) ? foldDevanagari(nfc) : foldLatin(nfc);
}

const WORD = /[\p{L}\p{M}\p{N}]+(?:['’][\p{L}\p{M}\p{N}]+)*/gu;

/** The words of a text in order, each with its folded form. Punctuation and emoji drop out. */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  for (const match of text.normalize('NFC').matchAll(WORD)) {
    const norm = normalizeToken(match[0]);
    if (norm) tokens.push({ raw: match[0], norm });
  }
  return tokens;
}

/** The folded words joined by single blanks, with a blank at each end so a pattern can anchor on word edges. */
export function foldedText(text: string): string {
  return ` ${tokenize(text)
    .map((token) => token.norm)
    .join(' ')} `;
}

/**
 * Builds a matcher over `foldedText` from readable phrases. Each blank-separated slot is
 * a list of words joined by "|"; inside a word "_" stands for a blank (so "do_not" is two
 * words); a trailing "+" on a word matches any ending ("kill+" also matches "killing"); a
 * slot ending in "?" may be left out; the slot "*" stands for up to three words of anything (never
 * across a "|", which marks a cut).
 */
export function compilePhrases(phrases: readonly string[]): RegExp {
  const sources = phrases.map((phrase) => {
    const slots = phrase.trim().split(/\s+/);
    const body = slots
      .map((slot) => {
        if (slot === '*') return '(?:[^\\s|]+ ){0,3}';
        const optional = slot.endsWith('?');
        const words = (optional ? slot.slice(0, -1) : slot).split('|').map((word) => {
          const stem = word.endsWith('+');
          const parts = (stem ? word.slice(0, -1) : word).split('_');
          const folded = parts.map((part, index) =>
            escapeRegExp(stem && index === parts.length - 1 ? normalizeStem(part) : normalizeToken(part)),
          );
          return folded.join(' ') + (stem ? '\\S*' : '');
        });
        const group = `(?:${words.join('|')}) `;
        return optional ? `(?:${group})?` : group;
      })
      .join('');
    return body;
  });
  return new RegExp(` (?:${sources.map((source) => `(?:${source})`).join('|')})`, 'u');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function hasDevanagari(text: string): boolean {
  return DEVANAGARI.test(text);
}

/** A small, stable string hash (FNV-1a), so that template choice is varied but repeatable. */
export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}
