import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ConversationState } from './conversationState';

/** Start value when the backend gives no figure, or the start-up loads fail. */
export const defaultBudgetSeconds = 900;
export const tickPeriodMs = 1000;
/** Activity this long ago or longer leaves the conversation idle. */
export const idleThresholdMs = 60_000;
/** Two minutes left: the low-time banner. */
export const warningPointSeconds = 120;

export interface TalkBudgetState {
  /** Seconds left today as counted on this screen; null until the first start. */
  remainingSeconds: number | null;
  /** Ticks that counted during this visit; only a counting tick changes it. */
  activeSeconds: number;
  lastActivityAt: number;
  /** The latest tick found the conversation idle and did not count. */
  paused: boolean;
  lowTimeWarning: boolean;
}

export interface TalkBudget {
  getState(): TalkBudgetState;
  subscribe: StoreApi<TalkBudgetState>['subscribe'];
  startCountdown(seconds: number): void;
  resyncBudget(remainingSeconds: number): void;
  touchActivity(): void;
  stopCountdown(): void;
  /** True while the one-second tick runs. */
  isCounting(): boolean;
}

export interface TalkBudgetDeps {
  /** Read at every tick: listening and speaking always count. */
  getConversationState: () => ConversationState;
  /** Raised when the budget reaches 0, from a tick or from a start. */
  onTimeUp: () => void;
  now?: () => number;
}

/** Minutes and two-digit seconds; no hours field. */
export function formatTime(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/**
 * The day's talk time as this screen counts it down: a one-second tick that counts only
 * while the conversation is active, kept in step with the backend's figure by each reply.
 */
export function createTalkBudget({ getConversationState, onTimeUp, now = Date.now }: TalkBudgetDeps): TalkBudget {
  const store = createStore<TalkBudgetState>(() => ({
    remainingSeconds: null,
    activeSeconds: 0,
    lastActivityAt: now(),
    paused: false,
    lowTimeWarning: false,
  }));
  let tickTimer: ReturnType<typeof setInterval> | null = null;

  function stopCountdown(): void {
    if (tickTimer !== null) {
      clearInterval(tickTimer);
      tickTimer = null;
    }
  }

  function touchActivity(): void {
    store.setState({ lastActivityAt: now() });
  }

  function tick(): void {
    const state = store.getState();
    const conversation = getConversationState();
    const active =
      conversation === 'listening' || conversation === 'speaking' || now() - state.lastActivityAt < idleThresholdMs;
    if (!active) {
      if (!state.paused) store.setState({ paused: true });
      return;
    }
    const remaining = (state.remainingSeconds ?? 0) - 1;
    store.setState({
      paused: false,
      remainingSeconds: Math.max(0, remaining),
      activeSeconds: state.activeSeconds + 1,
      ...(remaining === warningPointSeconds ? { lowTimeWarning: true } : {}),
    });
    if (remaining <= 0) {
      stopCountdown();
      onTimeUp();
    }
  }

  function startCountdown(seconds: number): void {
    stopCountdown();
    // Whole seconds only; a figure that is no number at all counts as nothing left.
    const start = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    store.setState({ remainingSeconds: start });
    touchActivity();
    if (start === 0) {
      onTimeUp();
      return;
    }
    tickTimer = setInterval(tick, tickPeriodMs);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    startCountdown,
    resyncBudget(remainingSeconds) {
      store.setState({ lowTimeWarning: remainingSeconds <= warningPointSeconds });
      startCountdown(remainingSeconds);
    },
    touchActivity,
    stopCountdown,
    isCounting: () => tickTimer !== null,
  };
}
