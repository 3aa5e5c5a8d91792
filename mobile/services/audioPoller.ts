import type { ApiClient } from './apiClient';
import { loggableUrl, type VoiceLog } from './voiceLog';

/** The steady delay between a not-ready answer and the next request. */
export const pollIntervalMs = 2000;
/**
 * The first delays are shorter: most replies that are not ready at once are ready within
 * a second, and an answer to a poll is a single indexed lookup for the server. After
 * these, `pollIntervalMs`.
 */
export const firstPollDelaysMs: readonly number[] = [500, 500, 1000];
/**
 * Not-ready answers after which a poll gives up: as many as fit in the same 40 seconds
 * as twenty answers two seconds apart.
 */
export const maxAttempts = 22;

/** The delay before request number `attempts` + 1. */
export function pollDelayMs(attempts: number): number {
  return firstPollDelaysMs[attempts] ?? pollIntervalMs;
}

/** How long the delays before the first `attempts` requests add up to. */
export function pollDelaysTotalMs(attempts: number): number {
  let total = 0;
  for (let i = 0; i < attempts; i += 1) total += pollDelayMs(i);
  return total;
}

export interface AudioPollCallbacks {
  /** The audio is ready at `url`; or the poll gave up, with the last URL any answer carried (null when none did). */
  onReady?: (url: string | null) => void;
  /** The backend said the audio is ready but gave no URL. */
  onTimeout?: () => void;
  /** A request failed; the poll has ended. */
  onError?: (message: string) => void;
}

/** The handle of a running poll. */
export interface AudioPoller {
  /** Ends the poll: no further request and no callback, even for a request under way. Safe to repeat. */
  stop(): void;
}

interface AudioStatusBody {
  ready: boolean;
  audioUrl: string | null;
}

function readStatus(body: unknown): AudioStatusBody {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('Unexpected audio status response');
  }
  const fields = body as Record<string, unknown>;
  const url = fields.audio_url;
  return {
    ready: fields.audio_ready === true || fields.ready === true,
    audioUrl: typeof url === 'string' && url !== '' ? url : null,
  };
}

function describeBody(body: unknown): string {
  try {
    const shown = JSON.stringify(body, (key, value: unknown) =>
      key === 'audio_url' && typeof value === 'string' ? loggableUrl(value) : value,
    );
    return shown ?? String(body);
  } catch {
    return String(body);
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

const none = (url: string | null): string => (url === null ? 'none' : loggableUrl(url));

/**
 * Asks the backend about one reply's audio, soon at first and then every `pollIntervalMs`,
 * counted from each answer, until it is ready, the backend says it is ready without a URL,
 * `maxAttempts` not-ready answers have come, or a request fails; then tells the caller once.
 */
export function pollForAudio(
  api: Pick<ApiClient, 'get'>,
  log: VoiceLog,
  audioId: string,
  callbacks: AudioPollCallbacks = {},
): AudioPoller {
  let attempts = 0;
  let stopped = false;
  let pendingTimer: ReturnType<typeof setTimeout> | null = null;
  let lastKnownUrl: string | null = null;
  // The id comes from the backend; encoding keeps a stray "/" or "?" in it from turning
  // this authenticated request into one for another endpoint.
  const path = `/api/chat/audio/${encodeURIComponent(audioId)}` as const;

  const schedule = () => {
    pendingTimer = setTimeout(() => {
      pendingTimer = null;
      void check();
    }, pollDelayMs(attempts));
  };

  async function check(): Promise<void> {
    if (stopped) return;
    try {
      const body = await api.get(path);
      // Stopped while the request was under way: the answer is dropped unseen.
      if (stopped) return;
      log.info(`[Audio Poll] Attempt ${attempts + 1} response: ${describeBody(body)}`);
      const status = readStatus(body);
      if (status.audioUrl) lastKnownUrl = status.audioUrl;

      if (status.ready && lastKnownUrl) {
        stopped = true;
        log.info(`[Audio Poll] Audio ready: ${loggableUrl(lastKnownUrl)}`);
        callbacks.onReady?.(lastKnownUrl);
      } else if (status.ready) {
        log.info('[Audio Poll] Server returned null URL (ready=true but no url) — treating as timeout');
        stopped = true;
        callbacks.onTimeout?.();
      } else {
        attempts += 1;
        if (attempts >= maxAttempts) {
          stopped = true;
          const seconds = pollDelaysTotalMs(attempts) / 1000;
          log.info(`[Audio Poll] Timed out after ${seconds} seconds, lastKnownUrl: ${none(lastKnownUrl)}`);
          callbacks.onReady?.(lastKnownUrl);
        } else {
          schedule();
        }
      }
    } catch (error) {
      // Also reached when the caller's own callback throws; the poll has ended by then,
      // so there is nothing to report.
      if (stopped) return;
      stopped = true;
      const message = messageOf(error);
      log.warn(`[Audio Poll] Error on attempt ${attempts + 1} : ${message}`);
      callbacks.onError?.(message);
    }
  }

  log.info(`[Audio Poll] Starting poll for: ${audioId}`);
  schedule();

  return {
    stop() {
      stopped = true;
      if (pendingTimer !== null) {
        clearTimeout(pendingTimer);
        pendingTimer = null;
      }
    },
  };
}
