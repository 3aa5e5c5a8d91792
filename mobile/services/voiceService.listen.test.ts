/*
 * Pins down the listening half of the voice service against a fake recogniser: the language it
 * starts in, the callbacks each recogniser event reaches and in what order, and what is left after
 * a stop, a destroy or a failed start. Many tests go through listening(), whose callbacks write
 * tagged strings into one `heard` array, so a single comparison checks both content and order. The
 * test then plays recogniser events by hand and reads the array straight afterwards, which works
 * because the callbacks run synchronously within the event.
 */
import type { RecognitionErrorEvent, RecognitionResultEvent } from '../platform/ports';
import { settle, voiceHarness } from '../test/voiceHarness';
import { recognitionLanguageTags, type ChatLanguage } from './voiceService';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A voice service listening with callbacks that write into `heard`. */
async function listening(tag = 'a', language?: ChatLanguage) {
  const harness = voiceHarness();
  const heard: string[] = [];
  const callbacks = listener(heard, tag);
  // The callbacks go in by position: final, error, end, partial, then the language. Swapping two
  // of them would still compile in places, as the text callbacks have the same shape.
  await harness.voice.startListening(
    callbacks.onFinal,
    callbacks.onError,
    callbacks.onEnd,
    callbacks.onPartial,
    language,
  );
  // `heard` is handed out by reference, so it keeps filling as the test plays events after this
  // point.
  return { ...harness, heard };
}

/**
 * The tag tells two listenings apart when both write into the same array: with tag 'b', the final
 * text 'doosri' becomes 'b:final:doosri'.
 */
function listener(heard: string[], tag: string) {
  return {
    onFinal: (text: string) => heard.push(`${tag}:final:${text}`),
    onError: (message: string) => heard.push(`${tag}:error:${message}`),
    onEnd: () => heard.push(`${tag}:end`),
    onPartial: (text: string) => heard.push(`${tag}:partial:${text}`),
  };
}

describe('recognitionLanguageTags', () => {
  // English and Hindi have a tag of their own; Hinglish, Marathi and a missing language share
  // en-IN.
  it.each([
    ['english', 'en-US'],
    ['hindi', 'hi-IN'],
    ['hinglish', 'en-IN'],
    ['marathi', 'en-IN'],
    [undefined, 'en-IN'],
  ])('gives %s the recogniser tag %s', (language, tag) => {
    expect(recognitionLanguageTags(language)).toBe(tag);
  });
});

describe('startListening', () => {
  it.each<[ChatLanguage | undefined, string]>([
    [undefined, 'en-IN'],
    ['english', 'en-US'],
    ['hindi', 'hi-IN'],
  ])('starts one utterance with interim results in %s (%s)', async (language, lang) => {
    const { recognition } = await listening('a', language);

    // Comparing the whole list also proves that the recogniser was started exactly once.
    expect(recognition.starts).toEqual([
      { lang, interimResults: true, continuous: false, requiresOnDeviceRecognition: false },
    ]);
  });

  // A final result reaches onPartial first and onFinal second, with the same text. Only the first
  // alternative counts, a missing isFinal means not final, and an empty or absent transcript calls
  // nothing at all, so onFinal is not handed an empty string here.
  it.each<[string, RecognitionResultEvent, string[]]>([
    ['a partial result', { isFinal: false, results: [{ transcript: 'mera' }] }, ['a:partial:mera']],
    [
      'a final result',
      { isFinal: true, results: [{ transcript: 'mera din' }] },
      ['a:partial:mera din', 'a:final:mera din'],
    ],
    ['a result without final flag', { results: [{ transcript: 'mera' }] }, ['a:partial:mera']],
    ['a final result with an empty transcript', { isFinal: true, results: [{ transcript: '' }] }, []],
    ['a final result without transcript', { isFinal: true, results: [{}] }, []],
    ['a final result without alternatives', { isFinal: true, results: [] }, []],
    ['a final result without a results list', { isFinal: true }, []],
    [
      'a final result with two alternatives',
      { isFinal: true, results: [{ transcript: 'first' }, { transcript: 'second' }] },
      ['a:partial:first', 'a:final:first'],
    ],
  ])('passes on %s', async (_label, event, expected) => {
    const { recognition, heard } = await listening();

    recognition.resultEvent(event);

    expect(heard).toEqual(expected);
  });

  // The reported text falls back from message to error code to a fixed sentence, and an empty
  // string counts as missing: { message: '', error: 'network' } reports 'network'.
  it.each<[RecognitionErrorEvent, string]>([
    [{ message: 'No speech detected', error: 'no-speech' }, 'No speech detected'],
    [{ message: '', error: 'network' }, 'network'],
    [{ error: 'audio-capture' }, 'audio-capture'],
    [{ message: '', error: '' }, 'Voice recognition error'],
    [{}, 'Voice recognition error'],
  ])('reports the error %j as "%s", then the end; a late end comes through again', async (event, message) => {
    const { recognition, heard } = await listening();

    recognition.error(event);
    recognition.end();

    // The error brings an end of its own, and the recogniser's end event adds another. An onEnd
    // callback must therefore cope with running twice for one listening.
    expect(heard).toEqual([`a:error:${message}`, 'a:end', 'a:end']);
  });

  it('replaces an earlier listening: its callbacks hear nothing more, the new ones hear everything', async () => {
    const { voice, recognition, heard } = await listening('a');
    recognition.result('pehli');
    // These two events are taken while a is still listening but delivered only after b has
    // started. They must reach neither side: a has been replaced, and the words were not spoken to
    // b.
    const alreadyQueued = recognition.queueResult('late for a', true);
    const queuedEnd = recognition.queueEnd();

    const b = listener(heard, 'b');
    await voice.startListening(b.onFinal, b.onError, b.onEnd, b.onPartial, 'english');
    alreadyQueued();
    queuedEnd();
    recognition.finalResult('doosri');
    recognition.error({ message: 'busy' });
    recognition.end();

    expect(heard).toEqual(['a:partial:pehli', 'b:partial:doosri', 'b:final:doosri', 'b:error:busy', 'b:end', 'b:end']);
    // The earlier listening's subscriptions are gone, and its recogniser was left running.
    expect(recognition.listenerCount).toBe(3);
    expect(recognition.stopCalls + recognition.abortCalls).toBe(0);
    // The second start happens on top of the first, each in its own language: a gave none and gets
    // en-IN, b asked for English.
    expect(recognition.starts.map((start) => start.lang)).toEqual(['en-IN', 'en-US']);
  });

  it('starts a fresh transcript for each listening', async () => {
    const { voice, recognition, heard } = await listening('a');
    recognition.result('purana');
    const b = listener(heard, 'b');

    await voice.startListening(b.onFinal);

    // 'purana' was heard by the replaced listening. If it survived, the text returned here would
    // credit b with words from a.
    expect(voice.stopListening()).toBe('');
  });

  it('works with only onFinal given', async () => {
    const { voice, recognition } = voiceHarness();
    const finals: string[] = [];
    await voice.startListening((text) => finals.push(text));

    // The partial, the error and the end have no callback to go to here. Only the final 'haan' may
    // come through, not the partial 'ha'.
    recognition.result('ha').finalResult('haan');
    recognition.error({ message: 'oops' });
    recognition.end();

    expect(finals).toEqual(['haan']);
  });
});

describe('a failure to start', () => {
  // Each row arms the fake before the start. The first three fail in the start itself, the last
  // while subscribing; an Error with an empty message and a thrown value that is no Error both
  // lead to the fixed sentence.
  it.each<[string, (recognition: ReturnType<typeof voiceHarness>['recognition']) => void, string]>([
    ['start throws a message', (r) => (r.startFailure = new Error('Microphone busy')), 'Microphone busy'],
    ['start throws without a message', (r) => (r.startFailure = new Error('')), 'Could not start voice recognition'],
    ['start throws a non-error', (r) => (r.startFailure = { code: 7 }), 'Could not start voice recognition'],
    [
      'subscribing to the end fails',
      (r) => (r.subscribeFailure = { event: 'end', error: new Error('No recogniser') }),
      'No recogniser',
    ],
  ])('when %s: destroys the listening, then reports the error and the end', async (_label, breakIt, message) => {
    const { voice, recognition } = voiceHarness();
    breakIt(recognition);
    const heard: string[] = [];
    const c = listener(heard, 'a');

    // The promise resolves although the start failed. Callers learn of it through onError and
    // onEnd, so a try/catch around startListening would not notice it.
    await expect(voice.startListening(c.onFinal, c.onError, c.onEnd, c.onPartial)).resolves.toBeUndefined();

    expect(heard).toEqual([`a:error:${message}`, 'a:end']);
    // This also covers the row where subscribing itself fails: whatever was subscribed before the
    // failure has to be removed again.
    expect(recognition.listenerCount).toBe(0);
    expect(recognition.abortCalls).toBe(1);
    recognition.finalResult('too late');
    recognition.end();
    expect(heard).toHaveLength(2);
  });
});

describe('stopListening', () => {
  it('returns what was heard so far and clears it; the final result after the stop still arrives', async () => {
    const { voice, recognition, heard } = await listening();
    recognition.result('aaj');
    recognition.result('aaj ka din');

    // Reading the transcript uses it up: the first call returns the latest partial, the second
    // returns '', yet both still reach the recogniser.
    expect(voice.stopListening()).toBe('aaj ka din');
    expect(voice.stopListening()).toBe('');
    expect(recognition.stopCalls).toBe(2);

    // The callbacks stay attached after a stop, unlike after a destroy. The final text repeats the
    // 'aaj ka din' already returned, so a caller using both has to reckon with the overlap.
    recognition.finalResult('aaj ka din accha tha');
    recognition.end();
    expect(heard).toEqual([
      'a:partial:aaj',
      'a:partial:aaj ka din',
      'a:partial:aaj ka din accha tha',
      'a:final:aaj ka din accha tha',
      'a:end',
    ]);
  });

  it('returns "" before any result and ignores a recogniser that fails to stop', async () => {
    const { voice, recognition } = await listening();
    recognition.stopFailure = new Error('not running');

    expect(voice.stopListening()).toBe('');
  });

  it('keeps the latest non-empty transcript when an empty one follows', async () => {
    const { voice, recognition } = await listening();
    recognition.result('theek hai');
    recognition.result('');

    expect(voice.stopListening()).toBe('theek hai');
  });
});

describe('destroyListening', () => {
  it('silences the listening, even for a result already under way, and aborts the recogniser', async () => {
    const { voice, recognition, heard } = await listening();
    recognition.result('suno');
    // Taken before the destroy and delivered after it, this result checks that an event already on
    // its way is dropped too, not just those that come later.
    const underWay = recognition.queueResult('suno na', true);

    await voice.destroyListening();
    underWay();
    recognition.finalResult('suno na');
    recognition.error({ message: 'aborted' });
    recognition.end();

    expect(heard).toEqual(['a:partial:suno']);
    expect(recognition.abortCalls).toBe(1);
    expect(recognition.listenerCount).toBe(0);
    // The destroy clears the transcript as well; 'suno' was heard but can no longer be collected.
    expect(voice.stopListening()).toBe('');
  });

  it('called from onPartial keeps the same final result from reaching onFinal', async () => {
    const { voice, recognition } = voiceHarness();
    const heard: string[] = [];
    await voice.startListening(
      (text) => heard.push(`final:${text}`),
      undefined,
      () => heard.push('end'),
      (text) => {
        heard.push(`partial:${text}`);
        // Not awaited, because onPartial is a plain synchronous callback. The silencing has to
        // take effect during the call itself: onFinal for the same event is next in line and would
        // otherwise still receive 'bas'.
        void voice.destroyListening();
      },
    );

    recognition.finalResult('bas');
    recognition.end();

    expect(heard).toEqual(['partial:bas']);
  });

  it('never fails, also when the recogniser cannot abort', async () => {
    const { voice, recognition } = await listening();
    recognition.abortFailure = new Error('not running');

    await expect(voice.destroyListening()).resolves.toBeUndefined();
  });
});

describe('requestPermission', () => {
  it.each([true, false])('gives the granted flag %s', async (granted) => {
    const { voice, recognition } = voiceHarness();
    recognition.permission = { granted };

    await expect(voice.requestPermission()).resolves.toBe(granted);
  });

  it('passes a failed permission request on to the caller', async () => {
    const { voice, recognition } = voiceHarness();
    // Unlike startListening, which turns a failure into callbacks, requestPermission rejects, so
    // its callers need their own error handling.
    recognition.permission = new Error('permission service down');

    await expect(voice.requestPermission()).rejects.toThrow('permission service down');
    await settle();
  });
});
