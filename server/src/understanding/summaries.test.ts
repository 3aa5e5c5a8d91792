/*
 * Exercises the weekly insight and the milestone summary against real phrase tables, without
 * mocks. The first block runs both for three languages and passes the result to a script and
 * keyword check, so a phrase left in the wrong language fails. The second block pins wording on
 * small inputs: counts, hard events, hard sessions and the null result.
 */
import type { ChatLanguage, MemoryItem } from '../companion/types';
import { localizedMilestoneSummary, localizedWeeklyInsight } from './summaries';

const DEVANAGARI = /[\u0900-\u097F]/;
const HINGLISH = /\b(hai|tumne|ki|baat|mujhe|aur|yaad)\b/;

/**
 * English and Hinglish share the Latin script, so common Hinglish words tell them apart. Hindi
 * needs just one Devanagari character, because names such as Anjali stay in Latin letters.
 */
function inLanguage(text: string, language: ChatLanguage): boolean {
  if (language === 'hindi') return DEVANAGARI.test(text) && !/\b(hai|tumne|hafte)\b/.test(text);
  if (DEVANAGARI.test(text)) return false;
  return language === 'hinglish' ? HINGLISH.test(text) : !HINGLISH.test(text);
}

/**
 * Job loss has the most mentions, so the weekly insight picks it; the milestone summary ignores
 * the counts.
 */
const memories: (MemoryItem & { mentions: number })[] = [
  { entity_type: 'person', entity_name: 'Anjali', detail: 'sister', mentions: 1 },
  { entity_type: 'event', entity_name: 'Job loss', detail: '', mentions: 2 },
  { entity_type: 'preference', entity_name: 'Badminton', detail: '', mentions: 1 },
];
/**
 * First day 2 against last day 3 is a rise of 1, enough for the "better" sentence, so that phrase
 * is language-checked too.
 */
const week = [
  { day: '2025-06-02', mood: 2 },
  { day: '2025-06-03', mood: 2 },
  { day: '2025-06-04', mood: 3 },
];

describe.each(['english', 'hinglish', 'hindi'] as const)('in %s', (language) => {
  it("the weekly insight is in the user's language", () => {
    const text = localizedWeeklyInsight({ userName: 'Rohit Verma', moods: week, memories, language });
    expect(text).not.toBeNull();
    expect(inLanguage(text!, language)).toBe(true);
  });

  it.each(['negative', 'positive', 'neutral'] as const)('the milestone summary of a %s session is too', (mood) => {
    const text = localizedMilestoneSummary({ userName: 'Rohit Verma', sessionCount: 3, memories, language, mood });
    expect(inLanguage(text, language)).toBe(true);
    expect(text).toContain('Anjali');
  });
});

describe('honest and fitting words', () => {
  it('counts mentions as they were: once is once, twice is twice', () => {
    // With no moods, the memory sentence is the whole insight, so the count wording must come from
    // it.
    const once = localizedWeeklyInsight({
      userName: 'Rohit',
      moods: [],
      memories: [{ entity_type: 'person', entity_name: 'Anjali', detail: '', mentions: 1 }],
      language: 'hinglish',
    });
    expect(once).toContain('ek baar');
    expect(once).not.toMatch(/kai baar|baar baar/);
    const twice = localizedWeeklyInsight({
      userName: 'Rohit',
      moods: [],
      memories: [{ entity_type: 'person', entity_name: 'Anjali', detail: '', mentions: 2 }],
      language: 'english',
    });
    expect(twice).toContain('twice');
  });

  it('meets a hard event with care, not with good luck', () => {
    const text = localizedWeeklyInsight({
      userName: 'Rohit',
      moods: [],
      memories: [{ entity_type: 'event', entity_name: 'Job loss', detail: '', mentions: 1 }],
      language: 'english',
    });
    expect(text).toMatch(/gentle/);
    expect(text).not.toMatch(/all the best|luck/i);
  });

  it('does not call a hard session lovely', () => {
    for (const language of ['english', 'hinglish', 'hindi'] as const) {
      const text = localizedMilestoneSummary({
        userName: 'Rohit',
        sessionCount: 1,
        memories: [],
        language,
        mood: 'negative',
      });
      // The emoji matters here: the positive openings of all three languages carry it.
      expect(text).not.toMatch(/pyaari|happy|lovely|खुशी|😊/);
    }
  });

  it('has nothing to say without moods or memories', () => {
    expect(localizedWeeklyInsight({ userName: 'Rohit', moods: [], memories: [], language: 'hindi' })).toBeNull();
  });
});
