import { createStore, type StoreApi } from 'zustand/vanilla';

import { memorySections } from '../../data/memorySections';
import type { ApiClient } from '../../services/apiClient';

/** One remembered entity; other fields of the backend's record are not read. */
export interface MemoryItem {
  entity_type?: unknown;
  entity_name?: unknown;
  detail?: unknown;
}

export interface MemoryGroup {
  type: string;
  label: string;
  items: MemoryItem[];
}

export interface YaadeinState {
  memoryList: MemoryItem[];
  loading: boolean;
}

/** The list from GET /api/memories: `memories` when present and not null, else the body itself. */
export function memoryListFrom(body: unknown): MemoryItem[] {
  const wrapped =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as { memories?: unknown }).memories
      : undefined;
  const list = wrapped !== undefined && wrapped !== null ? wrapped : body;
  // Entries that are not records cannot be shown as cards.
  return Array.isArray(list)
    ? list.filter((item): item is MemoryItem => typeof item === 'object' && item !== null)
    : [];
}

/** The sections to show, in table order; empty sections and unknown kinds are left out. */
export function groupMemories(list: readonly MemoryItem[]): MemoryGroup[] {
  return memorySections
    .map((section) => ({
      type: section.type,
      label: section.label,
      items: list.filter((item) => item.entity_type === section.type),
    }))
    .filter((group) => group.items.length > 0);
}

/** The card's second line, only when it is a non-empty text. */
export function memoryDetail(item: MemoryItem): string | null {
  return typeof item.detail === 'string' && item.detail !== '' ? item.detail : null;
}

export interface YaadeinModel {
  getState(): YaadeinState;
  subscribe: StoreApi<YaadeinState>['subscribe'];
  loadMemories(): Promise<void>;
  dispose(): void;
}

export function createYaadeinModel({ api }: { api: ApiClient }): YaadeinModel {
  const store = createStore<YaadeinState>(() => ({ memoryList: [], loading: true }));
  let disposed = false;
  const set = (patch: Partial<YaadeinState>) => {
    if (!disposed) store.setState(patch);
  };

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    async loadMemories() {
      set({ loading: true });
      let memoryList: MemoryItem[];
      try {
        memoryList = memoryListFrom(await api.get('/api/memories'));
      } catch {
        // Not an error to show: the screen falls back to its empty text.
        memoryList = [];
      }
      set({ memoryList, loading: false });
    },
    dispose() {
      disposed = true;
    },
  };
}
