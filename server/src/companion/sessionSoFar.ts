// What the companion has said so far in a session, in a form that is kept up to date turn
// by turn instead of being worked out again from every earlier reply. A reply engine is
// handed this with only the latest turns, so a turn costs the same at message 500 as at
// message 1. Only digests are kept: the words of a conversation live in its messages,
// which the retention sweep and the user may delete, and must not outlive them here.

import { hashString, tokenize } from './normalize';

export interface SessionSoFar {
  /** Turns (the user's and the companion's) the session held before this message. */
  turns: number;
  /** `replyKey` of every reply given in the session. */
  replies: ReadonlySet<string>;
  /** `wordKey` of every folded word the companion has said in the session. */
  words: ReadonlySet<string>;
}

/** The digest of one text, two independent 32-bit hashes: a collision only hides one candidate. */
function digest(text: string): string {
  let second = 0x12345;
  for (let i = 0; i < text.length; i += 1) second = (Math.imul(second, 31) + text.charCodeAt(i)) >>> 0;
  return hashString(text).toString(36) + second.toString(36).padStart(7, '0');
}

/** Texts that differ only in case and spacing are the same reply. */
export function replyKey(text: string): string {
  return digest(text.toLowerCase().replace(/\s+/g, ' ').trim());
}

export function wordKey(foldedWord: string): string {
  return hashString(foldedWord).toString(36);
}

/** The `wordKey`s of a text's folded words, each once. */
export function wordKeysOf(text: string): string[] {
  return [...new Set(tokenize(text).map((token) => wordKey(token.norm)))];
}

/** True when every folded word of `name` has been said in the session. */
export function saidWords(soFar: SessionSoFar, name: string): boolean {
  const words = tokenize(name);
  return words.length > 0 && words.every((token) => soFar.words.has(wordKey(token.norm)));
}

/** The digest of a whole history, for callers that have it all (tests, one-off replies). */
export function sessionSoFarOf(history: readonly { role: 'user' | 'ai'; text: string }[]): SessionSoFar {
  const replies = new Set<string>();
  const words = new Set<string>();
  for (const turn of history) {
    if (turn.role !== 'ai') continue;
    replies.add(replyKey(turn.text));
    for (const key of wordKeysOf(turn.text)) words.add(key);
  }
  return { turns: history.length, replies, words };
}

/** What a new reply adds to the digest: its key, and the words not said before. */
export function soFarAddition(soFar: SessionSoFar, reply: string): { replyKey: string; wordKeys: string[] } {
  return { replyKey: replyKey(reply), wordKeys: wordKeysOf(reply).filter((key) => !soFar.words.has(key)) };
}

/** Stored form: keys separated by blanks, appended to as the session goes on. */
export function parseKeys(stored: string | null | undefined): Set<string> {
  return new Set((stored ?? '').split(' ').filter(Boolean));
}

/**
 * Turns of the session a reply engine is handed besides the digest. At least what a
 * provider is sent (its own window is smaller), and enough for the built-in engine to see
 * which lines it used lately.
 */
export const RECENT_HISTORY_TURNS = 24;
