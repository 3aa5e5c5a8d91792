/*
 * Checks the pure helpers that turn home state into wording and permissions, without rendering or
 * services. The tables concentrate on the borders where the result changes: no time left, a streak
 * equal to the record, the hours at which the greeting turns, and keys that match no option.
 */
import {
  chatAllowed,
  formatRemaining,
  getGreeting,
  greetingLine,
  modePillText,
  streakBadge,
  voicePillText,
} from './homeModel';

describe('formatRemaining', () => {
  // Null and undefined mean unknown and read as a dash, while zero and below mean the limit is
  // reached. Otherwise a part that is zero is dropped: 125 gives 2 min 5 sec, 60 gives only
  // minutes and 59 only seconds.
  it.each<[number | null | undefined, string]>([
    [null, '—'],
    [undefined, '—'],
    [0, 'Aaj ki limit ho gayi'],
    [-5, 'Aaj ki limit ho gayi'],
    [900, '15 min bacha hai aaj'],
    [125, '2 min 5 sec bacha hai aaj'],
    [60, '1 min bacha hai aaj'],
    [61, '1 min 1 sec bacha hai aaj'],
    [59, '59 sec bacha hai aaj'],
    [1, '1 sec bacha hai aaj'],
    [3599, '59 min 59 sec bacha hai aaj'],
  ])('%p seconds read "%s"', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });
});

describe('streak badge', () => {
  // Zero is tested before the record rule, so a current 0 with an unknown longest invites a start.
  // Above zero, reaching the longest is enough for a record, and so is having no longest to
  // compare with.
  it.each<[number | null, number | null, string | null, 'normal' | 'record' | null]>([
    [null, 12, null, null],
    [null, null, null, null],
    [0, 12, 'Start your streak today! 🌟', 'normal'],
    [0, null, 'Start your streak today! 🌟', 'normal'],
    [12, 12, '🏆 New record! 12 din!', 'record'],
    [1, 1, '🏆 New record! 1 din!', 'record'],
    [15, 12, '🏆 New record! 15 din!', 'record'],
    [3, null, '🏆 New record! 3 din!', 'record'],
    [5, 9, '🔥 5 day streak!', 'normal'],
    [7, 12, '🔥 7 day streak!', 'normal'],
    [1, 2, '🔥 1 day streak!', 'normal'],
  ])('current %p, longest %p', (current, longest, text, look) => {
    const badge = streakBadge({ current, longest });
    expect(badge === null ? [null, null] : [badge.text, badge.look]).toEqual([text, look]);
  });
});

describe('getGreeting', () => {
  // The changes fall exactly at 12:00 and 17:00 local time; one minute earlier still gives the
  // previous greeting.
  it.each<[number, number, string]>([
    [0, 0, 'Suprabhat'],
    [11, 59, 'Suprabhat'],
    [12, 0, 'Namaskar'],
    [16, 59, 'Namaskar'],
    [17, 0, 'Shubh Sandhya'],
    [23, 59, 'Shubh Sandhya'],
  ])('%i:%i local is "%s"', (hour, minute, greeting) => {
    expect(getGreeting(new Date(2025, 4, 20, hour, minute))).toBe(greeting);
  });

  it('greets "Dost" until a name is known', () => {
    const noon = new Date(2025, 4, 20, 12, 0);
    expect(greetingLine('', noon)).toBe('Namaskar, Dost! 👋');
    expect(greetingLine('Asha', noon)).toBe('Namaskar, Asha! 👋');
  });
});

describe('pills', () => {
  // An unknown key yields an empty emoji and an empty label, so the prefix and both spaces remain.
  it.each<[string, string]>([
    ['empathetic', 'Mode: 💚 Empathetic'],
    ['funny', 'Mode: 😄 Funny'],
    ['professional', 'Mode: 💼 Professional'],
    ['sarcastic', 'Mode:  '],
  ])('personality %s', (key, text) => {
    expect(modePillText(key)).toBe(text);
  });

  it.each<[string, string]>([
    ['male', 'Voice: 👨 Male'],
    ['female', 'Voice: 👩 Female'],
    ['robot', 'Voice:  '],
  ])('voice %s', (key, text) => {
    expect(voicePillText(key)).toBe(text);
  });
});

// Null is allowed because the time is simply not known yet; only a known amount of zero or less
// blocks the chat.
it.each<[number | null, boolean]>([
  [null, true],
  [1, true],
  [900, true],
  [0, false],
  [-3, false],
])('chat is allowed with %p seconds left: %p', (remainingToday, allowed) => {
  expect(chatAllowed({ remainingToday })).toBe(allowed);
});
