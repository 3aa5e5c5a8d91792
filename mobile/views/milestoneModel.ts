// The milestone dialog's words: its fixed texts in each language the user can talk in,
// and the line that counts the conversations.

import type { ChatLanguage } from '@tenvari/contract';

/** The dialog's own words in each language the user can talk in. */
export interface MilestoneTexts {
  heading: string;
  label: string;
  close: string;
  fallback: string;
  countLine(sessionCount: number): string;
}

/** The first few ordinals have words of their own; from the seventh on a number takes "vi". */
const hinglishOrdinals: Record<number, string> = {
  1: 'pehli',
  2: 'doosri',
  3: 'teesri',
  4: 'chauthi',
  5: 'paanchvi',
  6: 'chhathi',
};
const hindiOrdinals: Record<number, string> = {
  1: 'पहली',
  2: 'दूसरी',
  3: 'तीसरी',
  4: 'चौथी',
  5: 'पाँचवीं',
  6: 'छठी',
};
const englishOrdinals: Record<number, string> = { 1: 'first', 2: 'second', 3: 'third' };

/** "pehli", "doosri", …, "10vi": the feminine ordinal that goes with "baatcheet". */
export function ordinalOf(count: number): string {
  return hinglishOrdinals[count] ?? `${count}vi`;
}

/** "first", "second", "third", then "4th", "11th", "21st", "22nd". */
function englishOrdinal(count: number): string {
  if (englishOrdinals[count]) return englishOrdinals[count];
  const lastTwo = count % 100;
  const suffix =
    lastTwo >= 11 && lastTwo <= 13
      ? 'th'
      : count % 10 === 1
        ? 'st'
        : count % 10 === 2
          ? 'nd'
          : count % 10 === 3
            ? 'rd'
            : 'th';
  return `${count}${suffix}`;
}

export const milestoneTexts: Record<ChatLanguage, MilestoneTexts> = {
  hinglish: {
    heading: 'Maine aapke baare mein\nbahut kuch seekha!',
    label: 'Aapke baare mein jo maine yaad rakha:',
    close: 'Shukriya Dost! 🙏',
    fallback: 'Hamari baatein mere dil mein hain. 💛',
    countLine: (count) => `Hamari ${ordinalOf(count)} baatcheet!`,
  },
  english: {
    heading: 'I have learnt\na lot about you!',
    label: 'What I remember about you:',
    close: 'Thank you, Dost! 🙏',
    fallback: 'Our talks stay with me. 💛',
    countLine: (count) => `Our ${englishOrdinal(count)} conversation!`,
  },
  hindi: {
    heading: 'मैंने आपके बारे में\nबहुत कुछ सीखा!',
    label: 'आपके बारे में जो मैंने याद रखा:',
    close: 'शुक्रिया दोस्त! 🙏',
    fallback: 'हमारी बातें मेरे दिल में हैं। 💛',
    countLine: (count) => `हमारी ${hindiOrdinals[count] ?? `${count}वीं`} बातचीत!`,
  },
};

/** The texts for a language; Hinglish, the app's first language, when it is missing or unknown. */
export function milestoneTextsFor(language: string | null | undefined): MilestoneTexts {
  return language && Object.hasOwn(milestoneTexts, language)
    ? milestoneTexts[language as ChatLanguage]
    : milestoneTexts.hinglish;
}

/** "Hamari pehli baatcheet!", "Our 10th conversation!"; none for a count that is missing or 0. */
export function milestoneCountLine(sessionCount: number | null | undefined, language?: string | null): string | null {
  if (sessionCount === null || sessionCount === undefined || sessionCount === 0 || !Number.isFinite(sessionCount))
    return null;
  return milestoneTextsFor(language).countLine(sessionCount);
}
