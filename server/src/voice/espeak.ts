import { spawn, type ChildProcess, type SpawnOptionsWithStdioTuple } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { SpeechLanguage, SynthesisRequest, SynthesizedAudio, TtsEngine, VoicePreference } from './types';
import { finalizeStreamedWav } from './wav';

// A two-sentence reply is a few hundred kilobytes of WAV; anything near this is a runaway.
const maxOutputBytes = 32 * 1024 * 1024;

const voiceByLanguage: Record<SpeechLanguage, string> = {
  hindi: 'hi',
  hinglish: 'hi',
  english: 'en',
};

const variantByVoice: Record<VoicePreference, string> = {
  male: 'm3',
  female: 'f3',
};

/** The espeak-ng voice name, e.g. "hi+f3". */
export function espeakVoiceName(language: SpeechLanguage, voice: VoicePreference): string {
  return `${voiceByLanguage[language] ?? 'hi'}+${variantByVoice[voice] ?? 'f3'}`;
}

/**
 * Finds the program the way a shell would, without running one: an explicit path
 * must be executable, a bare name is looked up on PATH.
 */
export function findExecutable(program: string, searchPath = process.env.PATH ?? ''): string | null {
  const isExecutable = (candidate: string): boolean => {
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return fs.statSync(candidate).isFile();
    } catch {
      return false;
    }
  };
  if (program.includes(path.sep)) return isExecutable(program) ? path.resolve(program) : null;
  for (const dir of searchPath.split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, program);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

export interface EspeakOptions {
  /**
   * The LAME encoder program. With it, replies are MP3 (every browser, iOS and Android
   * play it, at about a twelfth of the WAV's size); without it, WAV.
   */
  encoder?: string | null;
  /** MP3 bitrate; speech from espeak-ng (22.05 kHz mono) sounds clean at 32 kbit/s. */
  mp3Kbps?: number;
}

export const DEFAULT_MP3_KBPS = 32;

interface Collected {
  stdout: Buffer;
}

/**
 * Waits for a child to exit, keeping its stdout when `keep` is set. Rejects with the
 * program's own words on a non-zero exit, on a spawn failure and on runaway output.
 */
function collect(child: ChildProcess, label: string, keep: boolean): Promise<Collected> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let stderr = '';
    let settled = false;
    const fail = (error: Error): void => {
      if (settled) return;
      settled = true;
      child.kill('SIGKILL');
      reject(error);
    };
    if (keep) {
      child.stdout?.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxOutputBytes) {
          fail(new Error(`${label}: output too large`));
          return;
        }
        chunks.push(chunk);
      });
    }
    child.stderr?.on('data', (chunk: Buffer) => {
      if (stderr.length < 2000) stderr += chunk.toString('utf8');
    });
    child.on('error', (error) => fail(new Error(`${label}: ${error.message}`)));
    // A child that dies early closes stdin under us; its exit code tells the story.
    child.stdin?.on('error', () => undefined);
    child.on('close', (code, closeSignal) => {
      if (settled) return;
      if (code !== 0) {
        fail(new Error(`${label} exited with ${code ?? closeSignal}: ${stderr.trim().slice(0, 200)}`));
        return;
      }
      settled = true;
      resolve({ stdout: Buffer.concat(chunks) });
    });
  });
}

export class EspeakEngine implements TtsEngine {
  readonly name = 'espeak-ng';
  /** Both programs run on this machine's cores, so the synthesis pool bounds them. */
  readonly runsLocally = true;
  private readonly encoder: string | null;
  private readonly mp3Kbps: number;

  constructor(
    private readonly program: string,
    options: EspeakOptions = {},
  ) {
    this.encoder = options.encoder ?? null;
    this.mp3Kbps = options.mp3Kbps ?? DEFAULT_MP3_KBPS;
  }

  /** The kind of audio this engine makes. */
  get ext(): 'mp3' | 'wav' {
    return this.encoder ? 'mp3' : 'wav';
  }

  async synthesize({ text, language, voice, signal }: SynthesisRequest): Promise<SynthesizedAudio> {
    if (signal?.aborted) throw new Error('espeak-ng: aborted before start');
    // Either program failing ends both; so does the caller's signal.
    const local = new AbortController();
    const both = signal ? AbortSignal.any([signal, local.signal]) : local.signal;
    const spawnOptions: SpawnOptionsWithStdioTuple<'pipe', 'pipe', 'pipe'> = {
      stdio: ['pipe', 'pipe', 'pipe'],
      signal: both,
      killSignal: 'SIGKILL',
    };
    // The reply goes in on stdin, never through a shell or as an argument, so no
    // text can be read as an option or a command.
    const speaker = spawn(this.program, ['-v', espeakVoiceName(language, voice), '--stdin', '--stdout'], spawnOptions);
    const spoken = collect(speaker, 'espeak-ng', this.encoder === null);
    const steps: Promise<Collected>[] = [spoken];
    let encoded: Promise<Collected> | undefined;
    if (this.encoder) {
      // lame reads the WAV stream as it comes (its placeholder sizes do not bother it)
      // and writes constant-bitrate mono MP3, which players can seek without an index.
      const encoder = spawn(
        this.encoder,
        ['--quiet', '-m', 'm', '--cbr', '-b', String(this.mp3Kbps), '-', '-'],
        spawnOptions,
      );
      encoded = collect(encoder, 'lame', true);
      steps.push(encoded);
      speaker.stdout.pipe(encoder.stdin);
    }
    speaker.stdin.on('error', () => undefined);
    speaker.stdin.end(text, 'utf8');
    try {
      await Promise.all(steps);
    } catch (error) {
      local.abort();
      // The other program's failure (killed by the abort) is the echo of this one.
      await Promise.allSettled(steps);
      throw error;
    }
    if (encoded) {
      const mp3 = (await encoded).stdout;
      if (mp3.length === 0) throw new Error('lame produced no audio');
      return { data: mp3, contentType: 'audio/mpeg', ext: 'mp3' };
    }
    const wav = finalizeStreamedWav((await spoken).stdout);
    if (!wav) throw new Error('espeak-ng produced no audio');
    return { data: wav, contentType: 'audio/wav', ext: 'wav' };
  }
}
