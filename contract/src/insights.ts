/*
 * Accepts either a null insight or one whose text is not empty.
 */
import { z } from 'zod';

/** GET /api/insights/latest */
export const insightResponseSchema = z.object({
  insight: z.object({ insight_text: z.string().min(1) }).nullable(),
});
export type InsightResponse = z.infer<typeof insightResponseSchema>;
