// A stop by signal while chats are under way: the server finishes them, answers them,
// stores them, and ends with exit code 0. Nothing it acknowledged may be missing after.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import { createTestApp, registerUser, type TestApp } from './helpers';
import { freePort, serverProcess, type ServerProcess } from './serverProcess';

const PROVIDER_DELAY_MS = 700;

/** A chat provider that takes its time, so that replies are still being made when the signal comes. */
function slowProvider() {
  let received = 0;
  const server = http.createServer((request, response) => {
    received += 1;
    request.resume();
    request.on('end', () => {
      setTimeout(() => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(
          JSON.stringify({ choices: [{ message: { role: 'assistant', content: 'Sun rahi hoon. Aur batao?' } }] }),
        );
      }, PROVIDER_DELAY_MS);
    });
  });
  return {
    server,
    received: () => received,
    listen: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`)),
      ),
  };
}

async function waitFor(condition: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

type Outcome = { sessionId: string; message: string; status: number | 'refused'; reply?: string };

describe.each(['SIGTERM', 'SIGINT'] as const)('the server stopped by %s', (signal) => {
  let t: TestApp;
  let server: ServerProcess | undefined;
  const provider = slowProvider();
  const output: string[] = [];

  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(async () => {
    await server?.stop();
    provider.server.close();
    await t.close();
  });

  it('finishes the chats under way, loses none it answered, refuses new ones, and exits 0', async () => {
    const { token } = await registerUser(t.app);
    const port = await freePort();
    server = serverProcess({
      port,
      env: {
        DATA_DIR: t.deps.config.dataDir,
        DATABASE_URL: t.deps.config.databaseUrl ?? '',
        LLM_BASE_URL: await provider.listen(),
        LLM_TIMEOUT_MS: '10000',
        SHUTDOWN_TIMEOUT_MS: '15000',
        // Its "received" line tells the test when the stop has begun.
        LOG_LEVEL: 'info',
        // A busy machine must not get these few requests shed as overload.
        OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
      },
      onOutput: (chunk) => output.push(chunk.toString()),
      describeOutput: () => output.join('').slice(-2000),
    });
    await server.start();

    const send = async (message: string): Promise<Outcome> => {
      const sessionId = randomUUID();
      try {
        const response = await fetch(`${server!.url}/api/chat`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ user_message: message, session_id: sessionId, language: 'hinglish' }),
        });
        const body = (await response.json()) as { response?: string };
        return { sessionId, message, status: response.status, reply: body.response };
      } catch {
        return { sessionId, message, status: 'refused' };
      }
    };

    const before = provider.received();
    const underWay = Array.from({ length: 10 }, (_, i) => send(`aaj ka din kaisa tha ${i}`));
    // Every one of them has reached the provider: they are in the middle of their turn.
    await waitFor(() => provider.received() - before === 10, 10_000);
    const stopped = server.signal(signal);
    // Once the server says it is stopping it has stopped taking new requests in.
    await waitFor(() => output.join('').includes(`${signal} received`), 10_000);
    const late = await Promise.all(Array.from({ length: 3 }, (_, i) => send(`late ${i}`)));
    const ended = await stopped;
    const answered = await Promise.all(underWay);

    expect(ended).toEqual({ code: 0, signal: null });
    expect(answered.map((outcome) => outcome.status)).toEqual(Array(10).fill(200));
    // After the signal nothing new is taken in: the port is closed, or an open
    // connection is told 503.
    for (const outcome of late) expect(['refused', 503]).toContain(outcome.status);

    // Every acknowledged chat is stored, message and reply, exactly once.
    const acknowledged = [...answered, ...late].filter((outcome) => outcome.status === 200);
    const rows = await t.deps.db
      .selectFrom('chat_messages')
      .select(['session_id', 'role', 'text'])
      .where(
        'session_id',
        'in',
        acknowledged.map((outcome) => outcome.sessionId),
      )
      .orderBy('id')
      .execute();
    const stored = acknowledged.map((outcome) =>
      rows.filter((row) => row.session_id === outcome.sessionId).map((row) => `${row.role}: ${row.text}`),
    );
    expect(stored).toEqual(acknowledged.map((outcome) => [`user: ${outcome.message}`, `ai: ${outcome.reply}`]));
  }, 60_000);
});
