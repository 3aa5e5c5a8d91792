/*
 * Replaces expo-audio with a ScriptedAudioModule and checks what createAudioPlayback passes down
 * to it and what it hands back up. The fake records the audio modes, the players and the calls on
 * them; it fails on request through createError and playError, and sends status events through
 * emit and queue. The tests share this one fake, so its records are emptied before each of them,
 * and index 0 is then the first player of the running test.
 */
import type { ScriptedAudioModule } from '../test/scriptedModules';
import { createAudioPlayback } from './audioPlayer';

// Jest moves this call above the imports, so the factory cannot rely on names from the module's
// scope and loads the class itself. The import at the top is for the type only.
jest.mock('expo-audio', () => {
  const { ScriptedAudioModule } = jest.requireActual('../test/scriptedModules');
  return new ScriptedAudioModule();
});

// The module object itself: a namespace import would be a copy of its fields.
const native = jest.requireMock<ScriptedAudioModule>('expo-audio');

describe('audio playback over expo-audio', () => {
  // Setting the length to 0 empties the arrays the fake itself holds. The error must be cleared as
  // well, or a creation that fails in one test would fail in the next.
  beforeEach(() => {
    native.players.length = 0;
    native.modes.length = 0;
    native.createError = null;
  });

  // The second row flips every flag of the first, so a field that is hard-coded or crossed with
  // another cannot pass both. duckOthers turns from a boolean into one of two words.
  it.each([
    {
      mode: { playsInSilentMode: true, routeThroughEarpiece: false, duckOthers: true },
      native: { playsInSilentMode: true, shouldRouteThroughEarpiece: false, interruptionMode: 'duckOthers' },
    },
    {
      mode: { playsInSilentMode: false, routeThroughEarpiece: true, duckOthers: false },
      native: { playsInSilentMode: false, shouldRouteThroughEarpiece: true, interruptionMode: 'mixWithOthers' },
    },
  ])('the audio mode $mode becomes $native', async ({ mode, native: expected }) => {
    await createAudioPlayback().setAudioMode(mode);
    expect(native.modes).toEqual([expected]);
  });

  it('a player is made for the URL, and play, pause and release reach it', async () => {
    const player = createAudioPlayback().createPlayer('https://api.example.test/audio/a1.wav?sig=x');
    await player.play();
    player.pause();
    player.release();
    // Comparing the whole list checks three things at once: one player was made, it got this
    // source, and the calls arrived in this order.
    expect(native.players.map((p) => [p.source, p.calls])).toEqual([
      [{ uri: 'https://api.example.test/audio/a1.wav?sig=x' }, ['play', 'pause', 'release']],
    ]);
  });

  it('a player the module cannot make, or a play it refuses, is a failure for the caller', async () => {
    const playback = createAudioPlayback();
    native.createError = new Error('Unsupported source');
    // A failed creation throws straight away, while a refused play comes back as a rejected
    // promise, so a caller has to handle both forms.
    expect(() => playback.createPlayer('file:///nowhere')).toThrow('Unsupported source');

    native.createError = null;
    const player = playback.createPlayer('https://api.example.test/audio/a2.wav');
    native.players[0]!.playError = new Error('Audio focus denied');
    await expect(player.play()).rejects.toThrow('Audio focus denied');
  });

  // Only a real true counts as a set flag: in the last row 1 and 'yes' both become false, and the
  // empty error text becomes null. The first row shows that currentTime and duration are not
  // passed on.
  it.each([
    {
      name: 'loaded and playing',
      status: { isLoaded: true, playing: true, didJustFinish: false, currentTime: 1.2, duration: 4 },
      delivered: { isLoaded: true, playing: true, didJustFinish: false, error: null },
    },
    {
      name: 'just finished',
      status: { isLoaded: true, playing: false, didJustFinish: true },
      delivered: { isLoaded: true, playing: false, didJustFinish: true, error: null },
    },
    {
      name: 'an error text',
      status: { isLoaded: false, playing: false, didJustFinish: false, error: 'Source error: 403' },
      delivered: { isLoaded: false, playing: false, didJustFinish: false, error: 'Source error: 403' },
    },
    {
      name: 'an empty error and flags that are not booleans',
      status: { isLoaded: 1, playing: 'yes', didJustFinish: null, error: '' },
      delivered: { isLoaded: false, playing: false, didJustFinish: false, error: null },
    },
  ])('status updates: $name', ({ status, delivered }) => {
    const player = createAudioPlayback().createPlayer('https://api.example.test/audio/a3.wav');
    const seen: unknown[] = [];
    player.addStatusListener((s) => seen.push(s));
    native.players[0]!.emit('playbackStatusUpdate', status);
    expect(seen).toEqual([delivered]);
  });

  it('a removed status listener hears nothing more, not even an update already on its way', () => {
    const player = createAudioPlayback().createPlayer('https://api.example.test/audio/a4.wav');
    const seen: unknown[] = [];
    const subscription = player.addStatusListener((s) => seen.push(s));
    const native0 = native.players[0]!;
    // The update is queued while the listener is still attached and delivered only when late is
    // called, after the removal. Dropping the native subscription alone would not stop it.
    const late = native0.queue('playbackStatusUpdate', { isLoaded: true, playing: false, didJustFinish: true });

    subscription.remove();
    late();
    native0.emit('playbackStatusUpdate', { isLoaded: true, playing: true, didJustFinish: false });

    expect(seen).toEqual([]);
    // Silence is not enough: the native subscription must be given back too, or listeners would
    // pile up on the player.
    expect(native0.removed).toEqual(['playbackStatusUpdate']);
    expect(native0.listenerCount('playbackStatusUpdate')).toBe(0);
  });
});
