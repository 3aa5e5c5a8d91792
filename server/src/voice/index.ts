import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { AudioStatusResponse } from '@tenvari/contract';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { defaultEngines, synthesizeWithFallback } from './engines';
import { isAudioFileName, newAudioFileName } from './files';
import { createAudioJobs, type AudioJob } from './jobs';
import { createWorkPool, type WorkPool } from './pool';
import { loadSigningKey, signPath, verifySignedPath } from './signing';
import { createBucketStore, createDatabaseStore, type AudioStore, type StoredAudio } from './store';
import { silentLog, toSpeechLanguage, toVoicePreference, type TtsEngine, type VoiceLog } from './types';

export type { TtsEngine, VoiceLog } from './types';
export type { StoredAudio } from './store';

/** What a chat answer carries about its reply's audio; `{}` means the app speaks it itself. */
export type PreparedAudio = { audio_url: string } | { session_audio_id: string } | Record<string, never>;

const noAudio: Record<string, never> = Object.freeze({});

export interface PrepareInput {
  userId: number;
  text: string;
  language: string;
  voice: string;
  /**
   * Origin the client reached us at (see `requestOrigin`); the audio URL is built on it
   * unless PUBLIC_URL is set.
   */
  origin?: string;
}

export interface ReplyAudio {
  /** Never rejects: audio is a nicety, the reply must go out without it. */
  prepare(input: PrepareInput): Promise<PreparedAudio>;
}

export interface Voice {
  replyAudio: ReplyAudio;
  /** The job's state for its owner; null for an unknown id or someone else's job. */
  status(userId: number, id: string, origin?: string): Promise<AudioStatusResponse | null>;
  /** The audio to serve for a signed audio URL, or why it is refused. */
  signedAudio(
    fileName: string,
    query: { exp?: unknown; sig?: unknown },
  ): Promise<{ audio: StoredAudio } | { refused: 'forbidden' | 'not_found' }>;
  /** Redoes or fails jobs whose process died while making them. */
  recover(): Promise<{ redone: number; failed: number }>;
  /** Deletes jobs and their audio older than the configured age. */
  cleanup(): Promise<{ deleted: number }>;
  /** Recovery and cleanup now, then periodically until `close`. */
  start(): void;
  /** Stops the periodic work and waits for jobs under way. */
  close(): Promise<void>;
  /** Resolves once no job and no recovery or cleanup is under way in this process. */
  drain(): Promise<void>;
  readonly engineNames: readonly string[];
  /** Local synthesis runs here, a bounded number at a time. */
  readonly pool: WorkPool;
  readonly store: AudioStore;
}

export interface CreateVoiceOptions {
  config: Config;
  db: Kysely<Database>;
  /** Engines to try in order; by default the configured endpoint and espeak-ng when present. */
  engines?: TtsEngine[];
  log?: VoiceLog;
  clock?: () => number;
  /** Where audio bytes are kept; by default the database, or the configured bucket. */
  store?: AudioStore;
  /** Shared between voices built in one process; by default one of the configured size. */
  pool?: WorkPool;
  /** How often recovery and cleanup run after the start; by default the orphan deadline. */
  sweepIntervalMs?: number;
}

// An attempt may take each engine's full time; past that (plus room for the file and
// database writes) a pending job has no living process behind it.
const orphanGraceMs = 5000;
// A job whose process died this many times will not be tried again.
const maxAttempts = 2;
const maxSweepIntervalMs = 60_000;
const recoverBatch = 100;
const recoverConcurrency = 4;
const cleanupBatch = 500;

/** The origin a request reached us at, honouring the proxy headers Fastify trusts. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Resolves to `work`'s result, or to 'waited' once `ms` have passed first. */
async function waitAtMost<T>(work: Promise<T>, ms: number): Promise<T | 'waited'> {
  let timer: NodeJS.Timeout | undefined;
  const waited = new Promise<'waited'>((resolve) => {
    timer = setTimeout(() => resolve('waited'), ms);
  });
  try {
    return await Promise.race([work, waited]);
  } finally {
    clearTimeout(timer);
  }
}

async function eachLimited<T>(items: T[], limit: number, run: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await run(items[next++] as T);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createVoice(options: CreateVoiceOptions): Voice {
  const { config, db } = options;
  const log = options.log ?? silentLog;
  const clock = options.clock ?? Date.now;
  const engines = options.engines ?? defaultEngines(config);
  const key = loadSigningKey({
    configured: config.audio.signingKey,
    production: config.production,
    dataDir: config.dataDir,
  });
  const jobs = createAudioJobs(db);
  const store =
    options.store ?? (config.audio.bucket ? createBucketStore(db, config.audio.bucket) : createDatabaseStore(db));
  const pool = options.pool ?? createWorkPool(config.tts.concurrency);
  // Every engine's time limit includes its wait for the pool, so this bounds an attempt.
  const orphanAfterMs = Math.max(1, engines.length) * config.tts.timeoutMs + orphanGraceMs;
  // A job left behind is taken over within twice its deadline, without a restart or a poll.
  const sweepIntervalMs = options.sweepIntervalMs ?? Math.min(orphanAfterMs, maxSweepIntervalMs);
  const fallbackOrigin = `http://localhost:${config.port}`;

  const inFlight = new Set<Promise<unknown>>();
  let timer: NodeJS.Timeout | undefined;
  let closed = false;
  let sweeping: Promise<void> | undefined;

  const track = <T>(work: Promise<T>): Promise<T> => {
    inFlight.add(work);
    void work.finally(() => inFlight.delete(work)).catch(() => undefined);
    return work;
  };

  function audioUrl(fileName: string, origin: string | undefined): string {
    const urlPath = `/audio/${fileName}`;
    const { exp, sig } = signPath(key, urlPath, Math.floor(clock() / 1000) + config.audio.urlTtlSeconds);
    return `${config.publicUrl ?? origin ?? fallbackOrigin}${urlPath}?exp=${exp}&sig=${sig}`;
  }

  /** Makes the audio of one attempt and records the outcome; resolves to the file name or null. */
  async function runJob(job: Pick<AudioJob, 'id' | 'text' | 'language' | 'voice'>): Promise<string | null> {
    try {
      const made = await synthesizeWithFallback(
        engines,
        { text: job.text ?? '', language: toSpeechLanguage(job.language), voice: toVoicePreference(job.voice) },
        config.tts.timeoutMs,
        log,
        pool,
      );
      if (made) {
        const fileName = newAudioFileName(made.audio.ext);
        // False: someone else finished (or cleaned up) the job first, and nothing was kept.
        return (await store.keep({ id: job.id, fileName, data: made.audio.data, now: clock() })) ? fileName : null;
      }
      log.warn(`[Audio] no engine could speak job ${job.id}; the app will use the device voice`);
    } catch (error) {
      log.warn(`[Audio] job ${job.id} failed: ${message(error)}`);
    }
    await jobs.finish(job.id, { status: 'failed' }, clock()).catch((error: unknown) => {
      log.warn(`[Audio] could not record the failure of job ${job.id}: ${message(error)}`);
    });
    return null;
  }

  async function redo(job: AudioJob): Promise<'redone' | 'failed' | 'skipped'> {
    if (job.attempts >= maxAttempts || !job.text) {
      return (await jobs.finish(job.id, { status: 'failed' }, clock())) ? 'failed' : 'skipped';
    }
    if (!(await jobs.claim(job, clock()))) return 'skipped';
    await track(runJob(job));
    return 'redone';
  }

  const replyAudio: ReplyAudio = {
    async prepare({ userId, text, language, voice, origin }) {
      if (closed || engines.length === 0 || text.trim() === '') return noAudio;
      const id = randomUUID();
      try {
        await jobs.create({
          id,
          userId,
          text,
          language: toSpeechLanguage(language),
          voice: toVoicePreference(voice),
          now: clock(),
        });
      } catch (error) {
        log.warn(`[Audio] could not create an audio job: ${message(error)}`);
        return noAudio;
      }
      const work = track(runJob({ id, text, language, voice }));
      const first = await waitAtMost(work, config.audio.readyWaitMs);
      if (first === 'waited') return { session_audio_id: id };
      // Failed within the wait: telling the app now lets it speak at once instead of polling.
      return first ? { audio_url: audioUrl(first, origin) } : noAudio;
    },
  };

  async function recover(): Promise<{ redone: number; failed: number }> {
    const counts = { redone: 0, failed: 0 };
    const orphans = await jobs.findOrphaned(clock() - orphanAfterMs, recoverBatch);
    await eachLimited(orphans, recoverConcurrency, async (job) => {
      try {
        const outcome = await redo(job);
        if (outcome !== 'skipped') counts[outcome] += 1;
      } catch (error) {
        log.warn(`[Audio] could not recover job ${job.id}: ${message(error)}`);
      }
    });
    if (orphans.length) log.info(`[Audio] recovered unfinished jobs: ${counts.redone} redone, ${counts.failed} failed`);
    return counts;
  }

  async function cleanup(): Promise<{ deleted: number }> {
    const cutoff = clock() - config.audio.maxAgeHours * 3_600_000;
    let deleted = 0;
    for (;;) {
      const old = await jobs.findCreatedBefore(cutoff, cleanupBatch);
      await store.remove(
        old.flatMap((job) => (job.file_name && isAudioFileName(job.file_name) ? [job.file_name] : [])),
      );
      await jobs.deleteIds(old.map((job) => job.id));
      deleted += old.length;
      if (old.length < cleanupBatch) break;
    }
    // Audio whose job is gone (an account deleted, a process killed between upload and
    // record) is found by its age alone.
    await store.sweep(cutoff);
    return { deleted };
  }

  /**
   * Audio used to be kept as files under DATA_DIR/audio. Nothing reads them any more, and
   * a `.part` file is what a killed write left behind: both go at start.
   */
  async function removeFileLeftovers(): Promise<void> {
    const dir = path.join(config.dataDir, 'audio');
    let names: string[];
    try {
      names = await fs.promises.readdir(dir);
    } catch {
      return;
    }
    for (const name of names) {
      if (isAudioFileName(name.replace(/\.part$/, ''))) await fs.promises.rm(path.join(dir, name), { force: true });
    }
    // Only when nothing else was kept there.
    await fs.promises.rmdir(dir).catch(() => undefined);
  }

  function sweep(first?: () => Promise<void>): Promise<void> {
    if (sweeping || closed) return sweeping ?? Promise.resolve();
    sweeping = (async () => {
      try {
        await first?.().catch((error: unknown) =>
          log.warn(`[Audio] could not remove old audio files: ${message(error)}`),
        );
        await recover();
        await cleanup();
      } catch (error) {
        log.warn(`[Audio] maintenance failed: ${message(error)}`);
      } finally {
        sweeping = undefined;
      }
    })();
    return sweeping;
  }

  async function drain(): Promise<void> {
    while (sweeping || inFlight.size > 0) {
      await sweeping;
      await Promise.allSettled([...inFlight]);
    }
  }

  return {
    replyAudio,
    engineNames: engines.map((engine) => engine.name),
    pool,
    store,

    async status(userId, id, origin) {
      const job = await jobs.findForUser(id, userId);
      if (!job) return null;
      if (job.status === 'ready' && job.file_name)
        return { audio_ready: true, audio_url: audioUrl(job.file_name, origin) };
      if (job.status === 'pending') {
        // The poll itself notices a job left behind by a dead process, so the app need
        // not wait for the next sweep.
        if (job.started_at < clock() - orphanAfterMs) void track(redo(job)).catch(() => undefined);
        return { audio_ready: false, audio_url: null };
      }
      return { audio_ready: true, audio_url: null };
    },

    async signedAudio(fileName, query) {
      if (!verifySignedPath(key, `/audio/${fileName}`, query, Math.floor(clock() / 1000)))
        return { refused: 'forbidden' };
      // Only names this server makes are ever looked up (no separators, no "..").
      if (!isAudioFileName(fileName)) return { refused: 'not_found' };
      const audio = await store.read(fileName);
      return audio ? { audio } : { refused: 'not_found' };
    },

    recover,
    cleanup,
    drain,

    start() {
      if (timer || closed) return;
      log.info(
        `[Audio] reply audio by ${engines.length ? engines.map((e) => e.name).join(', then ') : 'none (the app speaks on the device)'}`,
      );
      for (const engine of engines) engine.warmUp?.();
      void sweep(removeFileLeftovers);
      timer = setInterval(() => void sweep(), sweepIntervalMs);
      timer.unref();
    },

    async close() {
      closed = true;
      if (timer) clearInterval(timer);
      timer = undefined;
      await sweeping;
      await drain();
      store.close();
    },
  };
}
