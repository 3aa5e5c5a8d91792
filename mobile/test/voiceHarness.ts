import { createVoiceService, type SpeakOptions, type VoiceLog } from '../services/voiceService';
import { FakeAudioPlayback } from './fakes/audioPlayer';
import { FakeSpeech } from './fakes/speech';
import { FakeSpeechRecognition } from './fakes/speechRecognition';

export interface LogEntry {
  level: 'info' | 'warn';
  line: string;
}

export class RecordingLog implements VoiceLog {
  readonly entries: LogEntry[] = [];
  info(line: string): void {
    this.entries.push({ level: 'info', line });
  }
  warn(line: string): void {
    this.entries.push({ level: 'warn', line });
  }
  get lines(): string[] {
    return this.entries.map((entry) => entry.line);
  }
}

interface PendingRequest {
  path: string;
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

/** A backend whose GET requests stay open until the test answers them, in order. */
export class ScriptedApi {
  readonly requests: PendingRequest[] = [];
  private answered = 0;

  get = <T = unknown>(path: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      this.requests.push({ path, resolve: resolve as (body: unknown) => void, reject });
    });

  /** Answers the oldest request that has no answer yet. */
  answer(body: unknown): void {
    this.next().resolve(body);
  }

  fail(error: unknown): void {
    this.next().reject(error);
  }

  get open(): number {
    return this.requests.length - this.answered;
  }

  private next(): PendingRequest {
    const request = this.requests[this.answered];
    if (!request) throw new Error('no request is waiting for an answer');
    this.answered += 1;
    return request;
  }
}

/** A voice service over fresh fakes, plus a journal of every callback it delivers. */
export function voiceHarness() {
  const speech = new FakeSpeech();
  const audio = new FakeAudioPlayback();
  const recognition = new FakeSpeechRecognition();
  const api = new ScriptedApi();
  const log = new RecordingLog();
  const voice = createVoiceService({ speech, audio, recognition, api, log });
  const events: string[] = [];

  /** Speak callbacks that write "<tag>:start", "<tag>:done", "<tag>:stopped", "<tag>:error". */
  const journal = (tag: string): Pick<SpeakOptions, 'onStart' | 'onDone' | 'onStopped' | 'onError'> => ({
    onStart: () => events.push(`${tag}:start`),
    onDone: () => events.push(`${tag}:done`),
    onStopped: () => events.push(`${tag}:stopped`),
    onError: () => events.push(`${tag}:error`),
  });

  return { voice, speech, audio, recognition, api, log, events, journal };
}

/** Lets every pending promise callback run (fake timers stay where they are). */
export const settle = () => jest.advanceTimersByTimeAsync(0);
