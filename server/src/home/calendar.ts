/**
 * Calendar days as "YYYY-MM-DD" text in the configured time zone. The daily talk
 * budget and the mood streak both turn over at local midnight of that zone, not at
 * UTC midnight and not at the server's own zone.
 */

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function wallClock(ms: number, timeZone: string) {
  const parts = formatterFor(timeZone).formatToParts(new Date(ms));
  const get = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value ?? 0);
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
    second: get('second'),
  };
}

/** The calendar day that the instant `ms` falls on in `timeZone`. */
export function dayOf(ms: number, timeZone: string): string {
  const { year, month, day } = wallClock(ms, timeZone);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** How far the zone's wall clock is ahead of UTC at the instant `ms`. */
function offsetMs(ms: number, timeZone: string): number {
  const c = wallClock(ms, timeZone);
  return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - Math.floor(ms / 1000) * 1000;
}

/** The first instant of `day` in `timeZone`. */
export function startOfDay(day: string, timeZone: string): number {
  const midnightUtc = dayToUtcMs(day);
  // The offset at UTC midnight can differ from the one at local midnight when the
  // clocks change in between; a second look settles it.
  const guess = midnightUtc - offsetMs(midnightUtc, timeZone);
  const start = midnightUtc - offsetMs(guess, timeZone);
  // Where midnight itself does not exist (clocks jump at 00:00), the day starts at the jump.
  return dayOf(start, timeZone) === day ? start : guess;
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayToUtcMs(day: string): number {
  const match = DAY_RE.exec(day);
  if (!match) throw new Error(`not a calendar day: "${day}"`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The day `delta` days after `day` (before it when negative); pure calendar arithmetic. */
export function addDays(day: string, delta: number): string {
  return new Date(dayToUtcMs(day) + delta * 86_400_000).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayToUtcMs(to) - dayToUtcMs(from)) / 86_400_000);
}
