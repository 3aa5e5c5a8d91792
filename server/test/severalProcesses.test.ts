// Three server processes on one database, asked in turn, as behind a round-robin proxy:
// what must hold across processes holds, because it lives in the database.
import { randomUUID } from 'node:crypto';
import { findExecutable } from '../src/voice/espeak';
import { createTestApp, registerUser, TEST_AUDIO_SIGNING_KEY, usingPostgres, type TestApp } from './helpers';
import { freePort, serverProcess, type ServerProcess } from './serverProcess';

const PROCESSES = 3;
const BUDGET_SECONDS = 6;
// Wide enough that "at once" stays at once on a busy machine.
const MIN_INTERVAL_MS = 1000;
const hasEspeak = findExecutable(process.env.ESPEAK_PATH ?? 'espeak-ng') !== null;

type Answer = { status: number; body: Record<string, unknown>; headers: Headers; bytes?: number };

describe(`${PROCESSES} server processes on one ${usingPostgres ? 'PostgreSQL' : 'SQLite'} database`, () => {
  let t: TestApp;
  const servers: ServerProcess[] = [];
  const output: string[] = [];
  let turn = 0;
  /** The next process in turn, as a round-robin proxy would pick it. */
  const next = () => servers[turn++ % servers.length]!;

  beforeAll(async () => {
    t = await createTestApp();
    for (let i = 0; i < PROCESSES; i += 1) {
      servers.push(
        serverProcess({
          port: await freePort(),
          env: {
            DATA_DIR: t.deps.config.dataDir,
            DATABASE_URL: t.deps.config.databaseUrl ?? '',
            // Shared as a deployment shares it: a link signed by one process is checked by another.
            AUDIO_SIGNING_KEY: TEST_AUDIO_SIGNING_KEY,
            DAILY_TALK_SECONDS: String(BUDGET_SECONDS),
            CHAT_MIN_INTERVAL_MS: String(MIN_INTERVAL_MS),
            // A busy machine must not get these few requests shed as overload.
            OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
          },
          onOutput: (chunk) => output.push(chunk.toString()),
          describeOutput: () => output.join('').slice(-3000),
        }),
      );
    }
    await Promise.all(servers.map((server) => server.start()));
  }, 120_000);
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    await t?.close();
  });

  async function call(
    server: ServerProcess,
    method: string,
    url: string,
    options: { token?: string; body?: object; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const response = await fetch(`${server.url}${url}`, {
      method,
      headers: {
        ...(options.body ? { 'content-type': 'application/json' } : {}),
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...options.headers,
      },
      body: options.body ? JSON.stringify(options.body) : undefined,
    });
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('json'))
      return {
        status: response.status,
        headers: response.headers,
        body: (await response.json()) as Record<string, unknown>,
      };
    return {
      status: response.status,
      headers: response.headers,
      body: {},
      bytes: (await response.arrayBuffer()).byteLength,
    };
  }

  const chat = (server: ServerProcess, token: string, sessionId: string, message = 'aaj ka din theek tha') =>
    call(server, 'POST', '/api/chat', { token, body: { user_message: message, session_id: sessionId } });
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('let exactly one of simultaneous messages of a session in, whichever processes they reach', async () => {
    const { token } = await registerUser(t.app);
    for (let round = 0; round < 2; round += 1) {
      const sessionId = randomUUID();
      // The first message of a session, and later one after the spacing: each time all three at once.
      for (let step = 0; step < 2; step += 1) {
        if (step > 0) await sleep(MIN_INTERVAL_MS + 50);
        const answers = await Promise.all(servers.map((server) => chat(server, token, sessionId)));
        const outcomes = answers.map((answer) => (answer.status === 200 ? 'admitted' : answer.body.error)).sort();
        expect(outcomes).toEqual(['admitted', 'too_fast', 'too_fast']);
      }
    }
  }, 60_000);

  it('keep one daily budget: the count adds up, and once it is spent every process refuses', async () => {
    const { token, user } = await registerUser(t.app);
    const sessionId = randomUUID();
    const remaining: number[] = [];
    let refusedAt = -1;
    for (let i = 0; i < 40 && refusedAt < 0; i += 1) {
      const answer = await chat(next(), token, sessionId);
      if (answer.status === 200) remaining.push(answer.body.remaining_seconds as number);
      else if (answer.body.error === 'daily_limit') refusedAt = i;
      else throw new Error(`unexpected answer ${answer.status} ${JSON.stringify(answer.body)}`);
      await sleep(MIN_INTERVAL_MS + 100);
    }
    expect(refusedAt).toBeGreaterThan(0);
    // Each process saw what the others had counted: the time left only ever went down.
    expect(remaining).toEqual([...remaining].sort((a, b) => b - a));
    expect(remaining[0]).toBe(BUDGET_SECONDS);
    // Refused only at the end: with at most what one more message would need left.
    expect(remaining.at(-1)).toBeLessThanOrEqual(Math.ceil((MIN_INTERVAL_MS + 100) / 1000));

    // Refused everywhere, in this session and in a new one.
    const after = await Promise.all(
      servers.flatMap((server) => [chat(server, token, sessionId), chat(server, token, randomUUID())]),
    );
    expect(after.map((answer) => [answer.status, answer.body.error])).toEqual(
      Array(after.length).fill([429, 'daily_limit']),
    );
    // The day's use is the sum of what the sessions counted: no process's charge was lost.
    const usage = await t.deps.db
      .selectFrom('talk_usage')
      .select('used_ms')
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    const sessions = await t.deps.db
      .selectFrom('chat_sessions')
      .select('counted_ms')
      .where('user_id', '=', user.id)
      .execute();
    expect(Number(usage.used_ms)).toBe(sessions.reduce((sum, row) => sum + Number(row.counted_ms), 0));
    expect(Number(usage.used_ms)).toBeGreaterThan((BUDGET_SECONDS - 2) * 1000);
  }, 60_000);

  it('save a session once, however many processes are asked to save it at once', async () => {
    const { token, user } = await registerUser(t.app);
    const sessionId = randomUUID();
    expect((await chat(next(), token, sessionId)).status).toBe(200);
    const saves = await Promise.all(
      servers.map((server) =>
        call(server, 'POST', '/api/session/save', {
          token,
          body: { session_id: sessionId, summary: 'exam ki baat', active_seconds: 2 },
        }),
      ),
    );
    expect(
      saves.map((save) => [save.status, (save.body.milestone as { session_count: number }).session_count]),
    ).toEqual(Array(PROCESSES).fill([200, 1]));
    expect(
      saves.filter((save) => (save.body.milestone as { milestone_reached: boolean }).milestone_reached),
    ).toHaveLength(1);
    const counts = await t.deps.db
      .selectFrom('conversation_counts')
      .select('conversations')
      .where('user_id', '=', user.id)
      .execute();
    expect(counts.map((row) => Number(row.conversations))).toEqual([1]);
    const usage = await t.deps.db
      .selectFrom('talk_usage')
      .select('used_ms')
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    // The save tops the count up to what the app reported, once: 2 s, not 6.
    expect(Number(usage.used_ms)).toBe(2_000);
  }, 60_000);

  (hasEspeak ? it : it.skip)(
    'serve the audio one process made from every other, with Range and HEAD',
    async () => {
      const { token } = await registerUser(t.app);
      const maker = servers[0]!;
      const answer = await chat(maker, token, randomUUID(), 'Aaj main park mein ghoomne gayi thi');
      expect(answer.status).toBe(200);
      let url = answer.body.audio_url as string | undefined;
      const jobId = answer.body.session_audio_id as string | undefined;
      // Still being made: another process answers the poll once it is ready.
      for (let i = 0; !url && jobId && i < 100; i += 1) {
        const status = await call(servers[1]!, 'GET', `/api/chat/audio/${jobId}`, { token });
        expect(status.status).toBe(200);
        if (status.body.audio_ready) url = status.body.audio_url as string;
        else await sleep(100);
      }
      expect(url).toEqual(expect.any(String));
      const { pathname, search } = new URL(url!);
      for (const server of servers) {
        const part = await call(server, 'GET', pathname + search, { headers: { range: 'bytes=0-99' } });
        expect([part.status, part.bytes, part.headers.get('content-range')]).toEqual([
          206,
          100,
          expect.stringMatching(/^bytes 0-99\/\d+$/),
        ]);
        const head = await call(server, 'HEAD', pathname + search);
        expect([head.status, head.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
        expect(Number(head.headers.get('content-length'))).toBeGreaterThan(100);
      }
    },
    60_000,
  );
});
