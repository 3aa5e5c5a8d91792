// POST /api/chat under load against a bare Fastify JSON route, both in processes of
// their own on this machine, at 1, 16 and 64 connections; on SQLite and on PostgreSQL,
// with speech off. Then the same chat load spread over 1, 2 and 3 server processes on
// one PostgreSQL database. Every connection is a user of its own talking in one session.
import autocannon from 'autocannon';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { benchMessages } from './chatCost';
import { benchDataDir, loadEnv, signUp, startServer, type RunningServer } from './processes';
import { verdict } from './stats';

/**
 * Seconds of measured load per run. Only an unset variable gives the default of 5, since ?? leaves
 * any string that is set to Number.
 */
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 5);
/**
 * Both the bare and the chat measurement walk this list, so every chat figure finds a bare one
 * taken at the same load. The p99 goal is tied to the entry 64: without it, that verdict is no
 * longer printed.
 */
const CONNECTIONS = [1, 16, 64];

interface LoadResult {
  rps: number;
  p99: number;
  ok: number;
  failed: number;
}

/**
 * Runs one POST load and reduces autocannon's report to the figures printed here. Callers that
 * only warm a server up pass a short `seconds` and drop the result. The bare runs pass one dummy
 * token, which the modulo hands to every connection.
 */
async function load(url: string, path: string, connections: number, tokens: string[], seconds = DURATION_S) {
  // Local to the call, so the connections are numbered from 0 again in every run.
  let next = 0;
  const result = await autocannon({
    url: `${url}${path}`,
    method: 'POST',
    connections,
    duration: seconds,
    // Called once per connection, so user, message and session id stay the same for all requests
    // of that connection. With 12 messages, connection 13 sends message 13 % 12 = 1.
    setupClient: (client) => {
      const i = next++;
      client.setHeadersAndBody(
        { 'content-type': 'application/json', authorization: `Bearer ${tokens[i % tokens.length]}` },
        JSON.stringify({
          user_message: benchMessages[i % benchMessages.length],
          session_id: randomUUID(),
          personality: 'empathetic',
          language: 'hinglish',
        }),
      );
    },
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    ok: result['2xx'],
    failed: result.non2xx + result.errors + result.timeouts,
  } satisfies LoadResult;
}

const fmt = (r: LoadResult) => `${r.rps.toFixed(0).padStart(7)} req/s  p99 ${String(r.p99).padStart(5)} ms`;

/**
 * Ties the servers' lifetime to `use`: they are stopped whether it returns or throws, and its
 * result is handed back only after every stop has settled.
 */
async function withServers<T>(start: () => Promise<RunningServer[]>, use: (servers: RunningServer[]) => Promise<T>) {
  const servers = await start();
  try {
    // The await is needed: returning the bare promise would run the finally block, and stop the
    // servers, while the load is still going.
    return await use(servers);
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

export async function runChatLoadBenchmark(databaseUrl: string | undefined): Promise<void> {
  const where = databaseUrl ? 'PostgreSQL' : 'SQLite';
  console.log(
    `\n== POST /api/chat against a bare Fastify JSON route (${where}, speech off, ${DURATION_S} s per run) ==`,
  );
  console.log('  goal: chat throughput >= 0.25x bare at every load; p99 <= 25 ms at 64 connections');
  const dataDir = benchDataDir();
  try {
    const bare = await withServers(
      async () => [await startServer('bare', {})],
      async ([server]) => {
        const results = new Map<number, LoadResult>();
        // One second of warm-up, its result dropped, so that start-up costs stay out of the first
        // measured run.
        await load(server!.url, '/api/bare', 16, ['x'], 1);
        for (const connections of CONNECTIONS)
          results.set(connections, await load(server!.url, '/api/bare', connections, ['x']));
        return results;
      },
    );
    await withServers(
      async () => [await startServer('compiled', loadEnv(dataDir, databaseUrl))],
      async ([server]) => {
        // 64 users match the highest connection count, so at every load in CONNECTIONS each
        // connection gets a token of its own.
        const tokens = await signUp(server!.url, 64);
        await load(server!.url, '/api/chat', 16, tokens, 1);
        for (const connections of CONNECTIONS) {
          // Cannot be undefined: the map was filled from the same CONNECTIONS list.
          const base = bare.get(connections)!;
          const chat = await load(server!.url, '/api/chat', connections, tokens);
          // For example, 3000 chat requests per second against 10000 bare ones give 0.30x, which
          // meets the goal of 0.25x.
          const ratio = chat.rps / base.rps;
          const p99Goal = connections === 64 ? `; p99 ${verdict(chat.p99 <= 25)}` : '';
          console.log(
            `  ${String(connections).padStart(2)} conn  bare ${fmt(base)}  |  chat ${fmt(chat)}  ${ratio.toFixed(2)}x (${verdict(ratio >= 0.25)}${p99Goal})${chat.failed ? `  ${chat.failed} failed` : ''}`,
          );
        }
      },
    );
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The same load over 1, 2 and 3 processes on one database, each taking an equal share of the connections. */
export async function runProcessesBenchmark(databaseUrl: string): Promise<void> {
  // The total for all processes together, split with the remainder going to the first ones: over 3
  // processes, 64 becomes 22, 21 and 21.
  const connections = 64;
  console.log(
    `\n== Chat throughput with several server processes on one PostgreSQL (${connections} connections, ${DURATION_S} s) ==`,
  );
  console.log('  goal: throughput grows with the number of processes');
  const dataDir = benchDataDir();
  let baseline = 0;
  try {
    // The count of 1 must come first, because it sets the baseline the later rounds divide by.
    for (const count of [1, 2, 3]) {
      await withServers(
        () => Promise.all(Array.from({ length: count }, () => startServer('compiled', loadEnv(dataDir, databaseUrl)))),
        async (servers) => {
          // The users are registered through the first process alone, yet their tokens are used
          // against all of them, so the processes must accept each other's tokens.
          const tokens = await signUp(servers[0]!.url, 64);
          await Promise.all(servers.map((server) => load(server.url, '/api/chat', 8, tokens, 1)));
          // Round robin by connection: each process gets an equal share, as a proxy would give it.
          const results = await Promise.all(
            servers.map((server, i) =>
              load(
                server.url,
                '/api/chat',
                Math.floor(connections / count) + (i < connections % count ? 1 : 0),
                tokens,
              ),
            ),
          );
          // The runs go on at the same time for the same duration, so their rates add up.
          const rps = results.reduce((sum, result) => sum + result.rps, 0);
          // Percentiles cannot be added or averaged. The worst process's p99 stands for the whole,
          // and the p99 over all requests pooled would not exceed it.
          const p99 = Math.max(...results.map((result) => result.p99));
          const failed = results.reduce((sum, result) => sum + result.failed, 0);
          if (count === 1) baseline = rps;
          // Both larger rounds are compared with one process, not with the round before: 1000,
          // 1800 and 2400 req/s print as 1.00x, 1.80x and 2.40x.
          const ratio = rps / baseline;
          console.log(
            `  ${count} process${count > 1 ? 'es' : '  '}  ${rps.toFixed(0).padStart(7)} req/s  p99 ${String(p99).padStart(5)} ms  ${ratio.toFixed(2)}x${count > 1 ? ` (${verdict(ratio > 1.1)})` : ' (baseline)'}${failed ? `  ${failed} failed` : ''}`,
          );
        },
      );
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
