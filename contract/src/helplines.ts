// The helplines offered to someone at risk, in the order they are offered. One table for
// the app's card, its "Help now" screen, the settings and the companion's own replies, so
// a number is never spelt two ways. Hours are given only where the line itself publishes
// them; a line without `hours` here is not thereby claimed to be open round the clock.

export interface HelplineNumber {
  /** The number as people read it. */
  display: string;
  /** What the phone dialer is opened with. */
  tel: string;
}

export interface Helpline {
  key: 'tele_manas' | 'icall' | 'vandrevala';
  name: string;
  /** The first number is the one to dial first; any others reach the same line. */
  numbers: readonly HelplineNumber[];
  /** The hours as the line states them, or none where it states none. */
  hours?: string;
  /** A few words on who answers, in English. */
  note?: string;
  free?: boolean;
}

export const HELPLINES: readonly Helpline[] = [
  {
    key: 'tele_manas',
    name: 'Tele MANAS',
    numbers: [
      { display: '14416', tel: 'tel:14416' },
      { display: '1-800-891-4416', tel: 'tel:18008914416' },
    ],
    hours: '24x7',
    note: 'National tele-mental-health line, in many Indian languages',
    free: true,
  },
  {
    key: 'icall',
    name: 'iCall',
    numbers: [{ display: '9152987821', tel: 'tel:9152987821' }],
  },
  {
    key: 'vandrevala',
    name: 'Vandrevala Foundation',
    numbers: [{ display: '1860-2662-345', tel: 'tel:18602662345' }],
    hours: '24/7',
  },
];

/** "Tele MANAS — 14416 / 1-800-891-4416 (free, 24x7)": one line of a card or a reply. */
export function helplineLabel(line: Helpline): string {
  const extras = [line.free ? 'free' : null, line.hours ?? null].filter((part): part is string => part !== null);
  const numbers = line.numbers.map((number) => number.display).join(' / ');
  return `${line.name} — ${numbers}${extras.length > 0 ? ` (${extras.join(', ')})` : ''}`;
}

/** Every helpline on one line, for a reply: "Tele MANAS — 14416 / … (free, 24x7); iCall — …". */
export function helplinesInline(): string {
  return HELPLINES.map(helplineLabel).join('; ');
}
