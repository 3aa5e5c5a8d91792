/**
 * The daily talk budget in milliseconds of use. The server counts talk itself from
 * the spacing of a session's messages, so a client that never saves (or lies in its
 * save) cannot talk for longer than the budget; the save only tops the count up to
 * what the app really measured, within what the session could have lasted.
 */

export interface BudgetRules {
  dailySeconds: number;
  /** Messages of a session closer together than this are refused. */
  minMessageIntervalMs: number;
  /** A longer pause between two messages counts as this much talk and no more. */
  maxCountedGapSeconds: number;
}

/** Slack on top of first-message-to-now: the app counts while listening before the first send. */
export const SAVE_SLACK_MS = 60_000;

/** Talk added by a message that arrives at `now`, after the session's previous one at `previousAt`. */
export function messageGapMs(previousAt: number | null, now: number, rules: BudgetRules): number {
  if (previousAt === null) return 0;
  return Math.min(Math.max(0, now - previousAt), rules.maxCountedGapSeconds * 1000);
}

/** True when a message at `now` follows the session's previous one too closely. */
export function isTooFast(previousAt: number | null, now: number, rules: BudgetRules): boolean {
  return previousAt !== null && now - previousAt < rules.minMessageIntervalMs;
}

/** Whole seconds of talk left today; a part-second left is not enough to talk in. */
export function remainingSeconds(usedMs: number, rules: BudgetRules): number {
  return Math.max(0, Math.floor((rules.dailySeconds * 1000 - usedMs) / 1000));
}

export interface SavedUseInput {
  /** What the app reports it counted down for this session. */
  reportedSeconds: number;
  /** What the server already counted from the session's messages. */
  countedMs: number;
  /** When the session's first message arrived; null when it never had one. */
  firstMessageAt: number | null;
  now: number;
}

/**
 * The use a save settles on: the app's figure, but never below what the server
 * already counted (reporting less must not win back time) and never above the
 * session's possible length, first message to now plus a minute (reporting more must
 * not burn a day away).
 */
export function settledUseMs(input: SavedUseInput): number {
  const lower = input.countedMs;
  const possible = (input.firstMessageAt === null ? 0 : Math.max(0, input.now - input.firstMessageAt)) + SAVE_SLACK_MS;
  const upper = Math.max(lower, possible);
  return Math.min(Math.max(input.reportedSeconds * 1000, lower), upper);
}
