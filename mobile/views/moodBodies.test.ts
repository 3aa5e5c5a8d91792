/*
 * Pins how the mood check-in's helper functions read backend bodies whose fields may sit flat or
 * nested, which values count as no mood, and how an instant becomes a date. They are called
 * directly, with no model, store or fake backend.
 */
import { isEmptyValue, moodFromTodayBody, streakUpdateFrom, todayStr, type StreakUpdate } from './moodCheckInModel';

describe("today's mood from the backend body", () => {
  // The nested mood is read only when the flat one is null or missing. A flat 0 is kept, although
  // isEmptyValue then counts it as empty.
  it.each<[string, unknown, unknown]>([
    ['flat mood', { mood: 4 }, 4],
    ['mood under data', { data: { mood: 2 } }, 2],
    ['flat wins over data', { mood: 5, data: { mood: 1 } }, 5],
    ['flat 0 is not replaced by data', { mood: 0, data: { mood: 3 } }, 0],
    ['flat null reads data', { mood: null, data: { mood: 3 } }, 3],
    ['nothing', {}, undefined],
    ['data without mood', { data: {} }, undefined],
    ['not an object', 'x', undefined],
  ])('%s', (_label, body, mood) => {
    expect(moodFromTodayBody(body)).toBe(mood);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [1, false],
    ['3', false],
  ])('%p counts as empty: %p', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

describe('streak update from a mood save', () => {
  // The current streak decides whether there is an update at all: without it the result is null,
  // even if a longest is present. A missing longest is reported as null, not 0.
  it.each<[string, unknown, StreakUpdate | null]>([
    ['both flat', { current_streak: 5, longest_streak: 9 }, { current: 5, longest: 9 }],
    ['longest nested', { current_streak: 3, streak: { longest: 9 } }, { current: 3, longest: 9 }],
    ['both nested', { streak: { current: 4, longest: 6 } }, { current: 4, longest: 6 }],
    [
      'flat wins',
      { current_streak: 2, longest_streak: 8, streak: { current: 9, longest: 9 } },
      { current: 2, longest: 8 },
    ],
    ['a current of 0 is reported', { current_streak: 0 }, { current: 0, longest: null }],
    ['no longest anywhere', { current_streak: 5 }, { current: 5, longest: null }],
    ['null flat current reads nested', { current_streak: null, streak: { current: 1 } }, { current: 1, longest: null }],
    ['no current anywhere', { longest_streak: 9, streak: { longest: 9 } }, null],
    ['empty body', {}, null],
    ['not an object', null, null],
  ])('%s', (_label, body, update) => {
    expect(streakUpdateFrom(body)).toEqual(update);
  });
});

describe('todayStr', () => {
  // The day turns at UTC midnight, which is 05:30 at UTC+05:30, so the second and third rows lie
  // one millisecond apart on either side of it.
  it.each<[string, string]>([
    // 04:00 on 15 March at UTC+05:30 is still 14 March in UTC.
    ['2025-03-15T04:00:00+05:30', '2025-03-14'],
    ['2025-03-15T05:29:59.999+05:30', '2025-03-14'],
    ['2025-03-15T05:30:00+05:30', '2025-03-15'],
    ['2024-12-31T23:59:59.999Z', '2024-12-31'],
  ])('%s is %s', (instant, date) => {
    expect(todayStr(Date.parse(instant))).toBe(date);
  });
});
