import type { ApiClient, RequestOptions } from './apiClient';

/**
 * The day's talk budget and the mood streaks. Every field may be absent or null:
 * callers pick their own defaults (the home screen shows "—", the chat starts from 900 s).
 */
export interface SessionStatus {
  remaining_seconds?: number | null;
  current_streak?: number | null;
  longest_streak?: number | null;
  /** The day is in crisis mode: the chat opens with the helplines pinned. */
  crisis_mode?: boolean | null;
}

export interface Milestone {
  milestone_reached?: boolean | null;
  session_count?: number | null;
  memory_summary?: string | null;
}

export interface SessionSaveResult {
  milestone?: Milestone | null;
}

export interface SessionService {
  getSession(): Promise<SessionStatus>;
  saveSession(
    summary: string,
    active_seconds: number,
    session_id: string,
    options?: RequestOptions,
  ): Promise<SessionSaveResult>;
}

// A body that is not an object (empty response, bare text) is read as one without
// fields, so callers can apply their defaults without guarding against null.
function asRecord<T extends object>(body: unknown): T {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as T) : ({} as T);
}

export function createSessionService({ api }: { api: ApiClient }): SessionService {
  return {
    async getSession() {
      return asRecord<SessionStatus>(await api.get('/api/session'));
    },
    async saveSession(summary, active_seconds, session_id, options) {
      // The backend keys the save by session id first; keep the wire order stable.
      const body = { session_id, summary, active_seconds };
      return asRecord<SessionSaveResult>(await api.post('/api/session/save', body, options));
    },
  };
}
