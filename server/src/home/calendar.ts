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
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The calendar day that the instant `ms` falls on in `timeZone`. */
export function dayOf(ms: number, timeZone: string): string {
  const parts = formatterFor(timeZone).formatToParts(new Date(ms));
  const get = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((part) => part.type === type)?.value ?? '';
  return `${get('year').padStart(4, '0')}-${get('month')}-${get('day')}`;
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
