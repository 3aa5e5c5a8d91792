// What one chat turn costs as a session grows: message 500 of a session against
// message 1, in one process, on SQLite, with the built-in companion and no speech.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { loadConfig } from '../server/src/config';
import { createDatabase, migrateToLatest } from '../server/src/db';
import { createCompanion } from '../server/src/companion';
import { createVoice } from '../server/src/voice';
import { createChatTurn } from '../server/src/conversation/chatTurn';
import { mean, ms, row, times, verdict } from './stats';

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
const window = 20;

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
    const costs: number[] = [];
    for (let i = 0; i < sessionLength; i += 1) {
      now += 2000;
      const start = performance.now();
      const result = await turn(
        {
          user: { ...user, id: Number(user.id) },
          sessionId: '3f2b8c1e-5d4a-4b6c-9e7f-1a2b3c4d5e6f',
          message: benchMessages[i % benchMessages.length]!,
          personality: 'empathetic',
          language: 'hinglish',
          now,
        },
        log,
      );
      costs.push(performance.now() - start);
      if (result.outcome !== 'answered') throw new Error(`message ${i + 1} was not answered: ${result.outcome}`);
    }
    // The first few turns pay for warming up (JIT, SQLite's page cache), so "message 1" is
    // the mean of turns 11 to 30 and "message 500" the mean of the last twenty.
    const early = mean(costs.slice(10, 10 + window));
    const late = mean(costs.slice(-window));
    console.log(row('messages 11-30 of a session (baseline)', ms(early), '1.00x'));
    console.log(
      row(
        `messages ${sessionLength - window + 1}-${sessionLength}`,
        ms(late),
        times(late, early),
        `<= 1.2x (${verdict(late / early <= 1.2)})`,
      ),
    );
    await voice.close();
  } finally {
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
