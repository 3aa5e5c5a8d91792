import type { KeyValueStore } from '../platform/ports';
import type { ApiClient } from '../services/apiClient';
import { StorageKeys } from '../services/storageKeys';

const DAY_MS = 86_400_000;

/**
 * The week key of an instant in local time: the year, "-W" and a two-digit week number.
 * Week 1 starts at local midnight of 1 January and weeks turn over just after each
 * Saturday's midnight. The distance from 1 January is elapsed time, not calendar days,
 * so in zones with summer time the turnover shifts by the offset difference. Keys are
 * only ever compared for equality, so this is not an ISO week.
 */
export function getCurrentWeekKey(now: number = Date.now()): string {
  const present = new Date(now);
  const year = present.getFullYear();
  const jan1 = new Date(year, 0, 1, 0, 0, 0, 0);
  const days = (present.getTime() - jan1.getTime()) / DAY_MS;
  const week = Math.ceil((days + jan1.getDay() + 1) / 7);
  return `${year}-W${String(week).padStart(2, '0')}`;
}

/**
 * The text to show from GET /api/insights/latest, or null when the answer has none.
 * `insight` may be the text itself or an object carrying `insight_text`; an object
 * without a usable text is treated as no insight.
 */
export function insightTextFrom(body: unknown): string | null {
  const insight = typeof body === 'object' && body !== null ? (body as { insight?: unknown }).insight : undefined;
  if (typeof insight === 'string') return insight === '' ? null : insight;
  if (typeof insight === 'object' && insight !== null) {
    const text = (insight as { insight_text?: unknown }).insight_text;
    return typeof text === 'string' && text !== '' ? text : null;
  }
  return null;
}

export interface InsightSource {
  /** The latest insight, or null when there is none, the week is dismissed, or anything failed. */
  loadInsight(): Promise<string | null>;
  /** Remembers the dismissal for the present week; failures are swallowed. */
  rememberDismissal(): Promise<void>;
}

export function createInsightSource({
  api,
  keyValueStore,
  now = Date.now,
}: {
  api: ApiClient;
  keyValueStore: KeyValueStore;
  now?: () => number;
}): InsightSource {
  return {
    async loadInsight() {
      try {
        const key = getCurrentWeekKey(now());
        if ((await keyValueStore.getItem(StorageKeys.insightDismissedWeek)) === key) return null;
        return insightTextFrom(await api.get('/api/insights/latest'));
      } catch {
        // Background load: the card just keeps its last state.
        return null;
      }
    },
    async rememberDismissal() {
      try {
        await keyValueStore.setItem(StorageKeys.insightDismissedWeek, getCurrentWeekKey(now()));
      } catch {
        // Not remembered: the card comes back with the next load, which is acceptable.
      }
    },
  };
}
