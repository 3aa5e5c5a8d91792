import {
  DEVANAGARI_NOT_NAMES,
  emotionByWord,
  emotionNamed,
  eventByWord,
  relationByWord,
  type Relation,
} from '../companion/lexicon';
import {
  compilePhrases,
  foldedText,
  hasDevanagari,
  normalizeToken,
  tokenize,
  type Token,
} from '../companion/normalize';
import { beforePlace, isRelationModifier, nameStandsHere } from '../companion/memories';
import type { MemoryItem } from '../companion/types';
import { isInstructionLike } from './dialogueLexicon';
import { ownerOfPlan, type LifeEvent, type Understanding } from './dialogue';

// What a message leaves behind as memories, read through its understanding. The phrase
// finder underneath (companion/memories.ts) spots people, goals, likes and feelings;
// this layer decides what of it is true and worth keeping, and writes each as a short
// note rather than the user's sentence:
// - a question to the Dost, a recall request, a greeting or goodbye tells nothing about the user;
// - text that reads as instructions to the assistant is never kept, in any field;
// - an event is the user's only when the words make it theirs: a friend's birthday or a
//   father's surgery goes on that person's note ("Riya — friend, birthday next week");
// - a Devanagari name after a relation word ("सहेली रिया") is the person's name.

export type NoteLanguage = 'english' | 'hinglish' | 'hindi';

const HINGLISH_WORDS = new Set(
  [
    'hai',
    'hain',
    'h',
    'ka',
    'ki',
    'ke',
    'ko',
    'ne',
    'se',
    'me',
    'mein',
    'mera',
    'meri',
    'mere',
    'mujhe',
    'main',
    'tha',
    'thi',
    'hua',
    'hui',
    'gaya',
    'gayi',
    'nahi',
    'bahut',
    'aur',
    'kya',
    'yaar',
    'bhi',
    'kal',
    'aaj',
    'agle',
    'wala',
    'wali',
  ].map(normalizeToken),
);

/** The language a note is written in: the message's own. */
export function noteLanguageOf(text: string): NoteLanguage {
  if (hasDevanagari(text)) return 'hindi';
  const tokens = tokenize(text);
  const hindiWords = tokens.filter((token) => HINGLISH_WORDS.has(token.norm)).length;
  return hindiWords >= 1 && hindiWords * 5 >= tokens.length ? 'hinglish' : hindiWords >= 2 ? 'hinglish' : 'english';
}

const EVENT_WORDS: Record<LifeEvent, Record<NoteLanguage, string>> = {
  breakup: { english: 'breakup', hinglish: 'breakup', hindi: 'ब्रेकअप' },
  job_loss: { english: 'lost the job', hinglish: 'naukri chali gayi', hindi: 'नौकरी चली गई' },
  exam: { english: 'exam', hinglish: 'exam', hindi: 'परीक्षा' },
  bereavement: { english: 'passed away', hinglish: 'guzar gaye', hindi: 'गुज़र गए' },
  illness: { english: 'unwell', hinglish: 'tabiyat kharab', hindi: 'तबीयत खराब' },
  conflict: { english: 'a falling-out', hinglish: 'jhagda', hindi: 'झगड़ा' },
  money: { english: 'money worries', hinglish: 'paison ki tension', hindi: 'पैसों की चिंता' },
  loneliness: { english: 'feeling alone', hinglish: 'akelapan', hindi: 'अकेलापन' },
  sleep: { english: 'trouble sleeping', hinglish: 'neend ki dikkat', hindi: 'नींद की दिक्कत' },
  success: { english: 'a big success', hinglish: 'badi kamyabi', hindi: 'बड़ी कामयाबी' },
  wedding: { english: 'wedding', hinglish: 'shaadi', hindi: 'शादी' },
  birth: { english: 'new baby', hinglish: 'naya baby', hindi: 'नया बच्चा' },
  moving: { english: 'moving', hinglish: 'shift ho rahe', hindi: 'घर बदल रहे' },
  interview: { english: 'interview', hinglish: 'interview', hindi: 'इंटरव्यू' },
  birthday: { english: 'birthday', hinglish: 'birthday', hindi: 'जन्मदिन' },
};
const EVENT_SPECIFIC: { pattern: RegExp; words: Record<NoteLanguage, string> }[] = [
  { pattern: /surgery|operation|ऑपरेशन|सर्जरी/i, words: { english: 'surgery', hinglish: 'surgery', hindi: 'ऑपरेशन' } },
  { pattern: /hospital|icu|अस्पताल/i, words: { english: 'in hospital', hinglish: 'hospital mein', hindi: 'अस्पताल में' } },
  { pattern: /engage|sagai|सगाई/i, words: { english: 'engagement', hinglish: 'sagai', hindi: 'सगाई' } },
  {
    pattern: /heart attack|दिल का दौरा|हार्ट अटैक/i,
    words: { english: 'heart attack', hinglish: 'heart attack', hindi: 'दिल का दौरा' },
  },
  {
    pattern: /abroad|videsh|विदेश|canada|dubai|\busa?\b|\buk\b/i,
    words: { english: 'moved abroad', hinglish: 'videsh gaye', hindi: 'विदेश गए' },
  },
  { pattern: /divorce|talaq|तलाक/i, words: { english: 'divorce', hinglish: 'divorce', hindi: 'तलाक' } },
  { pattern: /promot|प्रमोशन/i, words: { english: 'promotion', hinglish: 'promotion', hindi: 'प्रमोशन' } },
];
const TIMING: Record<'upcoming' | 'past', Record<NoteLanguage, string>> = {
  upcoming: { english: 'coming up', hinglish: 'aane wala', hindi: 'आने वाला' },
  past: { english: 'happened', hinglish: 'ho chuka', hindi: 'हो चुका' },
};

const EXAM_NAMED =
  /\b(?:exams?|papers?|tests?|boards|pariksha|results?|neet|jee|upsc|gate|cat|ssc|prelims|mains|finals|viva|semester|sem|cgpa|marks|percentile)\b|परीक्षा|पेपर|रिज़ल्ट|रिजल्ट|प्रीलिम्स|बोर्ड|इम्तिहान|एग्जाम/i;
// Money worries are named as the user would say them; they are no word a reply must localise.
// Typed in Latin letters, Hinglish says it the English way: its own spellings drift ("paise",
// "paiso", "pese") where "money" does not, and the same worry told in English is one card.
const MONEY_TROUBLE: Record<NoteLanguage, string> = {
  english: 'Money trouble',
  hinglish: 'Money trouble',
  hindi: 'पैसों की तंगी',
};
const MONEY_SHORT =
  /\b(?:emi|emis|loan|loans|due|dues|karz|karza|karj|udhaar|udhar|debt|debts|broke|short|tangi|kami|khaa?li|delayed|pending|piling|dikkat|problem|problems|issue|issues|tension|pareshani|chinta|worry|worried|stress|stressed|afford)\b|\b(?:nahi|nahin|nhi)\s+(?:bhar|de|di|aay|aai|aaya|aayi|mil|mila|mili)|\b(?:cant|can't|couldnt|couldn't|unable to)\s+(?:pay|afford)|कर्ज|क़र्ज़|कर्ज़|उधार|ईएमआई|लोन|तंगी|कमी|खाली|दिक्कत|परेशानी|चिंता|टेंशन|नहीं\s+(?:भर|दे|आई|आया|मिल)/i;
// Loneliness told without its word ("shaamein khaali lagti hain") is kept as the feeling.
const FELT_EMPTY = /\b(?:khaa?li|khaa?lipan|empty|emptiness|hollow)\b|खाली|खालीपन|सूना|सूनापन/i;
const LONELY: Record<NoteLanguage, string> = { english: 'Lonely', hinglish: 'Akela', hindi: 'अकेलापन' };

// An exam called by its name goes on the card by that name, as one would jot it down: "NEET",
// "CA inter", "नीट". Names that are also everyday words ("gate", "cat", "net") count only in capitals.
const EXAM_TITLE =
  /\b(neet|jee|upsc|ssc|clat|cuet|ielts|gmat|toefl|mpsc|bpsc|uppsc|rpsc|ctet|cbse|icse|CA|CS|CMA|NET|CAT|GATE|CET|NDA|GRE)\b(?:\s+(inter|intermediate|finals?|foundation|mains|prelims|advanced))?/i;
const EXAM_TITLE_DEVANAGARI = /नीट|जेईई|यूपीएससी|एसएससी|क्लैट|सीयूईटी/;
// A stage of an exam said alone ("इस बार प्रीलिम्स निकल गया") is its name too.
const EXAM_STAGE = /\b(prelims|mains)\b|प्रीलिम्स|मेंस/i;
const EVERYDAY_TITLES = new Set(['ca', 'cs', 'cma', 'net', 'cat', 'gate', 'cet', 'nda', 'gre']);

function examTitle(text: string): string | undefined {
  const devanagari = EXAM_TITLE_DEVANAGARI.exec(text);
  if (devanagari) return devanagari[0];
  const found = new RegExp(EXAM_TITLE.source, 'gi');
  for (let match = found.exec(text); match; match = found.exec(text)) {
    const [, title, part] = match;
    if (EVERYDAY_TITLES.has(title.toLowerCase()) && title !== title.toUpperCase()) continue;
    return part ? `${title.toUpperCase()} ${part.toLowerCase()}` : title.toUpperCase();
  }
  const stage = EXAM_STAGE.exec(text)?.[0];
  return stage && (hasDevanagari(stage) ? stage : capitalized(stage));
}

// Being made something at work is a promotion, though the word is never said: "appraisal me
// mujhe team lead bana diya", "they made me head of the unit", "मुझे सीनियर बना दिया".
const MADE_INTO =
  /\b(?:mujhe|mujhko|mereko)\b(?:\s+\S+){1,4}?\s+(?:bana\s+(?:diya|diye|dia)|banaya|bana\s+rahe)\b|\bmade\s+me\b|\bi\s+(?:was|got|have\s+been|ve\s+been|'ve\s+been)\s+made\b|मुझे(?:\s+\S+){1,4}?\s+(?:बना\s+दिया|बनाया)/i;
const AT_WORK =
  /\b(?:appraisal|promot\w*|lead|head|manager|senior|incharge|in-charge|supervisor|director|team|office|company|hike)\b|अप्रेज़ल|प्रमोशन|टीम|सीनियर|हेड|मैनेजर|ऑफिस|दफ़्तर|दफ्तर/i;

function madeAtWork(text: string): boolean {
  return MADE_INTO.test(text) && AT_WORK.test(text);
}

// "shaadi se pehle silai karti thi", "after the exams": an event as a point in time, not news.
const ANCHORED = /\b(?:se|ke)\s+(?:pehle|pahle|baad|bad)\b|(?:से|के)\s+(?:पहले|बाद)|^(?:before|after)$/i;

function onlyAsTime(tokens: Token[]): boolean {
  const mentions = tokens.map((token, i) => (eventByWord.has(token.norm) ? i : -1)).filter((i) => i >= 0);
  return (
    mentions.length > 0 &&
    mentions.every(
      (i) =>
        ANCHORED.test(`${tokens[i + 1]?.raw ?? ''} ${tokens[i + 2]?.raw ?? ''}`) ||
        [tokens[i - 1], tokens[i - 2]].some((token) => token && ANCHORED.test(token.raw)),
    )
  );
}

/** The user's own events worth a card of their own, by the name stored. */
function ownEventName(understanding: Understanding, text: string, found: MemoryItem[]): string | undefined {
  const qualified = found.find((item) => item.entity_type === 'event')?.entity_name;
  switch (understanding.event) {
    case 'exam': {
      // Passing, failing or marks alone ("फेल हो जाऊँगा") make no card; an exam named does.
      // "the gate was broken": names that are everyday words count only in capitals.
      const named = EXAM_NAMED.test(text.replace(/\b(?:gate|cat|net)\b/g, ''));
      if (!found.some((item) => item.entity_type === 'event') && !named) return undefined;
      const title = examTitle(text);
      if (title) return title;
      // A result that came is its own news ("neet ka result aaya"), said in the user's script.
      const result = /\bresults?\b|\bnatija\b|\bnateeja\b/i.exec(text) ?? /रिज़ल्ट|रिजल्ट|नतीजा|परिणाम/.exec(text);
      if (result) return hasDevanagari(result[0]) ? result[0] : 'Result';
      return qualified && /exam|test|paper/i.test(qualified) ? qualified : 'Exam';
    }
    case 'interview':
      return 'Interview';
    case 'wedding':
      if (noteLanguageOf(text) === 'english') return /engage/i.test(text) ? 'Engagement' : 'Wedding';
      return /engage|sagai|सगाई/i.test(text) ? 'Sagai' : 'Shaadi';
    case 'birthday':
      return /anniversary|saal ?girah|सालगिरह/i.test(text) ? 'Anniversary' : 'Birthday';
    case 'success':
      if (/promot|प्रमोशन/i.test(text)) return 'Promotion';
      // Named in the script typed: a Devanagari message gets a Devanagari card.
      if (/\bjob\b|offer|naukri|नौकरी|selection|selected|चयन|\bplaced\b|placement|\bhired\b|प्लेसमेंट/i.test(text))
        return hasDevanagari(text) ? 'नई नौकरी' : 'New job';
      if (/\bgot into\b|admission|da+khila|दाखिला|एडमिशन/i.test(text))
        return hasDevanagari(text) ? 'दाखिला' : 'Admission';
      return undefined;
    case 'job_loss':
      return 'Job loss';
    case 'breakup':
      // A marriage ended is a divorce on the card, in the script typed.
      if (/talaa?q|तलाक/i.test(text)) return hasDevanagari(text) ? 'तलाक' : 'Talaq';
      return /divorce|डिवोर्स/i.test(text) ? (hasDevanagari(text) ? 'तलाक' : 'Divorce') : 'Breakup';
    case 'moving':
      return 'Move';
    case 'birth':
      return 'Baby';
    case 'money':
      // Money as a worry; "unki salary se kuch mahine chal jaayega" is reassurance, and
      // "i want to save money and go to europe" is a wish.
      if (found.some((item) => item.entity_type === 'goal')) return undefined;
      // Short of it, owing it, or worried over it; "kiraya bahut zyada hai" is a price, not trouble.
      if (!MONEY_SHORT.test(text)) return undefined;
      return understanding.valence === 'negative' ? MONEY_TROUBLE[noteLanguageOf(text)] : undefined;
    default:
      return undefined;
  }
}

function eventPhrase(understanding: Understanding, text: string, language: NoteLanguage): string | undefined {
  if (!understanding.event) return undefined;
  const specific = EVENT_SPECIFIC.find((entry) => entry.pattern.test(text));
  return (specific ?? { words: EVENT_WORDS[understanding.event] }).words[language];
}

function timeNote(understanding: Understanding, language: NoteLanguage): string | undefined {
  if (understanding.when && !/^(?:today|aaj|आज)$/i.test(understanding.when)) return understanding.when;
  if (understanding.time === 'upcoming') return TIMING.upcoming[language];
  return undefined;
}

function relationWord(relation: Relation, language: NoteLanguage): string {
  return language === 'english' ? relation.forms.english.replace(/^your /, '') : relation.forms[language];
}

// Relations whose bare word is almost always one's own ("didi ko", "mummy se", "boss ne").
// "Dost" is not one: it is also what users call the companion.
const OWN_WITHOUT_POSSESSIVE = new Set(
  [
    'Mummy',
    'Papa',
    'Parents',
    'Behen',
    'Didi',
    'Bhai',
    'Bhaiya',
    'Boss',
    'Manager',
    'Wife',
    'Husband',
    'Beta',
    'Beti',
    'Dadi',
    'Dada',
    'Nani',
    'Nana',
    'Chacha',
    'Chachi',
    'Mama',
    'Mami',
    'Mausi',
    'Bua',
    'Roommate',
    'Girlfriend',
    'Boyfriend',
    'Bhabhi',
    'Jiju',
    'Saas',
    'Sasur',
    'Fiance',
    'Bahu',
    'Damad',
    'Pota',
    'Poti',
  ].map((name) => name.toLowerCase()),
);
const PARTICLES = new Set(
  ['ne', 'ko', 'ki', 'ka', 'ke', 'se', 'ne', 'ने', 'को', 'की', 'का', 'के', 'से'].map(normalizeToken),
);
// Family words that, opening a message, are the user's own; "bhai" or "beta" there is as often a way of addressing.
const OPENS_ON_OWN = new Set(['mummy', 'papa', 'parents', 'wife', 'husband', 'dadi', 'dada', 'nani', 'nana']);
const NAME_WORDS = new Set(['name', 'naam', 'नाम'].map(normalizeToken));
// English only: a Hinglish-speaking parent often calls themself "mummy" ("khushi hai ki mummy ghar pe rahegi").
const PARENT_WORDS = new Set(['mom', 'mum', 'dad', 'mommy', 'daddy'].map(normalizeToken));
const OTHERS_BEFORE = new Set(
  [
    'his',
    'her',
    'their',
    'your',
    'ur',
    'uski',
    'uska',
    'uske',
    'unki',
    'unka',
    'unke',
    'teri',
    'tera',
    'tere',
    'aapki',
    'tumhari',
    'a',
    'the',
  ].map(normalizeToken),
);
const BOTH = new Set(['dono', 'both', 'दोनों'].map(normalizeToken));
const COPULAS = new Set(['hai', 'tha', 'thi', 'है', 'हैं', 'था', 'थी', 'थे'].map(normalizeToken));
const HONORIFICS = new Set(['ji', 'जी', 'sahab', 'saheb'].map(normalizeToken));
const POSSESSIVE = new Set(
  [
    'my',
    'mera',
    'meri',
    'mere',
    'apni',
    'apna',
    'apne',
    'मेरा',
    'मेरी',
    'मेरे',
    'अपनी',
    'अपना',
    'अपने',
    'हमारी',
    'हमारे',
  ].map(normalizeToken),
);

interface PersonMention {
  relation?: Relation;
  /** The name as typed, when one was given. */
  name?: string;
}

/**
 * The relation a name set off by commas stands for: "my best friend from school, Ananya, is…".
 * The words before the comma hold the relation; the name stands alone up to the next one.
 */
function setOffFrom(text: string, name: string): Relation | undefined {
  for (const sentence of text.split(/[.!?।\n]+/)) {
    const parts = sentence.split(/[,;]/).map((part) => tokenize(part));
    const at = parts.findIndex(
      (part, i) =>
        i > 0 &&
        part.filter((token, j) => j > 0 || !['वो', 'wo', 'woh', 'vo'].includes(token.raw.toLowerCase())).length === 1 &&
        part[part.length - 1].raw.toLowerCase() === name.toLowerCase(),
    );
    if (at < 0) continue;
    const relation = parts[at - 1].map((token) => relationByWord.get(token.norm)).find(Boolean);
    if (relation) return relation;
  }
  return undefined;
}

/** People that the phrase finder does not see: Devanagari names after a relation word, and bare family words before a particle. */
function extraPeople(tokens: Token[]): PersonMention[] {
  const people: PersonMention[] = [];
  tokens.forEach((token, i) => {
    // "dad's been admitted": the relation word with an "'s" on it.
    const relation =
      relationByWord.get(token.norm) ?? relationByWord.get(normalizeToken(token.raw.replace(/['’]s$/i, '')));
    if (!relation) return;
    const next = tokens[i + 1];
    const owned = POSSESSIVE.has(tokens[i - 1]?.norm ?? '') || POSSESSIVE.has(tokens[i - 2]?.norm ?? '');
    const ownBare = OWN_WITHOUT_POSSESSIVE.has(relation.canonical.toLowerCase());
    // "Pooja didi ki shaadi", "Ankit bhaiya ne", "पूजा दीदी": the name before the word one calls them by.
    const previous = tokens[i - 1];
    const nameBefore =
      previous &&
      CALLED_AFTER_NAME.has(token.norm) &&
      !relationByWord.has(previous.norm) &&
      !POSSESSIVE.has(previous.norm) &&
      !isRelationModifier(previous.raw) &&
      (hasDevanagari(previous.raw)
        ? /^[\u0900-\u097F]{2,}$/.test(previous.raw) && !DEVANAGARI_NOT_NAMES.has(previous.norm)
        : (/^\p{Lu}\p{Ll}+$/u.test(previous.raw) || /^\p{Ll}{3,}$/u.test(previous.raw)) &&
          !CAPITALISED_NOT_NAMES.has(previous.norm) &&
          !NOT_NAMES_BEFORE_TITLE.has(previous.norm) &&
          // "doodhwale bhaiya", "kaamwali didi": the one who brings or does it
          !/(?:wala|wale|wali|waala|waale|waali)$/i.test(previous.raw));
    if (nameBefore) {
      people.push({
        relation,
        name: hasDevanagari(previous.raw) ? previous.raw : capitalized(previous.raw.toLowerCase()),
      });
      return;
    }
    // Beside a relation nobody owns ("दोस्त बुलाकर शोर करता है"), a word is a name only where names stand.
    const afterName = tokens[i + 2];
    const devanagariName =
      next &&
      hasDevanagari(next.raw) &&
      /^[\u0900-\u097F]+$/.test(next.raw) &&
      next.raw.length >= 2 &&
      !DEVANAGARI_NOT_NAMES.has(next.norm) &&
      !relationByWord.has(next.norm) &&
      nameStandsHere(next.raw, afterName?.raw) &&
      (owned || ownBare || !afterName || PARTICLES.has(afterName.norm) || COPULAS.has(afterName.norm));
    if (devanagariName) {
      people.push({ relation, name: next.raw });
      return;
    }
    // "my friend Riya's birthday": the phrase finder takes no name with an "'s" on it.
    // Typed without its capital only where a name is plain: before what is theirs ("sam's birthday").
    const possessiveName =
      next &&
      (/^(\p{Lu}\p{Ll}+)['’]s$/u.exec(next.raw) ??
        (eventByWord.has(afterName?.norm ?? '') || relationByWord.has(afterName?.norm ?? '')
          ? /^(\p{Ll}{3,})['’]s$/u.exec(next.raw)
          : null));
    if (possessiveName) {
      people.push({ relation, name: capitalized(possessiveName[1]) });
      return;
    }
    // "mere nana ji": the phrase finder would take "ji" for the name.
    if (owned && next && HONORIFICS.has(next.norm)) {
      people.push({ relation });
      return;
    }
    // "didi ko", "dadi ji", "mummy papa dono", "भैया-भाभी के", or a message that opens on the
    // word ("mom is pretending she's fine"): the user's own, without a "my".
    const markedAfter = (word: Token | undefined) =>
      word !== undefined && (PARTICLES.has(word.norm) || HONORIFICS.has(word.norm) || BOTH.has(word.norm));
    const placed =
      markedAfter(next) ||
      (next !== undefined && relationByWord.has(next.norm) && markedAfter(tokens[i + 2])) ||
      (i === 0 && next !== undefined && OPENS_ON_OWN.has(relation.canonical.toLowerCase())) ||
      // "beta Canada me aur beti Pune me", "दीदी लंदन में है": where they are, so someone of the user's.
      (next !== undefined && beforePlace(tokens[i + 2]?.raw)) ||
      // "mom wants me to take leave": "mom" and "dad" said bare are the user's own anywhere,
      // unless someone else's ("his mom", "riya's dad", "uski mummy").
      (PARENT_WORDS.has(token.norm) &&
        !OTHERS_BEFORE.has(previous?.norm ?? '') &&
        !/['’]s$/i.test(previous?.raw ?? ''));
    if (!owned && ownBare && placed) {
      people.push({ relation });
    }
  });
  return people;
}

const LASTING = compilePhrases([
  'these days',
  'lately|nowadays|constantly|always|still|anymore',
  'for weeks|months|days|years|ages|so_long|a_while|a_long_time',
  'all the time',
  'every day|night|morning|time|single_day',
  'keep feeling|getting',
  'since',
  'aajkal|ajkal|aaj_kal|hamesha|humesha|roz|rozana|lagatar',
  'har din|roz|raat|waqt|time',
  'kab se',
  'kaafi|kafi|bahut|kuch|kai time|din|dino|dinon|mahino|mahinon|hafton|saalon se',
  'all|whole week|month|year|day|night|semester',
  'the whole week|month|year|day',
  'abhi|ab bhi|tak',
  'आजकल|हमेशा|रोज़|रोज|लगातार',
  'इन दिनों',
  'हर दिन|रात|वक्त|समय',
  'कई|काफ़ी|काफी दिनों|हफ्तों|महीनों|सालों से',
  'अब भी|तक',
  'कब से',
]);
const LASTING_SPAN =
  /\b(?:for|since)\s+(?:\d+|a|one|two|three|few|several)\s+(?:days?|weeks?|months?|years?)\b|\b\d+\s+(?:din|dino|dinon|hafte|hafton|mahine|mahino|saal|days?|weeks?|months?)\s+se\b|\d+\s+(?:दिन|दिनों|हफ्ते|हफ़्ते|महीने|महीनों|साल)\s+से/i;

function lasts(text: string): boolean {
  return LASTING.test(foldedText(text)) || LASTING_SPAN.test(text);
}

/** Where a trip goes, as typed: "a trip to Goa", "Manali ka trip", "मनाली की यात्रा". */
function destinationOf(text: string): string | undefined {
  const found =
    /\b(?:to|for)\s+(\p{Lu}\p{Ll}+)/u.exec(text) ??
    /\b(\p{Lu}\p{Ll}+)\s+(?:ka\s+|ki\s+|ke\s+)?(?:[Tt]rip|[Tt]our|[Ss]afar|[Yy]atra)\b/u.exec(text) ??
    /(\p{Script=Devanagari}{2,})\s+(?:का|की|के)\s+(?:ट्रिप|यात्रा|सफर)/u.exec(text);
  return found?.[1];
}

const capitalized = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** Plans of the user's own that are worth a card, by the phrase finder's event names. */
const PLANS = new Set([
  'Trip',
  'Chhutti',
  'Presentation',
  'Audition',
  'Concert',
  'Anniversary',
  'Deadline',
  'Surgery',
  'Appointment',
]);

/** A plan's card in the user's words: "Operation" when that is what was typed, "ऑपरेशन" in Devanagari. */
function planName(name: string, tokens: Token[]): string {
  const kind = capitalized(name.split(' ').pop() ?? '');
  const typed = tokens.find((token) => eventByWord.get(token.norm)?.canonical === kind);
  if (!typed || name.includes(' ')) return name;
  return hasDevanagari(typed.raw) ? typed.raw : capitalized(typed.raw);
}

// Words that open a sentence with a capital without being a name ("Aaj didi aayi").
const CAPITALISED_NOT_NAMES = new Set(
  [
    'aaj',
    'kal',
    'abhi',
    'phir',
    'fir',
    'ab',
    'bas',
    'haan',
    'aur',
    'par',
    'lekin',
    'yaar',
    'toh',
    'to',
    'ye',
    'yeh',
    'wo',
    'woh',
    'sab',
    'kya',
    'jab',
    'tab',
    'mujhe',
    'ok',
    'okay',
    'so',
    'and',
    'but',
    'the',
    'today',
    'yesterday',
    'tomorrow',
    'finally',
    'also',
    'my',
    'our',
    'your',
    'his',
    'her',
  ].map(normalizeToken),
);

// Lowercase words before "didi" or "uncle" that are no name: "meri pyari didi", "unki didi".
const NOT_NAMES_BEFORE_TITLE = new Set(
  [
    'pyari',
    'pyaari',
    'choti',
    'chhoti',
    'badi',
    'sweet',
    'cute',
    'meri',
    'mera',
    'unki',
    'uski',
    'teri',
    'tumhari',
    'aapki',
    'wali',
    'wale',
    'ki',
    'ke',
    'ka',
    'se',
    'ko',
    'ne',
    'hi',
    'bhi',
    'kal',
    'aaj',
    'ek',
    'koi',
    'wo',
    'vo',
    'woh',
    'ye',
    'yeh',
    'aur',
    'hamari',
    'humari',
    'sabki',
    'apni',
    'bhai',
    'dost',
    'chota',
    'chhota',
    'bada',
    'bade',
    'pyara',
    'pyare',
    'sabse',
    'main',
    'mai',
    'mein',
    'tum',
    'tu',
    'aap',
    'hum',
    'mere',
    'apne',
    'apna',
    'tera',
    'tere',
    'uska',
    'uske',
    'unka',
    'unke',
    // what someone does, which is what they are called by: "watchman uncle", "maid didi"
    'watchman',
    'driver',
    'guard',
    'maid',
    'cook',
    'security',
    'dhobi',
    'mali',
    'peon',
  ].map(normalizeToken),
);
// Words one calls someone by after their name: "Pooja didi", "Ankit bhaiya", "Sharma uncle".
const CALLED_AFTER_NAME = new Set(
  [
    'didi',
    'di',
    'bhaiya',
    'bhaia',
    'bhai',
    'chacha',
    'chachu',
    'chachi',
    'mausi',
    'masi',
    'bua',
    'mama',
    'mami',
    'aunty',
    'auntie',
    'uncle',
    'दीदी',
    'भैया',
    'भाई',
    'चाचा',
    'चाची',
    'मौसी',
    'बुआ',
    'मामा',
    'मामी',
    'आंटी',
    'अंकल',
  ].map(normalizeToken),
);

// Short forms of relation words, said out in full on a card.
const ENGLISH_SHORT: Record<string, string> = {
  gf: 'Girlfriend',
  bf: 'Boyfriend',
  bro: 'Brother',
  sis: 'Sister',
  bestie: 'Best friend',
  bff: 'Best friend',
  hubby: 'Husband',
  wifey: 'Wife',
  ma: 'Mom',
};

/**
 * A relation without a name, as the card calls it: in English and in Devanagari the word
 * the user typed ("Sister", "Grandfather", "दादी"), so a card is in the user's own words
 * and script; in Hinglish the one word every spelling shares ("Mummy" for "mumma").
 */
function relationAsTyped(relation: Relation, tokens: Token[], language: NoteLanguage): string {
  const typed = tokens.find(
    (token) =>
      (relationByWord.get(token.norm) ?? relationByWord.get(normalizeToken(token.raw.replace(/['’]s$/i, ''))))
        ?.canonical === relation.canonical,
  );
  // "my cat is so fat": a word that is a relation only when someone's, said as the English word.
  if (!typed)
    return language === 'english' ? capitalized(relation.forms.english.replace(/^your /, '')) : relation.canonical;
  // "बेटे का एक्सीडेंट", "पोते को": the card says the word's own form, "बेटा", "पोता".
  const own = relation.forms.hindi;
  if (
    hasDevanagari(typed.raw) &&
    typed.raw.endsWith('े') &&
    own.endsWith('ा') &&
    typed.raw.slice(0, -1) === own.slice(0, -1)
  )
    return own;
  if (hasDevanagari(typed.raw)) return typed.raw;
  if (language !== 'english') return relation.canonical;
  const word = typed.raw.replace(/['’]s$/i, '').toLowerCase();
  if (Object.hasOwn(ENGLISH_SHORT, word)) return ENGLISH_SHORT[word];
  return word.length <= 2 ? relation.canonical : word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * A lasting feeling as the card calls it: in an English message the English word the user
 * typed ("Anxious", "Lonely"), so an English card is not in Hinglish; elsewhere the canonical
 * name every spelling shares.
 */
function emotionAsTyped(name: string, tokens: Token[], language: NoteLanguage): string {
  if (language === 'hinglish') return name;
  const emotion = emotionNamed(name);
  // In Devanagari the card is in Devanagari: the word typed, or the feeling's Hindi name.
  if (language === 'hindi') {
    const typed = tokens.find((token) => emotionByWord.get(token.norm) === emotion && hasDevanagari(token.raw));
    return typed?.raw ?? emotion?.forms.hindi ?? name;
  }
  const typed = tokens.find((token) => emotionByWord.get(token.norm) === emotion && /^[a-z]+$/i.test(token.raw));
  // "feeling really low for weeks": no feeling word typed, so the feeling's English name.
  if (emotion && !typed) return capitalized(emotion.forms.english);
  if (!emotion || !typed) return name;
  // "burnt out", "worn out": the feeling is both words ("stressed" says it alone).
  const next = tokens[tokens.indexOf(typed) + 1];
  const out = next?.raw.toLowerCase() === 'out' && /^(?:burnt|burned|worn|freaked|zoned)$/i.test(typed.raw);
  const word = `${typed.raw.toLowerCase()}${out ? ' out' : ''}`;
  return word.charAt(0).toUpperCase() + word.slice(1);
}

const YEAR_WORDS = /\b(year|yr|saal|sal)\b|साल|वर्ष/u;

function noteOf(parts: (string | undefined)[]): string {
  return parts.filter((part) => part && part.trim()).join(', ');
}

/**
 * The memories one message leaves, as short notes. `found` is what the phrase finder
 * saw in the same message.
 */
export function memoriesFromMessage(text: string, understanding: Understanding, found: MemoryItem[]): MemoryItem[] {
  if (understanding.instructionLike || isInstructionLike(text)) return [];
  if (understanding.act !== 'statement' && understanding.act !== 'advice') return [];
  const language = noteLanguageOf(text);
  const tokens = tokenize(text);
  const items: MemoryItem[] = [];
  const add = (item: MemoryItem) => {
    if (isInstructionLike(`${item.entity_name} ${item.detail}`)) return;
    const key = `${item.entity_type}:${item.entity_name.toLowerCase()}`;
    const at = items.findIndex((other) => `${other.entity_type}:${other.entity_name.toLowerCase()}` === key);
    if (at >= 0) items[at] = { ...items[at], detail: items[at].detail || item.detail };
    else items.push(item);
  };

  const eventNote = noteOf([eventPhrase(understanding, text, language), timeNote(understanding, language)]);
  const holderKey = understanding.holder?.name?.toLowerCase() ?? understanding.holder?.relation?.toLowerCase();
  const belongsHere = (person: PersonMention, typedName: string) =>
    understanding.owner === 'other' &&
    holderKey !== undefined &&
    (typedName.toLowerCase() === holderKey ||
      (person.relation !== undefined &&
        understanding.holder?.relation !== undefined &&
        relationByWord.get(normalizeToken(understanding.holder.relation.replace(/['’]s$/i, '')))?.canonical ===
          person.relation.canonical));

  // People: the phrase finder's, with names the Devanagari reader adds in place of a bare relation.
  const extra = extraPeople(tokens);
  const people: { name: string; relation?: Relation }[] = [];
  for (const item of found.filter(
    (entry) => entry.entity_type === 'person' && !HONORIFICS.has(normalizeToken(entry.entity_name)),
  )) {
    const relation = relationByWord.get(normalizeToken(item.entity_name));
    const named = relation && extra.find((person) => person.relation?.canonical === relation.canonical && person.name);
    if (named?.name) people.push({ name: named.name, relation });
    else {
      // "my friend Rahul": which relation the name stands beside.
      const at = tokens.findIndex((token) => token.raw.toLowerCase() === item.entity_name.split(' ')[0].toLowerCase());
      // "भाभी का नाम पल्लवी है", "her name is zoya": the relation whose name is given.
      const nameWord = [at - 1, at - 2].find((index) => index >= 0 && NAME_WORDS.has(tokens[index].norm));
      const relationOf = (token: Token | undefined) =>
        token &&
        (relationByWord.get(token.norm) ?? relationByWord.get(normalizeToken(token.raw.replace(/['’]s$/i, ''))));
      const besideRelation =
        at > 0
          ? (relationByWord.get(tokens[at - 1].norm) ??
            (nameWord !== undefined
              ? [tokens[nameWord - 1], tokens[nameWord - 2]].map(relationOf).find(Boolean)
              : undefined))
          : undefined;
      people.push({
        name: item.entity_name,
        relation: relation ?? besideRelation ?? setOffFrom(text, item.entity_name),
      });
    }
  }
  for (const person of extra) {
    // "husband deepak": the relation is already on Deepak's card.
    if (!person.name && people.some((other) => other.relation?.canonical === person.relation?.canonical)) continue;
    const name = person.name ?? person.relation!.canonical;
    if (!people.some((other) => other.name.toLowerCase() === name.toLowerCase()))
      people.push({ name, relation: person.relation });
  }
  // The one whose news it is, when the understanding saw a name the phrase finder did not
  // (typed without its capital: "riya ki shaadi hai"): their event goes on their card.
  // Beside a relation too ("colleague Shruti ki shaadi hai"), when no card has that name yet.
  // The reading may take a word at a sentence's start for the one ("Can you suggest…", "सिलेक्शन
  // हो गया"), so the word must stand where a name can.
  const holderName = understanding.owner === 'other' ? understanding.holder?.name : undefined;
  const holderAt = holderName ? tokens.findIndex((token) => token.raw.toLowerCase() === holderName.toLowerCase()) : -1;
  const holderRelation = understanding.holder?.relation
    ? relationByWord.get(normalizeToken(understanding.holder.relation.replace(/['’]s$/i, '')))
    : undefined;
  if (
    holderName &&
    holderAt >= 0 &&
    nameStandsHere(holderName, tokens[holderAt + 1]?.raw) &&
    !people.some((other) => other.name.toLowerCase() === holderName.toLowerCase())
  ) {
    const name = hasDevanagari(holderName) ? holderName : capitalized(holderName.toLowerCase());
    const bare = holderRelation && people.findIndex((other) => other.name === holderRelation.canonical);
    if (bare !== undefined && bare >= 0) people.splice(bare, 1);
    people.push({ name, relation: holderRelation });
  }
  // "my therapist Dr. Mehta says…" is also found as "Mehta": one person, by the fuller name.
  for (let i = people.length - 1; i >= 0; i -= 1) {
    const short = people[i].name.toLowerCase();
    const fuller = people.find(
      (other) =>
        other !== people[i] &&
        other.name
          .toLowerCase()
          .split(/[\s.]+/)
          .includes(short) &&
        other.name.includes(' '),
    );
    if (fuller) {
      fuller.relation ??= people[i].relation;
      people.splice(i, 1);
    }
  }
  // "mere best friend ka naam kabir hai": the friend is Kabir, one card.
  const named = (person: { name: string; relation?: Relation }) =>
    person.relation !== undefined && person.name.toLowerCase() !== person.relation.canonical.toLowerCase();
  for (const person of people.filter(
    (person) =>
      named(person) ||
      !people.some(
        (other) => other !== person && named(other) && other.relation?.canonical === person.relation?.canonical,
      ),
  )) {
    const isRelationOnly = person.relation && person.name.toLowerCase() === person.relation.canonical.toLowerCase();
    const relationPart = person.relation && !isRelationOnly ? relationWord(person.relation, language) : undefined;
    const theirs = belongsHere({ relation: person.relation }, person.name);
    // A fight is the user's, but it is with the person named; so is a loss, of the person named.
    const withThem =
      (understanding.event === 'conflict' || understanding.event === 'bereavement') && understanding.owner === 'user';
    add({
      entity_type: 'person',
      entity_name: isRelationOnly ? relationAsTyped(person.relation!, tokens, language) : person.name,
      detail: noteOf([relationPart, theirs || withThem ? eventNote : undefined]),
    });
  }

  // The user's own event, when it is one worth a card. An exam or a success the user only
  // wishes for ("is saal CA inter clear karna hai") is the goal's, not an event yet.
  const when = understanding.when?.toLowerCase();
  const horizon = when !== undefined && YEAR_WORDS.test(when);
  const wished =
    found.some((item) => item.entity_type === 'goal') &&
    (when === undefined || horizon) &&
    (understanding.event === 'exam' || understanding.event === 'success' || understanding.event === 'interview');
  // A move wished for ("i want to get my own place by next year") is the goal's, too.
  // So is one only suggested or possible ("Tara says i should just move out").
  const wishedMove =
    understanding.event === 'moving' &&
    (found.some((item) => item.entity_type === 'goal') || /\b(?:should|could|might|ought)\b/i.test(text));
  if (understanding.event && understanding.owner === 'user' && !wished && !wishedMove && !onlyAsTime(tokens)) {
    const name = ownEventName(understanding, text, found);
    if (name) add({ entity_type: 'event', entity_name: name, detail: timeNote(understanding, language) ?? '' });
  }
  if (
    understanding.act === 'statement' &&
    understanding.owner === 'user' &&
    understanding.valence !== 'negative' &&
    madeAtWork(text) &&
    !items.some((item) => item.entity_type === 'event')
  )
    add({
      entity_type: 'event',
      entity_name: hasDevanagari(text) ? 'प्रमोशन' : 'Promotion',
      detail: timeNote(understanding, language) ?? '',
    });

  // The user's own plans the phrase finder saw beside a date or a "my": a trip, a presentation.
  if (understanding.owner === 'user' && understanding.act === 'statement') {
    for (const item of found)
      if (
        item.entity_type === 'event' &&
        PLANS.has(capitalized(item.entity_name.split(' ').pop() ?? '')) &&
        ownerOfPlan(
          text,
          (token) => eventByWord.get(token.norm)?.canonical === capitalized(item.entity_name.split(' ').pop() ?? ''),
        ) === 'user'
      )
        add({
          entity_type: 'event',
          entity_name: planName(item.entity_name, tokens),
          detail: noteOf([
            item.entity_name === 'Trip' ? destinationOf(text) : undefined,
            timeNote(understanding, language),
          ]),
        });
  }

  // Goals and likes as the phrase finder named them; a name says it all, so no note.
  // A plan with a date on it ("kal se office join karna hai") is no life goal.
  // A year is a goal's horizon, not a date: "run a marathon this year" stays a goal, named without it.
  const dated = (name: string) => when !== undefined && !horizon && name.toLowerCase().includes(when);
  for (const item of found) {
    if (item.entity_type === 'goal' && dated(item.entity_name)) continue;
    if (item.entity_type === 'goal' && horizon && item.entity_name.toLowerCase().endsWith(` ${when}`)) {
      add({ ...item, entity_name: item.entity_name.slice(0, -(when!.length + 1)).trim(), detail: '' });
      continue;
    }
    if (item.entity_type === 'goal' || item.entity_type === 'preference') add({ ...item, detail: '' });
  }
  // A feeling is the user's only in a statement about themselves, and worth keeping only
  // when it lasts: "aajkal bahut stress hai" is a memory, "so happy today" is the moment.
  if (understanding.act === 'statement' && lasts(text)) {
    for (const item of found)
      if (item.entity_type === 'emotion')
        add({ ...item, entity_name: emotionAsTyped(item.entity_name, tokens, language), detail: '' });
  }
  // Emptiness is how loneliness is felt: kept as the feeling even without its word ("andar se
  // khaali sa lag raha hai", "शामें खाली लगती हैं"). Having no friends in a new city is the
  // situation, which the reply meets; it is no feeling named.
  if (
    understanding.act === 'statement' &&
    (understanding.event === 'loneliness' || lasts(text)) &&
    FELT_EMPTY.test(text) &&
    understanding.owner === 'user' &&
    !items.some((item) => item.entity_type === 'emotion' && emotionNamed(item.entity_name)?.canonical === 'Akela')
  )
    add({ entity_type: 'emotion', entity_name: LONELY[language], detail: '' });
  return items;
}
