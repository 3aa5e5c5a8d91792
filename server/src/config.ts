import path from 'node:path';
import { getHeapStatistics } from 'node:v8';
import { DEFAULT_MP3_KBPS } from './voice/espeak';
import { defaultPoolSize } from './voice/pool';

/**
 * Every setting of the server, read once from the environment. Defaults are chosen
 * so that `npm start` works on a developer machine with nothing configured; the
 * settings that protect users (signing keys) refuse to default in production.
 */
export interface Config {
  production: boolean;
  port: number;
  host: string;
  dataDir: string;
  /** A postgres:// URL switches from the SQLite file under dataDir to PostgreSQL. */
  databaseUrl: string | undefined;
  /**
   * The server's own origin as the outside world sees it (required in production).
   * Unset, audio links are built on the request's origin and only loopback origins may
   * receive a sign-in.
   */
  publicUrl: string | undefined;
  /** The exported web app served at "/". */
  webDistDir: string;
  /**
   * Which proxies may tell the client's address (X-Forwarded-For): false (none, the
   * default), true (any), a hop count, or a comma list of addresses/CIDRs. The login
   * throttle counts per address, so behind a proxy this must be set.
   */
  trustProxy: boolean | number | string;
  /**
   * On SIGTERM or SIGINT, how long requests under way may take to finish before their
   * connections are cut.
   */
  shutdownTimeoutMs: number;

  security: {
    /** Origins the web app may connect to besides its own (an error-reporting endpoint, an API on another origin). */
    connectSources: string[];
  };

  /** Load shedding: past these limits requests are answered 503 with Retry-After instead of queueing. */
  overload: {
    /** Mean event-loop delay over a sample, in ms; 0 turns the check off. */
    maxEventLoopDelayMs: number;
    /** Heap in use, in bytes; 0 turns the check off. */
    maxHeapUsedBytes: number;
    retryAfterSeconds: number;
    /** Requests under way in one process beyond which new ones are refused; 0 turns the cap off. */
    maxInFlight: number;
    /** The cap applies only while the event loop was at least this busy (0..1) in the last sample; 0: always. */
    inFlightMinUtilization: number;
    /** How often the load is sampled. */
    sampleIntervalMs: number;
  };

  accounts: {
    /** Failed logins allowed per e-mail within the window before 429. */
    maxFailedLogins: number;
    /** Failed logins allowed per client address within the window; loose, since many people can share one. */
    maxFailedLoginsPerAddress: number;
    failedLoginWindowSeconds: number;
  };

  google: {
    clientId: string | undefined;
    clientSecret: string | undefined;
    /** Web origins (besides "tenvari://") that a sign-in may return to. Defaults to the server's own. */
    redirectOrigins: string[];
    /** Overridable so tests can stand up a local fake of Google's endpoints. */
    authorizationUrl: string;
    tokenUrl: string;
    jwksUrl: string;
    issuer: string;
  };

  talk: {
    dailySeconds: number;
    /** The calendar day that the daily budget and the mood streak count in. */
    timeZone: string;
    /** Messages closer together than this within a session are refused as too fast. */
    minMessageIntervalMs: number;
    /** The longest gap between two messages that still counts as talk. */
    maxCountedGapSeconds: number;
    /**
     * The service silent (no process alive) for longer than this is an outage: a gap
     * between two messages that spans one is not charged.
     */
    outageSeconds: number;
  };

  llm: {
    baseUrl: string | undefined;
    apiKey: string | undefined;
    model: string;
    timeoutMs: number;
    /** A reply provider that sends no first token within this is given up on, and the built-in engine answers. */
    firstTokenMs: number;
  };

  tts: {
    baseUrl: string | undefined;
    apiKey: string | undefined;
    model: string;
    voiceMale: string;
    voiceFemale: string;
    timeoutMs: number;
    espeakPath: string;
    /** The MP3 encoder for espeak-ng's WAV; without it replies are WAV. */
    lamePath: string;
    mp3Kbps: number;
    /** How many local syntheses (espeak-ng and its encoder) run at once; the rest queue. */
    concurrency: number;
  };

  privacy: {
    /** Where users take a complaint about their data (an e-mail address or phone number); shown in the privacy notice. */
    grievanceContact: string;
    /** Chat messages older than this many days are deleted; memories, moods and summaries stay. */
    chatRetentionDays: number;
  };

  audio: {
    /** How long a chat answer waits for its audio before handing out a job id instead. */
    readyWaitMs: number;
    urlTtlSeconds: number;
    /** HMAC key for audio URLs; generated once into dataDir outside production when unset. */
    signingKey: string | undefined;
    maxAgeHours: number;
    /**
     * Where the bytes are kept: in the database (the default; every process sharing it
     * can serve them) or, when a bucket is named, in S3-compatible object storage.
     */
    bucket: AudioBucketConfig | undefined;
  };
}

export interface AudioBucketConfig {
  name: string;
  /** For S3-compatible services other than AWS (MinIO, R2, …); AWS itself needs none. */
  endpoint: string | undefined;
  region: string;
  /** Key prefix inside the bucket, e.g. "audio/". */
  prefix: string;
  /** Addresses the bucket as a path (endpoint/bucket/key), which most non-AWS services want. */
  forcePathStyle: boolean;
  /** Unset: the AWS SDK's own chain (AWS_ACCESS_KEY_ID…, profiles, instance roles). */
  accessKeyId: string | undefined;
  secretAccessKey: string | undefined;
}

type Env = Record<string, string | undefined>;

function int(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be an integer of at least ${min}, got "${raw}"`);
  }
  return value;
}

function text(env: Env, name: string): string | undefined {
  const raw = env[name]?.trim();
  return raw ? raw : undefined;
}

function list(env: Env, name: string): string[] {
  return (text(env, name) ?? '')
    .split(',')
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

function trustProxy(env: Env): boolean | number | string {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === undefined || raw.toLowerCase() === 'false') return false;
  if (raw.toLowerCase() === 'true') return true;
  if (/^\d+$/.test(raw)) return Number(raw);
  return raw;
}

function audioBucket(env: Env): AudioBucketConfig | undefined {
  const name = text(env, 'AUDIO_S3_BUCKET');
  if (!name) return undefined;
  const endpoint = text(env, 'AUDIO_S3_ENDPOINT')?.replace(/\/+$/, '');
  const accessKeyId = text(env, 'AUDIO_S3_ACCESS_KEY_ID');
  const secretAccessKey = text(env, 'AUDIO_S3_SECRET_ACCESS_KEY');
  if (Boolean(accessKeyId) !== Boolean(secretAccessKey)) {
    throw new Error('AUDIO_S3_ACCESS_KEY_ID and AUDIO_S3_SECRET_ACCESS_KEY must be set together');
  }
  const pathStyle = text(env, 'AUDIO_S3_FORCE_PATH_STYLE')?.toLowerCase();
  const prefix = text(env, 'AUDIO_S3_PREFIX') ?? 'audio/';
  return {
    name,
    endpoint,
    region: text(env, 'AUDIO_S3_REGION') ?? text(env, 'AWS_REGION') ?? 'us-east-1',
    prefix: prefix.endsWith('/') ? prefix : `${prefix}/`,
    forcePathStyle: pathStyle === undefined ? endpoint !== undefined : pathStyle === 'true',
    accessKeyId,
    secretAccessKey,
  };
}

/** The origin of an http(s) URL without a trailing slash; a clear start-up error otherwise. */
function origin(env: Env, name: string): string | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http:// or https:// address, got "${raw}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username) {
    throw new Error(`${name} must be a plain http:// or https:// address, got "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

// Audio links are signed with HMAC-SHA256; a key shorter than its 32-byte output is the
// weak point of the signature.
export const MIN_SIGNING_KEY_BYTES = 32;

/** Settings a production start cannot do without, all named in one error. */
function checkProduction(config: Config): void {
  const problems: string[] = [];
  const key = config.audio.signingKey;
  if (key === undefined) {
    problems.push(
      'AUDIO_SIGNING_KEY is not set: set it to a long random secret (for example the output of `openssl rand -hex 32`), the same on every server process',
    );
  } else if (Buffer.byteLength(key, 'utf8') < MIN_SIGNING_KEY_BYTES) {
    problems.push(
      `AUDIO_SIGNING_KEY is too short (${Buffer.byteLength(key, 'utf8')} bytes): it needs at least ${MIN_SIGNING_KEY_BYTES}, for example the output of \`openssl rand -hex 32\``,
    );
  }
  if (config.publicUrl === undefined) {
    problems.push(
      'PUBLIC_URL is not set: set it to the address browsers and phones reach this server at, for example https://tenvari.example.com',
    );
  }
  if (problems.length > 0) throw new Error(`Production settings are missing or unsafe:\n- ${problems.join('\n- ')}`);
}

function defaultMaxHeapBytes(): number {
  // Well below V8's own limit, so that shedding starts before the collector thrashes.
  return Math.floor(getHeapStatistics().heap_size_limit * 0.85);
}

export function loadConfig(env: Env = process.env): Config {
  const config = readConfig(env);
  if (config.production) checkProduction(config);
  return config;
}

function readConfig(env: Env): Config {
  const production = env.NODE_ENV === 'production';
  const dataDir = path.resolve(text(env, 'DATA_DIR') ?? './data');
  const timeZone = text(env, 'TIMEZONE') ?? 'Asia/Kolkata';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
  } catch {
    throw new Error(`TIMEZONE "${timeZone}" is not a known time zone`);
  }

  return {
    production,
    port: int(env, 'PORT', 8080),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir,
    databaseUrl: text(env, 'DATABASE_URL'),
    publicUrl: origin(env, 'PUBLIC_URL'),
    webDistDir: path.resolve(text(env, 'WEB_DIST_DIR') ?? path.join(__dirname, '../../mobile/dist')),
    trustProxy: trustProxy(env),
    shutdownTimeoutMs: int(env, 'SHUTDOWN_TIMEOUT_MS', 10_000, 1),

    security: {
      connectSources: list(env, 'CSP_CONNECT_SOURCES'),
    },

    overload: {
      maxEventLoopDelayMs: int(env, 'OVERLOAD_MAX_EVENT_LOOP_DELAY_MS', 100),
      maxHeapUsedBytes: env.OVERLOAD_MAX_HEAP_MB?.trim()
        ? int(env, 'OVERLOAD_MAX_HEAP_MB', 0) * 1024 * 1024
        : defaultMaxHeapBytes(),
      retryAfterSeconds: int(env, 'OVERLOAD_RETRY_AFTER_SECONDS', 2, 1),
      maxInFlight: int(env, 'OVERLOAD_MAX_IN_FLIGHT', 64),
      inFlightMinUtilization: 0.9,
      sampleIntervalMs: int(env, 'OVERLOAD_SAMPLE_INTERVAL_MS', 100, 10),
    },

    accounts: {
      maxFailedLogins: int(env, 'LOGIN_MAX_FAILURES', 5, 1),
      maxFailedLoginsPerAddress: int(env, 'LOGIN_MAX_FAILURES_PER_ADDRESS', 100, 1),
      failedLoginWindowSeconds: int(env, 'LOGIN_FAILURE_WINDOW_SECONDS', 900, 1),
    },

    google: {
      clientId: text(env, 'GOOGLE_CLIENT_ID'),
      clientSecret: text(env, 'GOOGLE_CLIENT_SECRET'),
      redirectOrigins: list(env, 'GOOGLE_REDIRECT_ORIGINS'),
      authorizationUrl: text(env, 'GOOGLE_AUTHORIZATION_URL') ?? 'https://accounts.google.com/o/oauth2/v2/auth',
      tokenUrl: text(env, 'GOOGLE_TOKEN_URL') ?? 'https://oauth2.googleapis.com/token',
      jwksUrl: text(env, 'GOOGLE_JWKS_URL') ?? 'https://www.googleapis.com/oauth2/v3/certs',
      issuer: text(env, 'GOOGLE_ISSUER') ?? 'https://accounts.google.com',
    },

    talk: {
      dailySeconds: int(env, 'DAILY_TALK_SECONDS', 900, 1),
      timeZone,
      minMessageIntervalMs: int(env, 'CHAT_MIN_INTERVAL_MS', 1500),
      maxCountedGapSeconds: 60,
      outageSeconds: int(env, 'CHAT_OUTAGE_SECONDS', 20, 1),
    },

    llm: {
      baseUrl: text(env, 'LLM_BASE_URL')?.replace(/\/+$/, ''),
      apiKey: text(env, 'LLM_API_KEY'),
      model: text(env, 'LLM_MODEL') ?? 'gpt-4o-mini',
      timeoutMs: int(env, 'LLM_TIMEOUT_MS', 8000, 1),
      firstTokenMs: int(env, 'LLM_FIRST_TOKEN_MS', 2500, 1),
    },

    tts: {
      baseUrl: text(env, 'TTS_BASE_URL')?.replace(/\/+$/, ''),
      apiKey: text(env, 'TTS_API_KEY'),
      model: text(env, 'TTS_MODEL') ?? 'tts-1',
      voiceMale: text(env, 'TTS_VOICE_MALE') ?? 'onyx',
      voiceFemale: text(env, 'TTS_VOICE_FEMALE') ?? 'nova',
      timeoutMs: int(env, 'TTS_TIMEOUT_MS', 5000, 1),
      espeakPath: text(env, 'ESPEAK_PATH') ?? 'espeak-ng',
      lamePath: text(env, 'LAME_PATH') ?? 'lame',
      mp3Kbps: int(env, 'TTS_MP3_KBPS', DEFAULT_MP3_KBPS, 8),
      concurrency: int(env, 'TTS_CONCURRENCY', defaultPoolSize(), 1),
    },

    privacy: {
      // The reserved .example domain: plainly a placeholder until the operator sets theirs.
      grievanceContact: text(env, 'GRIEVANCE_CONTACT') ?? 'grievance@tenvari.example',
      chatRetentionDays: int(env, 'CHAT_RETENTION_DAYS', 90, 1),
    },

    audio: {
      readyWaitMs: int(env, 'AUDIO_READY_WAIT_MS', 300),
      urlTtlSeconds: int(env, 'AUDIO_URL_TTL_SECONDS', 900, 1),
      signingKey: text(env, 'AUDIO_SIGNING_KEY'),
      maxAgeHours: int(env, 'AUDIO_MAX_AGE_HOURS', 24, 1),
      bucket: audioBucket(env),
    },
  };
}
