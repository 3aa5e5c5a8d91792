// Run as a child process with TZ set, so that the week key is computed in a real local
// zone: a Jest worker cannot switch the zone of its own Date once it is in use.
// stdin: JSON list of local date-times [year, monthIndex, day, hour, minute, second, ms].
// stdout: JSON { zoneOffsets, keys }.
import { readFileSync } from 'node:fs';

import { getCurrentWeekKey } from '../views/insightModel';

type LocalTime = [number, number, number, number, number, number, number];

const rows = JSON.parse(readFileSync(0, 'utf8')) as LocalTime[];
const keys = rows.map((row) => getCurrentWeekKey(new Date(...row).getTime()));
// Offsets in January and July show which zone the child really ran in.
const zoneOffsets = [new Date(2025, 0, 15).getTimezoneOffset(), new Date(2025, 6, 15).getTimezoneOffset()];
process.stdout.write(JSON.stringify({ zoneOffsets, keys }));
