/*
 * Drives the browser speech adapter through a fake engine placed on globalThis and records its
 * callbacks, in order, as tagged strings. The tests fire the browser's events by hand, so they
 * decide when and how often each one comes, while `installBrowserSpeech` decides what cancel()
 * fires. The rules checked are that an utterance ends at most once and that a stop is reported
 * only after stop() has returned. The engine must be installed before speak, which looks it up on
 * each call.
 */
import { createSpeechSynthesizer } from './speech.web';

/** Just enough of the browser's speech synthesis to drive the adapter. */
class FakeBrowserUtterance {
  lang = '';
  pitch = 1;
  rate = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * Returns the list that speak fills, so a test can reach each utterance's handlers. cancel() fires
 * synchronously, inside the caller's stop(), for every utterance spoken so far, even one that has
 * already ended.
 */
function installBrowserSpeech(cancelBehaviour: 'error' | 'end' | 'nothing') {
  const spoken: FakeBrowserUtterance[] = [];
  const engine = {
    speak: (utterance: FakeBrowserUtterance) => spoken.push(utterance),
    cancel: () => {
      for (const utterance of spoken) {
        if (cancelBehaviour === 'error') utterance.onerror?.({ error: 'interrupted' });
        if (cancelBehaviour === 'end') utterance.onend?.();
      }
    },
  };
  Object.assign(globalThis, { window: { speechSynthesis: engine }, SpeechSynthesisUtterance: FakeBrowserUtterance });
  return spoken;
}

// Removing both globals leaves the next test without speech synthesis unless it installs its own,
// which the last test relies on.
afterEach(() => {
  const scope = globalThis as Record<string, unknown>;
  delete scope.window;
  delete scope.SpeechSynthesisUtterance;
});

/**
 * The tag tells utterances apart in one shared list: with tag 'a', a start is recorded as
 * 'a:start'.
 */
function journal(events: string[], tag: string) {
  return {
    language: 'hi-IN',
    pitch: 1,
    rate: 0.92,
    onStart: () => events.push(`${tag}:start`),
    onDone: () => events.push(`${tag}:done`),
    onStopped: () => events.push(`${tag}:stopped`),
    onError: (message: string) => events.push(`${tag}:error:${message}`),
  };
}

describe('browser speech synthesis', () => {
  it('hands the text, tag, pitch and rate to the browser and passes its events on', () => {
    const spoken = installBrowserSpeech('error');
    const events: string[] = [];
    createSpeechSynthesizer().speak('Namaste', journal(events, 'a'));

    const [utterance] = spoken;
    expect(utterance).toMatchObject({ text: 'Namaste', lang: 'hi-IN', pitch: 1, rate: 0.92 });
    utterance.onstart?.();
    utterance.onend?.();
    // The repeated end finds the utterance already settled, so 'a:done' must appear only once.
    utterance.onend?.();

    expect(events).toEqual(['a:start', 'a:done']);
  });

  it.each(['error', 'end', 'nothing'] as const)(
    'reports stopped exactly once when cancel() fires %s, after stop has returned',
    async (cancelBehaviour) => {
      const spoken = installBrowserSpeech(cancelBehaviour);
      const events: string[] = [];
      const speech = createSpeechSynthesizer();
      speech.speak('first', journal(events, 'a'));
      spoken[0].onstart?.();

      // Not awaited yet, so the next check sees the moment stop() hands control back: cancel() has
      // already run, but the stop is not reported.
      const stopping = speech.stop();
      expect(events).toEqual(['a:start']);
      await stopping;
      // An end that arrives after the stop was reported must not add 'a:done'.
      spoken[0].onend?.();

      expect(events).toEqual(['a:start', 'a:stopped']);
    },
  );

  it('does not stop an utterance spoken after the stop was asked for', async () => {
    installBrowserSpeech('nothing');
    const events: string[] = [];
    const speech = createSpeechSynthesizer();
    speech.speak('first', journal(events, 'a'));

    const stopping = speech.stop();
    // Spoken after stop() took its list of live utterances but before it reports them, so 'b' must
    // stay out of the report.
    speech.speak('second', journal(events, 'b'));
    await stopping;

    expect(events).toEqual(['a:stopped']);
  });

  // The first two errors are how a browser reports a cancelled utterance, so they count as stopped
  // even though stop() is not called here; other codes are passed on as the message.
  it.each([
    ['interrupted', 'a:stopped'],
    ['canceled', 'a:stopped'],
    ['synthesis-failed', 'a:error:synthesis-failed'],
  ])('maps the browser error "%s" to %s', (error, expected) => {
    const spoken = installBrowserSpeech('nothing');
    const events: string[] = [];
    createSpeechSynthesizer().speak('x', journal(events, 'a'));

    spoken[0].onerror?.({ error });

    expect(events).toEqual([expected]);
  });

  it('reports an error later when the browser has no speech synthesis', async () => {
    const events: string[] = [];
    createSpeechSynthesizer().speak('x', journal(events, 'a'));
    expect(events).toEqual([]);
    // One turn of the microtask queue is enough, because speak queued its report before this
    // await.
    await Promise.resolve();

    expect(events).toEqual(['a:error:Speech synthesis is not available in this browser']);
  });
});
