import { z } from 'zod';

export const MoodValue = z
  .number({ error: 'mood must be a whole number from 1 to 5.' })
  .int({ error: 'mood must be a whole number from 1 to 5.' })
  .min(1, { error: 'mood must be a whole number from 1 to 5.' })
  .max(5, { error: 'mood must be a whole number from 1 to 5.' });

/** GET /api/mood/today */
export const MoodTodayResponse = z.object({ mood: MoodValue.nullable() });
export type MoodTodayResponse = z.infer<typeof MoodTodayResponse>;

/** POST /api/mood */
export const MoodSaveRequest = z.object({ mood: MoodValue });
export type MoodSaveRequest = z.infer<typeof MoodSaveRequest>;

export const MoodSaveResponse = z.object({
  current_streak: z.number().int().nonnegative(),
  longest_streak: z.number().int().nonnegative(),
});
export type MoodSaveResponse = z.infer<typeof MoodSaveResponse>;
