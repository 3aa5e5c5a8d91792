// What one chat turn costs as a session grows: messages 461-500 of a session against
// the first message of new sessions, in one process, on SQLite, with the built-in
// companion and no speech.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { loadConfig } from '../server/src/config';
import { createDatabase, migrateToLatest } from '../server/src/db';
import { createCompanion } from '../server/src/companion';
import { createVoice } from '../server/src/voice';
import { createChatTurn } from '../server/src/conversation/chatTurn';
import { randomUUID } from 'node:crypto';
import { median, ms, row, times, verdict } from './stats';

export const benchMessages = [
  'aaj office mein bahut kaam tha yaar, thak gaya hu',
  'meri behen Priya ki shaadi next month hai 🎉',
  'kal exam hai and I am so nervous',
  'मुझे आज बहुत अच्छा लग रहा है',
  'nothing much, just chilling at home',
  'mummy se thodi ladai ho gayi aaj',
  'I started running every morning, 3 km today!',
  'neend nahi aa rahi aajkal',
  'tum kya kar rahe ho?',
  'my friend Rahul is moving to Pune',
  'boss ne meeting mein sabke saamne daanta',
  'weekend pe cricket khelne gaye the',
];

const sessionLength = 500;
const window = 40;

export async function runChatCostBenchmark(): Promise<void> {
  console.log(`\n== Chat turn cost as the session grows (SQLite, built-in companion, no speech) ==`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-bench-cost-'));
  const config = loadConfig({ DATA_DIR: dataDir, DAILY_TALK_SECONDS: '1000000', TTS_ENGINE: 'none' });
  const db = createDatabase({ dataDir });
  try {
    await migrateToLatest(db);
    const user = await db
      .insertInto('users')
      .values({
        name: 'Bench',
        email: 'bench@example.com',
        password_hash: null,
        voice_preference: 'female',
        push_token: null,
        created_at: Date.now(),
      })
      .returning(['id', 'name', 'voice_preference'])
      .executeTakeFirstOrThrow();
    const voice = createVoice({ config, db, engines: [] });
    const turn = createChatTurn({ config, db, companion: createCompanion(config), voice });
    const log = { warn: () => undefined };
    let now = Date.UTC(2025, 0, 15, 6, 0, 0);
    const say = async (sessionId: string, i: number) => {
      now += 2000;
      const start = performance.now();
      const result = await turn(
        {
          user: { ...user, id: Number(user.id) },
          sessionId,
          message: benchMessages[i % benchMessages.length]!,
          personality: 'empathetic',
          language: 'hinglish',
          now,
        },
        log,
      );
      if (result.outcome !== 'answered') throw new Error(`message ${i + 1} was not answered: ${result.outcome}`);
      return performance.now() - start;
    };
    // A session of its own first, so that everything runs warmed up (JIT, page cache).
    for (let i = 0; i < 100; i += 1) await say(randomUUID(), i);
    const long = randomUUID();
    for (let i = 0; i < sessionLength - window; i += 1) await say(long, i);
    // A session past the window of latest turns the engine is handed: from here on a
    // turn must cost the same however long the session grows.
    const middle = randomUUID();
    for (let i = 0; i < 30; i += 1) await say(middle, i);
    // Then, turn about, the next message of the long session and the first of a new one,
    // so that whatever else the machine is doing weighs on both alike.
    const firsts: number[] = [];
    const lates: number[] = [];
    const middles: number[] = [];
    for (let i = sessionLength - window; i < sessionLength; i += 1) {
      lates.push(await say(long, i));
      firsts.push(await say(randomUUID(), i));
      middles.push(await say(middle, i));
    }
    const early = median(firsts);
    const late = median(lates);
    const settled = median(middles);
    console.log(row(`message 1 of a session (baseline, median of ${window})`, ms(early), '1.00x'));
    console.log(
      row(
        `messages ${sessionLength - window + 1}-${sessionLength} (median)`,
        ms(late),
        times(late, early),
        `<= 1.2x (${verdict(late / early <= 1.2)})`,
      ),
    );
    console.log(row(`messages 31-${30 + window} of another session (median)`, ms(settled), times(settled, early)));
    console.log(
      row(
        `  messages ${sessionLength - window + 1}-${sessionLength} against messages 31-${30 + window}`,
        '',
        times(late, settled),
        'no growth: ~1.0x',
      ),
    );
    await voice.close();
  } finally {
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
