import type { Kysely, Transaction } from 'kysely';
import type { ChatLanguage, ChatResponse, Personality } from '@tenvari/contract';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import type { Companion, MemoryItem } from '../companion/types';
import { createMemoryStore, toMemoryItem } from '../home/memoryStore';
import type { Voice } from '../voice';
import { RECENT_HISTORY_TURNS, soFarAddition } from '../companion/sessionSoFar';
import { createTalkStore, talkSettings } from './talkStore';
import { createSafetyTurn, type SafetyAnswer } from './safetyTurn';
import { createSessionNotes } from './sessionNotes';
import { readSession, sessionRecap } from '../understanding/sessionRecap';
import type { CurrentUser } from './currentUser';

/** Memories the reply engine is given, the most recently mentioned first. */
const REPLY_MEMORIES = 30;
/** User messages of the previous session read for its recap, when it has none yet. */
const RECAP_TURNS = 100;

export interface ChatTurnInput {
  /** The signed-in account, as the auth hook read it with the token. */
  user: CurrentUser;
  /** The app's id for its visit, as it sent it; compared without regard to case. */
  sessionId: string;
  message: string;
  personality: Personality;
  language: ChatLanguage;
  /** Origin the client reached us at; audio links are built on it unless PUBLIC_URL is set. */
  origin?: string;
  now: number;
}

/** Why a message was not answered; the caller turns these into its own refusals. */
export type ChatTurnOutcome =
  { outcome: 'answered'; answer: ChatResponse } | { outcome: 'too_fast' } | { outcome: 'daily_limit' };

export interface ChatTurnDeps {
  config: Config;
  db: Kysely<Database>;
  companion: Companion;
  voice: Voice;
}

/** A safety reply goes out without server audio: the app speaks it on the device at once. */
function safetyAnswer(answer: SafetyAnswer, remaining: number): ChatTurnOutcome {
  return {
    outcome: 'answered',
    answer: {
      response: answer.response,
      remaining_seconds: remaining,
      crisis_alert: answer.crisisMode,
      risk_level: answer.riskLevel,
      crisis_mode: answer.crisisMode,
    },
  };
}

/** Where the failures a turn carries on after are written (the request's own log in the route). */
export interface TurnLog {
  warn(details: { err: unknown }, message: string): void;
}

/**
 * One message of a conversation: admission against the spacing rule and the day's
 * budget, crisis first, then the reply with what the companion remembers, the turn
 * stored, what the message mentioned remembered, and the reply's audio prepared.
 */
export function createChatTurn({ config, db, companion, voice }: ChatTurnDeps) {
  const talk = createTalkStore(db, talkSettings(config));
  const memories = createMemoryStore(db);
  const safety = createSafetyTurn(db, companion, config.talk.timeZone);
  const notes = createSessionNotes(db);
  // Only a provider reads the previous session's recap; the built-in engine has the memories.
  const wantsRecap = Boolean(config.llm.baseUrl);

  /** The previous session's recap, made from its messages the first time it is needed. */
  async function previousRecap(userId: number, sessionId: string): Promise<string | undefined> {
    const previous = await notes.previousSession(userId, sessionId);
    if (!previous) return undefined;
    if (previous.recap) return previous.recap;
    const turns = await notes.userTurns(userId, previous.sessionId, RECAP_TURNS);
    if (turns.length === 0) return undefined;
    const recap = sessionRecap(readSession(companion.understand, turns));
    await notes.saveRecap(userId, previous.sessionId, recap);
    return recap;
  }

  return async function chatTurn(input: ChatTurnInput, log: TurnLog): Promise<ChatTurnOutcome> {
    const { user } = input;
    const sessionId = input.sessionId.toLowerCase();
    const { message, now } = input;

    const admission = await talk.admitMessage(user.id, sessionId, now);
    if (admission.outcome === 'too_fast') return { outcome: 'too_fast' };
    // Risk first, read against the user's day and the session's latest turns: a message
    // at risk, and every message of a day in crisis mode, gets a safety reply whose words
    // are never kept (no history, no memories), only counted. Only the latest turns and
    // the session's digest are read: a turn late in a long session costs what an early one does.
    const history = await talk.recentTurns(user.id, sessionId, RECENT_HISTORY_TURNS);
    const reading = await safety.read(user.id, message, history, now);
    // A spent budget must not stand between someone at risk and the helplines: the app's
    // own countdown can run behind ours, so such a message may still come in.
    if (admission.outcome === 'daily_limit' && !safety.needsSafetyReply(reading)) return { outcome: 'daily_limit' };
    const remaining = admission.outcome === 'admitted' ? admission.remainingSeconds : 0;
    if (safety.needsSafetyReply(reading)) {
      // The language is no word of the message: it is kept even here, so that a summary of
      // a session answered in safety mode speaks it.
      await notes.noteLanguage(user.id, sessionId, input.language);
      return safetyAnswer(
        await safety.answer(user.id, user.name, input.language, reading, now, input.personality),
        remaining,
      );
    }
    await safety.settle(user.id, reading, now);

    // Only a message at risk gets past a spent budget, and it has been answered above.
    if (admission.outcome !== 'admitted') return { outcome: 'daily_limit' };

    // Mined once: the reply engine reads what the message is about from these, and the
    // same items are remembered below. Remembering is a bonus to the reply the user is
    // waiting for, so a failure here or there must not turn a good answer into an error.
    // Read once, through the understanding step every engine shares; what the message
    // tells about the user is mined from the same reading. Only the user's message is
    // ever mined, never the companion's reply.
    const understanding = companion.understand(message);
    let mentioned: MemoryItem[] = [];
    try {
      mentioned = companion.memories.extract(message, understanding);
    } catch (error) {
      log.warn({ err: error }, 'memory extraction failed');
    }

    const [known, session, previousSession] = await Promise.all([
      memories.list(user.id, { limit: REPLY_MEMORIES }),
      notes.sessionInfo(user.id, sessionId),
      wantsRecap ? previousRecap(user.id, sessionId) : Promise.resolve(undefined),
    ]);
    // Summaries and insights speak the language the user talks in.
    if (session.language !== input.language) await notes.noteLanguage(user.id, sessionId, input.language);
    // "Last time" is only what an earlier session told.
    const startedAt = session.startedAt ?? now;
    const remembered = known.map((memory) => ({ ...toMemoryItem(memory), earlier: memory.created_at < startedAt }));
    // A message the model is unsure about gets a second opinion beside the reply, so the
    // user waits no longer for it.
    const [engineReply, opinion] = await Promise.all([
      companion.replies.reply({
        userName: user.name,
        personality: input.personality,
        language: input.language,
        message,
        history,
        session: admission.soFar,
        memories: remembered,
        understanding,
        previousSession,
        mentioned,
      }),
      reading.assessment.greyZone ? safety.secondOpinion(message, history) : Promise.resolve(null),
    ]);
    if (opinion === 'concern' || opinion === 'crisis') {
      const second = { day: reading.day, level: opinion, crisisMode: reading.crisisMode || opinion === 'crisis' };
      return safetyAnswer(
        await safety.answer(user.id, user.name, input.language, second, now, input.personality),
        remaining,
      );
    }
    // Whatever the engine wrote, a reply to a message with any risk in it carries the helplines.
    const response = reading.assessment.greyZone ? safety.withHelplines(engineReply, input.language) : engineReply;

    // The turn's writes are one transaction: the messages, the digest and what was
    // remembered land together or not at all. Should remembering fail, the turn is
    // stored without it rather than lost.
    const turn = { message, reply: response, addition: soFarAddition(admission.soFar, response) };
    let rememberFailed = false;
    const remember = async (trx: Transaction<Database>) => {
      try {
        await createMemoryStore(trx).remember(user.id, mentioned, now);
      } catch (error) {
        rememberFailed = true;
        throw error;
      }
    };
    try {
      await talk.storeTurn(user.id, sessionId, turn, now, mentioned.length > 0 ? remember : undefined);
    } catch (error) {
      if (!rememberFailed) throw error;
      log.warn({ err: error }, 'remembering the message failed');
      await talk.storeTurn(user.id, sessionId, turn, now);
    }

    const audio = await voice.replyAudio.prepare({
      userId: user.id,
      text: response,
      language: input.language,
      voice: user.voice_preference,
      origin: input.origin,
    });

    return {
      outcome: 'answered',
      answer: {
        response,
        remaining_seconds: remaining,
        crisis_alert: false,
        risk_level: 'none',
        crisis_mode: false,
        ...audio,
      },
    };
  };
}

export type ChatTurn = ReturnType<typeof createChatTurn>;
