// The companion's engines sit behind these interfaces so that routes never depend on
// how a reply, a memory or an insight is produced.

import type { ChatLanguage, MemoryKind, Personality } from '@tenvari/contract';
import type { SessionSoFar } from './sessionSoFar';
import type { Understanding, Valence } from '../understanding/understandingTypes';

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
  /**
   * What is remembered about the user; `earlier` marks what an earlier session told, the
   * only thing a reply may call "last time".
   */
  memories: RememberedItem[];
  /** How the understanding step read `message`; an engine reads it itself when absent. */
  understanding?: Understanding;
  /** A short recap of the previous session, for engines that send context to a provider. */
  previousSession?: string;
  /**
   * What the memory extractor found in `message` itself. The caller extracts once and
   * both stores these and hands them here, so an engine never mines the message again.
   */
  mentioned: MemoryItem[];
}

export interface RememberedItem extends MemoryItem {
  earlier?: boolean;
}

export interface ReplyEngine {
  reply(input: ReplyInput): Promise<string>;
}

export interface CrisisDetector {
  isCrisis(text: string): boolean;
  reply(language: ChatLanguage, userName: string): string;
}

export interface MemoryExtractor {
  /** What `text` tells about the user; `understanding` is how it was read, when the caller has it. */
  extract(text: string, understanding?: Understanding): MemoryItem[];
}

export interface InsightInput {
  userName: string;
  /** The week's moods, one per day; `day` is a YYYY-MM-DD calendar date, `mood` 1 to 5. */
  moods: { day: string; mood: number }[];
  memories: (MemoryItem & { mentions: number })[];
  /** The language the user talks in; Hinglish when unknown. */
  language?: ChatLanguage;
}

export interface MilestoneInput {
  userName: string;
  sessionCount: number;
  memories: MemoryItem[];
  /** The language of the session just saved; Hinglish when unknown. */
  language?: ChatLanguage;
  /** How the session just saved went, as its messages read. */
  mood?: Valence;
}

export interface Companion {
  replies: ReplyEngine;
  crisis: CrisisDetector;
  /** Reads the risk of a message before any engine replies. */
  risk: RiskDetector;
  /** A provider's second opinion on messages the risk model is unsure about; only with a provider. */
  riskOpinion?: RiskOpinion;
  /** The understanding step every engine and the memory extractor read a message through. */
  understand(text: string): Understanding;
  memories: MemoryExtractor;
  insights: { weekly(input: InsightInput): string | null };
  milestones: {
    isMilestone(sessionCount: number): boolean;
    summary(input: MilestoneInput): string;
  };
}
