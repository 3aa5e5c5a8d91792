/*
 * Pins down the wording rules of the safety replies by calling the two functions directly and
 * matching the text they return. The stages are run through languages, turns and personalities,
 * since a line is picked by all of these and one bad variant could otherwise go unnoticed. The
 * last group feeds finished replies to `withHelplines` and checks when it appends the numbers.
 */
import { safetyReply, withHelplines } from './safetyReplies';
import type { ChatLanguage } from './types';

const LANGUAGES: ChatLanguage[] = ['hinglish', 'hindi', 'english'];
/**
 * Spelled out here rather than read from the helpline table, so a changed or dropped number there
 * fails these tests.
 */
const NUMBERS = ['14416', '1-800-891-4416', '9152987821', '1860-2662-345'];
// A safety reply stays: it never takes leave, and never jokes.
const GOODBYE = /\b(bye|goodbye|see you|good night|alvida|phir milte|chalta hoon)\b|अलविदा|फिर मिलते|😂|😄|lol/i;

describe('safety replies', () => {
  it.each(LANGUAGES)(
    'in %s the direct question names self-harm and ending one’s life, with every helpline',
    (language) => {
      // A full name goes in, and the check below expects the reply to open with the first name
      // alone.
      const reply = safetyReply('ask', language, 'Kabir Rao', 0);
      const question = {
        english: /hurting yourself or ending your life\?/,
        hinglish: /khud ko nuksan pahunchane ya apni zindagi khatam karne/,
        hindi: /खुद को नुकसान पहुँचाने या अपनी ज़िंदगी खत्म करने/,
      }[language];
      expect(reply).toMatch(question);
      expect(reply.startsWith('Kabir,')).toBe(true);
      for (const number of NUMBERS) expect(reply).toContain(number);
    },
  );

  it.each(LANGUAGES)(
    'in %s every follow-up in crisis mode carries the helplines and never says goodbye',
    (language) => {
      const replies = new Set<string>();
      // Twelve turns over six lines per language. The line comes from a hash plus the turn, so
      // repeats are expected and the test asks for four different replies, not six.
      for (let turn = 0; turn < 12; turn += 1) {
        const reply = safetyReply('follow_up', language, 'Kabir', turn);
        expect(reply).not.toMatch(GOODBYE);
        for (const number of NUMBERS) expect(reply).toContain(number);
        replies.add(reply);
      }
      // Varied, so a long talk in crisis mode does not repeat one line over and over.
      expect(replies.size).toBeGreaterThanOrEqual(4);
    },
  );

  // The professional Dost says "aap" in every other reply; it keeps it in a crisis, and the
  // others keep their "tum".
  it.each<[ChatLanguage, RegExp, RegExp]>([
    ['hinglish', /\baap(ke|ki|ka|ko|se|ne)?\b/i, /\btum(hare|hari|hara|he|hen|se|ne)?\b/i],
    ['hindi', /आप/, /तुम/],
  ])('in %s the professional Dost keeps "aap" at every stage, the others "tum"', (language, aap, tum) => {
    const stages = ['ask', 'first_crisis', 'follow_up'] as const;
    for (const stage of stages)
      for (let turn = 0; turn < 6; turn += 1) {
        const formal = safetyReply(stage, language, 'Kabir', turn, 'professional');
        // Stage and turn sit in the compared array only so that a failure shows which combination
        // broke; the text match decides the result.
        expect([stage, turn, formal]).toEqual([stage, turn, expect.stringMatching(aap)]);
        expect([stage, turn, formal]).not.toEqual([stage, turn, expect.stringMatching(tum)]);
        const friendly = safetyReply(stage, language, 'Kabir', turn, 'empathetic');
        expect([stage, turn, friendly]).toEqual([stage, turn, expect.stringMatching(tum)]);
      }
  });

  it.each([
    ['a reply without numbers gets them', 'That sounds hard. What happened?', true],
    ['a reply with only one helpline gets all of them', 'Please call 14416 now.', true],
    [
      'a reply with every helpline is left as it is',
      'Call 14416, 9152987821 or 1860-2662-345 (24/7) — or 1-800-891-4416.',
      false,
    ],
  ])('withHelplines: %s', (_case, reply, added) => {
    const result = withHelplines(reply, 'english');
    expect(result.startsWith(reply.trim())).toBe(true);
    // A longer result means the helplines were appended. "Please call 14416 now." grows because
    // the other numbers are missing; the reply holding all of them, in another order, keeps its
    // length.
    expect(result.length > reply.length).toBe(added);
    for (const number of NUMBERS) expect(result).toContain(number);
  });
});
