// Scripted stand-ins for the native modules that the phone adapters in platform/ wrap. A
// test replaces the module with one of these (jest.mock with a require of this file) and
// then plays the native side: it answers calls and delivers events when it chooses.

type Listener = (event: never) => void;

/** Listeners by event name, the way Expo's native modules hand them out. */
export class ScriptedEvents {
  private listeners = new Map<string, Listener[]>();
  readonly removed: string[] = [];

  addListener(name: string, listener: Listener): { remove(): void } {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return {
      remove: () => {
        this.removed.push(name);
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((l) => l !== listener),
        );
      },
    };
  }

  /** Forgets every listener and removal, for a module object shared by the tests of a file. */
  reset(): void {
    this.listeners.clear();
    this.removed.length = 0;
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  /** Delivers the event to the listeners there are now. */
  emit(name: string, event: unknown): void {
    this.queue(name, event)();
  }

  /**
   * Takes the event now and delivers it later, to the listeners there were when it was
   * taken: a native event already on its way across the bridge when a listener is removed.
   */
  queue(name: string, event: unknown): () => void {
    const targets = [...(this.listeners.get(name) ?? [])];
    return () => {
      for (const listener of targets) (listener as (event: unknown) => void)(event);
    };
  }
}

/** expo-speech-recognition's module object. */
export class ScriptedRecognitionModule extends ScriptedEvents {
  readonly calls: { method: 'start' | 'stop' | 'abort'; options?: unknown }[] = [];
  permission: unknown = { granted: true };
  startError: Error | null = null;

  async requestPermissionsAsync(): Promise<unknown> {
    return this.permission;
  }

  start(options: unknown): void {
    if (this.startError) throw this.startError;
    this.calls.push({ method: 'start', options });
  }

  stop(): void {
    this.calls.push({ method: 'stop' });
  }

  abort(): void {
    this.calls.push({ method: 'abort' });
  }
}

/** One player made by expo-audio's createAudioPlayer. */
export class ScriptedNativePlayer extends ScriptedEvents {
  readonly calls: ('play' | 'pause' | 'release')[] = [];
  playError: Error | null = null;

  constructor(readonly source: unknown) {
    super();
  }

  play(): void {
    if (this.playError) throw this.playError;
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  release(): void {
    this.calls.push('release');
  }
}

/** expo-audio's module functions, with every player they made and every mode they were given. */
export class ScriptedAudioModule {
  readonly players: ScriptedNativePlayer[] = [];
  readonly modes: unknown[] = [];
  createError: Error | null = null;

  createAudioPlayer = (source: unknown): ScriptedNativePlayer => {
    if (this.createError) throw this.createError;
    const player = new ScriptedNativePlayer(source);
    this.players.push(player);
    return player;
  };

  setAudioModeAsync = async (mode: unknown): Promise<void> => {
    this.modes.push(mode);
  };
}
