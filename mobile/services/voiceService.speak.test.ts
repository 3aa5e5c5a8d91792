/*
 * Drives the voice service's playback through fakes and checks what the caller of `speak` is told.
 * Every playback test builds its own harness, calls `speak`, then moves the fake utterance or
 * player along by hand and compares `events`, where an entry such as `a:start` carries the label
 * given to `journal`. Server audio needs `settle` before `audio.last` is used, because the player
 * is created only after the awaited audio mode. On-device speech is requested before `speak`
 * returns, so `speech.last` is there at once.
 */
import { settle, voiceHarness } from '../test/voiceHarness';
import { speechLanguageTags } from './voiceService';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const url = 'https://api.example.test/audio/reply-1.mp3?exp=1767000900&sig=abc';
/** The log names the file but leaves out the signature, a key to the audio while it is valid. */
const loggedUrl = 'https://api.example.test/audio/reply-1.mp3?…';

describe('speechLanguageTags', () => {
  // Only the exact string "english" selects en-US; Hinglish, a language without its own case and
  // undefined all fall through to hi-IN. The recogniser's mapping differs: there Hinglish becomes
  // en-IN.
  it.each([
    ['english', 'en-US'],
    ['hindi', 'hi-IN'],
    ['hinglish', 'hi-IN'],
    ['tamil', 'hi-IN'],
    [undefined, 'hi-IN'],
  ])('gives %s the on-device tag %s', (language, tag) => {
    expect(speechLanguageTags(language)).toBe(tag);
  });
});

describe('speak on the device', () => {
  // `speak` tests the URL for truthiness, so all three forms become null, are logged as "none" and
  // take the device path without touching the audio mode.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
  ])('speaks with pitch 1 and rate 0.92 when the URL is %s', async (_label, audioUrl) => {
    const { voice, speech, audio, log, events, journal } = voiceHarness();

    voice.speak('Namaste dost', { audioUrl, language: 'english', ...journal('a') });
    await settle();

    expect(audio.players).toHaveLength(0);
    expect(audio.modeRequests).toHaveLength(0);
    expect(speech.utterances).toHaveLength(1);
    expect(speech.last.text).toBe('Namaste dost');
    expect(speech.last.options).toMatchObject({ language: 'en-US', pitch: 1, rate: 0.92 });
    // Comparing the whole list also pins the order and shows that no further line was logged, such
    // as the server-audio one.
    expect(log.lines).toEqual(['[Voice] speak() called, audioUrl: none', '[Voice] Using on-device speech']);

    speech.last.start().finish();
    expect(events).toEqual(['a:start', 'a:done']);
  });

  it('uses the Hindi voice when no language is given', () => {
    const { voice, speech } = voiceHarness();
    voice.speak('Kaise ho?');
    expect(speech.last.options.language).toBe('hi-IN');
  });

  // The service sends no ending of its own for device speech. Each one comes from the utterance's
  // callbacks, so stopping must not add a second event next to the utterance's `stopped`.
  it.each([
    ['the device fails after starting', ['a:start', 'a:error']],
    ['the device fails before starting', ['a:error']],
    ['stopSpeaking cuts it short', ['a:start', 'a:stopped']],
  ])('delivers exactly one ending when %s', async (situation, expected) => {
    const { voice, speech, events, journal } = voiceHarness();
    voice.speak('Hello', journal('a'));
    const utterance = speech.last;

    if (situation === 'the device fails before starting') {
      utterance.fail();
    } else {
      utterance.start();
      if (situation === 'stopSpeaking cuts it short') voice.stopSpeaking();
      else utterance.fail('engine crashed');
    }
    await settle();

    expect(events).toEqual(expected);
  });

  // The second `speak` stops the device before it hands over its own text. Each utterance keeps
  // the callbacks it was created with, so `stopped` reaches a and not b.
  it('reports stopped to the earlier caller when a later speak takes over, then voices the new text', async () => {
    const { voice, speech, events, journal } = voiceHarness();
    voice.speak('first', journal('a'));
    speech.last.start();

    voice.speak('second', journal('b'));
    await settle();
    speech.last.start().finish();

    expect(speech.utterances.map((u) => [u.text, u.state])).toEqual([
      ['first', 'stopped'],
      ['second', 'done'],
    ]);
    expect(events).toEqual(['a:start', 'a:stopped', 'b:start', 'b:done']);
  });
});

describe('speak with server audio', () => {
  it('applies the audio mode, plays the URL and reports start then done', async () => {
    const { voice, speech, audio, log, events, journal } = voiceHarness();

    voice.speak('Reply text', { audioUrl: url, ...journal('a') });
    await settle();

    expect(audio.modeRequests).toEqual([{ playsInSilentMode: true, routeThroughEarpiece: false, duckOthers: true }]);
    const player = audio.last;
    expect(player.url).toBe(url);
    expect(player.playCalls).toBe(1);

    // Loaded but not yet playing is no start: the listener wants both flags before it calls
    // `onStart`.
    player.emit({ isLoaded: true, playing: false });
    expect(events).toEqual([]);
    // The second, identical status must stay without effect; the listener's `started` flag lets
    // `onStart` through once per player.
    player.loadedAndPlaying().loadedAndPlaying();
    expect(events).toEqual(['a:start']);
    player.finished();

    expect(events).toEqual(['a:start', 'a:done']);
    // Natural completion cleans up as well: the subscription is removed and the player released
    // before `onDone` is called, with no later stop needed.
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
    expect(speech.utterances).toHaveLength(0);
    expect(log.lines).toEqual([`[Voice] speak() called, audioUrl: ${loggedUrl}`, '[Voice] Using server audio']);
  });

  // The flag that remembers the applied mode lives inside one service instance, so both requests
  // have to go through the same harness.
  it('applies the audio mode only once while the app runs', async () => {
    const { voice, audio, journal } = voiceHarness();
    voice.speak('one', { audioUrl: url, ...journal('a') });
    await settle();
    audio.last.loadedPlayingAndFinished();
    voice.speak('two', { audioUrl: url, ...journal('b') });
    await settle();

    expect(audio.players).toHaveLength(2);
    expect(audio.modeRequests).toHaveLength(1);
  });

  it('delivers start and then done for one status that is loaded, playing and just finished', async () => {
    const { voice, audio, events, journal } = voiceHarness();
    voice.speak('short', { audioUrl: url, ...journal('a') });
    await settle();

    // A very short clip can report everything in one status. The listener handles the start first
    // and then the finish within the same call; the repeated status below finds the request no
    // longer current and adds nothing.
    audio.last.loadedPlayingAndFinished();
    audio.last.loadedPlayingAndFinished();

    expect(events).toEqual(['a:start', 'a:done']);
  });

  it('delivers no done when the caller stops the playback from its own onStart', async () => {
    const { voice, audio, events } = voiceHarness();
    voice.speak('short', {
      audioUrl: url,
      // Stopping in here clears the current request while the listener is still handling the
      // status. It checks again after `onStart`, so the finish flag of that same status no longer
      // leads to `onDone`.
      onStart: () => {
        events.push('start');
        voice.stopSpeaking();
      },
      onDone: () => events.push('done'),
    });
    await settle();

    audio.last.loadedPlayingAndFinished();

    expect(events).toEqual(['start']);
    expect(audio.last.released).toBe(true);
  });

  // The first three failures end in the catch block of `_playAudioUrl`, the last in the status
  // listener. Both routes call the same `onError`, which starts the on-device speech.
  type Failure = 'audio mode' | 'player creation' | 'play request' | 'error status';

  it.each<[Failure, string[]]>([
    ['audio mode', ['[Voice] speak() called, audioUrl: ' + loggedUrl, '[Voice] Using server audio']],
    ['player creation', ['[Voice] speak() called, audioUrl: ' + loggedUrl, '[Voice] Using server audio']],
    ['play request', ['[Voice] speak() called, audioUrl: ' + loggedUrl, '[Voice] Using server audio']],
    [
      'error status',
      [
        '[Voice] speak() called, audioUrl: ' + loggedUrl,
        '[Voice] Using server audio',
        '[Audio] Playback error: decoder error',
      ],
    ],
  ])(
    'turns a failure of the %s before the start into on-device speech of the same text',
    async (failure, firstLines) => {
      const { voice, speech, audio, log, events, journal } = voiceHarness();
      if (failure === 'audio mode') audio.failAudioModeOnce();
      if (failure === 'player creation') audio.createFailure = new Error('bad source');
      if (failure === 'play request') audio.playFailure = new Error('autoplay blocked');

      voice.speak('Tum kaise ho?', { audioUrl: url, language: 'english', ...journal('a') });
      await settle();
      // This failure needs an existing player with a listener, so it comes after `settle`, while
      // the other three are set up before `speak`.
      if (failure === 'error status') audio.last.failed('decoder error');

      // The caller hears nothing of the failed server audio; its callbacks are handed on to the
      // device utterance, which delivers start and done further down.
      expect(events).toEqual([]);
      expect(speech.utterances).toHaveLength(1);
      expect(speech.last.text).toBe('Tum kaise ho?');
      expect(speech.last.options).toMatchObject({ language: 'en-US', pitch: 1, rate: 0.92 });
      expect(log.lines.slice(0, firstLines.length)).toEqual(firstLines);
      const warnings = log.entries.filter((entry) => entry.level === 'warn');
      expect(warnings).toHaveLength(1);
      expect(warnings[0].line).toMatch(/^\[Voice\] /);
      expect(log.lines[log.lines.length - 1]).toBe('[Voice] Using on-device speech');

      speech.last.start().finish();
      expect(events).toEqual(['a:start', 'a:done']);
    },
  );

  // The `started` flag belongs to the player's listener, and the fallback does not know about it.
  // The device speaks the whole text from the beginning and reports its own start, so callers must
  // tolerate `onStart` twice for one `speak`.
  it('after a start, an error status gives a second start from the device and the device ending', async () => {
    const { voice, speech, audio, events, journal } = voiceHarness();
    voice.speak('Poora jawab', { audioUrl: url, ...journal('a') });
    await settle();
    const player = audio.last;

    player.loadedAndPlaying();
    player.failed('stream dropped');
    // A finish arriving after the error must not produce `a:done` while the device is still due to
    // speak; the failure has already ended the request.
    player.finished();
    speech.last.start().finish();

    expect(speech.last.text).toBe('Poora jawab');
    expect(player.released).toBe(true);
    expect(events).toEqual(['a:start', 'a:start', 'a:done']);
  });

  // A rejected play request only clears the current callbacks. The player and its subscription
  // stay recorded, so the status is ignored by the currency check, and the next stop pauses and
  // releases the player.
  it('ignores a late status of a player whose play request failed, and releases it at the next stop', async () => {
    const { voice, audio, speech, events, journal } = voiceHarness();
    audio.playFailure = new Error('autoplay blocked');
    voice.speak('text', { audioUrl: url, ...journal('a') });
    await settle();
    const player = audio.last;

    player.loadedPlayingAndFinished();
    expect(events).toEqual([]);
    expect(speech.utterances).toHaveLength(1);
    expect(player.released).toBe(false);

    voice.stopSpeaking();
    expect(player.released).toBe(true);
    expect(player.pauseCalls).toBe(1);
  });

  type Voice = ReturnType<typeof voiceHarness>['voice'];
  // The later `speak` gets no callbacks, so any entry in `events` can only come from the
  // interrupted request. Unlike device speech, interrupted server audio reports no `stopped`.
  it.each<[string, (voice: Voice) => void, string[]]>([
    ['stopSpeaking', (voice) => voice.stopSpeaking(), []],
    ['a later speak', (voice) => voice.speak('next'), ['next']],
  ])(
    'ends a playing server audio silently on %s, also for its later statuses',
    async (_label, interrupt, deviceTexts) => {
      const { voice, audio, speech, events, journal } = voiceHarness();
      voice.speak('text', { audioUrl: url, ...journal('a') });
      await settle();
      const player = audio.last;
      player.loadedAndPlaying();

      interrupt(voice);
      await settle();
      player.finished();
      player.failed('late error');
      await settle();

      expect(events).toEqual(['a:start']);
      expect(player.pauseCalls).toBe(1);
      expect(player.released).toBe(true);
      expect(player.listenerCount).toBe(0);
      // Only a later speak's own text reaches the device; the replaced audio gets no fallback.
      expect(speech.utterances.map((u) => u.text)).toEqual(deviceTexts);
    },
  );

  it('ignores failures while pausing and releasing the player', async () => {
    const { voice, audio, events, journal } = voiceHarness();
    voice.speak('text', { audioUrl: url, ...journal('a') });
    await settle();
    const player = audio.last;
    // Pause and release are guarded separately, so a throwing pause does not prevent the release.
    // The service also forgets the player before calling either, which lets the next `speak` begin
    // without meeting it again.
    player.pause = () => {
      throw new Error('already gone');
    };
    player.release = () => {
      throw new Error('already gone');
    };

    expect(() => voice.stopSpeaking()).not.toThrow();
    voice.speak('again', { audioUrl: url, ...journal('b') });
    await settle();
    audio.last.loadedPlayingAndFinished();

    expect(events).toEqual(['b:start', 'b:done']);
  });
});

describe('replacing server audio while the audio mode is being applied', () => {
  it.each([
    ['stopSpeaking', [] as string[], 0],
    ['speak without URL', ['next'], 0],
    ['speak with URL', [] as string[], 1],
  ])(
    '%s: the waiting request releases its player unplayed and delivers nothing',
    async (how, deviceTexts, playsAfter) => {
      const { voice, speech, audio, events, journal } = voiceHarness();
      // Holding the mode keeps the first request waiting before its player exists, the window in
      // which a replacement has no player to release.
      audio.holdAudioMode();
      voice.speak('first', { audioUrl: url, ...journal('a') });
      await settle();
      expect(audio.players).toHaveLength(0);

      if (how === 'stopSpeaking') voice.stopSpeaking();
      if (how === 'speak without URL') voice.speak('next', journal('b'));
      // The extra query parameter makes the two players distinguishable by URL in the filters
      // below.
      if (how === 'speak with URL') voice.speak('next', { audioUrl: url + '&n=2', ...journal('b') });
      audio.releaseAudioMode();
      await settle();

      const stale = audio.players.filter((player) => player.url === url);
      const rest = audio.players.filter((player) => player.url !== url);
      // The waiting request checks whether it is still current only after creating its player, so
      // one stale player does appear. It is released before a listener is attached or play is
      // requested.
      expect(stale).toHaveLength(1);
      expect(stale[0].playCalls).toBe(0);
      expect(stale[0].released).toBe(true);
      expect(stale[0].listenerCount).toBe(0);
      expect(rest.map((player) => player.playCalls)).toEqual(playsAfter ? [1] : []);
      expect(speech.utterances.map((u) => u.text)).toEqual(deviceTexts);
      expect(events).toEqual([]);

      // The stale player stays silent whatever it reports.
      stale[0].loadedPlayingAndFinished();
      expect(events).toEqual([]);
    },
  );

  it('drops a failure of the replaced request: no fallback and no callback', async () => {
    const { voice, speech, audio, log, events, journal } = voiceHarness();
    audio.holdAudioMode();
    voice.speak('first', { audioUrl: url, ...journal('a') });
    await settle();

    voice.stopSpeaking();
    // The rejection reaches the catch block after the stop has cleared the request, so it returns
    // before `onError`, and with it the warning and the fallback.
    audio.rejectAudioMode();
    await settle();

    expect(speech.utterances).toHaveLength(0);
    expect(audio.players).toHaveLength(0);
    expect(events).toEqual([]);
    expect(log.entries.filter((entry) => entry.level === 'warn')).toEqual([]);
  });
});

describe('a failed audio mode', () => {
  it('is applied again by the next server-audio request, and not after it has succeeded', async () => {
    const { voice, speech, audio, events, journal } = voiceHarness();
    audio.failAudioModeOnce();

    voice.speak('one', { audioUrl: url, ...journal('a') });
    await settle();
    expect(audio.players).toHaveLength(0);
    expect(speech.last.text).toBe('one');

    voice.speak('two', { audioUrl: url, ...journal('b') });
    await settle();
    audio.last.loadedPlayingAndFinished();
    voice.speak('three', { audioUrl: url, ...journal('c') });
    await settle();

    // Request one fails, two applies the mode successfully and three skips it, which makes two
    // mode requests. Two players exist because one failed before creating any.
    expect(audio.modeRequests).toHaveLength(2);
    expect(audio.players).toHaveLength(2);
    // `a:stopped` comes from the fallback utterance of "one", which the second `speak` cut off
    // before it had started. Nothing appears for c because its player never emits a status here.
    expect(events).toEqual(['a:stopped', 'b:start', 'b:done']);
  });

  // `_ensureAudioMode` passes the rejection on and leaves the fallback to `_playAudioUrl`. The
  // mode counts as set only after the wait succeeds, so the second call asks the platform again.
  it('reaches the caller of _ensureAudioMode', async () => {
    const { voice, audio } = voiceHarness();
    audio.failAudioModeOnce(new Error('no session'));

    await expect(voice._ensureAudioMode()).rejects.toThrow('no session');
    await expect(voice._ensureAudioMode()).resolves.toBeUndefined();
    expect(audio.modeRequests).toHaveLength(2);
  });
});
