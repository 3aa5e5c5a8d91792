import type { AudioModeSettings, AudioPlayback, AudioPlayer, PlaybackStatus, Subscription } from '../../platform/ports';

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

/** One player for one URL; the test sends its status events. */
export class FakeAudioPlayer implements AudioPlayer {
  playCalls = 0;
  pauseCalls = 0;
  released = false;
  /** When set, play() rejects with it. */
  playFailure: Error | null = null;
  private readonly listeners = new Set<(status: PlaybackStatus) => void>();

  constructor(readonly url: string) {}

  async play(): Promise<void> {
    this.playCalls += 1;
    if (this.playFailure) throw this.playFailure;
  }

  pause(): void {
    this.pauseCalls += 1;
  }

  release(): void {
    this.released = true;
  }

  addStatusListener(listener: (status: PlaybackStatus) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends one status event to the current listeners, even after release (a late event). */
  emit(status: Partial<PlaybackStatus>): this {
    const full: PlaybackStatus = { isLoaded: false, playing: false, didJustFinish: false, error: null, ...status };
    for (const listener of [...this.listeners]) listener(full);
    return this;
  }

  loadedAndPlaying(): this {
    return this.emit({ isLoaded: true, playing: true });
  }

  finished(): this {
    return this.emit({ isLoaded: true, playing: false, didJustFinish: true });
  }

  /** Loaded, playing and just finished in one event, as a very short clip can report. */
  loadedPlayingAndFinished(): this {
    return this.emit({ isLoaded: true, playing: true, didJustFinish: true });
  }

  failed(error = 'decoder error'): this {
    return this.emit({ error });
  }
}

/**
 * Server-audio playback, scripted by the test. The audio mode is applied at once unless
 * the test holds the next attempt (`holdAudioMode`) or makes it fail (`failAudioModeOnce`).
 */
export class FakeAudioPlayback implements AudioPlayback {
  readonly modeRequests: AudioModeSettings[] = [];
  readonly players: FakeAudioPlayer[] = [];
  /** When set, createPlayer throws it. */
  createFailure: Error | null = null;
  /** When set, every new player's play() rejects with it. */
  playFailure: Error | null = null;
  private readonly scriptedModes: (Error | 'hold')[] = [];
  private readonly held: Deferred[] = [];

  setAudioMode(mode: AudioModeSettings): Promise<void> {
    this.modeRequests.push(mode);
    const next = this.scriptedModes.shift();
    if (next === 'hold') {
      return new Promise<void>((resolve, reject) => this.held.push({ resolve, reject }));
    }
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve();
  }

  createPlayer(url: string): AudioPlayer {
    if (this.createFailure) throw this.createFailure;
    const player = new FakeAudioPlayer(url);
    player.playFailure = this.playFailure;
    this.players.push(player);
    return player;
  }

  failAudioModeOnce(error = new Error('audio session unavailable')): this {
    this.scriptedModes.push(error);
    return this;
  }

  /** The next audio-mode request waits until `releaseAudioMode` or `rejectAudioMode`. */
  holdAudioMode(): this {
    this.scriptedModes.push('hold');
    return this;
  }

  releaseAudioMode(): void {
    this.takeHeld().resolve();
  }

  rejectAudioMode(error = new Error('audio session unavailable')): void {
    this.takeHeld().reject(error);
  }

  /** The latest player; fails the test when there is none. */
  get last(): FakeAudioPlayer {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('no player was created');
    return player;
  }

  private takeHeld(): Deferred {
    const held = this.held.shift();
    if (!held) throw new Error('no audio-mode request is waiting');
    return held;
  }
}
