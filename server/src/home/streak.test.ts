/*
 * Checks the streak count and the calendar helpers it rests on against fixed days, zones and
 * instants, without clock or database. Days are 'YYYY-MM-DD' strings and instants are epoch
 * milliseconds. `dayOf` turns an instant into a day and `startOfDay` goes the other way, so the
 * last group checks one against the other.
 */
import { addDays, dayOf, daysBetween, startOfDay } from './calendar';
import { computeStreak } from './streak';

describe('computeStreak', () => {
  const today = '2025-03-15';

  // Columns: name, days, current, longest. In the one-day gap row the run counts 1, 2, 3, falls
  // back to 1 on the 14th and reaches 2 on the 15th, giving 2 and 3.
  it.each<[string, string[], number, number]>([
    ['no moods at all', [], 0, 0],
    ['only today', ['2025-03-15'], 1, 1],
    ['a run ending today', ['2025-03-13', '2025-03-14', '2025-03-15'], 3, 3],
    ['a run ending yesterday is still current', ['2025-03-12', '2025-03-13', '2025-03-14'], 3, 3],
    ['a run ending the day before yesterday is over', ['2025-03-12', '2025-03-13'], 0, 2],
    [
      'a gap of one day restarts the count',
      ['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-14', '2025-03-15'],
      2,
      3,
    ],
    [
      'the longest run may lie in the past',
      ['2025-02-01', '2025-02-02', '2025-02-03', '2025-02-04', '2025-03-15'],
      1,
      4,
    ],
    ['unsorted input and repeated days count once', ['2025-03-15', '2025-03-13', '2025-03-14', '2025-03-14'], 3, 3],
    ['runs across a month end', ['2025-02-27', '2025-02-28', '2025-03-01'], 0, 3],
    ['days after today are ignored', ['2025-03-15', '2025-03-16', '2025-03-17'], 1, 1],
  ])('%s', (_name, days, current, longest) => {
    expect(computeStreak(days, today)).toEqual({ current_streak: current, longest_streak: longest });
  });

  it('counts across a year end and a leap day', () => {
    expect(computeStreak(['2023-12-31', '2024-01-01'], '2024-01-01')).toEqual({ current_streak: 2, longest_streak: 2 });
    // The last day is yesterday, so the run is still current. Without 29 February the other two
    // days would lie two apart and break it.
    expect(computeStreak(['2024-02-28', '2024-02-29', '2024-03-01'], '2024-03-02')).toEqual({
      current_streak: 3,
      longest_streak: 3,
    });
  });
});

describe('calendar days', () => {
  // Rows come in pairs: the last millisecond of a day, then the first of the next.
  it.each<[string, string, string]>([
    // India is UTC+05:30: its day starts at 18:30 UTC of the day before.
    ['2025-03-14T18:29:59.999Z', 'Asia/Kolkata', '2025-03-14'],
    ['2025-03-14T18:30:00.000Z', 'Asia/Kolkata', '2025-03-15'],
    ['2025-03-14T23:59:59.999Z', 'UTC', '2025-03-14'],
    ['2025-03-15T00:00:00.000Z', 'UTC', '2025-03-15'],
    // New York on summer time (UTC-4) from 9 March 2025.
    ['2025-03-15T03:59:59.999Z', 'America/New_York', '2025-03-14'],
    ['2025-03-15T04:00:00.000Z', 'America/New_York', '2025-03-15'],
  ])('%s in %s is %s', (iso, zone, day) => {
    expect(dayOf(Date.parse(iso), zone)).toBe(day);
  });

  it.each<[string, number, string]>([
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-03-15', -6, '2025-03-09'],
  ])('%s %i days is %s', (day, delta, expected) => {
    expect(addDays(day, delta)).toBe(expected);
    // Pins the sign as well: positive when the second day is later, which `computeStreak` relies
    // on to drop days after today.
    expect(daysBetween(day, expected)).toBe(delta);
  });

  it('does not depend on the zone the server runs in', () => {
    const previous = process.env.TZ;
    try {
      // This zone is 14 hours ahead of UTC, so local midnight falls on the previous UTC date and
      // mixing local with UTC arithmetic would shift the result.
      process.env.TZ = 'Pacific/Kiritimati';
      expect(addDays('2025-03-30', 1)).toBe('2025-03-31');
      expect(dayOf(Date.parse('2025-03-14T18:30:00.000Z'), 'Asia/Kolkata')).toBe('2025-03-15');
    } finally {
      process.env.TZ = previous;
    }
  });
});

describe('startOfDay', () => {
  // An offset belongs to the instant, not the date: on 2 November midnight is still UTC-4
  // (04:00Z), and only the next midnight is UTC-5 (05:00Z).
  it.each<[string, string, string]>([
    ['2025-03-15', 'Asia/Kolkata', '2025-03-14T18:30:00.000Z'],
    ['2025-03-15', 'UTC', '2025-03-15T00:00:00.000Z'],
    ['2025-01-15', 'America/New_York', '2025-01-15T05:00:00.000Z'],
    ['2025-07-15', 'America/New_York', '2025-07-15T04:00:00.000Z'],
    // The day the clocks go forward (at 02:00) and back (at 02:00) in New York.
    ['2025-03-09', 'America/New_York', '2025-03-09T05:00:00.000Z'],
    ['2025-11-03', 'America/New_York', '2025-11-03T05:00:00.000Z'],
    ['2025-11-02', 'America/New_York', '2025-11-02T04:00:00.000Z'],
    // Chile moves its clocks from 00:00 to 01:00: that day starts at the jump.
    ['2024-09-08', 'America/Santiago', '2024-09-08T04:00:00.000Z'],
    // Sydney is ahead of UTC: its day begins on the previous UTC date.
    ['2025-01-15', 'Australia/Sydney', '2025-01-14T13:00:00.000Z'],
  ])('%s begins in %s at %s', (day, zone, iso) => {
    const start = startOfDay(day, zone);
    expect(new Date(start).toISOString()).toBe(iso);
    expect(dayOf(start, zone)).toBe(day);
    // With the line above, this proves `start` is the day's very first instant. In Santiago it
    // reads 01:00 on the 8th, and one millisecond earlier is still the 7th.
    expect(dayOf(start - 1, zone)).toBe(addDays(day, -1));
  });
});
