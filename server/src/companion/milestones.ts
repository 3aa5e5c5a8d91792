import { localizedMilestoneSummary } from '../understanding/summaries';
import type { MilestoneInput } from './types';

// Milestones mark the conversations worth a pause: the first, the third, the fifth, the
// tenth and every tenth after that. The summary tells the user, in their language, what
// the companion has come to know about them.

const EARLY_MILESTONES = new Set([1, 3, 5, 10]);

export function isMilestone(sessionCount: number): boolean {
  if (!Number.isInteger(sessionCount) || sessionCount < 1) return false;
  return EARLY_MILESTONES.has(sessionCount) || sessionCount % 10 === 0;
}

/** The summary in the user's language, matching the session's mood; Hinglish and a calm mood when unknown. */
export function milestoneSummary(input: MilestoneInput): string {
  return localizedMilestoneSummary({ ...input, language: input.language ?? 'hinglish', mood: input.mood ?? 'neutral' });
}

export function createMilestones(): {
  isMilestone(sessionCount: number): boolean;
  summary(input: MilestoneInput): string;
} {
  return { isMilestone, summary: milestoneSummary };
}
