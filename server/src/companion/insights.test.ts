/*
 * Checks `weeklyInsight` from the outside: each case builds a user name, moods and memories, then
 * matches the returned text or null. `week` turns a bare list of moods into consecutive days, and
 * `memory` fills in the fields that a case does not care about. The expected phrases are Hinglish
 * because no case passes a `language`, and `weeklyInsight` then falls back to that one.
 */
import { weeklyInsight } from './insights';
import type { InsightInput } from './types';

// 2025-06-02 is a Monday (Somvaar).
const week = (moods: number[]): InsightInput['moods'] =>
  moods.map((mood, i) => ({ day: `2025-06-${String(2 + i).padStart(2, '0')}`, mood }));

const memory = (
  entity_type: InsightInput['memories'][number]['entity_type'],
  entity_name: string,
  mentions: number,
) => ({
  entity_type,
  entity_name,
  detail: '',
  mentions,
});

describe('weekly insight', () => {
  // Each row replaces part of an empty input, so an out-of-range mood or a memory with 0 mentions
  // must count the same as having none.
  it.each<[string, Partial<InsightInput>]>([
    ['no moods and no memories', {}],
    [
      'only moods outside 1 to 5',
      {
        moods: [
          { day: '2025-06-02', mood: 0 },
          { day: '2025-06-03', mood: 9 },
        ],
      },
    ],
    ['only memories never mentioned', { memories: [memory('person', 'Priya', 0)] }],
  ])('has nothing to say with %s', (_case, given) => {
    expect(weeklyInsight({ userName: 'Aarav', moods: [], memories: [], ...given })).toBeNull();
  });

  // The trend has to win over the average: 1, 2, 4, 5 and its reverse both average 3, just like
  // the middling week. In 3, 5, 3 the bright day is the second, 2025-06-03, a Tuesday, hence
  // Mangalvaar.
  it.each<[string, number[], RegExp]>([
    ['a good week', [4, 5, 4, 5], /bahut accha/],
    ['a middling week', [3, 3, 3], /theek-thaak/],
    ['a hard week', [1, 2, 1], /kaafi mushkil/],
    ['a week that got better', [1, 2, 4, 5], /behtar hota gaya/],
    ['a week that got heavier', [5, 4, 2, 1], /bhaari lage/],
    ['a flat week with one bright day', [3, 5, 3], /Mangalvaar/],
  ])('tells %s apart', (_case, moods, expected) => {
    const text = weeklyInsight({ userName: 'Aarav Mehta', moods: week(moods), memories: [] });
    expect(text).toMatch(expected);
    expect(text).toMatch(/^Aarav, /);
  });

  it('reads moods in day order whatever order they come in', () => {
    // Read in list order these would be 5, 4, 2, 1, a week that got heavier, so the match below
    // needs sorting by `day`.
    const moods = week([1, 2, 4, 5]).reverse();
    expect(weeklyInsight({ userName: 'Aarav', moods, memories: [] })).toMatch(/behtar hota gaya/);
  });

  it('names what came up most, ahead of what was listed first', () => {
    const text = weeklyInsight({
      userName: 'Aarav',
      moods: [],
      memories: [memory('person', 'Rahul', 1), memory('goal', 'Doctor banna', 4), memory('preference', 'Chai', 2)],
    });
    expect(text).toContain('Doctor banna');
    expect(text).not.toContain('Rahul');
    expect(text).toMatch(/^Aarav, /);
  });

  it('puts moods and the top memory together, briefly', () => {
    const text =
      weeklyInsight({ userName: 'Aarav', moods: week([4, 4, 5]), memories: [memory('event', 'Exam', 3)] }) ?? '';
    expect(text).toMatch(/mood/);
    expect(text).toMatch(/exam/i);
    // Four pieces means at most three sentence breaks; a closing mark with nothing after it adds
    // no piece.
    expect(text.split(/[.!]\s/).length).toBeLessThanOrEqual(4);
  });

  it('calls a user without a name Dost', () => {
    expect(weeklyInsight({ userName: '', moods: week([4]), memories: [] })).toMatch(/^Dost, /);
  });
});
