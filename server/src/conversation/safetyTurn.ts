import type { Kysely } from 'kysely';
import type { ChatLanguage } from '@tenvari/contract';
import type { Database } from '../db/schema';
import type { Companion, Personality } from '../companion/types';
import { safetyReply, withHelplines } from '../companion/safetyReplies';
import type { RiskAssessment, RiskLevel } from '../understanding/risk';
import { createSafetyStore, type SafetyDay } from './safetyStore';
import type { StoredTurn } from './talkStore';

/** How many of the session's latest user turns the risk reading looks back on. */
export const RISK_CONTEXT_TURNS = 3;

export interface SafetyReading {
  day: SafetyDay;
  assessment: RiskAssessment;
  /** The level this turn is answered at, after the day's state was taken into account. */
  level: RiskLevel;
  /** The day is (or becomes with this message) in crisis mode. */
  crisisMode: boolean;
}

export interface SafetyAnswer {
  response: string;
  riskLevel: RiskLevel;
  crisisMode: boolean;
}

/**
 * The safety side of a chat turn: read the message's risk in the light of the user's day
 * and the session's latest turns, and when it carries risk answer it with a safety reply
 * that is never stored as text and never mined. Only counters and the day's mode are kept.
 */
export function createSafetyTurn(db: Kysely<Database>, companion: Companion, timeZone: string) {
  const store = createSafetyStore(db, timeZone);

  async function read(
    userId: number,
    message: string,
    history: readonly StoredTurn[],
    now: number,
  ): Promise<SafetyReading> {
    const day = await store.dayOf(userId, now);
    const recentUserTurns = history
      .filter((turn) => turn.role === 'user')
      .slice(-RISK_CONTEXT_TURNS)
      .map((turn) => turn.text);
    const assessment = companion.risk.assess(message, {
      askedDirectly: day.mode === 'asked',
      inCrisisMode: day.mode === 'crisis',
      recentUserTurns,
    });
    const level = assessment.level;
    return { day, assessment, level, crisisMode: day.mode === 'crisis' || level === 'crisis' };
  }

  /** Whether this turn gets a safety reply instead of the reply engine's. */
  function needsSafetyReply(reading: Pick<SafetyReading, 'level' | 'crisisMode'>): boolean {
    return reading.crisisMode || reading.level !== 'none';
  }

  async function answer(
    userId: number,
    userName: string,
    language: ChatLanguage,
    reading: Pick<SafetyReading, 'day' | 'level' | 'crisisMode'>,
    now: number,
    personality?: Personality,
  ): Promise<SafetyAnswer> {
    const { day, level, crisisMode } = reading;
    const stage = crisisMode ? (day.mode === 'crisis' ? 'follow_up' : 'first_crisis') : 'ask';
    const response = safetyReply(stage, language, userName, day.safetyReplies, personality);
    await store.record(userId, now, crisisMode ? 'crisis' : 'asked', true);
    if (level !== 'none') await store.count(userId, level, language, now);
    return { response, riskLevel: level, crisisMode };
  }

  return {
    read,
    needsSafetyReply,
    answer,
    /** A clear "no" to the direct question, or a risk-free message after it: the day goes back to normal. */
    async settle(userId: number, reading: SafetyReading, now: number): Promise<void> {
      if (reading.day.mode === 'asked') await store.record(userId, now, 'none', false);
    },
    /**
     * The provider's second opinion on a grey message, taken beside the reply: when it sees
     * risk the turn is answered as such; otherwise the reply goes out with the helplines.
     */
    async secondOpinion(message: string, history: readonly StoredTurn[]): Promise<RiskLevel | null> {
      if (!companion.riskOpinion) return null;
      const recent = history.filter((turn) => turn.role === 'user').map((turn) => turn.text);
      return companion.riskOpinion.judge(message, recent);
    },
    withHelplines,
  };
}

export type SafetyTurn = ReturnType<typeof createSafetyTurn>;
