import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '../services/apiClient';

export interface AiNoticeState {
  /** The notice that the Dost is an AI opens this conversation. */
  visible: boolean;
}

export interface AiNoticeModel {
  getState(): AiNoticeState;
  subscribe: StoreApi<AiNoticeState>['subscribe'];
  /** Asks the server whether the notice is due and shows it; once per conversation screen. */
  start(): void;
  check(): Promise<void>;
  /**
   * During the conversation (after each reply): asks again, at most every few minutes, so
   * the notice also comes back when a long day of talk passes another mark mid-conversation.
   */
  recheck(): Promise<void>;
  dismiss(): void;
  dispose(): void;
}

/**
 * Whether a conversation opens with the notice is the server's call (a user's first
 * conversation, then after every few hours of talk in a day, across all their devices).
 * Once shown, the server is told, so the next conversation does not repeat it.
 */
/** The least time between two checks during a conversation. */
export const AI_NOTICE_RECHECK_MS = 5 * 60 * 1000;

export function createAiNoticeModel({
  api,
  now = Date.now,
}: {
  api: Pick<ApiClient, 'get' | 'post'>;
  now?: () => number;
}): AiNoticeModel {
  const store = createStore<AiNoticeState>(() => ({ visible: false }));
  let disposed = false;
  let checked = false;
  let lastAsked = 0;
  let asking = false;

  async function ask(unsureIsDue: boolean): Promise<void> {
    asking = true;
    lastAsked = now();
    let due: boolean;
    try {
      due = (await api.get('/api/session/ai-notice')).ai_notice_due;
    } catch {
      // At the start, unsure is shown: saying once too often that the Dost is an AI harms no one.
      due = unsureIsDue;
    } finally {
      asking = false;
    }
    if (disposed || !due) return;
    store.setState({ visible: true });
    await api.post('/api/session/ai-notice').catch(() => undefined);
  }

  async function check(): Promise<void> {
    if (checked) return;
    checked = true;
    await ask(true);
  }

  async function recheck(): Promise<void> {
    if (!checked || asking || disposed || store.getState().visible) return;
    if (now() - lastAsked < AI_NOTICE_RECHECK_MS) return;
    await ask(false);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      void check();
    },
    check,
    recheck,
    dismiss() {
      if (!disposed) store.setState({ visible: false });
    },
    dispose() {
      disposed = true;
    },
  };
}
