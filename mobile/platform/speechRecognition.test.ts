/*
 * Checks the phone's recogniser against a scripted module that takes the place of
 * expo-speech-recognition. The tests set what the module answers, fire its events by name, and
 * then compare what reached the listeners or which calls the module recorded. One module object
 * serves the whole file, so it has to be put back to a known state before each test.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { ScriptedRecognitionModule } from '../test/scriptedModules';
import { createSpeechRecognizer } from './speechRecognition';

// Jest moves this call above the imports, so the factory loads the scripted class itself instead
// of using an imported one.
jest.mock('expo-speech-recognition', () => {
  const { ScriptedRecognitionModule } = jest.requireActual('../test/scriptedModules');
  return { ExpoSpeechRecognitionModule: new ScriptedRecognitionModule() };
});

/**
 * The same object that the recogniser calls; the cast only gives the tests typed access to its
 * scripting members.
 */
const native = ExpoSpeechRecognitionModule as unknown as ScriptedRecognitionModule;

describe('speech recogniser over expo-speech-recognition', () => {
  // Listeners, recorded calls, the permission answer and a start error would otherwise carry over
  // from one test to the next.
  beforeEach(() => {
    native.reset();
    native.calls.length = 0;
    native.permission = { granted: true };
    native.startError = null;
  });

  // The result must be exactly { granted }: status and canAskAgain do not get through.
  it.each([
    { answer: { granted: true, status: 'granted' }, granted: true },
    { answer: { granted: false, status: 'denied', canAskAgain: false }, granted: false },
    // Only a plain true counts: an odd answer must not switch the microphone on.
    { answer: { granted: 'yes' }, granted: false },
    { answer: {}, granted: false },
  ])('the permission answer $answer reads as granted: $granted', async ({ answer, granted }) => {
    native.permission = answer;
    await expect(createSpeechRecognizer().requestPermission()).resolves.toEqual({ granted });
  });

  // An extra field such as confidence or segments would fail the comparison. A missing list of
  // results must arrive as undefined, not as an empty list.
  it.each([
    {
      name: 'a final result with its alternatives, the native extras left out',
      event: {
        isFinal: true,
        results: [
          { transcript: 'mujhe neend nahi aati', confidence: 0.92, segments: [] },
          { transcript: 'mujhe neend nahin aati', confidence: 0.41, segments: [] },
        ],
      },
      delivered: {
        isFinal: true,
        results: [{ transcript: 'mujhe neend nahi aati' }, { transcript: 'mujhe neend nahin aati' }],
      },
    },
    {
      name: 'an interim result',
      event: { isFinal: false, results: [{ transcript: 'mujhe', confidence: 0 }] },
      delivered: { isFinal: false, results: [{ transcript: 'mujhe' }] },
    },
    {
      name: 'a result without alternatives',
      event: { isFinal: true },
      delivered: { isFinal: true, results: undefined },
    },
  ])('result events: $name', ({ event, delivered }) => {
    const heard: unknown[] = [];
    createSpeechRecognizer().addResultListener((e) => heard.push(e));
    native.emit('result', event);
    expect(heard).toEqual([delivered]);
  });

  it('error and end events reach their listeners with the code and the message', () => {
    const recognizer = createSpeechRecognizer();
    const seen: unknown[] = [];
    recognizer.addErrorListener((e) => seen.push(['error', e]));
    recognizer.addEndListener(() => seen.push(['end']));

    // The numeric code is not part of the app's error event, so the expected value below lacks it.
    native.emit('error', { error: 'no-speech', message: 'No speech was detected.', code: 7 });
    native.emit('end', null);
    expect(seen).toEqual([['error', { error: 'no-speech', message: 'No speech was detected.' }], ['end']]);
  });

  it('a removed listener hears nothing more, not even an event already on its way', () => {
    const recognizer = createSpeechRecognizer();
    const heard: string[] = [];
    const results = recognizer.addResultListener(() => heard.push('result'));
    const errors = recognizer.addErrorListener(() => heard.push('error'));
    const ends = recognizer.addEndListener(() => heard.push('end'));

    // Both events are under way before the listeners are removed and arrive only when the returned
    // functions run, so it takes the recogniser's own flag to silence them.
    const lateResult = native.queue('result', { isFinal: true, results: [{ transcript: 'late' }] });
    const lateEnd = native.queue('end', null);
    results.remove();
    errors.remove();
    ends.remove();
    lateResult();
    lateEnd();
    // Fired after the removal, this covers the ordinary case beside the two late events.
    native.emit('error', { error: 'aborted', message: '' });

    expect(heard).toEqual([]);
    // Silence alone could come from the flag, so these checks make sure the module's own
    // subscriptions were released too. The names are sorted because the order of removal does not
    // matter.
    expect(native.removed.sort()).toEqual(['end', 'error', 'result']);
    expect(['result', 'error', 'end'].map((name) => native.listenerCount(name))).toEqual([0, 0, 0]);
  });

  it('start hands over exactly the four settings; stop and abort go through; a refused start throws', () => {
    const recognizer = createSpeechRecognizer();
    recognizer.start({ lang: 'hi-IN', interimResults: true, continuous: false, requiresOnDeviceRecognition: false });
    recognizer.stop();
    recognizer.abort();
    // Comparing the full list also proves that nothing else was called and that the order was
    // kept.
    expect(native.calls).toEqual([
      {
        method: 'start',
        options: { lang: 'hi-IN', interimResults: true, continuous: false, requiresOnDeviceRecognition: false },
      },
      { method: 'stop' },
      { method: 'abort' },
    ]);

    // The recogniser does not catch this error, so a caller of start() has to be ready for a
    // synchronous throw.
    native.startError = new Error('Speech recognition is not available on this device');
    expect(() =>
      recognizer.start({ lang: 'en-IN', interimResults: false, continuous: false, requiresOnDeviceRecognition: true }),
    ).toThrow('not available');
  });
});
