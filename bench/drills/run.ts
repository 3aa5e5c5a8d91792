// Load and crash drills against real server processes (the compiled build: `npm run build`
// first): `npm run drills` at the root
// (PostgreSQL drills need TEST_DATABASE_URL). One drill by name: `npm run drills -- race`.
// Each prints its figures beside the goal; none of this is part of `npm test`.
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { percentile } from '../stats';
import { call, keepAliveAgent, Tally, type Answer } from './client';
import { freshHealth, serverBuild, startCluster, type Cluster, type DbKind } from './cluster';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const debugStart = performance.now();
/**
 * Prints progress when DRILL_DEBUG is set to a non-empty value, stamped with the seconds since
 * this module was loaded.
 */
const debug = (line: string) => {
  if (process.env.DRILL_DEBUG)
    console.log(`  [debug ${((performance.now() - debugStart) / 1000).toFixed(1)} s] ${line}`);
};
/**
 * Used on both sides of the measurement: talkEnv hands it to the servers as their budget, and the
 * overspend figures subtract it. The load drill's heading spells out the 20 s, so a new value has
 * to be changed there too.
 */
const BUDGET_SECONDS = 20;
const PASSWORD = 'drill password 1';

/**
 * TEST_DATABASE_URL decides whether PostgreSQL takes part at all; BENCH_DATABASE_URL, which
 * startCluster also accepts, does not add it here.
 */
const kinds: DbKind[] = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];
/**
 * The finite check matters for empty samples: Math.max of no values is -Infinity, which prints as
 * "-" rather than as a number.
 */
const f0 = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '-');
const f1 = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '-');
const met = (ok: boolean) => (ok ? 'met' : 'MISSED');

interface Account {
  token: string;
  id: number;
  email: string;
}

/**
 * Tries until the server answers 201, with one email made before the loop and kept for all
 * attempts. The wait grows from 200 ms by 100 ms a time up to 2200 ms, and the 22nd failure
 * throws, after about 25 s of waiting in all.
 */
async function register(port: number, label: string, tally?: Tally): Promise<Account> {
  const email = `${label}-${randomUUID().slice(0, 8)}@drill.example`;
  for (let attempt = 0; ; attempt += 1) {
    const answer = await call(false, port, 'POST', '/api/auth/register', {
      name: label,
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
      voice_preference: 'female',
      privacy_consent: true,
      age_confirmed: true,
    });
    // Tallied before the status is looked at, so failed attempts count as well as the one that
    // succeeds.
    tally?.add(answer);
    if (answer.status === 201) {
      const user = answer.body.user as { id: number };
      return { token: String(answer.body.token), id: Number(user.id), email };
    }
    if (attempt > 20) throw new Error(`registration kept failing: ${answer.status}`);
    await sleep(200 + attempt * 100);
  }
}

/** Use recorded per user today (ms), from the database itself. */
async function recordedUse(cluster: Cluster, userIds: number[]): Promise<Map<number, number>> {
  // There is no filter on the day: the sum takes in all rows of a user, and the accounts asked
  // about were registered in the same run on a new database. A user with no row is absent from the
  // result, which is why callers fall back to 0.
  const rows = await cluster.db
    .selectFrom('talk_usage')
    .select(['user_id', sql<number>`sum(used_ms)`.as('used')])
    .where('user_id', 'in', userIds)
    .groupBy('user_id')
    .execute();
  // PostgreSQL drivers can hand back sums and big integers as strings. Number() on both sides
  // gives keys that match Account.id and values that can be subtracted.
  return new Map(rows.map((row) => [Number(row.user_id), Number(row.used)]));
}

// ---- N users talking to their budgets ------------------------------------------------

interface TalkResult {
  tally: Tally;
  /**
   * Texts the server answered with 200 and did not read as risk; lostWrites looks for exactly
   * these in the database.
   */
  acknowledged: string[];
  /**
   * Recorded use minus the budget, one entry per user without a risk reading. A user with 20,400
   * ms recorded gives 400; one who stopped short gives a negative number.
   */
  overspendMs: number[];
}

/**
 * Every user talks in one session, a message every `spacingMs`, until the server says the
 * day is used up. Users are spread over the processes like a balancer would.
 */
async function talkToBudgets(
  cluster: Cluster,
  users: number,
  spacingMs: number,
  during?: (elapsedMs: number) => Promise<void> | void,
): Promise<TalkResult & { accounts: Account[] }> {
  // The order is: register everyone, start the clock and the hook, let all talkers run to their
  // end, stop the hook, and then read the recorded use. Sign-ups come before the clock, so the
  // time passed to `during` covers talking alone.
  const tally = new Tally();
  const accounts = await Promise.all(
    Array.from({ length: users }, (_, i) => register(cluster.ports[i % cluster.ports.length]!, `talker${i}`)),
  );
  debug(`${accounts.length} registered`);
  let riskReadings = 0;
  const riskUsers = new Set<number>();
  const acknowledged: string[] = [];
  const started = performance.now();
  let stopHook = false;
  // Runs beside the talkers, not before them: the async function is started here and awaited after
  // they finish. Each call to `during` is awaited before the 100 ms pause, so calls do not
  // overlap, and a slow one delays the next.
  const hook = (async () => {
    if (!during) return;
    while (!stopHook) {
      await during(performance.now() - started);
      await sleep(100);
    }
  })();

  await Promise.all(
    accounts.map(async (account, i) => {
      const agent = keepAliveAgent();
      // One session for the user's whole run, although the messages go to different processes.
      const session = randomUUID();
      // Staggered, so the users do not all speak in the same instant.
      await sleep((i * spacingMs) / users);
      // The cap ends a talker whom the server does not cut off; at 1500 ms apart, 200 messages are
      // about five minutes.
      for (let n = 0; n < 200; n += 1) {
        // Moves on one process with each message. With three processes user 1 goes to index 1, 2,
        // 0, 1 and so on, so the budget holds only if the processes agree on the use through their
        // shared database.
        const port = cluster.ports[(i + n) % cluster.ports.length]!;
        // Everyday small talk with a tag of its own, so every acknowledged message can be
        // found again; a message read as risk would be answered without being kept.
        const text = `${SMALL_TALK[(i + n) % SMALL_TALK.length]} (${account.id}-${n}-${randomUUID().slice(0, 4)})`;
        // add() hands the answer back, so one call both counts it and yields it for the checks
        // below.
        const answer = tally.add(
          await call(
            agent,
            port,
            'POST',
            '/api/chat',
            {
              user_message: text,
              session_id: session,
              personality: 'empathetic',
              language: 'english',
            },
            account.token,
          ),
        );
        if (answer.status === 200) {
          if (answer.body.crisis_mode || answer.body.risk_level !== 'none') {
            // Answered with the helplines and not kept; a day in crisis mode is not cut off
            // by the budget, so this user is out of the budget figures from here on.
            riskReadings += 1;
            // Leaving the loop is not enough: the use this user has recorded so far would still
            // enter the overspend list, so the id is noted and filtered out there.
            riskUsers.add(account.id);
            break;
          }
          acknowledged.push(text);
        }
        // Just the daily limit ends the talk. A 429 for another reason falls through to the wait
        // below, and the user carries on.
        if (answer.status === 429 && answer.body.error === 'daily_limit') break;
        // A failed message is not sent again: the next turn has a new text and goes to the next
        // process. After status 0 or a 503 that turn comes after 300 ms, so talkers return soon
        // after a restart.
        await sleep(answer.status === 0 || answer.status === 503 ? 300 : spacingMs);
      }
      agent.destroy();
    }),
  );
  // The flag is set first and the hook awaited next, so no call to `during` is still running when
  // the use is read. The other way round, the await would not end.
  stopHook = true;
  await hook;
  debug('talkers done');
  if (riskReadings > 0)
    console.log(`  (${riskReadings} small-talk message(s) read as risk: that user left out of the budget figure)`);

  const used = await recordedUse(
    cluster,
    accounts.map((a) => a.id),
  );
  // A user without a recorded row counts as 0 used, which gives -20,000 with the 20 s budget.
  const overspendMs = accounts
    .filter((a) => !riskUsers.has(a.id))
    .map((a) => (used.get(a.id) ?? 0) - BUDGET_SECONDS * 1000);
  return { tally, acknowledged, overspendMs, accounts };
}

/** Which of the acknowledged messages the database does not hold. */
async function lostWrites(cluster: Cluster, acknowledged: string[]): Promise<number> {
  const kept = new Set<string>();
  // Asks in slices of 500 to bound the number of values in one query: 1,200 texts take three
  // queries. With nothing acknowledged the loop does not run and the result is 0.
  for (let i = 0; i < acknowledged.length; i += 500) {
    const rows = await cluster.db
      .selectFrom('chat_messages')
      .select('text')
      .where('role', '=', 'user')
      .where('text', 'in', acknowledged.slice(i, i + 500))
      .execute();
    for (const row of rows) kept.add(row.text);
  }
  // Comparing by text works because each message carries the account id, its turn number and a
  // random tag, so two messages with the same small talk still differ.
  return acknowledged.filter((text) => !kept.has(text)).length;
}

/**
 * Read when a drill runs, not while the module loads, so it may stand below talkToBudgets; main()
 * is called at the very end, once this is set.
 */
const SMALL_TALK = [
  'aaj office mein kaam thoda zyada tha',
  'I made chai and sat on the balcony for a while',
  'kal mummy ka birthday hai, cake order karna hai',
  'traffic was so bad today, took an hour to get home',
  'maine aaj naya gaana suna, bahut accha laga',
  'weekend pe dosto ke saath movie dekhne ka plan hai',
  'dinner mein dal chawal banaya aaj',
  'my sister called, we talked about her new job',
];

/**
 * The 200 ms interval lies below each wait the talkers use: 300 ms after a failure, 1000 ms in the
 * crash drill and 1500 ms in the load drill.
 */
const talkEnv = {
  DAILY_TALK_SECONDS: String(BUDGET_SECONDS),
  CHAT_MIN_INTERVAL_MS: '200',
};

/**
 * Each pair of database and process count gets a cluster and a database of its own, so no figure
 * carries over from the row before.
 */
async function loadDrill(): Promise<void> {
  console.log('\n== N users talking to their budgets (budget 20 s, a message every 1.5 s) ==');
  console.log('  db        procs users  answers                         5xx  shed  lost  max over budget  p99');
  const users = Number(process.env.DRILL_USERS ?? 60);
  for (const kind of kinds) {
    for (const procs of [1, 2, 3]) {
      const cluster = await startCluster(kind, procs, talkEnv);
      try {
        const result = await talkToBudgets(cluster, users, 1500);
        const lost = await lostWrites(cluster, result.acknowledged);
        debug('writes checked');
        // The worst user counts, not the average. If all users were left out for risk readings the
        // list is empty and the column shows "-".
        const over = Math.max(...result.overspendMs);
        console.log(
          `  ${kind.padEnd(9)} ${String(procs).padStart(5)} ${String(users).padStart(5)}  ${result.tally
            .describe()
            .padEnd(
              30,
            )} ${String(result.tally.serverErrors).padStart(4)} ${String(result.tally.shed).padStart(5)} ${String(lost).padStart(5)} ${`${f1(over / 1000)} s`.padStart(16)} ${f0(percentile(result.tally.latencies, 0.99)).padStart(4)} ms`,
        );
      } finally {
        // In a finally, so the processes, the database and the data folder are cleared away even
        // when the measurement throws.
        await cluster.stop();
      }
    }
  }
  console.log('  goal: 0 5xx, 0 lost acknowledged writes, nobody over budget by more than 1 s');
  console.log('  (shed: answered 503 with Retry-After by the overload guard, counted apart from 5xx faults)');
}

// ---- SIGKILL mid-load ----------------------------------------------------------------

async function crashDrill(): Promise<void> {
  console.log('\n== SIGKILL mid-load, restart, every acknowledged write checked ==');
  console.log(
    '  db        procs  answers                                   5xx  shed  acknowledged  lost  max over budget',
  );
  for (const kind of kinds) {
    for (const procs of [1, 2]) {
      const cluster = await startCluster(kind, procs, talkEnv);
      try {
        // The hook comes round about every 100 ms, so without this flag the servers would be
        // killed again on each pass after 4 s.
        let killed = false;
        // Kept outside the hook so that the restart can be awaited once the talkers are done; it
        // stays undefined if they finish before the kill.
        let restarted: Promise<void> | undefined;
        const result = await talkToBudgets(cluster, 40, 1000, (elapsed) => {
          if (!killed && elapsed > 4000) {
            killed = true;
            // Every process at once: the whole service goes down without a word.
            for (let i = 0; i < procs; i += 1) cluster.kill(i);
            // Started but not awaited inside the hook, while the talkers keep sending to the dead
            // ports. After 1.5 s the processes come back one after another on the same ports, the
            // first answering its health check before the second is spawned.
            restarted = (async () => {
              await sleep(1500);
              for (let i = 0; i < procs; i += 1) await cluster.start(i);
            })();
          }
        });
        // Waits until the servers are healthy again before the writes are checked, and lets a
        // failed restart fail the drill. The check itself uses the drill's own database handle,
        // which the kill does not touch.
        await restarted;
        const lost = await lostWrites(cluster, result.acknowledged);
        const over = Math.max(...result.overspendMs);
        console.log(
          `  ${kind.padEnd(9)} ${String(procs).padStart(5)}  ${result.tally.describe().padEnd(40)} ${String(
            result.tally.serverErrors,
          ).padStart(
            4,
          )} ${String(result.tally.shed).padStart(5)} ${String(result.acknowledged.length).padStart(13)} ${String(lost).padStart(5)} ${`${f1(over / 1000)} s`.padStart(16)}`,
        );
      } finally {
        await cluster.stop();
      }
    }
  }
  console.log('  ("none" are requests that met the dead server: never acknowledged, so never owed)');
  console.log('  goal: 0 5xx, 0 lost acknowledged writes');
}

// ---- the parallel-sessions budget race ----------------------------------------------

async function raceDrill(): Promise<void> {
  console.log('\n== parallel sessions, 1 s before the budget (19 sessions per user fired at once) ==');
  console.log('  db        procs pause  users  admitted  recorded use (max)  talk admitted (max)  over budget (max)');
  const users = 10;
  // With 1 s left and a 3 s pause, admitting all 19 second messages would give 19 + 19 × 3 = 76 s,
  // or 56 s over the budget; with the 0.3 s pause it would be 24.7 s.
  const sessions = 19;
  for (const kind of kinds) {
    for (const procs of [1, 2]) {
      for (const pauseMs of [3000, 300]) {
        // The guards off: every message of the race must reach admission, not be shed first.
        const cluster = await startCluster(kind, procs, {
          ...talkEnv,
          CHAT_MIN_INTERVAL_MS: '0',
          OVERLOAD_MAX_IN_FLIGHT: '0',
          OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
        });
        try {
          const accounts = await Promise.all(
            Array.from({ length: users }, (_, i) => register(cluster.ports[i % procs]!, `racer${i}`)),
          );
          const sessionIds = accounts.map(() => Array.from({ length: sessions }, () => randomUUID()));
          const sentAt = new Map<string, number>();
          const say = (account: Account, session: string, n: number, port: number) => {
            // Noted just before sending, under session and message number; the talk computation
            // below needs both the 0 and the 1 entry of a session.
            sentAt.set(`${session}/${n}`, performance.now());
            return call(
              false,
              port,
              'POST',
              '/api/chat',
              { user_message: `race ${n}`, session_id: session, personality: 'empathetic', language: 'english' },
              account.token,
            );
          };
          // 19 s of the 20 used, as if the user had talked until a second before the limit.
          await cluster.db
            .insertInto('talk_usage')
            .values(accounts.map((a) => ({ user_id: a.id, day: today(), used_ms: (BUDGET_SECONDS - 1) * 1000 })))
            .execute();
          // Every session opens with a first message (a first message adds no talk).
          const opened = performance.now();
          // The result is one flat list, user by user, with 19 answers each. User u's session k is
          // at u * sessions + k, so user 2, session 3 is entry 41; the lookup below relies on this
          // order.
          const openings = await Promise.all(
            accounts.flatMap((account, u) =>
              sessionIds[u]!.map((s, k) => say(account, s, 0, cluster.ports[k % procs]!)),
            ),
          );
          // The pause runs from the moment the openings were sent. If they took 800 ms of a 3000
          // ms pause, 2200 ms are left; if they took longer than the pause, there is no extra
          // wait.
          await sleep(Math.max(0, pauseMs - (performance.now() - opened)));
          const answers: Answer[][] = await Promise.all(
            accounts.map((account, u) =>
              Promise.all(sessionIds[u]!.map((s, k) => say(account, s, 1, cluster.ports[k % procs]!))),
            ),
          );
          // A session whose opening was shed (503) starts with the second message instead,
          // which then adds no talk: only sessions that opened count towards the race.
          const openedOk = new Set(
            accounts.flatMap((_, u) => sessionIds[u]!.filter((_s, k) => openings[u * sessions + k]!.status === 200)),
          );
          const admitted = answers.map(
            (list, u) => list.filter((a, k) => a.status === 200 && openedOk.has(sessionIds[u]![k]!)).length,
          );
          // Shed requests are counted apart from other 5xx answers, and the shed count also takes
          // in the openings.
          const errors = answers.flat().filter((a) => a.status >= 500 && a.status !== 503).length;
          const shed = [...answers.flat(), ...openings].filter((a) => a.status === 503).length;
          const used = await recordedUse(
            cluster,
            accounts.map((a) => a.id),
          );
          const maxUsed = Math.max(...accounts.map((a) => used.get(a.id) ?? 0));
          // What each user got, as the client saw it: 19 s before, plus the pause before
          // every message of theirs that was let in (at least the pause it really had).
          const talkAdmitted = Math.max(
            ...answers.map(
              (list, u) =>
                (BUDGET_SECONDS - 1) * 1000 +
                list.reduce((sum, answer, k) => {
                  const s = sessionIds[u]![k]!;
                  if (answer.status !== 200 || !openedOk.has(s)) return sum;
                  // For a second message sent 3050 ms after the first and answered in 50 ms, this
                  // adds 3000 ms.
                  return sum + (sentAt.get(`${s}/1`)! - sentAt.get(`${s}/0`)! - answer.ms);
                }, 0),
            ),
          );
          // Takes the worse of two views, what the database recorded and what the client saw
          // admitted, so use that was granted but not recorded still shows. Up to 1000 ms over
          // counts as met; a negative value is printed as 0.
          const over = Math.max(maxUsed, talkAdmitted) - BUDGET_SECONDS * 1000;
          console.log(
            `  ${kind.padEnd(9)} ${String(procs).padStart(5)} ${`${pauseMs / 1000}s`.padStart(5)}  ${String(users).padStart(5)}  ${String(
              admitted.reduce((a, b) => a + b, 0),
            ).padStart(
              8,
            )}  ${`${f1(maxUsed / 1000)} s`.padStart(18)}  ${`${f1(talkAdmitted / 1000)} s`.padStart(19)}  ${`${f1(Math.max(0, over) / 1000)} s`.padStart(17)}  ${met(over <= 1000)}${errors ? `  (${errors} 5xx)` : ''}${shed ? `  (${shed} shed with 503)` : ''}`,
          );
        } finally {
          await cluster.stop();
        }
      }
    }
  }
  console.log('  goal: no user over budget by more than 1 s, on one process or several');
}

/** The budget's calendar day now (the server's default time zone). */
function today(): string {
  // The en-CA locale writes the date as YYYY-MM-DD. The zone matters for the seeded row: at 20:00
  // UTC it is already 01:30 the next day there, and a row under another day would not count
  // towards the budget being raced.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
}

// ---- new connections under saturation ------------------------------------------------

async function saturationDrill(): Promise<void> {
  console.log('\n== new connections under saturating load (one process) ==');
  console.log(
    '  db        shedding   load answers                                fresh /healthz p50   p99    max  failed  fresh sign-ups ok  p99',
  );
  const clients = Number(process.env.DRILL_CLIENTS ?? 200);
  // Gives one run per database and setting, off before on, so the two rows can be compared. Any
  // non-empty DRILL_SHEDDING_ONLY drops the off runs.
  for (const [kind, shedding] of kinds.flatMap((kind) =>
    (process.env.DRILL_SHEDDING_ONLY ? [true] : [false, true]).map((on) => [kind, on] as const),
  )) {
    const cluster = await startCluster(kind, 1, {
      ...talkEnv,
      DAILY_TALK_SECONDS: '100000',
      CHAT_MIN_INTERVAL_MS: '0',
      OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: shedding ? (process.env.DRILL_MAX_LAG_MS ?? '100') : '0',
      // Off means both guards off: the server as it was before them.
      ...(shedding ? {} : { OVERLOAD_MAX_IN_FLIGHT: '0' }),
    });
    const port = cluster.ports[0]!;
    try {
      // The 200 default clients share these 20 accounts, ten to each: client 45 uses account 5.
      const accounts = await Promise.all(Array.from({ length: 20 }, (_, i) => register(port, `loader${i}`)));
      const load = new Tally();
      // Checked by each loader between requests, so a request already under way is finished and
      // tallied after it turns false.
      let running = true;
      // Keep-alive clients as fast as answers come back, each in a session of its own.
      const loaders = Array.from({ length: clients }, async (_, i) => {
        const agent = keepAliveAgent();
        const account = accounts[i % accounts.length]!;
        const session = randomUUID();
        let n = 0;
        while (running) {
          const answer = load.add(
            await call(
              agent,
              port,
              'POST',
              '/api/chat',
              {
                user_message: `load ${n++} mera din bahut lamba tha, office mein bahut kaam tha aur boss ne phir se deadline badha di`,
                session_id: session,
                personality: 'funny',
                language: 'hinglish',
              },
              account.token,
              60_000,
            ),
          );
          // A short wait after a refusal keeps the refused clients from looping without pause.
          if (answer.status === 503) await sleep(50);
        }
        agent.destroy();
      });
      // Gives the load three seconds to build up before the first probe.
      await sleep(3000);
      // Fresh connections while it runs, one pair every half second whatever the answers
      // do: health checks, and people signing up.
      const health: number[] = [];
      let healthFailed = 0;
      const signups = new Tally();
      const probes: Promise<void>[] = [];
      for (let round = 0; round < 12; round += 1) {
        probes.push(
          freshHealth(port, 15_000).then((probe) => {
            // Any status other than 200 counts as failed, as does no answer at all. Failed probes
            // have no time in the list, so read the percentiles together with the failed column.
            if (probe?.status === 200) health.push(probe.ms);
            else healthFailed += 1;
          }),
          call(
            false,
            port,
            'POST',
            '/api/auth/register',
            {
              name: 'New',
              email: `new-${randomUUID().slice(0, 8)}@drill.example`,
              password: PASSWORD,
              password_confirmation: PASSWORD,
              privacy_consent: true,
              age_confirmed: true,
            },
            undefined,
            15_000,
          ).then((answer) => void signups.add(answer)),
        );
        await sleep(500);
      }
      // The probes must end before the load is stopped. Clearing `running` first would let the
      // slow ones finish on an idle server and flatter the figures.
      await Promise.all(probes);
      running = false;
      await Promise.all(loaders);
      console.log(
        `  ${kind.padEnd(9)} ${(shedding ? 'on' : 'off').padEnd(9)}  ${load.describe().padEnd(40)} ${f0(percentile(health, 0.5)).padStart(17)} ${f0(
          percentile(health, 0.99),
        ).padStart(
          5,
        )} ${f0(Math.max(...health)).padStart(6)} ${String(healthFailed).padStart(7)}  ${`${signups.count((s) => s === 201)}/12 (${signups.shed} shed)`.padStart(16)} ${f0(percentile(signups.latencies, 0.99)).padStart(5)} ms`,
      );
    } finally {
      await cluster.stop();
    }
  }
  console.log(`  (${clients} keep-alive clients chatting as fast as answers come; times in ms)`);
  console.log('  goal: a fresh /healthz within 1000 ms under saturating load, overload answered by 503');
}

// ---- 20 parallel correct logins from one address -----------------------------------

async function loginDrill(): Promise<void> {
  console.log('\n== 20 correct logins at once from one address ==');
  for (const kind of kinds) {
    const cluster = await startCluster(kind, 1, {});
    const port = cluster.ports[0]!;
    try {
      const one = await register(port, 'shared');
      const many = await Promise.all(Array.from({ length: 20 }, (_, i) => register(port, `student${i}`)));
      // The same 20 logins in two shapes, one email repeated and 20 different ones, so a limit per
      // account and a limit per address would show up in different rows.
      for (const [label, emails] of [
        ['one account', Array(20).fill(one.email) as string[]],
        ['twenty accounts', many.map((a) => a.email)],
      ] as const) {
        const answers = await Promise.all(
          emails.map((email) => call(false, port, 'POST', '/api/auth/login', { email, password: PASSWORD })),
        );
        const ok = answers.filter((a) => a.status === 200).length;
        console.log(`  ${kind.padEnd(9)} ${label.padEnd(16)} ${ok}/20 succeeded   ${met(ok === 20)}`);
      }
    } finally {
      await cluster.stop();
    }
  }
}

/**
 * The keys are the names accepted on the command line, and their order here is the order in which
 * the drills run.
 */
const drills: Record<string, () => Promise<void>> = {
  logins: loginDrill,
  race: raceDrill,
  load: loadDrill,
  crash: crashDrill,
  saturation: saturationDrill,
};

async function main(): Promise<void> {
  console.log(`Drills against the server's ${serverBuild()}, databases: ${kinds.join(', ')}`);
  const wanted = process.argv.slice(2);
  for (const [name, drill] of Object.entries(drills)) {
    // With no names all drills run; several names run in the table's order, not the order typed,
    // and a name not in the table is passed over. Each drill is awaited, so two do not compete for
    // the machine.
    if (wanted.length === 0 || wanted.includes(name)) await drill();
  }
}

// A thrown error gives exit code 1. A missed goal is just printed, so the exit code does not tell
// whether the goals were met.
main().catch((error: unknown) => {
  console.error('drill failed:', error);
  process.exit(1);
});
