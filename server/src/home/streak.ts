import { addDays, daysBetween } from './calendar';

export interface Streak {
  current_streak: number;
  longest_streak: number;
}

/**
 * The mood streak from the days on which a mood was saved. A run of consecutive days
 * is current while its last day is today or yesterday: the user still has the rest of
 * today to keep it alive, so it must not drop to 0 at midnight.
 */
export function computeStreak(moodDays: readonly string[], today: string): Streak {
  // Days after today can only come from a clock or zone change; they are not part of
  // any streak that is still running and would otherwise make one look endless.
  const days = [...new Set(moodDays)].filter((day) => daysBetween(day, today) >= 0).sort();

  let longest = 0;
  let run = 0;
  let previous: string | undefined;
  for (const day of days) {
    run = previous !== undefined && daysBetween(previous, day) === 1 ? run + 1 : 1;
    if (run > longest) longest = run;
    previous = day;
  }

  const last = days[days.length - 1];
  const current = last === today || last === addDays(today, -1) ? run : 0;
  return { current_streak: current, longest_streak: longest };
}
