/*
 * Exercises the work pool twice: directly, with tasks that stay unfinished until the test opens
 * their gate, and through createVoice, with fake engines built on the same idea. Holding work open
 * makes the number running at once exact rather than a matter of timing. After a gate opens, the
 * test has to yield before the pool can hand the freed place to the next task. The voice tests use
 * a TestApp's config and database, so they close their voices before afterEach closes the app.
 */
import { createTestApp, registerUser, type TestApp } from '../../test/helpers';
import { createVoice } from '.';
import { createWorkPool, defaultPoolSize } from './pool';
import { fakeWav } from './testEngines';
import type { SynthesizedAudio, TtsEngine } from './types';

/**
 * setImmediate fires after pending promise callbacks have run, so one tick covers the pool's whole
 * chain of settling a task, lowering active and starting the next.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

/** Tasks that each wait for the test to let them finish, and record how many ran at once. */
function gatedTasks() {
  let running = 0;
  let most = 0;
  const started: number[] = [];
  // Indexed by task id and filled only when that task starts, so opening the gate of a task still
  // in the queue throws instead of passing unnoticed.
  const gates: (() => void)[] = [];
  const task = (id: number) => () => {
    started.push(id);
    running += 1;
    most = Math.max(most, running);
    return new Promise<number>((resolve) => {
      gates[id] = () => {
        // Lowered before the promise resolves, because the pool starts the next task only after
        // that; a finished task is never counted beside its successor.
        running -= 1;
        resolve(id);
      };
    });
  };
  return { task, started, gates, most: () => most, running: () => running };
}

describe('createWorkPool', () => {
  it('never runs more than its limit in a burst, and runs every task once, in order of arrival', async () => {
    const pool = createWorkPool(3);
    const tasks = gatedTasks();
    const results = Array.from({ length: 20 }, (_, id) => pool.run(tasks.task(id)));
    await tick();
    expect([pool.active, pool.queued, tasks.started]).toEqual([3, 17, [0, 1, 2]]);

    // Finishing out of order frees one place each time.
    for (const id of [1, 0, 2, 4, 3]) {
      tasks.gates[id]!();
      await tick();
      expect(pool.active).toBe(3);
    }
    // After the five releases above, tasks 5, 6 and 7 hold the places. Opening 5 starts 8, and so
    // on until 16 starts 19 and the pool drains.
    for (let id = 5; id < 20; id += 1) {
      tasks.gates[id]!();
      await tick();
    }
    expect(await Promise.all(results)).toEqual(Array.from({ length: 20 }, (_, id) => id));
    expect(tasks.started).toEqual(Array.from({ length: 20 }, (_, id) => id));
    expect(tasks.most()).toBe(3);
    expect([pool.active, pool.queued]).toEqual([0, 0]);
  });

  it.each<[string, () => Promise<never>]>([
    ['rejects', () => Promise.reject(new Error('broke'))],
    [
      'throws before returning a promise',
      () => {
        throw new Error('broke');
      },
    ],
  ])('frees the place of a task that %s', async (_label, failing) => {
    // With one place, the second task can start only if the failed one gave its place back. The
    // pool turns a synchronous throw into a rejected promise, so both cases go through the same
    // cleanup.
    const pool = createWorkPool(1);
    const tasks = gatedTasks();
    const first = pool.run(failing);
    const second = pool.run(tasks.task(0));
    await expect(first).rejects.toThrow('broke');
    await tick();
    expect(tasks.started).toEqual([0]);
    tasks.gates[0]!();
    await expect(second).resolves.toBe(0);
  });

  it('takes a task whose signal aborts out of the queue without running it', async () => {
    const pool = createWorkPool(1);
    const tasks = gatedTasks();
    const running = pool.run(tasks.task(0));
    const controller = new AbortController();
    const abandoned = pool.run(tasks.task(1), controller.signal);
    const after = pool.run(tasks.task(2));
    controller.abort(new Error('took too long'));
    await expect(abandoned).rejects.toThrow('took too long');
    // Tasks 1 and 2 were waiting behind 0; the abort removed 1 at once, leaving only 2.
    expect(pool.queued).toBe(1);

    tasks.gates[0]!();
    await tick();
    tasks.gates[2]!();
    expect(await Promise.all([running, after])).toEqual([0, 2]);
    expect(tasks.started).toEqual([0, 2]);
    // Aborting once started is the task's own business: the pool neither stops it nor frees its place early.
    await expect(pool.run(() => Promise.resolve('late'), AbortSignal.abort(new Error('gone')))).rejects.toThrow('gone');
  });

  // Odd counts round down, 15 / 2 = 7.5 giving 7, and one core gives 0, raised to 1 because
  // createWorkPool refuses less.
  it.each([
    [16, 8],
    [15, 7],
    [2, 1],
    [1, 1],
  ])('defaults to about half of %d cores: %d', (cores, size) => {
    expect(defaultPoolSize(cores)).toBe(size);
  });

  // 1.5 and NaN are not below 1, so only the integer check catches them.
  it.each([0, -1, 1.5, Number.NaN])('refuses a limit of %d', (limit) => {
    expect(() => createWorkPool(limit)).toThrow(/at least 1/);
  });
});

describe('reply audio under a burst', () => {
  let t: TestApp;
  afterEach(async () => t.close());

  it('keeps local synthesis within the configured limit, while remote engines are not held back', async () => {
    t = await createTestApp({ ttsEngines: [], config: { tts: { concurrency: 2 }, audio: { readyWaitMs: 0 } } });
    const { user } = await registerUser(t.app);
    let running = 0;
    let most = 0;
    const gates: (() => void)[] = [];
    const local: TtsEngine = {
      name: 'local',
      runsLocally: true,
      synthesize: ({ text }) => {
        running += 1;
        most = Math.max(most, running);
        return new Promise<SynthesizedAudio>((resolve) =>
          gates.push(() => {
            running -= 1;
            resolve(fakeWav(text));
          }),
        );
      },
    };
    const voice = createVoice({ config: t.deps.config, db: t.deps.db, engines: [local] });
    const burst = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        voice.replyAudio.prepare({ userId: user.id, text: `reply ${i}`, language: 'english', voice: 'male' }),
      ),
    );
    // No gate has been opened yet: with readyWaitMs at 0, each answer carries an id while its
    // audio is still unmade.
    expect(burst.every((answer) => 'session_audio_id' in answer)).toBe(true);
    // Polls for at most 100 ticks, so a missing call ends in a failed expectation rather than a
    // hang.
    for (let i = 0; i < 100 && gates.length < 2; i += 1) await tick();
    expect([gates.length, voice.pool.active, voice.pool.queued]).toEqual([2, 2, 10]);
    for (let released = 0; released < 12; released += 1) {
      for (let i = 0; i < 100 && gates.length === 0; i += 1) await tick();
      gates.shift()!();
      expect(voice.pool.active).toBeLessThanOrEqual(2);
    }
    // The last gate only resolves its promise; the job is finished after that, so the statuses are
    // read once drain has returned.
    await voice.drain();
    expect(most).toBe(2);
    const jobs = await t.deps.db.selectFrom('audio_jobs').select('status').execute();
    expect(jobs.map((job) => job.status)).toEqual(Array(12).fill('ready'));

    // The same burst to a remote engine all goes out at once.
    let remoteRunning = 0;
    let remoteMost = 0;
    const remoteGates: (() => void)[] = [];
    const remote: TtsEngine = {
      name: 'remote',
      synthesize: ({ text }) => {
        remoteRunning += 1;
        remoteMost = Math.max(remoteMost, remoteRunning);
        // remoteRunning is never lowered, but no gate opens until remoteMost has been read, so 12
        // calls still means 12 at once.
        return new Promise((resolve) => remoteGates.push(() => resolve(fakeWav(text))));
      },
    };
    const remoteVoice = createVoice({ config: t.deps.config, db: t.deps.db, engines: [remote] });
    await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        remoteVoice.replyAudio.prepare({ userId: user.id, text: `remote ${i}`, language: 'english', voice: 'male' }),
      ),
    );
    for (let i = 0; i < 100 && remoteGates.length < 12; i += 1) await tick();
    expect(remoteMost).toBe(12);
    for (const release of remoteGates) release();
    await Promise.all([voice.close(), remoteVoice.close()]);
  });

  // The 100 ms limit ends both replies well inside the 2000 ms that prepare may wait, so the
  // failure is known in time to answer {} instead of a session_audio_id.
  it('gives up on a reply that waits in the queue past the time limit, so the app speaks it itself', async () => {
    t = await createTestApp({
      ttsEngines: [],
      config: { tts: { concurrency: 1, timeoutMs: 100 }, audio: { readyWaitMs: 2000 } },
    });
    const { user } = await registerUser(t.app);
    const calls: string[] = [];
    let release: (() => void) | undefined;
    const local: TtsEngine = {
      name: 'local',
      runsLocally: true,
      // Ignores its signal, as a stuck program might: it holds its place until released.
      synthesize: ({ text }) => {
        calls.push(text);
        return new Promise<SynthesizedAudio>((resolve) => {
          release = () => resolve(fakeWav(text));
        });
      },
    };
    const voice = createVoice({ config: t.deps.config, db: t.deps.db, engines: [local] });
    const answers = await Promise.all(
      ['first', 'second'].map((text) =>
        voice.replyAudio.prepare({ userId: user.id, text, language: 'english', voice: 'male' }),
      ),
    );
    release?.();
    await voice.close();
    // One ran out of time while running, the other while waiting, so it never ran.
    expect(answers).toEqual([{}, {}]);
    expect(calls).toHaveLength(1);
  });
});
