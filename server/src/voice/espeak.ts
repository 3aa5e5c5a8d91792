import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { SpeechLanguage, SynthesisRequest, SynthesizedAudio, TtsEngine, VoicePreference } from './types';
import { finalizeStreamedWav } from './wav';

// A two-sentence reply is a few hundred kilobytes; anything near this is a runaway.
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

export class EspeakEngine implements TtsEngine {
  readonly name = 'espeak-ng';

  constructor(private readonly program: string) {}

  synthesize({ text, language, voice, signal }: SynthesisRequest): Promise<SynthesizedAudio> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(new Error('espeak-ng: aborted before start'));
        return;
      }
      // The reply goes in on stdin, never through a shell or as an argument, so no
      // text can be read as an option or a command.
      const child = spawn(this.program, ['-v', espeakVoiceName(language, voice), '--stdin', '--stdout'], {
        stdio: ['pipe', 'pipe', 'pipe'],
        signal,
        killSignal: 'SIGKILL',
      });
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

      child.stdout.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxOutputBytes) {
          fail(new Error('espeak-ng: output too large'));
          return;
        }
        chunks.push(chunk);
      });
      child.stderr.on('data', (chunk: Buffer) => {
        if (stderr.length < 2000) stderr += chunk.toString('utf8');
      });
      child.on('error', (error) => fail(new Error(`espeak-ng: ${error.message}`)));
      // A child that dies early closes stdin under us; its exit code tells the story.
      child.stdin.on('error', () => undefined);
      child.on('close', (code, closeSignal) => {
        if (settled) return;
        if (code !== 0) {
          fail(new Error(`espeak-ng exited with ${code ?? closeSignal}: ${stderr.trim().slice(0, 200)}`));
          return;
        }
        const wav = finalizeStreamedWav(Buffer.concat(chunks));
        if (!wav) {
          fail(new Error('espeak-ng produced no audio'));
          return;
        }
        settled = true;
        resolve({ data: wav, contentType: 'audio/wav', ext: 'wav' });
      });
      child.stdin.end(text, 'utf8');
    });
  }
}
