import fs from 'node:fs';
import path from 'node:path';
import { sharedProgramHost, type PipelineStep, type ProgramHost } from './programHost';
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
  /** Starts the programs; by default the helper process this server shares. */
  host?: ProgramHost;
}

export const DEFAULT_MP3_KBPS = 32;

export class EspeakEngine implements TtsEngine {
  readonly name = 'espeak-ng';
  /** Both programs run on this machine's cores, so the synthesis pool bounds them. */
  readonly runsLocally = true;
  private readonly encoder: string | null;
  private readonly mp3Kbps: number;
  private readonly host: ProgramHost;

  constructor(
    private readonly program: string,
    options: EspeakOptions = {},
  ) {
    this.encoder = options.encoder ?? null;
    this.mp3Kbps = options.mp3Kbps ?? DEFAULT_MP3_KBPS;
    this.host = options.host ?? sharedProgramHost();
  }

  warmUp(): void {
    this.host.warmUp();
  }

  /** The kind of audio this engine makes. */
  get ext(): 'mp3' | 'wav' {
    return this.encoder ? 'mp3' : 'wav';
  }

  async synthesize({ text, language, voice, signal }: SynthesisRequest): Promise<SynthesizedAudio> {
    // The reply goes in on stdin, never through a shell or as an argument, so no
    // text can be read as an option or a command.
    const steps: PipelineStep[] = [
      {
        label: 'espeak-ng',
        program: this.program,
        args: ['-v', espeakVoiceName(language, voice), '--stdin', '--stdout'],
      },
    ];
    if (this.encoder) {
      // lame reads the WAV stream as it comes (its placeholder sizes do not bother it)
      // and writes constant-bitrate mono MP3, which players can seek without an index.
      steps.push({
        label: 'lame',
        program: this.encoder,
        args: ['--quiet', '-m', 'm', '--cbr', '-b', String(this.mp3Kbps), '-q', '7', '--noreplaygain', '-', '-'],
      });
    }
    const output = await this.host.run(steps, text, { maxBytes: maxOutputBytes, signal });
    if (this.encoder) {
      if (output.length === 0) throw new Error('lame produced no audio');
      return { data: output, contentType: 'audio/mpeg', ext: 'mp3' };
    }
    const wav = finalizeStreamedWav(output);
    if (!wav) throw new Error('espeak-ng produced no audio');
    return { data: wav, contentType: 'audio/wav', ext: 'wav' };
  }
}
