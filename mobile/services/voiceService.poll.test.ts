/*
 * Steps pollForAudio through fake timers and a fake API to pin down its pace, its outcome and its
 * silence after a stop. A poll pauses, sends one request, waits for the answer and only then
 * pauses again, until a callback reports the outcome or stop() ends it. polling() starts a poll
 * and records its callbacks as strings, and answerNext() carries it through one pause and one
 * answer. Tests have to answer the open request before moving the clock on, since no amount of
 * time brings the next request without an answer.
 */
import { ApiError } from './apiClient';
import { settle, voiceHarness } from '../test/voiceHarness';
import { maxAttempts, pollDelayMs, pollIntervalMs, type AudioPollCallbacks } from './voiceService';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function polling(audioId = 'job-42') {
  const harness = voiceHarness();
  const outcomes: string[] = [];
  const callbacks: AudioPollCallbacks = {
    onReady: (url) => outcomes.push(`ready:${url}`),
    onTimeout: () => outcomes.push('timeout'),
    onError: (message) => outcomes.push(`error:${message}`),
  };
  // The handle comes back at once; the first request is sent only when the first pause has run
  // out.
  const poller = harness.voice.pollForAudio(audioId, callbacks);
  return { ...harness, poller, outcomes };
}

/** Waits out the pause before the next request (never longer than `pollIntervalMs`) and answers it. */
async function answerNext(harness: ReturnType<typeof polling>, body: unknown) {
  await jest.advanceTimersByTimeAsync(pollIntervalMs);
  // Exactly one request must be open here. None would mean the poll has already ended, so a test
  // that goes on answering a finished poll fails at this point.
  expect(harness.api.open).toBe(1);
  harness.api.answer(body);
  await settle();
}

describe('pollForAudio', () => {
  it('asks nothing for 500 ms, then asks for the id and hands over a ready URL', async () => {
    const harness = polling('job-42');
    const { api, log, outcomes } = harness;

    // Stopping at 499 ms and adding a single millisecond fixes the first pause at exactly 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(api.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.requests.map((request) => request.path)).toEqual(['/api/chat/audio/job-42']);

    api.answer({ audio_ready: true, audio_url: 'https://cdn.test/a.mp3' });
    await settle();

    expect(outcomes).toEqual(['ready:https://cdn.test/a.mp3']);
    expect(log.lines).toEqual([
      '[Audio Poll] Starting poll for: job-42',
      '[Audio Poll] Attempt 1 response: {"audio_ready":true,"audio_url":"https://cdn.test/a.mp3"}',
      '[Audio Poll] Audio ready: https://cdn.test/a.mp3',
    ]);
    // Ten further intervals give a poll that failed to end ample time to show itself by a second
    // request.
    await jest.advanceTimersByTimeAsync(10 * pollIntervalMs);
    expect(api.requests).toHaveLength(1);
  });

  // A URL is remembered from any answer, ready or not, and the latest non-empty one wins: u1, then
  // u2, then ready without a URL gives ready:u2. Only a literal true counts as ready, so 'yes' and
  // 1 keep the poll going while their u4 is kept. Ready with no URL ever seen ends in a timeout.
  it.each<[string, unknown[], string]>([
    ['only `ready` set', [{ ready: true, audio_url: 'u1' }], 'ready:u1'],
    [
      'a URL before the ready flag',
      [
        { audio_ready: false, audio_url: 'u1' },
        { audio_ready: true, audio_url: null },
      ],
      'ready:u1',
    ],
    ['the latest of two early URLs', [{ audio_url: 'u1' }, { audio_url: 'u2' }, { ready: true }], 'ready:u2'],
    ['ready without any URL', [{ audio_ready: true, audio_url: null }], 'timeout'],
    ['ready after an empty URL', [{ audio_url: '' }, { audio_ready: true, audio_url: '' }], 'timeout'],
    [
      'a body without ready fields, then ready',
      [{ status: 'pending' }, { audio_ready: true, audio_url: 'u3' }],
      'ready:u3',
    ],
    ['flags that are not true', [{ audio_ready: 'yes', ready: 1, audio_url: 'u4' }, { audio_ready: true }], 'ready:u4'],
  ])('ends on %s', async (_label, bodies, expected) => {
    const harness = polling();

    for (const body of bodies) await answerNext(harness, body);
    await jest.advanceTimersByTimeAsync(10 * pollIntervalMs);

    expect(harness.outcomes).toEqual([expected]);
    // One request per body: the poll ended neither before the last answer nor after a further
    // request.
    expect(harness.api.requests).toHaveLength(bodies.length);
  });

  it('hands over a signed URL whole but writes it without its signature', async () => {
    const harness = polling();
    const signed = 'https://api.test/audio/r1.wav?exp=1767000900&sig=0123abcd';
    await answerNext(harness, { audio_ready: false, audio_url: signed });
    // With 22 attempts, the URL comes in answer 1, this loop gives answers 2 to 21, and the line
    // below gives the last one. The first poll thus gives up and hands over the remembered URL,
    // while the second gets its URL by a ready answer, so both ways of ending are covered.
    for (let i = 2; i < maxAttempts; i += 1) await answerNext(harness, { audio_ready: false });
    await answerNext(harness, { audio_ready: false });
    const second = polling();
    await answerNext(second, { audio_ready: true, audio_url: signed });

    expect([harness.outcomes, second.outcomes]).toEqual([[`ready:${signed}`], [`ready:${signed}`]]);
    const lines = [...harness.log.lines, ...second.log.lines];
    // The callbacks need the signature to fetch the audio, the log must not have it, so the two
    // are checked against different forms of the same URL.
    expect(lines.filter((line) => line.includes('sig='))).toEqual([]);
    expect(lines).toEqual(
      expect.arrayContaining([
        '[Audio Poll] Attempt 1 response: {"audio_ready":false,"audio_url":"https://api.test/audio/r1.wav?…"}',
        '[Audio Poll] Timed out after 40 seconds, lastKnownUrl: https://api.test/audio/r1.wav?…',
        '[Audio Poll] Audio ready: https://api.test/audio/r1.wav?…',
      ]),
    );
  });

  it('writes the ready-without-URL line', async () => {
    const harness = polling();
    await answerNext(harness, { audio_ready: true });

    expect(harness.log.lines[harness.log.lines.length - 1]).toBe(
      '[Audio Poll] Server returned null URL (ready=true but no url) — treating as timeout',
    );
  });

  // Giving up is reported through onReady, not onTimeout: with the last URL seen, or with null
  // when there was none. An onReady callback must therefore handle null. onTimeout is what follows
  // a ready flag without a URL.
  it.each<[string, unknown, string, string]>([
    ['with the URL one of them carried', { audio_ready: false, audio_url: 'u9' }, 'ready:u9', 'u9'],
    ['with none when no answer carried a URL', { audio_ready: false }, 'ready:null', 'none'],
  ])('gives up after 22 not-ready answers in 40 seconds %s', async (_label, body, expected, logged) => {
    const harness = polling();

    // The body under test is only answer 3; the loop covers answers 1 to 21, after which nothing
    // may have been reported yet. The 22nd answer ends the poll.
    for (let i = 1; i < maxAttempts; i += 1) await answerNext(harness, i === 3 ? body : { audio_ready: false });
    expect(harness.outcomes).toEqual([]);
    await answerNext(harness, { audio_ready: false });
    await jest.advanceTimersByTimeAsync(10 * pollIntervalMs);

    // The 40 seconds are the sum of the pauses: 500 + 500 + 1000, then 19 times 2000 ms, makes
    // 40000 ms for 22 requests. Time spent waiting for answers comes on top.
    expect(harness.api.requests).toHaveLength(22);
    expect(harness.outcomes).toEqual([expected]);
    expect(harness.log.lines).toContain('[Audio Poll] Attempt 22 response: {"audio_ready":false}');
    expect(harness.log.lines[harness.log.lines.length - 1]).toBe(
      `[Audio Poll] Timed out after 40 seconds, lastKnownUrl: ${logged}`,
    );
  });

  it('asks soon at first, then every 2000 ms, each pause counted from the answer before', async () => {
    const { api } = polling();
    const pauses = [500, 500, 1000, 2000, 2000, 2000];
    // Each round checks one millisecond before and at the end of the pause. For index 2 with a
    // pause of 1000, there are still two requests after 999 ms and a third after 1000.
    for (const [index, pause] of pauses.entries()) {
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(api.requests).toHaveLength(index);
      await jest.advanceTimersByTimeAsync(1);
      expect(api.requests).toHaveLength(index + 1);
      // A slow answer does not shorten the next pause.
      await jest.advanceTimersByTimeAsync(300);
      api.answer({ audio_ready: false });
      await settle();
    }
  });

  it('keeps its pace from each answer, so a slow request delays the next one', async () => {
    const { api } = polling();
    // pollDelayMs counts from zero: pollDelayMs(0) is the pause before the first request,
    // pollDelayMs(1) the one before the second.
    await jest.advanceTimersByTimeAsync(pollDelayMs(0));
    expect(api.requests).toHaveLength(1);

    // 1500 ms is longer than the second pause of 500 ms, so a poll that timed itself from the
    // request would already have sent the next one.
    await jest.advanceTimersByTimeAsync(1500);
    api.answer({ audio_ready: false });
    await settle();
    await jest.advanceTimersByTimeAsync(pollDelayMs(1) - 1);
    expect(api.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.requests).toHaveLength(2);
  });

  it('never has two requests under way, however long one takes', async () => {
    const { api } = polling();
    await jest.advanceTimersByTimeAsync(pollIntervalMs);

    // The first request is left unanswered, and the next pause starts only with an answer, so the
    // count stays at one.
    await jest.advanceTimersByTimeAsync(60 * pollIntervalMs);

    expect(api.requests).toHaveLength(1);
  });

  // A single failed request ends the poll without a retry, and the u1 carried by the second answer
  // is not handed over instead. For an ApiError the transport message is reported, not the
  // server's 'Server Error'.
  it.each<[string, unknown, string]>([
    [
      'a failure status',
      new ApiError({
        status: 500,
        serverMessage: 'Server Error',
        transportMessage: 'Request failed with status code 500',
      }),
      'Request failed with status code 500',
    ],
    ['no connection', new ApiError({ transportMessage: 'Network request failed' }), 'Network request failed'],
    ['a plain error', new Error('socket hang up'), 'socket hang up'],
  ])('ends at once on %s in the third request, without a fourth', async (_label, failure, message) => {
    const harness = polling();
    await answerNext(harness, { audio_ready: false });
    await answerNext(harness, { audio_ready: false, audio_url: 'u1' });

    await jest.advanceTimersByTimeAsync(pollIntervalMs);
    harness.api.fail(failure);
    await settle();
    await jest.advanceTimersByTimeAsync(10 * pollIntervalMs);

    expect(harness.outcomes).toEqual([`error:${message}`]);
    expect(harness.api.requests).toHaveLength(3);
    const warnings = harness.log.entries.filter((entry) => entry.level === 'warn').map((entry) => entry.line);
    expect(warnings).toEqual([`[Audio Poll] Error on attempt 3 : ${message}`]);
  });

  // None of these is an object with fields to read. They end the poll through onError, like a lost
  // connection, rather than counting as not ready yet.
  it.each([null, 'ready', [1, 2]])('treats the answer %j as a failed request', async (body) => {
    const harness = polling();
    await answerNext(harness, body);

    expect(harness.outcomes).toEqual(['error:Unexpected audio status response']);
  });

  it('reports nothing more when the caller’s own callback throws', async () => {
    const { voice, api, log } = voiceHarness();
    // If an exception from onReady were caught as a failed request, onError would follow it and
    // one poll would report two outcomes.
    const onError = jest.fn();
    voice.pollForAudio('job-1', {
      onReady: () => {
        throw new Error('caller bug');
      },
      onError,
    });
    await jest.advanceTimersByTimeAsync(pollIntervalMs);
    api.answer({ audio_ready: true, audio_url: 'u1' });
    await settle();
    await jest.advanceTimersByTimeAsync(10 * pollIntervalMs);

    expect(onError).not.toHaveBeenCalled();
    expect(api.requests).toHaveLength(1);
    expect(log.entries.filter((entry) => entry.level === 'warn')).toEqual([]);
  });

  it('works without callbacks', async () => {
    const { voice, api } = voiceHarness();
    voice.pollForAudio('job-1');
    await jest.advanceTimersByTimeAsync(pollIntervalMs);
    api.answer({ audio_ready: true, audio_url: 'u1' });
    await settle();
    await jest.advanceTimersByTimeAsync(10 * pollIntervalMs);

    expect(api.requests).toHaveLength(1);
  });

  // The id has to stay a single path segment. In the last row the slashes become %2F, the question
  // mark %3F and the equals sign %3D; left as they are, they would lead out of /api/chat/audio/
  // and add a query.
  it.each([
    ['job-42', '/api/chat/audio/job-42'],
    ['3f2b6c1e-8a4d-4c2e-9b7a-1d2e3f4a5b6c', '/api/chat/audio/3f2b6c1e-8a4d-4c2e-9b7a-1d2e3f4a5b6c'],
    ['../user/voice?x=1', '/api/chat/audio/..%2Fuser%2Fvoice%3Fx%3D1'],
  ])('asks for the id %s at %s', async (audioId, path) => {
    const { api } = polling(audioId);
    await jest.advanceTimersByTimeAsync(pollIntervalMs);

    expect(api.requests.map((request) => request.path)).toEqual([path]);
  });

  it('keeps polls apart: stopping one leaves the other running', async () => {
    const { voice, api } = voiceHarness();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = voice.pollForAudio('a', { onReady: (url) => first.push(url) });
    voice.pollForAudio('b', { onReady: (url) => second.push(url) });

    a.stop();
    await jest.advanceTimersByTimeAsync(pollIntervalMs);
    // Both polls share one service and one API. With a stopped before its first pause was over,
    // the only open request is b's, so the answer below can only be meant for b.
    expect(api.requests.map((request) => request.path)).toEqual(['/api/chat/audio/b']);
    api.answer({ audio_ready: true, audio_url: 'ub' });
    await settle();

    expect(first).toEqual([]);
    expect(second).toEqual(['ub']);
  });
});

describe('AudioPoller.stop', () => {
  it('before the first pause is over: no request at all', async () => {
    const { poller, api, log, outcomes } = polling();

    await jest.advanceTimersByTimeAsync(pollDelayMs(0) - 1);
    poller.stop();
    // A second stop must do no harm, so callers need not track whether they have already stopped
    // the poll.
    poller.stop();
    await jest.advanceTimersByTimeAsync(30 * pollIntervalMs);

    expect(api.requests).toHaveLength(0);
    expect(outcomes).toEqual([]);
    expect(log.lines).toEqual(['[Audio Poll] Starting poll for: job-42']);
  });

  // stop() leads to no outcome of its own, and these rows check that a late answer of any kind
  // brings none either. The not-ready row matters because that answer would normally start the
  // next pause.
  it.each<[string, (api: ReturnType<typeof polling>['api']) => void]>([
    ['a ready answer', (api) => api.answer({ audio_ready: true, audio_url: 'u1' })],
    ['a not-ready answer', (api) => api.answer({ audio_ready: false })],
    ['a failure', (api) => api.fail(new Error('offline'))],
  ])('while a request is under way: %s is dropped without callback or log line', async (_label, arrive) => {
    const harness = polling();
    await answerNext(harness, { audio_ready: false });
    await jest.advanceTimersByTimeAsync(pollIntervalMs);
    // A snapshot from before the stop, so that any line written for the late answer shows up as a
    // difference.
    const linesBefore = [...harness.log.lines];

    harness.poller.stop();
    arrive(harness.api);
    await settle();
    await jest.advanceTimersByTimeAsync(30 * pollIntervalMs);

    expect(harness.outcomes).toEqual([]);
    expect(harness.log.lines).toEqual(linesBefore);
    // The two are the answered request and the one under way at the stop; no third follows.
    expect(harness.api.requests).toHaveLength(2);
  });

  it('after the poll has ended changes nothing', async () => {
    const harness = polling();
    await answerNext(harness, { audio_ready: true, audio_url: 'u1' });

    harness.poller.stop();

    // The outcome already reported stands alone: a late stop neither repeats it nor adds another.
    expect(harness.outcomes).toEqual(['ready:u1']);
  });
});
