import type { Kysely } from 'kysely';
import {
  connectAgain,
  createTestApp,
  createTestClock,
  registerUser,
  usingPostgres,
  type TestApp,
} from '../../test/helpers';
import type { Database } from '../db/schema';
import { dayOf } from '../home/calendar';
import { createServiceHeartbeat } from '../ops/serviceHeartbeat';
import { createTalkStore, type TalkSettings } from './talkStore';

const settings: TalkSettings = {
  dailySeconds: 20,
  minMessageIntervalMs: 1000,
  maxCountedGapSeconds: 60,
  timeZone: 'Asia/Kolkata',
};
const T0 = Date.UTC(2025, 0, 15, 9, 0, 0);
const sessionIds = Array.from({ length: 19 }, (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`);

async function usedMs(db: Kysely<Database>, userId: number, at = T0): Promise<number> {
  const row = await db
    .selectFrom('talk_usage')
    .select('used_ms')
    .where('user_id', '=', userId)
    .where('day', '=', dayOf(at, settings.timeZone))
    .executeTakeFirst();
  return row ? Number(row.used_ms) : 0;
}

// Admission is what keeps the daily budget: these run the same on SQLite and PostgreSQL.
describe('admitting messages against the daily budget', () => {
  let t: TestApp;
  let second: Kysely<Database>;
  beforeEach(async () => {
    t = await createTestApp({ ttsEngines: [] });
    // On PostgreSQL a second pool, as a second server process has: the race is between
    // them. SQLite serialises writers on its file lock, and a second connection in this
    // same process would wait for the first while holding up the event loop it needs, so
    // there both stores share the one connection (processes race in the bench drills).
    second = usingPostgres ? connectAgain(t) : t.deps.db;
  });
  afterEach(async () => {
    if (second !== t.deps.db) await second.destroy();
    await t.close();
  });

  it.each([
    // left before, gap of each session, admitted, use afterwards
    ['1 s left, every pause 2 s: none fits, the rest is used up', 1_000, 2_000, 0, 20_000],
    ['10 s left, every pause 3 s: three fit, the fourth uses the rest', 10_000, 3_000, 3, 20_000],
    ['20 s left, every pause 1 s: all fit', 20_000, 1_000, 19, 19_000],
  ])('%s, with 19 sessions at once', async (_case, leftMs, gapMs, admitted, usedAfter) => {
    const { user } = await registerUser(t.app);
    const stores = [createTalkStore(t.deps.db, settings), createTalkStore(second, settings)];
    for (const id of sessionIds) {
      expect(await stores[0]!.admitMessage(user.id, id, T0)).toMatchObject({ outcome: 'admitted' });
    }
    await t.deps.db
      .updateTable('talk_usage')
      .set({ used_ms: 20_000 - leftMs })
      .where('user_id', '=', user.id)
      .execute();

    const outcomes = await Promise.all(sessionIds.map((id, i) => stores[i % 2]!.admitMessage(user.id, id, T0 + gapMs)));
    expect(outcomes.filter((o) => o.outcome === 'admitted')).toHaveLength(admitted);
    expect(outcomes.filter((o) => o.outcome !== 'admitted').every((o) => o.outcome === 'daily_limit')).toBe(true);
    expect(await usedMs(t.deps.db, user.id)).toBe(usedAfter);
  });

  it('lets a message in only when its pause fits in what is left, and charges no more than that', async () => {
    const { user } = await registerUser(t.app);
    const talk = createTalkStore(t.deps.db, settings);
    const [a] = sessionIds;
    expect(await talk.admitMessage(user.id, a!, T0)).toMatchObject({ outcome: 'admitted', remainingSeconds: 20 });
    expect(await talk.admitMessage(user.id, a!, T0 + 19_000)).toMatchObject({
      outcome: 'admitted',
      remainingSeconds: 1,
    });
    // One second left, a pause of twenty: the time ran out during the pause.
    expect(await talk.admitMessage(user.id, a!, T0 + 39_000)).toEqual({ outcome: 'daily_limit' });
    expect(await usedMs(t.deps.db, user.id)).toBe(20_000);
    // A session save that reports more cannot push the day past its budget either.
    await talk.saveSession(user.id, a!, { summary: '', reportedSeconds: 600 }, T0 + 40_000);
    expect(await usedMs(t.deps.db, user.id)).toBe(20_000);
  });

  it('does not charge a pause that spans an outage of the whole service', async () => {
    const { user } = await registerUser(t.app);
    const talk = createTalkStore(t.deps.db, { ...settings, dailySeconds: 900 });
    const [a] = sessionIds;
    await talk.admitMessage(user.id, a!, T0);
    await t.deps.db
      .insertInto('service_outages')
      .values({ started_at: T0 + 10_000, ended_at: T0 + 40_000 })
      .execute();
    // Across the outage: nothing charged.
    expect(await talk.admitMessage(user.id, a!, T0 + 50_000)).toMatchObject({
      outcome: 'admitted',
      remainingSeconds: 900,
    });
    // After it, a pause is talk again.
    expect(await talk.admitMessage(user.id, a!, T0 + 80_000)).toMatchObject({
      outcome: 'admitted',
      remainingSeconds: 870,
    });
  });
});

describe('the service heartbeat', () => {
  let t: TestApp;
  beforeEach(async () => {
    // The app's own beats come a quarter of this apart: none falls inside a test.
    t = await createTestApp({ config: { talk: { outageSeconds: 3600 } } });
  });
  afterEach(() => t.close());

  it('beats while the app runs', async () => {
    const row = await t.deps.db.selectFrom('service_heartbeat').select('beat_at').executeTakeFirst();
    expect(row).toBeDefined();
  });

  it('records a silence longer than the outage setting once, and a short restart not at all', async () => {
    const clock = createTestClock(T0);
    const process = () => createServiceHeartbeat({ db: t.deps.db, clock: clock.now, outageMs: 20_000 });
    const outages = () => t.deps.db.selectFrom('service_outages').select(['started_at', 'ended_at']).execute();
    // The app's own beat is in real time; start from a clean row at the test clock.
    await t.deps.db.deleteFrom('service_heartbeat').execute();

    const first = process();
    await first.start();
    first.stop();
    clock.advance(15_000);
    const quick = process();
    await quick.start();
    quick.stop();
    expect(await outages()).toEqual([]);

    clock.advance(25_000);
    const [a, b] = [process(), process()];
    await Promise.all([a.start(), b.start()]);
    a.stop();
    b.stop();
    expect(await outages()).toEqual([{ started_at: T0 + 15_000, ended_at: T0 + 40_000 }]);
  });
});
