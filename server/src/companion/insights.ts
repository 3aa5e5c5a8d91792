import { localizedWeeklyInsight } from '../understanding/summaries';
import type { InsightInput } from './types';

// The weekly card on the home screen: how the week's moods went and what came up most in
// conversation, in two or three warm sentences in the user's language (see
// understanding/summaries.ts). Nothing to say is said as null, so the card stays hidden
// rather than showing filler.

export function weeklyInsight(input: InsightInput): string | null {
  return localizedWeeklyInsight({ ...input, language: input.language ?? 'hinglish' });
}

export function createInsights(): { weekly(input: InsightInput): string | null } {
  return { weekly: weeklyInsight };
}
