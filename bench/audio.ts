// Spoken replies under load, and their size. Three figures, each beside a baseline
// measured in the same run:
//   - bytes per second of speech: MP3 from lame against espeak-ng's own WAV;
//   - with 64 users talking over HTTP, the share of chat answers that carry their
//     `audio_url` at once, and the median time until a reply's audio is ready;
//   - the event loop's delay meanwhile.
// The baseline for the load figures is how the server made audio before: one espeak-ng
// per reply with no limit, as WAV. Its storage is the database as for the others, so the
// comparison is of the synthesis path alone.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { buildApp } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import { createDatabase, migrateToLatest } from '../server/src/db';
import { EspeakEngine, findExecutable } from '../server/src/voice/espeak';
import { readMp3 } from '../server/src/voice/mp3';
import { defaultPoolSize } from '../server/src/voice/pool';
import type { SpeechLanguage, VoicePreference } from '../server/src/voice/types';
import { wavDurationSeconds } from '../server/src/voice/wav';
import { median, ms, percentile, row, times, verdict } from './stats';

const speech: { language: SpeechLanguage; voice: VoicePreference; text: string }[] = [
  { language: 'hinglish', voice: 'female', text: 'Arre, yeh sunke achha laga. Kal bhi walk pe jaoge kya?' },
  {
    language: 'english',
    voice: 'male',
    text: 'That sounds like a long day, and it makes sense that you feel tired. What would help you rest tonight?',
  },
  { language: 'hindi', voice: 'female', text: 'मैं समझ सकती हूँ कि यह मुश्किल है। थोड़ा पानी पी लो, फिर बताओ क्या हुआ।' },
  {
    language: 'hinglish',
    voice: 'male',
    text: 'Haha, cricket mein century? Kamaal hai yaar! Kaunsa shot sabse achha laga?',
  },
];

const users = 64;
const messagesPerUser = 6;
/**
 * Each user sends again 1.6 to 2.4 s after a reply: just past the fastest the server admits
 * (CHAT_MIN_INTERVAL_MS, 1.5 s), so this is about the heaviest talk it lets in. Users start
 * and pause independently (seeded, so every run and configuration sees the same pattern);
 * 64 people do not press send in the same millisecond.
 */
const pauseMs = 1600;
const pauseJitterMs = 800;

/** A small seeded generator (mulberry32), for the same talk pattern in every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const messages = [
  'aaj office mein bahut kaam tha yaar',
  'kal exam hai and I am so nervous',
  'मुझे आज बहुत अच्छा लग रहा है',
  'weekend pe cricket khelne gaye the',
  'neend nahi aa rahi aajkal',
  'my friend Rahul is moving to Pune',
];

/** The app's pauses before its first polls (services/audioPoller.ts), then 2000 ms. */
const appPollDelaysMs = [500, 500, 1000];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sleep = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

async function bytesPerSecond(espeak: string, lame: string): Promise<void> {
  console.log('\n  bytes per second of speech (the same replies, both ways)');
  const wavEngine = new EspeakEngine(espeak);
  const mp3Engine = new EspeakEngine(espeak, { encoder: lame });
  let seconds = 0;
  let wavBytes = 0;
  let mp3Bytes = 0;
  let mp3Seconds = 0;
  for (const reply of speech) {
    const wav = await wavEngine.synthesize(reply);
    const mp3 = await mp3Engine.synthesize(reply);
    seconds += wavDurationSeconds(wav.data) ?? NaN;
    wavBytes += wav.data.length;
    mp3Bytes += mp3.data.length;
    mp3Seconds += readMp3(mp3.data)?.seconds ?? NaN;
  }
  const wavRate = wavBytes / seconds;
  const mp3Rate = mp3Bytes / seconds;
  console.log(row(`WAV from espeak-ng (baseline), ${seconds.toFixed(1)} s`, `${kb(wavRate)}/s`, '1.00x'));
  console.log(
    row(
      `MP3 (mono, 32 kbit/s), plays ${mp3Seconds.toFixed(1)} s`,
      `${kb(mp3Rate)}/s`,
      times(mp3Rate, wavRate),
      `<= 6 KB/s: ${verdict(mp3Rate <= 6 * 1024)}`,
    ),
  );
  console.log(row('one reply of ~7 s speech', `${kb(mp3Rate * 7)} vs ${kb(wavRate * 7)}`, times(mp3Rate, wavRate)));
}

interface LoadResult {
  label: string;
  answers: number;
  atOnce: number;
  withJob: number;
  without: number;
  failed: number;
  toReady: number[];
  polls: number;
  /** Syntheses running or waiting in the pool, sampled every 50 ms. */
  inPool: { p50: number; max: number };
  loopDelayP99: number;
  loopDelayMax: number;
  wallMs: number;
}

async function talk(label: string, env: Record<string, string>): Promise<LoadResult> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-bench-audio-'));
  const config = loadConfig({
    DATA_DIR: dataDir,
    WEB_DIST_DIR: path.join(dataDir, 'no-web'),
    DAILY_TALK_SECONDS: '100000',
    AUDIO_SIGNING_KEY: randomUUID() + randomUUID(),
    ...env,
  });
  const db = createDatabase({ dataDir });
  await migrateToLatest(db);
  const app = await buildApp(config, { db });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const result: LoadResult = {
    label,
    answers: 0,
    atOnce: 0,
    withJob: 0,
    without: 0,
    failed: 0,
    toReady: [],
    polls: 0,
    inPool: { p50: 0, max: 0 },
    loopDelayP99: 0,
    loopDelayMax: 0,
    wallMs: 0,
  };
  try {
    const tokens: string[] = [];
    for (let i = 0; i < users; i += 1) {
      const password = 'correct horse battery';
      const response = await app.inject({
        method: 'POST',
        url: '/api/auth/register',
        payload: {
          name: `Bench ${i}`,
          email: `bench${i}-${randomUUID().slice(0, 8)}@example.com`,
          password,
          password_confirmation: password,
          voice_preference: i % 2 ? 'male' : 'female',
          privacy_consent: true,
          age_confirmed: true,
        },
      });
      tokens.push((response.json() as { token: string }).token);
    }

    // Polled the way the app polls, so the server carries the polls' load too.
    const waitForAudio = async (token: string, id: string) => {
      for (let attempt = 0; attempt < 22; attempt += 1) {
        await sleep(appPollDelaysMs[attempt] ?? 2000);
        const response = await fetch(`${base}/api/chat/audio/${id}`, { headers: { authorization: `Bearer ${token}` } });
        const body = (await response.json()) as { audio_ready?: boolean; ready?: boolean };
        if (body.audio_ready || body.ready) return;
        result.polls += 1;
      }
    };

    const loop = monitorEventLoopDelay({ resolution: 10 });
    loop.enable();
    // How many syntheses wait for a place, sampled: shows whether the pool or the CPU limits.
    const queued: number[] = [];
    const sampler = setInterval(() => queued.push(app.deps.voice.pool.queued + app.deps.voice.pool.active), 50);
    const started = performance.now();
    await Promise.all(
      tokens.map(async (token, user) => {
        const sessionId = randomUUID();
        const random = seeded(user + 1);
        await sleep(random() * (pauseMs + pauseJitterMs));
        for (let m = 0; m < messagesPerUser; m += 1) {
          const response = await fetch(`${base}/api/chat`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify({ user_message: messages[(user + m) % messages.length], session_id: sessionId }),
          });
          const body = (await response.json()) as { audio_url?: string; session_audio_id?: string };
          if (!response.ok) {
            result.failed += 1;
          } else {
            result.answers += 1;
            if (body.audio_url) {
              result.atOnce += 1;
            } else if (body.session_audio_id) {
              result.withJob += 1;
              await waitForAudio(token, body.session_audio_id);
            } else {
              result.without += 1;
            }
          }
          await sleep(pauseMs + random() * pauseJitterMs);
        }
      }),
    );
    result.wallMs = performance.now() - started;
    clearInterval(sampler);
    result.inPool = { p50: median(queued), max: Math.max(...queued) };
    loop.disable();
    result.loopDelayP99 = loop.percentile(99) / 1e6;
    result.loopDelayMax = loop.max / 1e6;
    // From the job's creation in the chat turn until its audio was kept, by the server's clock.
    const ready = await db
      .selectFrom('audio_jobs')
      .select(['created_at', 'finished_at'])
      .where('status', '=', 'ready')
      .execute();
    result.toReady = ready.map((job) => Number(job.finished_at) - Number(job.created_at));
  } finally {
    await app.close();
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return result;
}

export async function runAudioBenchmark(): Promise<void> {
  console.log('\n== Spoken replies: size, and readiness with 64 users talking ==');
  const espeak = findExecutable(process.env.ESPEAK_PATH ?? 'espeak-ng');
  const lame = findExecutable(process.env.LAME_PATH ?? 'lame');
  if (!espeak || !lame) {
    console.log('  espeak-ng and lame are needed (apt-get install espeak-ng lame); skipped.');
    return;
  }
  await bytesPerSecond(espeak, lame);

  const poolSize = defaultPoolSize();
  console.log(
    `\n  ${users} users, ${messagesPerUser} messages each, ${pauseMs}-${pauseMs + pauseJitterMs} ms after each reply; ${os.availableParallelism()} cores, pool of ${poolSize}, load average ${os.loadavg()[0]!.toFixed(1)}`,
  );
  const runs = [
    await talk('unbounded espeak-ng, WAV (baseline)', { TTS_CONCURRENCY: '100000', LAME_PATH: '/nonexistent' }),
    await talk(`pool of ${poolSize}, WAV`, { LAME_PATH: '/nonexistent' }),
    await talk(`pool of ${poolSize}, MP3 (the default)`, {}),
  ];
  const [baseline] = runs;
  const share = (r: LoadResult) => r.atOnce / Math.max(1, r.answers);
  for (const r of runs) {
    console.log(
      `\n  ${r.label}: ${r.answers} answers, ${r.failed} refused (overload), ${(r.wallMs / 1000).toFixed(1)} s`,
    );
    console.log(
      row(
        'answers with audio_url at once',
        `${(share(r) * 100).toFixed(1)} %`,
        times(share(r), share(baseline!)),
        r === runs[2] ? `>= 90 %: ${verdict(share(r) >= 0.9)}` : '',
      ),
    );
    console.log(row('answers with a job id / with neither / polls', `${r.withJob} / ${r.without} / ${r.polls}`, ''));
    console.log(
      row(
        `time to ready, p50 / p90 (${r.toReady.length} replies)`,
        `${ms(median(r.toReady))} / ${ms(percentile(r.toReady, 0.9))}`,
        times(median(r.toReady), median(baseline!.toReady)),
      ),
    );
    console.log(row('syntheses under way or queued, p50 / max', `${r.inPool.p50} / ${r.inPool.max}`, ''));
    console.log(
      row(
        'event-loop delay, p99 / max',
        `${ms(r.loopDelayP99)} / ${ms(r.loopDelayMax)}`,
        times(r.loopDelayP99, baseline!.loopDelayP99),
      ),
    );
  }
}
