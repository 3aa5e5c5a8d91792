/*
 * Drives the browser recogniser through a fake recognition class installed on window. Each start()
 * creates a new fake, which the tests pick out of `FakeBrowserRecognition.made` and then make it
 * fire results, errors or ends by hand. What reaches the listeners is recorded as tagged strings,
 * which shows both the mapping of events and which recognition object was allowed to speak. The
 * permission tests use a scripted getUserMedia instead.
 */
import { createSpeechRecognizer } from './speechRecognition.web';

type Alternative = { transcript: string };
/**
 * As in the browser, a result is a list of alternatives that carries its own isFinal flag.
 */
type BrowserResult = Alternative[] & { isFinal: boolean };

/** Just enough of the browser's SpeechRecognition to drive the adapter. */
class FakeBrowserRecognition {
  /**
   * Instances in the order they were made, the oldest first; emptied before each test so that
   * index 0 is that test's first start.
   */
  static made: FakeBrowserRecognition[] = [];
  lang = '';
  /**
   * This default and the one for continuous are the opposite of what the tests pass, so a setting
   * that was not copied would show up.
   */
  interimResults = false;
  continuous = true;
  maxAlternatives = 0;
  started = false;
  aborted = false;
  stopped = false;
  onresult: ((event: { resultIndex: number; results: BrowserResult[] }) => void) | null = null;
  onerror: ((event: { error: string; message: string }) => void) | null = null;
  onend: (() => void) | null = null;

  constructor() {
    FakeBrowserRecognition.made.push(this);
  }
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
  abort() {
    this.aborted = true;
  }

  /**
   * Fires one event with the whole list of results. Each result but the last is final and the last
   * takes the given flag: hear(['aaj ', 'ka din'], false) would give a final result followed by an
   * interim one, which the adapter reports as partial.
   */
  hear(transcripts: string[], isFinal: boolean) {
    const results = transcripts.map((transcript, i) =>
      Object.assign([{ transcript }], { isFinal: i < transcripts.length - 1 || isFinal }),
    );
    this.onresult?.({ resultIndex: 0, results });
  }
}

beforeEach(() => {
  FakeBrowserRecognition.made = [];
  // Only the prefixed name is installed, so these tests run through the adapter's fallback from
  // SpeechRecognition.
  Object.assign(globalThis, { window: { webkitSpeechRecognition: FakeBrowserRecognition } });
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).window;
  delete (globalThis as Record<string, unknown>).navigator;
});

const options = { lang: 'en-IN', interimResults: true, continuous: false, requiresOnDeviceRecognition: false };

/**
 * Returns the three subscriptions so that a test can remove them together.
 */
function listen(recognizer: ReturnType<typeof createSpeechRecognizer>, heard: string[], tag: string) {
  return [
    recognizer.addResultListener((event) =>
      heard.push(`${tag}:${event.isFinal ? 'final' : 'partial'}:${event.results?.[0]?.transcript}`),
    ),
    recognizer.addErrorListener((event) => heard.push(`${tag}:error:${event.error}:${event.message}`)),
    recognizer.addEndListener(() => heard.push(`${tag}:end`)),
  ];
}

describe('browser speech recognition', () => {
  it('starts with the given settings and joins the results heard so far', () => {
    const recognizer = createSpeechRecognizer();
    const heard: string[] = [];
    listen(recognizer, heard, 'a');

    recognizer.start(options);
    const [browser] = FakeBrowserRecognition.made;
    browser.hear(['aaj'], false);
    // The space after 'aaj' matters because transcripts are joined without a separator. This event
    // repeats the first word, and the expected text holds it once, since each event is mapped from
    // its own list and not added to the last.
    browser.hear(['aaj ', 'ka din'], true);
    browser.onerror?.({ error: 'no-speech', message: '' });
    browser.onend?.();

    expect(browser).toMatchObject({ lang: 'en-IN', interimResults: true, continuous: false, started: true });
    expect(heard).toEqual(['a:partial:aaj', 'a:final:aaj ka din', 'a:error:no-speech:', 'a:end']);
  });

  it('passes on only the newest recogniser’s events and aborts the older one', () => {
    const recognizer = createSpeechRecognizer();
    const heard: string[] = [];
    const first = listen(recognizer, heard, 'a');
    recognizer.start(options);

    // The 'b' listeners are in place before the older object fires, so removing the 'a' ones is
    // not enough to keep 'old words' out; the check for the newest recognition has to do it.
    for (const subscription of first) subscription.remove();
    listen(recognizer, heard, 'b');
    recognizer.start(options);
    const [older, newer] = FakeBrowserRecognition.made;
    older.hear(['old words'], true);
    older.onend?.();
    newer.hear(['new words'], true);

    expect(older.aborted).toBe(true);
    expect(heard).toEqual(['b:final:new words']);
  });

  it('delivers nothing after abort, whatever the browser still fires', () => {
    const recognizer = createSpeechRecognizer();
    const heard: string[] = [];
    listen(recognizer, heard, 'a');
    recognizer.start(options);
    const [browser] = FakeBrowserRecognition.made;

    recognizer.abort();
    // abort() has already let go of this object, so neither its error nor its end may be passed
    // on.
    browser.onerror?.({ error: 'aborted', message: '' });
    browser.onend?.();

    expect(browser.aborted).toBe(true);
    expect(heard).toEqual([]);
  });

  it('throws from start when the browser has no speech recognition', () => {
    // The class is looked up on each call, so replacing window here is enough; window exists but
    // offers neither name.
    (globalThis as Record<string, unknown>).window = {};

    expect(() => createSpeechRecognizer().start(options)).toThrow(
      'Speech recognition is not available in this browser',
    );
  });

  // Each row scripts what getUserMedia does. The granted row needs tracks with a stop method,
  // since the adapter stops them once it has its answer. The rejected rows must all resolve to
  // false, whatever the error's name, and never reject.
  it.each([
    ['granted', () => Promise.resolve({ getTracks: () => [{ stop: jest.fn() }] }), true],
    ['refused', () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })), false],
    [
      'impossible without a microphone',
      () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })),
      false,
    ],
    [
      'impossible with a microphone another program holds',
      () => Promise.reject(Object.assign(new Error('busy'), { name: 'NotReadableError' })),
      false,
    ],
    [
      'impossible with a microphone the system blocks',
      () => Promise.reject(Object.assign(new Error('blocked'), { name: 'AbortError' })),
      false,
    ],
  ])('asks for the microphone: %s', async (_label, getUserMedia, granted) => {
    // The recognition class from beforeEach is needed as well: without it the answer would be
    // false before the microphone was asked for.
    Object.assign(globalThis, { navigator: { mediaDevices: { getUserMedia } } });

    await expect(createSpeechRecognizer().requestPermission()).resolves.toEqual({ granted });
  });

  it('has no permission to give where the browser cannot recognise speech', async () => {
    // Support for recognition is checked first. Otherwise the lack of getUserMedia in this test
    // would read as granted, as it does in a browser that can recognise speech.
    (globalThis as Record<string, unknown>).window = {};

    await expect(createSpeechRecognizer().requestPermission()).resolves.toEqual({ granted: false });
  });
});
