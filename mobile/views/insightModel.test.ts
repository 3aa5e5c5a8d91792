/*
 * Checks the week key against worked examples in several time zones, and the reading of the
 * insight text from loosely shaped answers. The key depends on the process's local time, so the
 * examples are grouped by zone and each group is computed in a child process started with that TZ.
 * The child returns its zone offsets along with the keys, and both are compared here.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { insightTextFrom } from './insightModel';

/**
 * Year, month, day, hour, minute, second, millisecond: the order the Date constructor takes.
 */
type LocalTime = [number, number, number, number, number, number, number];

// [zone, local date-time (month is 0-based), expected key]
const weekKeyExamples: [string, LocalTime, string][] = [
  ['Asia/Kolkata', [2025, 0, 1, 0, 0, 0, 0], '2025-W01'],
  ['Asia/Kolkata', [2025, 0, 3, 23, 59, 0, 0], '2025-W01'],
  ['Asia/Kolkata', [2025, 0, 4, 0, 0, 0, 0], '2025-W01'],
  ['Asia/Kolkata', [2025, 0, 4, 0, 0, 0, 1], '2025-W02'],
  ['Asia/Kolkata', [2025, 0, 10, 23, 0, 0, 0], '2025-W02'],
  ['Asia/Kolkata', [2025, 0, 11, 12, 0, 0, 0], '2025-W03'],
  ['Asia/Kolkata', [2025, 11, 31, 12, 0, 0, 0], '2025-W53'],
  ['Asia/Kolkata', [2026, 0, 1, 9, 0, 0, 0], '2026-W01'],
  ['Asia/Kolkata', [2026, 0, 3, 0, 0, 0, 1], '2026-W02'],
  ['Asia/Kolkata', [2022, 0, 1, 0, 0, 0, 0], '2022-W01'],
  ['Asia/Kolkata', [2022, 0, 1, 10, 0, 0, 0], '2022-W02'],
  ['Asia/Kolkata', [2022, 11, 31, 20, 0, 0, 0], '2022-W54'],
  ['Asia/Kolkata', [2023, 0, 1, 0, 0, 0, 0], '2023-W01'],
  ['Asia/Kolkata', [2023, 0, 7, 0, 0, 0, 1], '2023-W02'],
  ['Asia/Kolkata', [2024, 11, 31, 12, 0, 0, 0], '2024-W53'],
  // Summer time moves the turnover by the offset difference.
  ['America/New_York', [2025, 2, 15, 0, 30, 0, 0], '2025-W11'],
  ['America/New_York', [2025, 2, 15, 1, 0, 0, 1], '2025-W12'],
  ['Australia/Sydney', [2025, 5, 13, 23, 0, 0, 1], '2025-W25'],
  // A leap year starting on a Friday ends in week 54.
  ['Asia/Kolkata', [2016, 11, 31, 12, 0, 0, 0], '2016-W54'],
];

// Offsets (minutes behind UTC) in January and July, proving the child ran in that zone.
const zoneOffsets: Record<string, [number, number]> = {
  'Asia/Kolkata': [-330, -330],
  'America/New_York': [300, 240],
  'Australia/Sydney': [-660, -600],
};

const probe = path.join(__dirname, '..', 'test', 'weekKeyProbe.ts');

/**
 * The call blocks until the child ends and throws if it exits with an error. JSON.parse returns
 * any, so the declared result type is not checked at run time.
 */
function weekKeysIn(zone: string, times: LocalTime[]): { zoneOffsets: number[]; keys: string[] } {
  const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
    env: { ...process.env, TZ: zone },
    input: JSON.stringify(times),
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('getCurrentWeekKey in local time', () => {
  const zones = [...new Set(weekKeyExamples.map(([zone]) => zone))];

  it.each(zones)('gives every worked example in %s', (zone) => {
    const rows = weekKeyExamples.filter(([z]) => z === zone);
    const result = weekKeysIn(
      zone,
      rows.map(([, time]) => time),
    );
    expect(result.zoneOffsets).toEqual(zoneOffsets[zone]);
    // Pairing each key with its local time makes a failure show which instant went wrong.
    expect(result.keys.map((key, i) => [rows[i][1], key])).toEqual(rows.map(([, time, want]) => [time, want]));
  });

  it('depends on the zone: the same instant can fall in different weeks', () => {
    // Saturday 4 January 2025 00:30 in India is still Friday evening in New York.
    const instant: LocalTime = [2025, 0, 4, 0, 30, 0, 0];
    expect(weekKeysIn('Asia/Kolkata', [instant]).keys).toEqual(['2025-W02']);
    // 00:30 at UTC+05:30 is 19:00 UTC the day before, which is 14:00 in New York at UTC-5.
    const sameInstantInNewYork: LocalTime = [2025, 0, 3, 14, 0, 0, 0];
    expect(weekKeysIn('America/New_York', [sameInstantInNewYork]).keys).toEqual(['2025-W01']);
  });
});

describe('insightTextFrom', () => {
  it.each<[string, unknown, string | null]>([
    ['a bare text', { insight: 'Is hafte aap khush rahe' }, 'Is hafte aap khush rahe'],
    [
      'an object with insight_text',
      { insight: { insight_text: 'Family ki baat sabse zyada hui' } },
      'Family ki baat sabse zyada hui',
    ],
    ['null', { insight: null }, null],
    ['absent', {}, null],
    ['an empty text', { insight: '' }, null],
    ['an object with an empty insight_text', { insight: { insight_text: '' } }, null],
    ['an object without insight_text', { insight: { id: 3 } }, null],
    ['a number', { insight: 7 }, null],
    ['a body that is not an object', 'oops', null],
  ])('%s', (_label, body, expected) => {
    // toBe(null) also rules out undefined and '', so a caller can test for null alone.
    expect(insightTextFrom(body)).toBe(expected);
  });
});
