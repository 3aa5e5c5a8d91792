import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { bearer, createTestApp, createTestClock, registerUser, type TestApp } from '../../test/helpers';
import { buildApp } from '../app';
import { createVoice } from '.';
import type { AudioJob } from './jobs';
import { fakeWav, gatedEngine, instantEngine } from './testEngines';

const hour = 3_600_000;

describe('jobs left behind by a process that died', () => {
  let t: TestApp;
  let userId: number;
  let token: string;
  const clock = createTestClock();

  beforeEach(async () => {
    clock.set(Date.UTC(2025, 0, 15, 9, 0, 0));
    t = await createTestApp({ ttsEngines: [], clock: clock.now });
    ({
      token,
      user: { id: userId },
    } = await registerUser(t.app));
  });
  afterEach(async () => t.close());

  async function insertJob(fields: Partial<AudioJob> = {}): Promise<string> {
    const id = fields.id ?? randomUUID();
    await t.deps.db
      .insertInto('audio_jobs')
      .values({
        id,
        user_id: userId,
        status: 'pending',
        file_name: null,
        text: 'Thoda paani pi lo. Main yahin hoon.',
        language: 'hindi',
        voice: 'male',
        attempts: 1,
        started_at: clock.now() - 10 * 60_000,
        created_at: clock.now() - 10 * 60_000,
        finished_at: null,
        ...fields,
      })
      .execute();
    return id;
  }

  const jobById = (id: string) =>
    t.deps.db.selectFrom('audio_jobs').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

  it('redoes an orphaned job, fails one that died twice, and leaves live and finished jobs alone', async () => {
    const orphan = await insertJob();
    const diedTwice = await insertJob({ attempts: 2 });
    const live = await insertJob({ started_at: clock.now() - 1000 });
    const done = await insertJob({ status: 'failed', text: null, finished_at: clock.now() - 1000 });
    const engine = instantEngine();
    const voice = createVoice({ config: t.deps.config, db: t.deps.db, engines: [engine], clock: clock.now });

    expect(await voice.recover()).toEqual({ redone: 1, failed: 1 });

    expect(engine.requests).toEqual([
      expect.objectContaining({ text: 'Thoda paani pi lo. Main yahin hoon.', language: 'hindi', voice: 'male' }),
    ]);
    const redone = await jobById(orphan);
    expect(redone).toMatchObject({ status: 'ready', attempts: 2, text: null, finished_at: clock.now() });
    expect(fs.readFileSync(path.join(voice.audioDir, redone.file_name as string))).toEqual(
      fakeWav(engine.requests[0]!.text).data,
    );
    expect(await jobById(diedTwice)).toMatchObject({ status: 'failed', file_name: null, text: null });
    expect(await jobById(live)).toMatchObject({ status: 'pending', attempts: 1 });
    expect(await jobById(done)).toMatchObject({ status: 'failed', finished_at: clock.now() - 1000 });
    await voice.close();
  });

  it('lets only one of two processes redo the same job', async () => {
    const orphan = await insertJob();
    const engines = [gatedEngine('a'), gatedEngine('b')];
    const voices = engines.map((gate) =>
      createVoice({ config: t.deps.config, db: t.deps.db, engines: [gate.engine], clock: clock.now }),
    );

    const recovering = voices.map((voice) => voice.recover());
    // Hold the winner's synthesis until it has started, so both claims overlap it.
    for (let i = 0; i < 500 && engines.every((gate) => gate.waiting.length === 0); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    for (const gate of engines) if (gate.waiting.length) gate.release();
    const results = await Promise.all(recovering);

    expect(engines.map((gate) => gate.waiting.length).sort()).toEqual([0, 1]);
    expect(results.map((r) => r.redone).sort()).toEqual([0, 1]);
    expect((await jobById(orphan)).status).toBe('ready');
    await Promise.all(voices.map((voice) => voice.close()));
  });

  it('picks up an orphaned job when the app polls for it', async () => {
    const orphan = await insertJob({ started_at: clock.now() - 1000 });
    const engine = instantEngine();
    const voice = createVoice({ config: t.deps.config, db: t.deps.db, engines: [engine], clock: clock.now });

    expect(await voice.status(userId, orphan)).toEqual({ audio_ready: false, audio_url: null });
    await voice.drain();
    expect(engine.requests).toHaveLength(0);

    clock.advance(10 * 60_000);
    expect(await voice.status(userId, orphan)).toEqual({ audio_ready: false, audio_url: null });
    await voice.drain();
    const answer = await voice.status(userId, orphan, 'http://localhost:80');
    expect(answer?.audio_ready).toBe(true);
    expect(answer?.audio_url).toMatch(/^http:\/\/localhost:80\/audio\//);
    await voice.close();
  });

  it('recovers at start-up, so a restarted server answers the poll', async () => {
    const orphan = await insertJob();
    const restarted = await buildApp(t.deps.config, { db: t.deps.db, ttsEngines: [instantEngine()], clock: clock.now });
    await restarted.ready();
    await restarted.deps.voice.drain();
    const answer = await restarted.inject({ method: 'GET', url: `/api/chat/audio/${orphan}`, headers: bearer(token) });
    expect(answer.json()).toMatchObject({ audio_ready: true, audio_url: expect.stringContaining('/audio/') });
    await restarted.close();
  });
});

describe('cleanup of old audio', () => {
  let t: TestApp;
  const clock = createTestClock();
  afterEach(async () => t.close());

  it('deletes jobs and files older than the configured age, at start and on demand', async () => {
    clock.set(Date.UTC(2025, 0, 15, 9, 0, 0));
    t = await createTestApp({
      ttsEngines: [instantEngine()],
      clock: clock.now,
      config: { audio: { maxAgeHours: 24 } },
    });
    const { user } = await registerUser(t.app);
    const voice = t.deps.voice;
    const make = async (text: string) => {
      const prepared = (await voice.replyAudio.prepare({
        userId: user.id,
        text,
        language: 'english',
        voice: 'female',
      })) as { audio_url: string };
      return path.basename(new URL(prepared.audio_url).pathname);
    };

    const oldFile = await make('made first');
    clock.advance(2 * hour);
    const newFile = await make('made two hours later');
    // Files whose job row is gone, e.g. after the account was deleted.
    const strayOld = `${randomUUID()}.mp3`;
    const strayPartial = `${randomUUID()}.wav.part`;
    const notOurs = 'README.txt';
    for (const name of [strayOld, strayPartial, notOurs]) {
      fs.writeFileSync(path.join(voice.audioDir, name), 'x');
      const when = new Date(clock.now() - 3 * hour);
      fs.utimesSync(path.join(voice.audioDir, name), when, when);
    }
    // The files were written at real time; age them to match the test clock.
    for (const [name, at] of [
      [oldFile, clock.now() - 2 * hour],
      [newFile, clock.now()],
    ] as const) {
      fs.utimesSync(path.join(voice.audioDir, name), new Date(at), new Date(at));
    }

    clock.advance(23 * hour);
    expect(await voice.cleanup()).toEqual({ deleted: 1 });

    const left = fs.readdirSync(voice.audioDir).sort();
    expect(left).toEqual([newFile, notOurs].sort());
    const rows = await t.deps.db.selectFrom('audio_jobs').select('file_name').execute();
    expect(rows).toEqual([{ file_name: newFile }]);

    // A restart runs the same cleanup before serving.
    clock.advance(2 * hour);
    const restarted = await buildApp(t.deps.config, { db: t.deps.db, ttsEngines: [], clock: clock.now });
    await restarted.ready();
    await restarted.deps.voice.drain();
    expect(fs.readdirSync(voice.audioDir)).toEqual([notOurs]);
    expect(await t.deps.db.selectFrom('audio_jobs').select('id').execute()).toEqual([]);
    await restarted.close();
  });
});
