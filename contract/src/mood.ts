/*
 * Checks a mood on its way in and on its way back against one shared scale, so both directions
 * accept the same values.
 */
import { z } from 'zod';

/**
 * Whole numbers from 1 to 5 pass; 0, 6 and 3.5 are refused.
 */
export const moodValueSchema = z.number().int().min(1).max(5);

/** GET /api/mood/today */
export const moodTodayResponseSchema = z.object({ mood: moodValueSchema.nullable() });
export type MoodTodayResponse = z.infer<typeof moodTodayResponseSchema>;

/** POST /api/mood */
export const moodSaveRequestSchema = z.object({ mood: moodValueSchema });
export type MoodSaveRequest = z.input<typeof moodSaveRequestSchema>;

export const moodSaveResponseSchema = z.object({
  current_streak: z.number().int().nonnegative(),
  longest_streak: z.number().int().nonnegative(),
});
export type MoodSaveResponse = z.infer<typeof moodSaveResponseSchema>;
