import { createStore, type StoreApi } from 'zustand/vanilla';

import type { KeyValueStore } from '../platform/ports';
import type { ApiClient } from '../services/apiClient';
import { StorageKeys } from '../services/storageKeys';

/** The mood streak as a mood save reports it; `current` is always there when reported. */
export interface StreakUpdate {
  current: number;
  longest: number | null;
}

export interface MoodCheckInState {
  /**
   * The face shown as selected, as the backend or the device record gave it. It is
   * kept as given: a value outside 1..5 simply highlights no face.
   */
  selectedMood: unknown;
  saving: boolean;
  confirmationVisible: boolean;
}

export const CONFIRMATION_MS = 2000;

/** Today's date in UTC (YYYY-MM-DD); for a user at UTC+05:30 it changes at 05:30 local time. */
export function todayStr(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10);
}

const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Missing, false, 0 or the empty text. */
export function isEmptyValue(value: unknown): boolean {
  return isMissing(value) || value === false || value === 0 || value === '';
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/** Today's mood from GET /api/mood/today: the flat `mood`, else `data.mood`. */
export function moodFromTodayBody(body: unknown): unknown {
  const flat = field(body, 'mood');
  return isMissing(flat) ? field(field(body, 'data'), 'mood') : flat;
}

// A streak that is not a number cannot be compared or shown as days; treat it as absent.
function streakNumber(flat: unknown, nested: unknown): number | null {
  const value = isMissing(flat) ? nested : flat;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The streak a POST /api/mood answer carries, or null when it has no current streak. */
export function streakUpdateFrom(body: unknown): StreakUpdate | null {
  const nested = field(body, 'streak');
  const current = streakNumber(field(body, 'current_streak'), field(nested, 'current'));
  if (current === null) return null;
  return { current, longest: streakNumber(field(body, 'longest_streak'), field(nested, 'longest')) };
}

export interface MoodCheckInDeps {
  api: ApiClient;
  keyValueStore: KeyValueStore;
  /** Called after a save whose answer carried a current streak. */
  onStreakUpdate?: (update: StreakUpdate) => void;
  now?: () => number;
}

export interface MoodCheckInModel {
  getState(): MoodCheckInState;
  subscribe: StoreApi<MoodCheckInState>['subscribe'];
  /** Runs the restore, once per panel. */
  start(): void;
  loadTodayMood(): Promise<void>;
  handleMoodSelect(mood: number): Promise<void>;
  /** The panel is gone: stop its timer; work in flight no longer touches its state. */
  dispose(): void;
}

export function createMoodCheckInModel({
  api,
  keyValueStore,
  onStreakUpdate,
  now = Date.now,
}: MoodCheckInDeps): MoodCheckInModel {
  const store = createStore<MoodCheckInState>(() => ({
    selectedMood: null,
    saving: false,
    confirmationVisible: false,
  }));
  let started = false;
  let disposed = false;
  let confirmationTimer: ReturnType<typeof setTimeout> | null = null;

  const set = (patch: Partial<MoodCheckInState>) => {
    if (!disposed) store.setState(patch);
  };

  const cancelConfirmationTimer = () => {
    if (confirmationTimer !== null) clearTimeout(confirmationTimer);
    confirmationTimer = null;
  };

  async function restoreFromDevice(): Promise<void> {
    try {
      const text = await keyValueStore.getItem(StorageKeys.moodToday);
      if (text === null) return;
      const record: unknown = JSON.parse(text);
      if (field(record, 'date') === todayStr(now()) && !isEmptyValue(field(record, 'mood'))) {
        set({ selectedMood: field(record, 'mood') });
      }
    } catch {
      // An unreadable or damaged record just means there is nothing to restore.
    }
  }

  async function loadTodayMood(): Promise<void> {
    try {
      const mood = moodFromTodayBody(await api.get('/api/mood/today'));
      if (!isEmptyValue(mood)) {
        set({ selectedMood: mood });
        return;
      }
    } catch {
      // Offline or refused: the device's own record of today is the fallback.
    }
    await restoreFromDevice();
  }

  async function handleMoodSelect(mood: number): Promise<void> {
    if (disposed || store.getState().saving) return;
    set({ selectedMood: mood, saving: true });

    let update: StreakUpdate | null = null;
    try {
      update = streakUpdateFrom(await api.post('/api/mood', { mood }));
    } catch {
      update = null;
    }

    // Remembered whatever the backend said, so a failed save still restores today.
    try {
      await keyValueStore.setItem(StorageKeys.moodToday, JSON.stringify({ mood, date: todayStr(now()) }));
    } catch {
      // The selection on screen does not depend on the device record.
    }

    if (!disposed) {
      set({ saving: false, confirmationVisible: true });
      cancelConfirmationTimer();
      confirmationTimer = setTimeout(() => {
        confirmationTimer = null;
        set({ confirmationVisible: false });
      }, CONFIRMATION_MS);
    }

    // The streak belongs to the home screen, which may outlive this panel.
    if (update !== null) onStreakUpdate?.(update);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      disposed = false;
      if (started) return;
      started = true;
      void loadTodayMood();
    },
    loadTodayMood,
    handleMoodSelect,
    dispose() {
      disposed = true;
      cancelConfirmationTimer();
    },
  };
}
