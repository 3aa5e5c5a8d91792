// How long a spoken reply takes to make, and whether it is usually ready within the
// short wait of a chat answer (so the app needs no polling). Every figure is printed
// beside a baseline measured in the same run on the same machine.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { loadConfig } from '../server/src/config';
import { createDatabase, migrateToLatest } from '../server/src/db';
import { createVoice } from '../server/src/voice';
import { EspeakEngine, espeakVoiceName, findExecutable } from '../server/src/voice/espeak';
import type { SpeechLanguage, TtsEngine, VoicePreference } from '../server/src/voice/types';
import { wavDurationSeconds } from '../server/src/voice/wav';

/**
 * The loop over the engine uses both replies, while the job timings use only the first, so job
 * figures are for the Hinglish text alone.
 */
const replies: { language: SpeechLanguage; voice: VoicePreference; text: string }[] = [
  {
    language: 'hinglish',
    voice: 'female',
    text: 'Arre, yeh sunke achha laga ki tumne aaj walk pe jaane ka time nikala. Kal bhi thodi der ke liye try karoge?',
  },
  {
    language: 'english',
    voice: 'male',
    text: 'That sounds like a long day, and it makes sense that you feel tired. What would help you rest a little tonight?',
  },
];

const runs = 30;
/**
 * Untimed runs made before the timed ones. They leave no entry in the times, but jobTimes still
 * counts their answers in its ready share.
 */
const warmup = 3;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: with 30 runs those are indexes 14 and 15. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Nearest-rank percentile without interpolation: for 30 values, ceil(27) - 1 picks index 26, the
 * 27th smallest.
 */
function p90(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.9) - 1)]!;
}

/**
 * Runs go strictly one after another, so a sample never overlaps the next. A rejected run ends the
 * whole measurement instead of being left out.
 */
async function timeRuns(run: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < warmup; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times;
}

/** The program alone: same voice and text, its sound thrown away. */
function espeakToDevNull(program: string, voiceName: string, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, ['-v', voiceName, '--stdin', '-w', '/dev/null'], {
      stdio: ['pipe', 'ignore', 'ignore'],
    });
    child.on('error', reject);
    // A child ended by a signal closes with a null code, which is not 0 and so rejects as well.
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`espeak-ng exited with ${code}`))));
    // Ending stdin marks the end of the text; a program reading to end of input would otherwise
    // keep waiting.
    child.stdin.end(text);
  });
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

/**
 * Times whole reply jobs against a fresh temporary database, so rows and files of one measurement
 * don't carry over into the next. The engines are passed in, which lets the same path run with
 * real or premade sound.
 */
async function jobTimes(engines: TtsEngine[], readyWaitMs: number, concurrent = 1) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-bench-'));
  const config = loadConfig({ DATA_DIR: dataDir, AUDIO_READY_WAIT_MS: String(readyWaitMs) });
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
      .returning('id')
      .executeTakeFirstOrThrow();
    const voice = createVoice({ config, db, engines });
    const reply = replies[0]!;
    let ready = 0;
    const times = await timeRuns(async () => {
      // With concurrent above 1, a sample lasts until the slowest answer of the burst has arrived.
      const answers = await Promise.all(
        Array.from({ length: concurrent }, () => voice.replyAudio.prepare({ userId: Number(user.id), ...reply })),
      );
      // The presence of the key decides: an answer without audio_url counts as not ready.
      ready += answers.filter((answer) => 'audio_url' in answer).length;
    });
    await voice.close();
    // The divisor includes the warm-up because ready was counted there too: a burst of 16 gives
    // (30 + 3) * 16 = 528 answers.
    return { times, readyShare: ready / ((runs + warmup) * concurrent) };
  } finally {
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function runTtsBenchmark(): Promise<void> {
  console.log(`\n== Spoken replies (${runs} runs each after ${warmup} warm-up runs; median / p90) ==`);
  const program = findExecutable(process.env.ESPEAK_PATH ?? 'espeak-ng');
  if (!program) {
    console.log('espeak-ng is not installed (apt-get install espeak-ng): only the job baseline is measured.');
  }

  // Baseline for the job path: everything but the synthesis (database rows, file write).
  const premade = { data: Buffer.alloc(200_000), contentType: 'audio/wav', ext: 'wav' };
  // Returns the same 200,000-byte buffer at once, leaving only the work around synthesis in the
  // measured time.
  const trivial: TtsEngine = { name: 'premade', synthesize: async () => premade };
  const baselineJob = await jobTimes([trivial], 60_000);
  console.log(
    `job without synthesis (baseline):       ${ms(median(baselineJob.times))} / ${ms(p90(baselineJob.times))}`,
  );
  if (!program) return;

  const engine = new EspeakEngine(program);
  for (const reply of replies) {
    let seconds = 0;
    const synth = await timeRuns(async () => {
      const audio = await engine.synthesize(reply);
      // Each run overwrites the length, so the last one stands. An unreadable length becomes NaN
      // and shows up as NaN in the real-time factor.
      seconds = wavDurationSeconds(audio.data) ?? NaN;
    });
    const bare = await timeRuns(() =>
      espeakToDevNull(program, espeakVoiceName(reply.language, reply.voice), reply.text),
    );
    // Synthesis time divided by speech length, both in seconds: 150 ms for 6 s of speech gives
    // 0.025. Below 1 is faster than playback.
    const rtf = median(synth) / 1000 / seconds;
    console.log(
      `\n${reply.language} (${espeakVoiceName(reply.language, reply.voice)}), ${seconds.toFixed(2)} s of speech:`,
    );
    console.log(`  espeak-ng to /dev/null (baseline):    ${ms(median(bare))} / ${ms(p90(bare))}`);
    console.log(
      `  synthesize via the engine:            ${ms(median(synth))} / ${ms(p90(synth))}  = ${ratio(median(synth), median(bare))} the baseline, real-time factor ${rtf.toFixed(3)}`,
    );
  }

  const espeakJob = await jobTimes([engine], 60_000);
  console.log(
    `\njob creation to audio_ready (espeak-ng): ${ms(median(espeakJob.times))} / ${ms(p90(espeakJob.times))}  = ${ratio(median(espeakJob.times), median(baselineJob.times))} the job baseline`,
  );
  // Loaded from an empty set of settings, so an override in the environment isn't passed in.
  const defaultWait = loadConfig({}).audio.readyWaitMs;
  // Only readyShare is used from this run; its times are not printed.
  const withinWait = await jobTimes([engine], defaultWait);
  console.log(
    `ready within the default ${defaultWait} ms wait:   ${(withinWait.readyShare * 100).toFixed(0)}% of replies (the rest get a session_audio_id and are polled)`,
  );
  const burst = 16;
  const burstBase = await jobTimes([trivial], 60_000, burst);
  // Uses the default wait, unlike its baseline with 60 s, so the time printed is until all are
  // answered, with or without audio. Read it together with the ready share.
  const burstJob = await jobTimes([engine], defaultWait, burst);
  console.log(
    `${burst} replies at once: all answered in ${ms(median(burstJob.times))} / ${ms(p90(burstJob.times))} = ${ratio(median(burstJob.times), median(burstBase.times))} the same burst without synthesis; ${(burstJob.readyShare * 100).toFixed(0)}% ready within the wait`,
  );
}
