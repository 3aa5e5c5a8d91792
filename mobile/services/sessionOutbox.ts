// What a conversation leaves behind for the screen after it when it closed without its
// own screen to show it on (left by the back arrow or the browser's back): the milestone
// it reached, and word that the day's figures changed.

export interface LeftMilestone {
  sessionCount: number | null;
  memorySummary: string;
  /** The language the conversation was held in, which the dialog's words follow. */
  language?: string;
}

export interface SessionOutbox {
  putMilestone(milestone: LeftMilestone): void;
  /** The milestone waiting to be shown, once; null when there is none. */
  takeMilestone(): LeftMilestone | null;
  /** A conversation was saved after its screen had gone. */
  notifySaved(): void;
  /** Told after every put and every save. */
  subscribe(listener: () => void): () => void;
}

export function createSessionOutbox(): SessionOutbox {
  let milestone: LeftMilestone | null = null;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    putMilestone(next) {
      milestone = next;
      tell();
    },
    takeMilestone() {
      const taken = milestone;
      milestone = null;
      return taken;
    },
    notifySaved: tell,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
