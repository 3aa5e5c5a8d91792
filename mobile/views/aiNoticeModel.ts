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
  dismiss(): void;
  dispose(): void;
}

/**
 * Whether a conversation opens with the notice is the server's call (a user's first
 * conversation, then after every few hours of talk in a day, across all their devices).
 * Once shown, the server is told, so the next conversation does not repeat it.
 */
export function createAiNoticeModel({ api }: { api: Pick<ApiClient, 'get' | 'post'> }): AiNoticeModel {
  const store = createStore<AiNoticeState>(() => ({ visible: false }));
  let disposed = false;
  let checked = false;

  async function check(): Promise<void> {
    if (checked) return;
    checked = true;
    let due: boolean;
    try {
      due = (await api.get('/api/session/ai-notice')).ai_notice_due;
    } catch {
      // Unsure is shown: saying once too often that the Dost is an AI harms no one.
      due = true;
    }
    if (disposed || !due) return;
    store.setState({ visible: true });
    await api.post('/api/session/ai-notice').catch(() => undefined);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      void check();
    },
    check,
    dismiss() {
      if (!disposed) store.setState({ visible: false });
    },
    dispose() {
      disposed = true;
    },
  };
}
