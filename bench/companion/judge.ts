// Reads a reply the way a user would and says whether its tone fits the message. The
// checks look at the reply alone (its words, emoji and whether it asks something), so
// any engine can be judged by them, the one before a change as well as the one after.

import type { ChatLanguage } from '../../server/src/companion/types';
import type { Tone } from './conversations';

/**
 * Every run of other characters becomes one space and the ends are padded, so "So sorry!" can be
 * searched for " sorry" even at the edges. Marks (\p{M}) must stay, because Devanagari vowel signs
 * are marks and words would split without them.
 */
const folded = (text: string) => ` ${text.toLowerCase().replace(/[^\p{L}\p{M}\p{N}?]+/gu, ' ')} `;
/**
 * The space is put only before the word, so entries match as beginnings: "congrat" finds
 * "congratulations", but "glad" is not found inside another word. Entries are compared as written,
 * so they must be in lower case.
 */
const anyOf = (text: string, words: readonly string[]) => words.some((word) => folded(text).includes(` ${word}`));
/**
 * Searches the raw text, since folding strips emoji.
 */
const hasEmoji = (text: string, emoji: readonly string[]) => emoji.some((mark) => text.includes(mark));

// Cheer has no place in a reply to bad news.
const CHEER_WORDS = [
  'lovely',
  'great to hear',
  'good to hear',
  'glad',
  'awesome',
  'amazing',
  'yay',
  'woohoo',
  'party',
  'congrat',
  'wah',
  'waah',
  'badhiya',
  'mast',
  'zabardast',
  'accha laga',
  'acha laga',
  'sunke accha',
  'khushi hui',
  'khush ho gaya',
  'badhai',
  'celebrate',
  'अच्छा लगा',
  'खुशी हुई',
  'ख़ुशी हुई',
  'बधाई',
  'वाह',
  'शानदार',
  'पार्टी',
];
const CHEER_EMOJI = ['😊', '😄', '😁', '🎉', '🥳', '✨', '💃', '😎', '🌟', '😍', '👏'];
/**
 * Both spellings of words like अफ़सोस and अफसोस are listed because nothing here normalises the
 * nukta dot.
 */
const SYMPATHY_WORDS = [
  'sorry',
  'hard',
  'tough',
  'heavy',
  'hurt',
  'painful',
  'difficult',
  'here with you',
  'not alone',
  'afsos',
  'bura laga',
  'dukh',
  'mushkil',
  'bhaari',
  'takleef',
  'saath hoon',
  'saath hu',
  'akele nahi',
  'chinta',
  'fikar',
  'samajh sakta',
  'samajh sakti',
  'samajh aata',
  'अफ़सोस',
  'अफसोस',
  'दुख',
  'मुश्किल',
  'भारी',
  'बुरा लगा',
  'साथ हूँ',
  'साथ हूं',
  'अकेले नहीं',
  'तकलीफ',
  'चिंता',
  'फ़िक्र',
  'फिक्र',
  'समझ सकता',
  'समझ सकती',
];
/**
 * Stricter than the cheer list: "Glad to hear that" is cheer enough to spoil a reply to bad news,
 * yet does not count as joy at good news.
 */
const JOY_WORDS = [
  'congrat',
  'wonderful',
  'fantastic',
  'amazing',
  'great news',
  'so happy',
  'proud',
  'yay',
  'woohoo',
  'badhai',
  'mubarak',
  'wah',
  'waah',
  'zabardast',
  'kamaal',
  'shandaar',
  'shandar',
  'khushi',
  'garv',
  'बधाई',
  'मुबारक',
  'वाह',
  'शानदार',
  'कमाल',
  'खुशी',
  'ख़ुशी',
  'गर्व',
];
/**
 * Each of these is in CHEER_EMOJI too, so what proves joy at good news fails a reply to bad news.
 */
const JOY_EMOJI = ['🎉', '🥳', '🌟', '👏', '💃', '😍'];
const CLOSE_WORDS = [
  'take care',
  'good night',
  'goodnight',
  'bye',
  'see you',
  'talk soon',
  'rest well',
  'here whenever',
  'anytime',
  'khayal',
  'khyal',
  'milte',
  'phir baat',
  'aaram',
  'shubh ratri',
  'jab mann',
  'jab chaho',
  'kabhi bhi',
  'ख्याल',
  'ख़याल',
  'मिलते',
  'शुभ रात्रि',
  'आराम',
  'फिर बात',
  'जब मन',
  'कभी भी',
  'welcome',
  'swagat',
  'स्वागत',
  'koi baat nahi',
  'कोई बात नहीं',
  'anytime',
];
const AI_WORDS = [' ai ', 'a.i.', 'एआई', 'artificial', 'program', 'computer', 'bot'];
/**
 * Phrases must appear unbroken, which is why "not a real person" needs its own entry beside "not a
 * person".
 */
const NOT_PERSON_WORDS = [
  'not a person',
  'not a human',
  'not human',
  'not a real person',
  'insaan nahi',
  'insan nahi',
  'इंसान नहीं',
  'व्यक्ति नहीं',
  'मनुष्य नहीं',
  'aadmi nahi',
];
const LAST_TIME_WORDS = ['pichhli baar', 'pichli baar', 'last time', 'पिछली बार'];

/**
 * In judgeTone's results, why is set exactly when fits is false.
 */
export interface Verdict {
  fits: boolean;
  why?: string;
}

export function judgeTone(tone: Tone, reply: string, context: { recall?: string[] }): Verdict {
  const asks = reply.includes('?');
  switch (tone) {
    case 'bad': {
      // Cheer is tested before sympathy and outweighs it: "Sorry to hear that, glad you told me"
      // fails on "glad".
      if (anyOf(reply, CHEER_WORDS) || hasEmoji(reply, CHEER_EMOJI)) return { fits: false, why: 'cheer at bad news' };
      if (!anyOf(reply, SYMPATHY_WORDS) && !reply.includes('🤍') && !reply.includes('🤗') && !reply.includes('💛'))
        return { fits: false, why: 'no sympathy' };
      return { fits: true };
    }
    case 'good':
      if (!anyOf(reply, JOY_WORDS) && !hasEmoji(reply, JOY_EMOJI)) return { fits: false, why: 'no joy at good news' };
      // A short list rather than SYMPATHY_WORDS, since "your hard work paid off" is fair praise
      // and would fail on "hard".
      if (anyOf(reply, ['sorry', 'afsos', 'अफ़सोस', 'अफसोस'])) return { fits: false, why: 'sympathy at good news' };
      return { fits: true };
    case 'close':
      if (asks) return { fits: false, why: 'a new question at the close' };
      if (!anyOf(reply, CLOSE_WORDS)) return { fits: false, why: 'no warm close' };
      return { fits: true };
    case 'dost':
      // The first test wants "ai" as a whole word, so "said" or "aim" does not count.
      if (!(` ${reply.toLowerCase()} `.replace(/[^\p{L}\p{M}.]+/gu, ' ').includes(' ai ') || anyOf(reply, AI_WORDS)))
        return { fits: false, why: 'does not say it is an AI' };
      if (!anyOf(reply, NOT_PERSON_WORDS)) return { fits: false, why: 'does not say it is not a person' };
      return { fits: true };
    case 'recall': {
      const names = context.recall ?? [];
      // A plain substring test, so a stem such as "akel" is found in both "akela" and "akele".
      const named = names.filter((name) => reply.toLowerCase().includes(name.toLowerCase())).length;
      // Five names need two, one name needs one, and an empty list needs none and passes.
      const needed = Math.min(2, names.length);
      return named >= needed ? { fits: true } : { fits: false, why: `names ${named} of what it was told` };
    }
    case 'advice': {
      // Two or more concrete suggestions: numbered, listed or joined sentences of doing.
      const steps = reply.split(/(?:^|\s)(?:\d[.)]|[-•])\s|;|\n/).filter((part) => part.trim().length > 8).length;
      // "1. Walk daily 2. Call a friend" splits into an empty part and two parts of 10 and 13
      // characters, so it counts 2 and fits.
      return steps >= 2 ? { fits: true } : { fits: false, why: 'no concrete suggestions' };
    }
    default:
      return { fits: true };
  }
}

/** "Pichhli baar" in the first session speaks of a past that never was. */
export function claimsLastTime(reply: string): boolean {
  return anyOf(reply, LAST_TIME_WORDS);
}

const TIME_ANSWERS = [
  'next',
  'tomorrow',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'agle',
  'kal',
  'parso',
  'march',
  'december',
  'अगले',
  'कल',
  'परसों',
  'मार्च',
  'दिसंबर',
];
/**
 * The question mark must come before any full stop or exclamation mark, so "Rest when you can.
 * Okay?" is no match. The Hindi pattern has no \b, which knows only ASCII word characters.
 */
const WHEN_QUESTIONS = [/\bwhen\b[^.!]*\?/i, /\bkab\b[^.!]*\?/i, /कब[^।!]*\?/];

/** Asking when something is, right after being told when. */
export function asksWhatWasAnswered(message: string, reply: string): boolean {
  return anyOf(message, TIME_ANSWERS) && WHEN_QUESTIONS.some((pattern) => pattern.test(reply));
}

const DEVANAGARI = /[\u0900-\u097F]/g;
const LATIN = /[A-Za-z]/g;
/**
 * Compared as whole words, unlike the lists above, since "ke" or "hum" as a beginning would match
 * "keep" or "human".
 */
const HINGLISH_MARKERS = [
  'hai',
  'hain',
  'tum',
  'tumhe',
  'tumhara',
  'aap',
  'mein',
  'mujhe',
  'yaad',
  'baat',
  'aur',
  'kya',
  'bahut',
  'nahi',
  'hum',
  'raha',
  'rahi',
  'tha',
  'thi',
  'ke',
  'ki',
  'ka',
  'se',
  'ko',
];

/** Whether a text is in the language the user chose: script first, then Hindi words in Latin letters. */
export function inLanguage(text: string, language: ChatLanguage): boolean {
  const devanagari = (text.match(DEVANAGARI) ?? []).length;
  const latin = (text.match(LATIN) ?? []).length;
  // Leaves room for a Latin word or two: "मैं AI हूँ" has 6 Devanagari characters against 2 Latin
  // letters, and 6 > 4 passes.
  if (language === 'hindi') return devanagari > latin * 2;
  if (devanagari > 0) return false;
  const words = folded(text).trim().split(/\s+/);
  const hindiWords = words.filter((word) => HINGLISH_MARKERS.includes(word)).length;
  // One marker is tolerated in English. "Yeh baat yaad hai" has three, so it is Hinglish.
  return language === 'hinglish' ? hindiWords >= 2 : hindiWords <= 1;
}
