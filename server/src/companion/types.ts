// The companion's engines sit behind these interfaces so that routes never depend on
// how a reply, a memory or an insight is produced.

import type { ChatLanguage, MemoryKind, Personality } from '@tenvari/contract';
import type { SessionSoFar } from './sessionSoFar';

export type { SessionSoFar } from './sessionSoFar';
import type { RiskDetector } from '../understanding/riskTypes';
import type { RiskOpinion } from './riskOpinion';

// The keys are the wire's own, so a new personality or language shows up here at once.
export type { ChatLanguage, Personality };
export type MemoryEntityType = MemoryKind;

export interface MemoryItem {
  entity_type: MemoryEntityType;
  entity_name: string;
  detail: string;
}

export interface ReplyInput {
  userName: string;
  personality: Personality;
  language: ChatLanguage;
  message: string;
  /**
   * The session's latest turns, oldest first, without the current message. The chat turn
   * hands over only the last few (`RECENT_HISTORY_TURNS`), so a turn's cost does not grow
   * with the session; what lies before them is summed up in `session`.
   */
  history: { role: 'user' | 'ai'; text: string }[];
  /**
   * What the companion has said in the whole session so far. Absent when the caller has
   * the whole session in `history`; an engine then works it out from there.
   */
  session?: SessionSoFar;
  memories: MemoryItem[];
  /**
   * What the memory extractor found in `message` itself. The caller extracts once and
   * both stores these and hands them here, so an engine never mines the message again.
   */
  mentioned: MemoryItem[];
}

export interface ReplyEngine {
  reply(input: ReplyInput): Promise<string>;
}

export interface CrisisDetector {
  isCrisis(text: string): boolean;
  reply(language: ChatLanguage, userName: string): string;
}

export interface MemoryExtractor {
  extract(text: string): MemoryItem[];
}

export interface InsightInput {
  userName: string;
  /** The week's moods, one per day; `day` is a YYYY-MM-DD calendar date, `mood` 1 to 5. */
  moods: { day: string; mood: number }[];
  memories: (MemoryItem & { mentions: number })[];
}

export interface Companion {
  replies: ReplyEngine;
  crisis: CrisisDetector;
  /** Reads the risk of a message before any engine replies. */
  risk: RiskDetector;
  /** A provider's second opinion on messages the risk model is unsure about; only with a provider. */
  riskOpinion?: RiskOpinion;
  memories: MemoryExtractor;
  insights: { weekly(input: InsightInput): string | null };
  milestones: {
    isMilestone(sessionCount: number): boolean;
    summary(input: { userName: string; sessionCount: number; memories: MemoryItem[] }): string;
  };
}
