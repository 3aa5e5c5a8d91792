/*
 * Pins the talk budget arithmetic at its edges with tables of plain numbers; times are passed in,
 * so no real clock is involved.
 */
import { isTooFast, messageGapMs, remainingSeconds, settledUseMs, type BudgetRules } from './budget';

const rules: BudgetRules = { dailySeconds: 900, minMessageIntervalMs: 1500, maxCountedGapSeconds: 60 };

describe('message spacing', () => {
  it.each<[string, number | null, number, number, boolean]>([
    ['first message of a session', null, 10_000, 0, false],
    ['a quick but allowed follow-up', 0, 1_500, 1_500, false],
    ['just too soon', 0, 1_499, 1_499, true],
    ['a normal pause', 0, 25_000, 25_000, false],
    ['a pause of exactly a minute', 0, 60_000, 60_000, false],
    ['a long pause counts one minute', 0, 3_600_000, 60_000, false],
    ['a clock that went back counts nothing', 5_000, 4_000, 0, true],
  ])('%s', (_name, previous, now, gap, tooFast) => {
    // Gap and refusal are judged separately: from 5,000 back to 4,000 the gap clamps to 0, yet the
    // raw difference of -1,000 is still under 1,500 and so too fast.
    expect(messageGapMs(previous, now, rules)).toBe(gap);
    expect(isTooFast(previous, now, rules)).toBe(tooFast);
  });
});

describe('remainingSeconds', () => {
  it.each<[number, number]>([
    [0, 900],
    [1, 899],
    [999, 899],
    [1_000, 899],
    [899_000, 1],
    [899_001, 0],
    [900_000, 0],
    [2_000_000, 0],
  ])('after %i ms used, %i s are left', (used, left) => {
    // Seconds round down, so a single millisecond used leaves 899: (900,000 - 1) / 1000 is
    // 899.999. Overspending stops at 0.
    expect(remainingSeconds(used, rules)).toBe(left);
  });
});

describe('settledUseMs', () => {
  const start = 1_000_000;
  it.each<[string, number, number, number | null, number, number]>([
    ['the app figure between the bounds wins', 120, 100_000, start, start + 300_000, 120_000],
    ['less than the server counted keeps the server count', 10, 100_000, start, start + 300_000, 100_000],
    [
      'more than the session could last is cut to its length plus a minute',
      5_000,
      100_000,
      start,
      start + 300_000,
      360_000,
    ],
    ['a session without messages is worth a minute at most', 600, 0, null, start, 60_000],
    ['a session without messages reporting little', 5, 0, null, start, 5_000],
    ['zero reported keeps the server count', 0, 42_000, start, start + 50_000, 42_000],
  ])('%s', (_name, reported, counted, first, now, expected) => {
    // For the oversized report, 5,000 s is cut to 300,000 + 60,000 = 360,000 ms. With no first
    // message, only the 60,000 ms of slack bounds the report.
    expect(settledUseMs({ reportedSeconds: reported, countedMs: counted, firstMessageAt: first, now })).toBe(expected);
  });
});
