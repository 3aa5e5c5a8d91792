/*
 * Runs the voice service against a test database through the later life of an audio job: taken
 * over after its process died, swept while the server runs, and deleted once old. Tests write job
 * rows by hand or let replyAudio.prepare make them, then act through a voice service or a second
 * app on the same database, which plays another process or a restart. The engines are scripted,
 * and where ages matter to the hour or second a test clock sets them. Where work goes on in the
 * background, the test drains or polls before it reads the result.
 */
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
    // No engine here: the app supplies the database, config and user, and each test brings the
    // engine that should do the work.
    t = await createTestApp({ ttsEngines: [], clock: clock.now });
    ({
      token,
      user: { id: userId },
    } = await registerUser(t.app));
  });
  afterEach(async () => t.close());

  // Inserts a job that looks abandoned: pending, first attempt, started ten minutes ago. Given
  // fields are spread last and so override these defaults, which lets a test state only what
  // differs.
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
    // Two attempts are already used up, so recovery fails this one without calling the engine.
    const diedTwice = await insertJob({ attempts: 2 });
    // One second old, so its process may still be at work and recovery must not touch it.
    const live = await insertJob({ started_at: clock.now() - 1000 });
    const done = await insertJob({ status: 'failed', text: null, finished_at: clock.now() - 1000 });
    const engine = instantEngine();
    const voice = createVoice({ config: t.deps.config, db: t.deps.db, engines: [engine], clock: clock.now });

    expect(await voice.recover()).toEqual({ redone: 1, failed: 1 });

    expect(engine.requests).toEqual([
      expect.objectContaining({ text: 'Thoda paani pi lo. Main yahin hoon.', language: 'hindi', voice: 'male' }),
    ]);
    const redone = await jobById(orphan);
    // The takeover counts as an attempt, raising 1 to 2, and the text is cleared once the job has
    // finished. The clock stands still, so finished_at matches exactly.
    expect(redone).toMatchObject({ status: 'ready', attempts: 2, text: null, finished_at: clock.now() });
    expect((await voice.store.read(redone.file_name as string))?.data).toEqual(fakeWav(engine.requests[0]!.text).data);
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

    // Both services start before either is awaited, so their claims compete for one row.
    const recovering = voices.map((voice) => voice.recover());
    // Hold the winner's synthesis until it has started, so both claims overlap it.
    for (let i = 0; i < 500 && engines.every((gate) => gate.waiting.length === 0); i += 1) {
      // Waits at most 500 times 10 ms, about five seconds, for either gate to receive the request.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // release throws on a gate with nothing waiting, and which service wins is not fixed.
    for (const gate of engines) if (gate.waiting.length) gate.release();
    const results = await Promise.all(recovering);

    // A gate keeps its entries after release, so this shows how many requests each engine got;
    // sorting makes it irrelevant which one won.
    expect(engines.map((gate) => gate.waiting.length).sort()).toEqual([0, 1]);
    expect(results.map((r) => r.redone).sort()).toEqual([0, 1]);
    expect((await jobById(orphan)).status).toBe('ready');
    await Promise.all(voices.map((voice) => voice.close()));
  });

  it('picks up an orphaned job when the app polls for it', async () => {
    const orphan = await insertJob({ started_at: clock.now() - 1000 });
    const engine = instantEngine();
    const voice = createVoice({ config: t.deps.config, db: t.deps.db, engines: [engine], clock: clock.now });

    // Started one second ago, the job still counts as live, so this poll must start nothing;
    // draining first makes the check on the engine meaningful.
    expect(await voice.status(userId, orphan)).toEqual({ audio_ready: false, audio_url: null });
    await voice.drain();
    expect(engine.requests).toHaveLength(0);

    // Now the job is 601 seconds old. The poll that takes it over still answers not ready, because
    // the work runs in the background; the poll after the drain sees the audio.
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
    // A second app on the same database plays the restarted server; the drain below waits for the
    // recovery it begins at start-up.
    const restarted = await buildApp(t.deps.config, { db: t.deps.db, ttsEngines: [instantEngine()], clock: clock.now });
    await restarted.ready();
    await restarted.deps.voice.drain();
    const answer = await restarted.inject({ method: 'GET', url: `/api/chat/audio/${orphan}`, headers: bearer(token) });
    expect(answer.json()).toMatchObject({ audio_ready: true, audio_url: expect.stringContaining('/audio/') });
    await restarted.close();
  });
});

describe('the periodic sweep', () => {
  let t: TestApp;
  let userId: number;
  afterEach(async () => t.close());

  it('takes over jobs that fall behind while the server runs, and fails those that died twice', async () => {
    t = await createTestApp({ ttsEngines: [] });
    ({
      user: { id: userId },
    } = await registerUser(t.app));
    const engine = instantEngine();
    // No clock is passed, so this test runs on real time, with a sweep interval of 50 ms.
    const voice = createVoice({ config: t.deps.config, db: t.deps.db, engines: [engine], sweepIntervalMs: 50 });
    voice.start();
    // Lets the start-up pass finish while there are no jobs, so that only a later sweep can find
    // the rows inserted below.
    await voice.drain();

    // Pending jobs whose process died after this one started: nobody restarts or polls.
    const long = Date.now() - 10 * 60_000;
    const base = { user_id: userId, status: 'pending', file_name: null, language: 'english', voice: 'female' };
    const orphan = randomUUID();
    const diedTwice = randomUUID();
    await t.deps.db
      .insertInto('audio_jobs')
      .values([
        {
          ...base,
          id: orphan,
          text: 'Still here?',
          attempts: 1,
          started_at: long,
          created_at: long,
          finished_at: null,
        },
        { ...base, id: diedTwice, text: 'Again?', attempts: 2, started_at: long, created_at: long, finished_at: null },
      ])
      .execute();

    const statusOf = async (id: string) =>
      (await t.deps.db.selectFrom('audio_jobs').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status;
    // Both jobs must leave pending, in whichever order; the loop gives up after 200 waits of 20
    // ms, about four seconds, and the assertion below then shows the status.
    for (
      let i = 0;
      i < 200 && ((await statusOf(orphan)) === 'pending' || (await statusOf(diedTwice)) === 'pending');
      i++
    ) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await voice.close();

    expect([await statusOf(orphan), await statusOf(diedTwice)]).toEqual(['ready', 'failed']);
    expect(engine.requests.map((request) => request.text)).toEqual(['Still here?']);
    const failed = await t.deps.db.selectFrom('audio_jobs').selectAll().where('id', '=', diedTwice).executeTakeFirst();
    expect(failed).toMatchObject({ text: null, file_name: null });
  });
});

describe('cleanup of old audio', () => {
  let t: TestApp;
  const clock = createTestClock();
  afterEach(async () => t.close());

  it('deletes jobs and their audio older than the configured age, at start and on demand', async () => {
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
      // Dropping the query and the folder leaves the bare file name that both tables store.
      return path.basename(new URL(prepared.audio_url).pathname);
    };
    const names = async (table: 'audio_blobs' | 'audio_jobs') =>
      (await t.deps.db.selectFrom(table).select('file_name').execute()).map((row) => row.file_name);

    const oldFile = await make('made first');
    clock.advance(2 * hour);
    const newFile = await make('made two hours later');
    expect((await names('audio_blobs')).sort()).toEqual([oldFile, newFile].sort());

    clock.advance(23 * hour);
    // The first file is now 25 hours old and the second 23, so the limit of 24 falls between them.
    expect(await voice.cleanup()).toEqual({ deleted: 1 });
    expect(await names('audio_jobs')).toEqual([newFile]);
    expect(await names('audio_blobs')).toEqual([newFile]);

    // A restart runs the same cleanup before serving.
    clock.advance(2 * hour);
    // Two more hours make the second file 25 hours old, and this time start-up must remove it
    // without a call to cleanup.
    const restarted = await buildApp(t.deps.config, { db: t.deps.db, ttsEngines: [], clock: clock.now });
    await restarted.ready();
    await restarted.deps.voice.drain();
    expect(await names('audio_jobs')).toEqual([]);
    expect(await names('audio_blobs')).toEqual([]);
    await restarted.close();
  });

  it('removes audio files and unfinished .part files of earlier versions at start, and nothing else', async () => {
    t = await createTestApp({ ttsEngines: [] });
    const folder = path.join(t.deps.config.dataDir, 'audio');
    fs.mkdirSync(folder, { recursive: true });
    const ours = [`${randomUUID()}.wav`, `${randomUUID()}.mp3`, `${randomUUID()}.wav.part`, `${randomUUID()}.mp3.part`];
    // `notes.part` ends like an unfinished file but lacks a generated name, so the ending alone
    // must not get it deleted.
    const notOurs = ['README.txt', 'notes.part'];
    for (const name of [...ours, ...notOurs]) fs.writeFileSync(path.join(folder, name), 'x');

    const restarted = await buildApp(t.deps.config, { db: t.deps.db, ttsEngines: [] });
    await restarted.ready();
    await restarted.deps.voice.drain();
    // The folder itself stays while it still holds files that are not the server's own.
    expect(fs.readdirSync(folder).sort()).toEqual(notOurs.sort());
    await restarted.close();

    for (const name of notOurs) fs.rmSync(path.join(folder, name));
    fs.writeFileSync(path.join(folder, `${randomUUID()}.wav.part`), 'x');
    const again = await buildApp(t.deps.config, { db: t.deps.db, ttsEngines: [] });
    await again.ready();
    await again.deps.voice.drain();
    // Emptied, the old folder goes too.
    expect(fs.existsSync(folder)).toBe(false);
    await again.close();
  });
});
