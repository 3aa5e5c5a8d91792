import { createStore, type StoreApi } from 'zustand/vanilla';

import { memorySections } from '../../data/memorySections';
import type { Dialogs, Toast } from '../../platform/ports';
import { isApiError, type ApiClient } from '../../services/apiClient';

/** One remembered entity; other fields of the backend's record are not read. */
export interface MemoryItem {
  id?: unknown;
  entity_type?: unknown;
  entity_name?: unknown;
  detail?: unknown;
  edited?: unknown;
}

export interface MemoryGroup {
  type: string;
  label: string;
  items: MemoryItem[];
}

/** The memory being changed, with what its two fields hold now. */
export interface MemoryEdit {
  id: number;
  nameText: string;
  detailText: string;
  saving: boolean;
  errorText: string;
}

export interface YaadeinState {
  memoryList: MemoryItem[];
  loading: boolean;
  editing: MemoryEdit | null;
  /** A memory taken off the list that is forgotten for good once the undo time is up. */
  pendingDelete: { id: number; name: string } | null;
  forgetting: boolean;
}

/** How long a deleted memory can still be brought back. */
export const UNDO_MS = 5000;

export const yaadeinTexts = {
  editFailed: 'Yaad save nahi ho payi. Dobara koshish karein.',
  nameRequired: 'Naam khaali nahi ho sakta.',
  deleteFailed: 'Yaad delete nahi ho payi. Dobara koshish karein.',
  deleted: 'Yaad hata di gayi',
  undo: 'Undo',
  forgetTitle: 'Sab kuch bhool jaayein?',
  forgetMessage: 'Dost ki saari yaadein hamesha ke liye mit jaayengi. Yeh wapas nahi hoga.',
  forgetCancel: 'Cancel',
  forgetConfirm: 'Haan, sab bhool jao',
  forgetFailed: 'Yaadein mit nahi payin. Dobara koshish karein.',
  forgotten: 'Saari yaadein mita di gayin',
} as const;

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

/** The id a memory can be changed by; none for an entry the server sent without one. */
export function memoryIdOf(item: MemoryItem): number | null {
  return typeof item.id === 'number' && Number.isInteger(item.id) && item.id > 0 ? item.id : null;
}

export interface YaadeinModel {
  getState(): YaadeinState;
  subscribe: StoreApi<YaadeinState>['subscribe'];
  loadMemories(): Promise<void>;
  startEdit(id: number): void;
  setEditName(text: string): void;
  setEditDetail(text: string): void;
  cancelEdit(): void;
  saveEdit(): Promise<void>;
  /** Takes the memory off the list at once; it is forgotten when the undo time runs out. */
  deleteMemory(id: number): void;
  undoDelete(): void;
  /** Asks first; a yes forgets every memory. */
  forgetEverything(): void;
  /** Leaving the screen: a deletion waiting for its undo time is carried out now. */
  dispose(): void;
}

export interface YaadeinModelDeps {
  api: ApiClient;
  dialogs: Dialogs;
  toast: Toast;
}

export function createYaadeinModel({ api, dialogs, toast }: YaadeinModelDeps): YaadeinModel {
  const store = createStore<YaadeinState>(() => ({
    memoryList: [],
    loading: true,
    editing: null,
    pendingDelete: null,
    forgetting: false,
  }));
  let disposed = false;
  // The memory taken off the list and where it stood, so an undo puts it back in its place.
  let held: { item: MemoryItem; index: number; timer: ReturnType<typeof setTimeout> } | null = null;
  const set = (patch: Partial<YaadeinState>) => {
    if (!disposed) store.setState(patch);
  };

  async function forget(id: number, item: MemoryItem, index: number): Promise<void> {
    try {
      await api.delete(`/api/memories/${id}`);
    } catch {
      if (disposed) return;
      // Nothing may look deleted that is not: the card comes back where it was.
      const list = [...store.getState().memoryList];
      list.splice(Math.min(index, list.length), 0, item);
      set({ memoryList: list });
      toast.show(yaadeinTexts.deleteFailed);
    }
  }

  /** Carries out the waiting deletion at once (another deletion, forgetting all, leaving). */
  function commitHeld(): Promise<void> {
    if (!held) return Promise.resolve();
    const { item, index, timer } = held;
    clearTimeout(timer);
    held = null;
    set({ pendingDelete: null });
    const id = memoryIdOf(item);
    return id === null ? Promise.resolve() : forget(id, item, index);
  }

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
      // A memory waiting to be forgotten stays off the list until an undo brings it back.
      const waiting = store.getState().pendingDelete?.id;
      set({ memoryList: memoryList.filter((item) => memoryIdOf(item) !== waiting), loading: false });
    },

    startEdit(id) {
      const item = store.getState().memoryList.find((entry) => memoryIdOf(entry) === id);
      if (!item) return;
      set({
        editing: {
          id,
          nameText: typeof item.entity_name === 'string' ? item.entity_name : '',
          detailText: typeof item.detail === 'string' ? item.detail : '',
          saving: false,
          errorText: '',
        },
      });
    },
    setEditName(text) {
      const editing = store.getState().editing;
      if (editing && !editing.saving) set({ editing: { ...editing, nameText: text } });
    },
    setEditDetail(text) {
      const editing = store.getState().editing;
      if (editing && !editing.saving) set({ editing: { ...editing, detailText: text } });
    },
    cancelEdit() {
      set({ editing: null });
    },

    async saveEdit() {
      const editing = store.getState().editing;
      if (!editing || editing.saving) return;
      if (editing.nameText.trim() === '') {
        set({ editing: { ...editing, errorText: yaadeinTexts.nameRequired } });
        return;
      }
      set({ editing: { ...editing, saving: true, errorText: '' } });
      try {
        const { memory } = await api.patch(`/api/memories/${editing.id}`, {
          entity_name: editing.nameText.trim(),
          detail: editing.detailText.trim(),
        });
        set({
          editing: null,
          memoryList: store.getState().memoryList.map((item) => (memoryIdOf(item) === editing.id ? memory : item)),
        });
      } catch (error) {
        const current = store.getState().editing;
        if (current?.id === editing.id) {
          set({
            editing: {
              ...current,
              saving: false,
              errorText: (isApiError(error) && error.serverMessage) || yaadeinTexts.editFailed,
            },
          });
        }
      }
    },

    deleteMemory(id) {
      const { memoryList, editing } = store.getState();
      const index = memoryList.findIndex((item) => memoryIdOf(item) === id);
      if (index < 0) return;
      // One undo at a time: an earlier deletion is carried out before this one waits.
      void commitHeld();
      const item = memoryList[index]!;
      const timer = setTimeout(() => void commitHeld(), UNDO_MS);
      held = { item, index, timer };
      set({
        memoryList: memoryList.filter((_, i) => i !== index),
        pendingDelete: { id, name: typeof item.entity_name === 'string' ? item.entity_name : '' },
        editing: editing?.id === id ? null : editing,
      });
    },

    undoDelete() {
      if (!held) return;
      const { item, index, timer } = held;
      clearTimeout(timer);
      held = null;
      const list = [...store.getState().memoryList];
      list.splice(Math.min(index, list.length), 0, item);
      set({ memoryList: list, pendingDelete: null });
    },

    forgetEverything() {
      dialogs.alert(yaadeinTexts.forgetTitle, yaadeinTexts.forgetMessage, [
        { text: yaadeinTexts.forgetCancel, style: 'cancel' },
        {
          text: yaadeinTexts.forgetConfirm,
          style: 'destructive',
          onPress: () => {
            void (async () => {
              set({ forgetting: true });
              await commitHeld();
              try {
                await api.delete('/api/memories');
                set({ memoryList: [], editing: null, forgetting: false });
                toast.show(yaadeinTexts.forgotten);
              } catch {
                set({ forgetting: false });
                toast.show(yaadeinTexts.forgetFailed);
              }
            })();
          },
        },
      ]);
    },

    dispose() {
      void commitHeld();
      disposed = true;
    },
  };
}
