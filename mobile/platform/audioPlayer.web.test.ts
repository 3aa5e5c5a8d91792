/*
 * Puts FakeMediaElement in place of the global Audio and checks how the browser playback turns
 * media events into statuses. The adapter reads the element's fields at the moment of an event, so
 * a test sets readyState, paused or ended by hand first and then calls fire. The element is
 * created inside the adapter, and the static made list is how a test gets hold of it. The global
 * must be in place before createPlayer runs, which looks it up on each call.
 */
import type { PlaybackStatus } from './ports';
import { createAudioPlayback } from './audioPlayer.web';

/** Just enough of an HTML audio element to drive the adapter. */
class FakeMediaElement {
  static made: FakeMediaElement[] = [];
  src = '';
  preload = '';
  readyState = 0;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  /**
   * A test puts a rejected promise here to act as a browser that refuses to play.
   */
  playResult: Promise<void> = Promise.resolve();
  loadCalls = 0;
  private readonly handlers = new Map<string, (() => void)[]>();

  constructor() {
    FakeMediaElement.made.push(this);
  }
  addEventListener(type: string, handler: () => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {
    this.loadCalls += 1;
  }
  /**
   * Fires no event, so a status appears only once the test fires 'playing' itself.
   */
  play() {
    this.paused = false;
    return this.playResult;
  }
  /**
   * Fires at once, inside the call, where a real browser sends the event a little later. Release
   * therefore has to silence the adapter before it pauses, or a status would slip out.
   */
  pause() {
    this.paused = true;
    this.fire('pause');
  }
  fire(type: string) {
    for (const handler of this.handlers.get(type) ?? []) handler();
  }
}

beforeEach(() => {
  FakeMediaElement.made = [];
  Object.assign(globalThis, { Audio: FakeMediaElement });
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).Audio;
});

/**
 * The listener is attached before any event, so statuses holds the full history. The list of
 * elements is emptied before each test, so its first entry belongs to this player.
 */
function playerWithStatuses() {
  const player = createAudioPlayback().createPlayer('https://cdn.test/a.mp3');
  const statuses: PlaybackStatus[] = [];
  player.addStatusListener((status) => statuses.push(status));
  const [media] = FakeMediaElement.made;
  return { player, statuses, media };
}

describe('browser audio playback', () => {
  it('reports loaded and playing, then loaded and just finished', async () => {
    const { player, statuses, media } = playerWithStatuses();
    expect(media.src).toBe('https://cdn.test/a.mp3');

    await player.play();
    // The adapter counts the media as loaded from 2 upwards, so 4 gives isLoaded true.
    media.readyState = 4;
    media.fire('playing');
    media.paused = true;
    media.ended = true;
    media.fire('ended');

    expect(statuses).toEqual([
      { isLoaded: true, playing: true, didJustFinish: false, error: null },
      { isLoaded: true, playing: false, didJustFinish: true, error: null },
    ]);
  });

  it('describes a media error in the status', () => {
    const { statuses, media } = playerWithStatuses();
    // readyState is still 0, hence isLoaded false. Code 4 gives 'source not supported', and the
    // element's own message follows after a colon.
    media.error = { code: 4, message: 'Format error' };

    media.fire('error');

    expect(statuses).toEqual([
      { isLoaded: false, playing: false, didJustFinish: false, error: 'source not supported: Format error' },
    ]);
  });

  it('hands back a refused play request as a rejection', async () => {
    const { player, media } = playerWithStatuses();
    media.playResult = Promise.reject(
      Object.assign(new Error('play() can only be initiated by a user gesture'), { name: 'NotAllowedError' }),
    );

    await expect(player.play()).rejects.toThrow('user gesture');
  });

  it('sends nothing once released, and drops the source', () => {
    const { player, statuses, media } = playerWithStatuses();

    player.release();
    media.fire('error');
    media.fire('ended');

    expect(statuses).toEqual([]);
    expect(media.paused).toBe(true);
    expect(media.src).toBe('');
    // With the source gone, load makes the element let go of the old media; without that call the
    // download could go on.
    expect(media.loadCalls).toBe(1);
  });

  it('stops a removed listener', () => {
    const { player, media } = playerWithStatuses();
    const late: PlaybackStatus[] = [];
    const subscription = player.addStatusListener((status) => late.push(status));

    subscription.remove();
    media.fire('ended');

    expect(late).toEqual([]);
  });
});
