/*
 * Exercises reply audio from request to playback: making speech within a wait, polling a job that
 * took longer, and fetching the file through its signed URL. Most tests call `replyAudio.prepare`
 * directly and then read the result back over HTTP with `app.inject`, so no real network port is
 * needed for the app. `prepare` has three outcomes: an `audio_url`, a `session_audio_id` to poll,
 * or `{}`. Gated engines hold a job open until the test releases it, and `drain` then lets the job
 * finish before the next assertion. Suites that share one app also share its clock and audio, so a
 * test that changes either must put it back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { createVoice, type TtsEngine } from '../voice';
import { startFakeS3, type FakeS3 } from '../../test/fakeS3';
import { bearer, connectAgain, createTestApp, createTestClock, registerUser, type TestApp } from '../../test/helpers';
import { signPath } from '../voice/signing';
import { failingEngine, fakeWav, gatedEngine, instantEngine } from '../voice/testEngines';
import { EspeakEngine, findExecutable } from '../voice/espeak';
import { readMp3 } from '../voice/mp3';
import { wavDurationSeconds } from '../voice/wav';

/** Path and query of an absolute audio URL, for app.inject. */
function localPath(audioUrl: string): string {
  const url = new URL(audioUrl);
  // The query has to stay, because `exp` and `sig` travel in it; a bare path is refused with 403.
  return `${url.pathname}${url.search}`;
}

/**
 * Returns the raw response without checking its status, so the same helper serves the tests that
 * expect 200 and those that expect 404.
 */
async function poll(app: FastifyInstance, token: string, id: string) {
  return app.inject({ method: 'GET', url: `/api/chat/audio/${id}`, headers: bearer(token) });
}

const hour = 3_600_000;

/**
 * Spread into each `prepare` call. A property written after the spread wins, which is how some
 * tests replace only `text`.
 */
const reply = { text: 'Main yahin hoon. Batao kya hua?', language: 'hinglish', voice: 'female' };

describe('reply audio jobs', () => {
  let t: TestApp;
  // The optional call covers a first test whose setup failed before `t` was assigned; without it
  // the cleanup error would add to the real one.
  afterEach(async () => t?.close());

  it('hands out a signed URL when the audio is ready within the wait, and serves it', async () => {
    const engine = instantEngine();
    t = await createTestApp({ ttsEngines: [engine] });
    const { user } = await registerUser(t.app);

    const prepared = await t.deps.voice.replyAudio.prepare({
      userId: user.id,
      ...reply,
      origin: 'https://phone.example:8443',
    });

    // Comparing the exact key list also proves that no `session_audio_id` comes along when the URL
    // is already there.
    expect(Object.keys(prepared)).toEqual(['audio_url']);
    const url = new URL((prepared as { audio_url: string }).audio_url);
    expect(url.origin).toBe('https://phone.example:8443');
    expect(url.pathname).toMatch(/^\/audio\/[0-9a-f-]{36}\.wav$/);
    // A one-element array, so this also fails if the engine was asked twice for the same reply.
    expect(engine.requests).toEqual([
      expect.objectContaining({ text: reply.text, language: 'hinglish', voice: 'female' }),
    ]);

    const file = await t.app.inject({ method: 'GET', url: localPath(url.href) });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('audio/wav');
    // The fake WAV is derived from the text, so equal bytes show that this reply's audio was
    // served and not merely some audio.
    expect(file.rawPayload.equals(fakeWav(reply.text).data)).toBe(true);
  });

  it('builds URLs on PUBLIC_URL when it is set', async () => {
    t = await createTestApp({ ttsEngines: [instantEngine()], config: { publicUrl: 'https://api.tenvari.example' } });
    const { user } = await registerUser(t.app);
    // The origin passed here differs from `publicUrl` on purpose: the configured address has to
    // win over the one the request came in at.
    const prepared = (await t.deps.voice.replyAudio.prepare({
      userId: user.id,
      ...reply,
      origin: 'http://evil.example',
    })) as {
      audio_url: string;
    };
    expect(prepared.audio_url.startsWith('https://api.tenvari.example/audio/')).toBe(true);
  });

  it('gives a job id for slow audio, then answers the poll with the URL once made', async () => {
    const slow = gatedEngine();
    // The gate stays shut, so the 20 ms wait is certain to run out and `prepare` must answer with
    // a job id.
    t = await createTestApp({ ttsEngines: [slow.engine], config: { audio: { readyWaitMs: 20 } } });
    const { user, token } = await registerUser(t.app);

    const prepared = await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply });
    expect(Object.keys(prepared)).toEqual(['session_audio_id']);
    const id = (prepared as { session_audio_id: string }).session_audio_id;

    const early = await poll(t.app, token, id);
    expect(early.statusCode).toBe(200);
    // A pending job is still a 200: `audio_ready: false` tells the client to ask again.
    expect(early.json()).toEqual({ audio_ready: false, audio_url: null });

    // Release comes before `drain`, since the job cannot finish while its engine is held. Draining
    // then makes the next poll deterministic, with no sleep.
    slow.release();
    await t.deps.voice.drain();
    const late = await poll(t.app, token, id);
    const body = late.json() as { audio_ready: boolean; audio_url: string };
    expect(body.audio_ready).toBe(true);
    // Built on the origin the poll came in at.
    expect(body.audio_url).toMatch(/^http:\/\/localhost:80\/audio\/[0-9a-f-]{36}\.wav\?exp=\d+&sig=[0-9a-f]{64}$/);
    const file = await t.app.inject({ method: 'GET', url: localPath(body.audio_url) });
    expect(file.rawPayload.equals(fakeWav(reply.text).data)).toBe(true);
  });

  it('carries no audio when every engine fails within the wait, so the app speaks at once', async () => {
    // The wait is long compared with two immediate failures, so the failure is known before the
    // wait ends and the answer is `{}` instead of a job id.
    t = await createTestApp({
      ttsEngines: [failingEngine('a'), failingEngine('b')],
      config: { audio: { readyWaitMs: 5000 } },
    });
    const { user } = await registerUser(t.app);
    expect(await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply })).toEqual({});
    const [job] = await t.deps.db.selectFrom('audio_jobs').selectAll().execute();
    // The row remains as a record of the failure, but the reply text is cleared from it.
    expect(job).toMatchObject({ status: 'failed', file_name: null, text: null });
  });

  it('answers a job that failed after the wait as ready without a URL', async () => {
    const slow = gatedEngine();
    t = await createTestApp({ ttsEngines: [slow.engine], config: { audio: { readyWaitMs: 20 } } });
    const { user, token } = await registerUser(t.app);
    const prepared = (await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply })) as {
      session_audio_id: string;
    };
    // The failure comes after `prepare` has already handed out a job id, so the poll is the only
    // way left to report it.
    slow.fail();
    await t.deps.voice.drain();
    // `audio_ready: true` with a null URL means the job is over and nothing will come, which lets
    // the client stop polling.
    expect((await poll(t.app, token, prepared.session_audio_id)).json()).toEqual({
      audio_ready: true,
      audio_url: null,
    });
  });

  it('falls back to the next engine after a failure or a timeout', async () => {
    const hanging = gatedEngine('hanging');
    const last = instantEngine('last');
    // Three engines in order: the first fails at once, the second is never released and is given
    // up after 30 ms, the third answers. The 5000 ms wait leaves room for all three, so the result
    // is a URL and not a job id.
    t = await createTestApp({
      ttsEngines: [failingEngine(), hanging.engine, last],
      config: { tts: { timeoutMs: 30 }, audio: { readyWaitMs: 5000 } },
    });
    const { user } = await registerUser(t.app);
    const prepared = await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply });
    expect(prepared).toHaveProperty('audio_url');
    // One waiting request shows the hanging engine was really tried, so the success of `last`
    // comes after a timeout and not from skipping it.
    expect(hanging.waiting).toHaveLength(1);
    expect(last.requests).toHaveLength(1);
  });

  it.each([
    ['there is no engine', [] as ReturnType<typeof instantEngine>[], reply.text],
    ['the text is blank', [instantEngine()], '  \n '],
  ])('carries no audio and keeps no job when %s', async (_label, engines, text) => {
    t = await createTestApp({ ttsEngines: engines });
    const { user } = await registerUser(t.app);
    expect(await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply, text })).toEqual({});
    // An empty table shows that these cases end before a job row is written, unlike failed
    // synthesis, which leaves a `failed` row.
    expect(await t.deps.db.selectFrom('audio_jobs').selectAll().execute()).toEqual([]);
  });

  it('answers {} instead of throwing when the job cannot be stored', async () => {
    t = await createTestApp({ ttsEngines: [instantEngine()] });
    // No such user: the foreign key refuses the row.
    await expect(t.deps.voice.replyAudio.prepare({ userId: 987654, ...reply })).resolves.toEqual({});
  });

  it('lets a job under way finish before the app closes', async () => {
    const slow = gatedEngine();
    t = await createTestApp({ ttsEngines: [slow.engine], config: { audio: { readyWaitMs: 10 } } });
    const { user } = await registerUser(t.app);
    const prepared = (await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply })) as {
      session_audio_id: string;
    };
    // Closing is started but not awaited, because the job under way is still held by the gate;
    // awaiting here first would leave nobody to release it. It is `t.app.close` and not `t.close`,
    // as the database is still read below.
    const closing = t.app.close();
    slow.release();
    await closing;
    const job = await t.deps.db
      .selectFrom('audio_jobs')
      .selectAll()
      .where('id', '=', prepared.session_audio_id)
      .executeTakeFirstOrThrow();
    expect(job.status).toBe('ready');
    // Checks the stored bytes as well as the status: a job marked `ready` must name a file that
    // can be read.
    expect((await t.deps.voice.store.read(job.file_name as string))?.data).toEqual(fakeWav(reply.text).data);
  });
});

describe('GET /api/chat/audio/:id', () => {
  let t: TestApp;
  let owner: { token: string; id: number };
  let jobId: string;
  // One gate holds the shared job pending for the whole suite. No test here may release it, or the
  // owner's expected answer would change.
  const slow = gatedEngine();
  beforeAll(async () => {
    t = await createTestApp({ ttsEngines: [slow.engine], config: { audio: { readyWaitMs: 1 } } });
    const registered = await registerUser(t.app);
    owner = { token: registered.token, id: registered.user.id };
    jobId = ((await t.deps.voice.replyAudio.prepare({ userId: owner.id, ...reply })) as { session_audio_id: string })
      .session_audio_id;
  });
  afterAll(async () => {
    // The gate opens before the app closes, since closing waits for the job under way.
    slow.release();
    await t.close();
  });

  it('answers the owner', async () => {
    const response = await poll(t.app, owner.token, jobId);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ audio_ready: false, audio_url: null });
  });

  it('answers the same 404 for someone else’s job, an unknown id and a malformed id', async () => {
    const stranger = await registerUser(t.app);
    const bodies = [];
    // The first id exists but belongs to another user, the second is well formed but unknown, and
    // the last two are not UUIDs. `%2F` keeps the last one a single path segment, so it reaches
    // the same route.
    for (const id of [jobId, randomUUID(), 'not-a-uuid', '..%2F..%2Fetc']) {
      const response = await poll(t.app, stranger.token, id);
      expect(response.statusCode).toBe(404);
      bodies.push(response.json());
    }
    // Equal JSON strings collapse in a Set, so matching a Set of one proves that the four bodies
    // are identical. A difference would tell a caller which ids exist.
    expect(new Set(bodies.map((b) => JSON.stringify(b)))).toEqual(
      new Set([JSON.stringify({ message: 'Audio not found.', error: 'not_found' })]),
    );
  });

  it('needs the bearer token', async () => {
    const response = await t.app.inject({ method: 'GET', url: `/api/chat/audio/${jobId}` });
    expect(response.statusCode).toBe(401);
  });
});

// One file is made once and reused by the tests below, on a clock they control. The tests depend
// on that URL still being valid and the blob still being stored.
describe('GET /audio/:file', () => {
  let t: TestApp;
  const clock = createTestClock();
  let audioUrl: string;
  let signingKey: Buffer;
  // Bytes 0 to 99, each equal to its own offset, so a slice taken one place off cannot match by
  // accident.
  const audio = Buffer.from(Array.from({ length: 100 }, (_, i) => i));

  beforeAll(async () => {
    const engine = { name: 'bytes', synthesize: async () => ({ data: audio, contentType: 'audio/wav', ext: 'wav' }) };
    t = await createTestApp({ ttsEngines: [engine], clock: clock.now });
    const { user } = await registerUser(t.app);
    audioUrl = ((await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply })) as { audio_url: string })
      .audio_url;
    // The key is the bytes of the configured text itself, with no hex or base64 decoding; the test
    // has to build it the same way for its own signatures to match.
    signingKey = Buffer.from(t.deps.config.audio.signingKey as string);
  });
  afterAll(async () => t.close());

  // A function and not a constant, because `audioUrl` is empty until `beforeAll` has run.
  const parts = () => {
    const url = new URL(audioUrl);
    return {
      pathname: url.pathname,
      exp: url.searchParams.get('exp') as string,
      sig: url.searchParams.get('sig') as string,
    };
  };

  it('serves the file to anyone holding the signed URL, without a bearer token, until it expires', async () => {
    const response = await t.app.inject({ method: 'GET', url: localPath(audioUrl) });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('audio/wav');
    expect(response.headers['content-length']).toBe('100');
    expect(response.rawPayload.equals(audio)).toBe(true);

    // The expiry is inclusive: at exactly `urlTtlSeconds` after signing the link still works, and
    // one second later it answers 403.
    clock.advance(t.deps.config.audio.urlTtlSeconds * 1000);
    expect((await t.app.inject({ method: 'GET', url: localPath(audioUrl) })).statusCode).toBe(200);
    clock.advance(1000);
    const expired = await t.app.inject({ method: 'GET', url: localPath(audioUrl) });
    expect(expired.statusCode).toBe(403);
    expect(expired.json()).toEqual({ message: 'This audio link is invalid or has expired.', error: 'forbidden' });
    // Puts the shared clock back to a time at which the URL is valid; otherwise later tests would
    // get 403 from the same link. Month 0 is January.
    clock.set(Date.UTC(2025, 0, 15, 9, 0, 0));
  });

  // The URLs are built by functions because the table is evaluated when tests are collected,
  // before `beforeAll` has made the audio. Each case alters one part, showing that the signature
  // covers the path with its extension and the expiry as well.
  it.each<[string, () => string]>([
    ['a changed signature', () => `${parts().pathname}?exp=${parts().exp}&sig=${'0'.repeat(64)}`],
    ['a later expiry', () => `${parts().pathname}?exp=${Number(parts().exp) + 3600}&sig=${parts().sig}`],
    ['no signature', () => parts().pathname],
    [
      'the signature of this file on another name',
      () => `/audio/${randomUUID()}.wav?exp=${parts().exp}&sig=${parts().sig}`,
    ],
    ['the same file as mp3', () => `${parts().pathname.replace('.wav', '.mp3')}?exp=${parts().exp}&sig=${parts().sig}`],
    [
      'a URL signed by another server',
      () => {
        // Path and expiry are the genuine ones; only the key differs, so the refusal can come from
        // nothing else.
        const { exp, sig } = signPath(randomBytes(32), parts().pathname, Number(parts().exp));
        return `${parts().pathname}?exp=${exp}&sig=${sig}`;
      },
    ],
    ['a path out of the folder', () => `/audio/..%2Faudio-signing.key?exp=${parts().exp}&sig=${parts().sig}`],
  ])('refuses %s with 403', async (_label, url) => {
    const response = await t.app.inject({ method: 'GET', url: url() });
    expect(response.statusCode).toBe(403);
    // Looks for the audio bytes in the error response too, so a 403 that still carried the file
    // would fail.
    expect(response.rawPayload.includes(audio)).toBe(false);
  });

  it('does not open a name it did not make, even when correctly signed', async () => {
    for (const name of ['..%2Faudio-signing.key', '..%2F..%2Ftenvari.db', 'audio-signing.key']) {
      // Signed over the decoded name, since the route receives its parameter decoded. The
      // signature therefore passes and the name check alone is tested, which is why 404 is
      // expected here and not 403.
      const { exp, sig } = signPath(signingKey, `/audio/${decodeURIComponent(name)}`, Number(parts().exp));
      const response = await t.app.inject({ method: 'GET', url: `/audio/${name}?exp=${exp}&sig=${sig}` });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain(signingKey.toString());
    }
  });

  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/100', audio.subarray(0, 10)],
    ['bytes=90-', 206, 'bytes 90-99/100', audio.subarray(90)],
    ['bytes=-5', 206, 'bytes 95-99/100', audio.subarray(95)],
    ['bytes=100-', 416, 'bytes */100', undefined],
  ])('answers Range %s for players that seek', async (range, status, contentRange, bytes) => {
    const response = await t.app.inject({ method: 'GET', url: localPath(audioUrl), headers: { range } });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-range']).toBe(contentRange);
    // The 416 row has no expected bytes; its body is an error message.
    if (bytes) expect(response.rawPayload.equals(bytes)).toBe(true);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await t.app.inject({ method: 'GET', url: localPath(audioUrl) });
    const head = await t.app.inject({ method: 'HEAD', url: localPath(audioUrl) });
    expect(head.statusCode).toBe(200);
    expect(head.rawPayload.length).toBe(0);
    // `content-length` on HEAD still gives the full size although the body is empty, which lets a
    // player learn the length before asking for ranges.
    for (const name of ['content-type', 'content-length', 'etag', 'accept-ranges', 'cache-control']) {
      // The name is paired with the value so that a failure says which header differs.
      expect([name, head.headers[name]]).toEqual([name, get.headers[name]]);
    }
    // The opening quote right at the start rules out a weak `W/` tag. The route compares If-Range
    // with its tag as a plain string, and a strong tag is what vouches for identical bytes.
    expect(get.headers.etag).toMatch(/^"[^"]+"$/);
  });

  // If-None-Match is decided before any Range. An If-Range that is not exactly the current tag, a
  // date included, drops the Range and sends all 100 bytes. `0-1,50-51` cannot be merged into one
  // range, so it too gets the whole file. `bytes=x-y` has the right form but yields no usable
  // range, so it ends as 416 and not as an ignored header.
  it.each<[string, (tag: string) => Record<string, string>, number, Buffer | null]>([
    ['If-None-Match with its ETag', (tag) => ({ 'if-none-match': tag }), 304, null],
    ['If-None-Match among others', (tag) => ({ 'if-none-match': `"other", ${tag}` }), 304, null],
    ['If-None-Match with another ETag', () => ({ 'if-none-match': '"other"' }), 200, audio],
    ['a Range under its own ETag', (tag) => ({ range: 'bytes=10-19', 'if-range': tag }), 206, audio.subarray(10, 20)],
    ['a Range under another ETag', () => ({ range: 'bytes=10-19', 'if-range': '"stale"' }), 200, audio],
    ['a Range under a date', () => ({ range: 'bytes=10-19', 'if-range': new Date().toUTCString() }), 200, audio],
    ['several ranges', () => ({ range: 'bytes=0-1,50-51' }), 200, audio],
    ['a malformed Range as unsatisfiable', () => ({ range: 'bytes=x-y' }), 416, null],
  ])('answers %s', async (_label, headers, status, body) => {
    // The tag is fetched fresh because it is computed from the bytes and is not known when the
    // table is built.
    const tag = (await t.app.inject({ method: 'GET', url: localPath(audioUrl) })).headers.etag as string;
    const response = await t.app.inject({ method: 'GET', url: localPath(audioUrl), headers: headers(tag) });
    expect(response.statusCode).toBe(status);
    // A null body means different things by status: 304 must be empty, while 416 may carry an
    // error message but none of the audio.
    if (body) expect(response.rawPayload.equals(body)).toBe(true);
    else if (status === 304) expect(response.rawPayload.length).toBe(0);
    else expect(response.rawPayload.includes(audio.subarray(0, 20))).toBe(false);
  });

  it('answers 404 once the audio is gone', async () => {
    const name = path.basename(parts().pathname);
    // The rows are copied before removal so that they can be put back afterwards; once removed,
    // the bytes could not be read again.
    const kept = await t.deps.db.selectFrom('audio_blobs').selectAll().where('file_name', '=', name).execute();
    await t.deps.voice.store.remove([name]);
    try {
      expect((await t.app.inject({ method: 'GET', url: localPath(audioUrl) })).statusCode).toBe(404);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the shared URL dead for other
      // tests.
      await t.deps.db.insertInto('audio_blobs').values(kept).execute();
    }
  });
});

/** A second server on the same database, with a data folder of its own. */
async function secondServer(first: TestApp, clock: () => number) {
  // A separate folder means that audio found by this server cannot have come from the first
  // server's disk.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-second-'));
  const db = connectAgain(first);
  // The first server's config is reused, signing key included, so its links verify here. With no
  // engines this server cannot make speech itself, so whatever it serves was stored by another.
  const app = await buildApp({ ...first.deps.config, dataDir }, { db, ttsEngines: [], clock });
  await app.ready();
  return {
    app,
    dataDir,
    // The app closes while its database connection still works; only then are the connection and
    // the folder removed.
    close: async () => {
      await app.close();
      await db.destroy();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Checks a full GET, a seek and a HEAD against the same bytes. The audio must be longer than 12
 * bytes for the range to be a true part of it.
 */
async function expectServedBy(server: FastifyInstance, audioUrl: string, audio: Buffer) {
  const whole = await server.inject({ method: 'GET', url: localPath(audioUrl) });
  expect(whole.statusCode).toBe(200);
  expect(whole.rawPayload.equals(audio)).toBe(true);
  const part = await server.inject({ method: 'GET', url: localPath(audioUrl), headers: { range: 'bytes=4-11' } });
  expect(part.statusCode).toBe(206);
  expect(part.headers['content-range']).toBe(`bytes 4-11/${audio.length}`);
  // `4-11` covers eight bytes, which is `subarray(4, 12)`.
  expect(part.rawPayload.equals(audio.subarray(4, 12))).toBe(true);
  const head = await server.inject({ method: 'HEAD', url: localPath(audioUrl) });
  expect([head.statusCode, head.headers['content-length'], head.rawPayload.length]).toEqual([
    200,
    String(audio.length),
    0,
  ]);
  expect(head.headers.etag).toBe(whole.headers.etag);
}

/**
 * Different labels give different bytes, so serving the wrong reply is noticed. Repeating makes
 * room for ranges: `Ruko` gives 18 bytes times 20, or 360.
 */
const spoken = (label: string) => Buffer.from(`ID3-fake-mp3-${label}-`.repeat(20));
const mp3Engine = (): TtsEngine => ({
  name: 'mp3',
  synthesize: async ({ text }) => ({ data: spoken(text), contentType: 'audio/mpeg', ext: 'mp3' }),
});

// The same tests run once for each storage, so both must behave alike as seen from HTTP; the few
// real differences branch on `bucket`.
describe.each([
  ['the database', () => ({})],
  ['an S3-compatible bucket', () => ({ bucket: true })],
])('audio kept in %s', (where, options) => {
  const useBucket = Boolean((options() as { bucket?: boolean }).bucket);
  let t: TestApp;
  let bucket: FakeS3 | undefined;
  const clock = createTestClock();

  // The clock is reset first, because the fake bucket and the app both read time from it.
  beforeEach(async () => {
    clock.set(Date.UTC(2025, 0, 15, 9, 0, 0));
    bucket = useBucket ? await startFakeS3('tenvari-audio', clock.now) : undefined;
    t = await createTestApp({
      ttsEngines: [mp3Engine()],
      clock: clock.now,
      env: bucket
        ? {
            AUDIO_S3_BUCKET: bucket.bucket,
            AUDIO_S3_ENDPOINT: bucket.endpoint,
            AUDIO_S3_ACCESS_KEY_ID: 'test-key',
            AUDIO_S3_SECRET_ACCESS_KEY: 'test-secret',
          }
        : {},
    });
  });
  afterEach(async () => {
    // The app closes before the bucket, as a job finishing during the close may still have audio
    // to store.
    await t.close();
    await bucket?.close();
  });

  it('is served by another server process on the same database, with Range and HEAD', async () => {
    const { user, token } = await registerUser(t.app);
    const second = await secondServer(t, clock.now);
    try {
      const made = (await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply })) as { audio_url: string };
      await expectServedBy(second.app, made.audio_url, spoken(reply.text));

      // A job still being made when the app polls the other server: its answer serves too.
      const slow = gatedEngine();
      // This app shares the first one's database but has a gated engine, so its job stays pending
      // while the second server is polled about it.
      const third = await buildApp(t.deps.config, { db: t.deps.db, ttsEngines: [slow.engine], clock: clock.now });
      const pending = (await third.deps.voice.replyAudio.prepare({ userId: user.id, ...reply, text: 'Ruko' })) as {
        session_audio_id: string;
      };
      const early = await second.app.inject({
        method: 'GET',
        url: `/api/chat/audio/${pending.session_audio_id}`,
        headers: bearer(token),
      });
      expect(early.json()).toEqual({ audio_ready: false, audio_url: null });
      // Answers the first waiting request with MP3 audio chosen here, so the bytes can be compared
      // later.
      slow.release(0, { data: spoken('Ruko'), contentType: 'audio/mpeg', ext: 'mp3' });
      // Drains the app that runs the job; the second server only reads the job's state from the
      // database.
      await third.deps.voice.drain();
      const late = await second.app.inject({
        method: 'GET',
        url: `/api/chat/audio/${pending.session_audio_id}`,
        headers: bearer(token),
      });
      expect(late.json()).toMatchObject({ audio_ready: true, audio_url: expect.stringMatching(/\.mp3\?exp=/) });
      await expectServedBy(second.app, (late.json() as { audio_url: string }).audio_url, spoken('Ruko'));
      await third.close();

      // Nothing of it lives in either server's folder.
      for (const dir of [t.deps.config.dataDir, second.dataDir]) {
        // Database files are left out of the listing; anything else found there would be audio
        // tied to one machine.
        expect(fs.readdirSync(dir).filter((name) => !name.startsWith('tenvari.db'))).toEqual([]);
      }
      const blobs = await t.deps.db.selectFrom('audio_blobs').select('file_name').execute();
      if (bucket) {
        expect(blobs).toEqual([]);
        // Object keys are `audio/` plus the file name from the URL. Both lists are sorted because
        // storage order is not part of the check.
        expect([...bucket.objects.keys()].sort()).toEqual(
          [made.audio_url, (late.json() as { audio_url: string }).audio_url]
            .map((url) => `audio/${path.basename(new URL(url).pathname)}`)
            .sort(),
        );
        expect([...bucket.objects.values()].map((object) => object.contentType)).toEqual(['audio/mpeg', 'audio/mpeg']);
      } else {
        expect(blobs).toHaveLength(2);
      }
    } finally {
      await second.close();
    }
  });

  it('answers without audio, and fails the job, when the audio cannot be kept', async () => {
    const { user } = await registerUser(t.app);
    // The bucket answers 503 to every try of the SDK; the database store fails as a full disk would.
    bucket?.failNext(10);
    // In the database case only `keep` is replaced, so speech is made normally and the failure
    // strikes at storing it.
    const broken = bucket
      ? t.deps.voice
      : createVoice({
          config: t.deps.config,
          db: t.deps.db,
          engines: [mp3Engine()],
          clock: clock.now,
          store: { ...t.deps.voice.store, keep: () => Promise.reject(new Error('disk full')) },
        });
    const answer = await broken.replyAudio.prepare({ userId: user.id, ...reply });
    expect(answer).toEqual({});
    const jobs = await t.deps.db.selectFrom('audio_jobs').select(['status', 'file_name', 'text']).execute();
    // The job must not stay pending, or a client would poll it without end; nor may it name a file
    // that was not stored.
    expect(jobs).toEqual([{ status: 'failed', file_name: null, text: null }]);
    expect(await t.deps.db.selectFrom('audio_blobs').select('file_name').execute()).toEqual([]);
    if (bucket) expect([...bucket.objects.keys()]).toEqual([]);
  });

  it('deletes old audio with its job, and audio that no job names once it is old', async () => {
    const { user } = await registerUser(t.app);
    const voice = t.deps.voice;
    const make = async (text: string) =>
      path.basename(
        new URL(
          ((await voice.replyAudio.prepare({ userId: user.id, ...reply, text })) as { audio_url: string }).audio_url,
        ).pathname,
      );
    // Gives bare file names for either storage, so one expectation fits both.
    const kept = async () =>
      bucket
        ? [...bucket.objects.keys()].map((key) => key.replace(/^audio\//, '')).sort()
        : (await t.deps.db.selectFrom('audio_blobs').select('file_name').execute()).map((row) => row.file_name).sort();

    // Timeline from the first reply at hour 0: the second is made at hour 2, and the two objects
    // planted in the bucket are dated hour -1. Cleanup runs at hour 25, when their ages are 25, 23
    // and 26 hours.
    const old = await make('made first');
    clock.advance(2 * hour);
    const recent = await make('made two hours later');
    if (bucket) {
      // Left by a process killed between the upload and recording the job.
      bucket.objects.set(`audio/${randomUUID()}.mp3`, {
        data: Buffer.from('x'),
        contentType: 'audio/mpeg',
        lastModified: new Date(clock.now() - 3 * hour),
      });
      // Just as old as the orphan above, but its name is not of the kind the app makes, so cleanup
      // has to leave it alone.
      bucket.objects.set('audio/not-ours.txt', {
        data: Buffer.from('x'),
        contentType: 'text/plain',
        lastModified: new Date(clock.now() - 3 * hour),
      });
    }

    clock.advance(23 * hour);
    // The count is 1 in both storages: the orphaned object disappears from the bucket as well but
    // is not counted.
    expect(await voice.cleanup()).toEqual({ deleted: 1 });
    expect(await kept()).toEqual(bucket ? ['not-ours.txt', recent].sort() : [recent]);
    expect(await voice.store.read(old)).toBeNull();
    expect((await voice.store.read(recent))?.data).toEqual(spoken('made two hours later'));
  });
});

describe('signing key at start', () => {
  it('stops a production start without AUDIO_SIGNING_KEY', async () => {
    // `PUBLIC_URL` is supplied so that the missing key is what stops the start, and the pattern
    // checks that the error names that variable.
    await expect(
      createTestApp({
        env: { NODE_ENV: 'production', PUBLIC_URL: 'https://tenvari.example', AUDIO_SIGNING_KEY: undefined },
      }),
    ).rejects.toThrow(/AUDIO_SIGNING_KEY/);
  });

  it('outside production without a key, signs with one kept in DATA_DIR across restarts', async () => {
    const t = await createTestApp({ env: { AUDIO_SIGNING_KEY: undefined }, ttsEngines: [instantEngine()] });
    try {
      const keyFile = path.join(t.deps.config.dataDir, 'audio-signing.key');
      // The file's trimmed text is used as the key byte for byte, the same way a configured key
      // is.
      const key = Buffer.from(fs.readFileSync(keyFile, 'utf8').trim());
      const { user } = await registerUser(t.app);
      const url = new URL(
        ((await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply })) as { audio_url: string }).audio_url,
      );
      expect(url.searchParams.get('sig')).toBe(signPath(key, url.pathname, Number(url.searchParams.get('exp'))).sig);

      // Same config and so the same data folder: the restarted app has to reuse the stored key. A
      // new key would turn links already handed out into 403s.
      const restarted = await buildApp(t.deps.config, { db: t.deps.db, ttsEngines: [] });
      const served = await restarted.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
      expect(served.statusCode).toBe(200);
      await restarted.close();
    } finally {
      await t.close();
    }
  });

  it('signs with the configured key in production', async () => {
    const key = 'a-long-production-secret-from-the-environment';
    const t = await createTestApp({
      env: { NODE_ENV: 'production', PUBLIC_URL: 'https://tenvari.example', AUDIO_SIGNING_KEY: key },
      ttsEngines: [instantEngine()],
    });
    try {
      const { user } = await registerUser(t.app);
      const url = new URL(
        ((await t.deps.voice.replyAudio.prepare({ userId: user.id, ...reply })) as { audio_url: string }).audio_url,
      );
      const expected = signPath(Buffer.from(key), url.pathname, Number(url.searchParams.get('exp')));
      expect(url.searchParams.get('sig')).toBe(expected.sig);
      // With a configured key, no key file may be written beside the data.
      expect(fs.existsSync(path.join(t.deps.config.dataDir, 'audio-signing.key'))).toBe(false);
    } finally {
      await t.close();
    }
  });
});

/**
 * Looked up while the file loads, because the choice between `describe` and `describe.skip` is
 * made before any test runs.
 */
const espeak = findExecutable('espeak-ng');
const lame = findExecutable('lame');
(espeak ? describe : describe.skip)('spoken replies with the real espeak-ng', () => {
  it.each([
    ['hinglish', 'female'],
    ['english', 'male'],
  ])(`serves playable ${lame ? 'MP3' : 'WAV'} for %s in the %s voice`, async (language, voice) => {
    // No engines are injected, so the app builds its own from the config. The 10 second wait gives
    // a real process time to finish, so `prepare` returns a URL and not a job id.
    const t = await createTestApp({
      config: { tts: { espeakPath: espeak as string }, audio: { readyWaitMs: 10_000 } },
    });
    try {
      expect(t.deps.voice.engineNames).toEqual(['espeak-ng']);
      const { user } = await registerUser(t.app);
      const text = 'Namaste dost. Aaj kaisa din tha?';
      const prepared = (await t.deps.voice.replyAudio.prepare({ userId: user.id, text, language, voice })) as {
        audio_url: string;
      };
      const file = await t.app.inject({ method: 'GET', url: localPath(prepared.audio_url) });
      expect(file.statusCode).toBe(200);
      // A second synthesis of the same text, straight to WAV, gives the duration that the served
      // file is measured against.
      const wav = await new EspeakEngine(espeak as string).synthesize({
        text,
        language: language as 'hinglish',
        voice: voice as 'female',
      });
      // An unreadable WAV counts as 0 seconds and so fails the next line, instead of passing as an
      // undefined length.
      const wavSeconds = wavDurationSeconds(wav.data) ?? 0;
      expect(wavSeconds).toBeGreaterThan(1);
      if (!lame) {
        expect(file.headers['content-type']).toBe('audio/wav');
        // One decimal digit of precision means the two durations may differ by less than 0.05
        // seconds.
        expect(wavDurationSeconds(file.rawPayload)).toBeCloseTo(wavSeconds, 1);
        return;
      }
      expect(prepared.audio_url).toMatch(/\.mp3\?/);
      expect(file.headers['content-type']).toBe('audio/mpeg');
      const mp3 = readMp3(file.rawPayload);
      // A list with exactly one bitrate shows that the whole file uses the configured rate.
      expect(mp3).toMatchObject({ channels: 1, kbps: [t.deps.config.tts.mp3Kbps] });
      // The whole speech is there (the encoder adds a few milliseconds of padding)...
      expect(Math.abs((mp3?.seconds ?? 0) - wavSeconds)).toBeLessThan(0.15);
      // ...in a small fraction of the bytes.
      expect(file.rawPayload.length / wavSeconds).toBeLessThan(6000);
      expect(file.rawPayload.length).toBeLessThan(wav.data.length / 5);
    } finally {
      await t.close();
    }
  });
});
// The hint about `lame` appears only when `espeak-ng` is present, since without it the speech test
// does not run at all.
if (!espeak)
  console.warn('espeak-ng is not installed: the end-to-end speech test is skipped (apt-get install espeak-ng)');
else if (!lame) console.warn('lame is not installed: spoken replies are checked as WAV (apt-get install lame)');
