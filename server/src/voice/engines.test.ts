/*
 * Covers speech synthesis from the choice of engines down to the bytes they return. The fallback
 * chain runs against in-memory fakes, espeak-ng's process handling against small shell scripts in
 * a temporary directory, and the remote engine against HTTP servers on the loopback address. Tests
 * that need real speech run only where the programs are installed, so the rest still runs on a
 * machine without them. Many fakes and scripts leave a trace (a call count, a file, a recorded
 * request) that the assertions read afterwards.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from '../config';
import { defaultEngines, synthesizeWithFallback } from './engines';
import { EspeakEngine, espeakVoiceName, findExecutable } from './espeak';
import { readMp3 } from './mp3';
import { RemoteSpeechEngine } from './remoteSpeech';
import type { SynthesizedAudio, TtsEngine, VoiceLog } from './types';
import { wavDurationSeconds } from './wav';

/**
 * Looked up while the module loads, because the choice between running and skipping is made when
 * tests are registered, before any hook runs.
 */
const espeakPath = findExecutable('espeak-ng');
if (!espeakPath) {
  console.warn('espeak-ng is not installed: its tests are skipped (apt-get install espeak-ng to run them)');
}
const withEspeak = espeakPath ? describe : describe.skip;
const lamePath = findExecutable('lame');
if (espeakPath && !lamePath)
  console.warn('lame is not installed: the MP3 encoding tests are skipped (apt-get install lame)');

/**
 * Keeps warnings so that they can be counted: the fallback chain warns once for each engine that
 * fails.
 */
function recordingLog(): VoiceLog & { warnings: string[] } {
  const warnings: string[] = [];
  return { warnings, info: () => undefined, warn: (message) => warnings.push(message) };
}

/**
 * The label becomes the audio's bytes, so a result can be traced back to the engine that made it.
 */
const audio = (label: string): SynthesizedAudio => ({ data: Buffer.from(label), contentType: 'audio/wav', ext: 'wav' });

/**
 * The count lives on the returned object and is raised through `this`, so `synthesize` has to be
 * called as a method of the engine.
 */
function fakeEngine(name: string, behaviour: 'ok' | 'fail' | 'hang' | 'empty'): TtsEngine & { calls: number } {
  return {
    name,
    calls: 0,
    synthesize() {
      this.calls += 1;
      if (behaviour === 'fail') return Promise.reject(new Error(`${name} broke`));
      // Never settles and ignores the signal, so only the chain's own timer can get past this
      // engine.
      if (behaviour === 'hang') return new Promise<SynthesizedAudio>(() => undefined);
      // Resolves successfully but with zero bytes, which the chain has to turn into a failure
      // itself.
      if (behaviour === 'empty') return Promise.resolve({ ...audio(''), data: Buffer.alloc(0) });
      return Promise.resolve(audio(name));
    },
  };
}

const request = { text: 'Namaste. Kaise ho?', language: 'hinglish', voice: 'female' } as const;

describe('synthesizeWithFallback', () => {
  // After the label come the engines' behaviours, the expected winner, the calls each engine gets
  // and the number of warnings. In the first row [1, 0] shows that the second engine is left alone
  // once the first succeeds; ['fail', 'hang'] calls both, warns twice and gives null.
  it.each<[string, ('ok' | 'fail' | 'hang' | 'empty')[], string | null, number[], number]>([
    ['the first engine when it works', ['ok', 'ok'], 'e0', [1, 0], 0],
    ['the next engine after a failure', ['fail', 'ok'], 'e1', [1, 1], 1],
    ['the next engine after a timeout', ['hang', 'ok'], 'e1', [1, 1], 1],
    ['the next engine after empty audio', ['empty', 'ok'], 'e1', [1, 1], 1],
    ['nothing when every engine fails', ['fail', 'hang'], null, [1, 1], 2],
    ['nothing without engines', [], null, [], 0],
  ])('gives %s', async (_label, behaviours, winner, calls, warnings) => {
    const engines = behaviours.map((b, i) => fakeEngine(`e${i}`, b));
    const log = recordingLog();
    // The 50 ms apply to each engine separately, not to the whole chain.
    const result = await synthesizeWithFallback(engines, request, 50, log);
    expect(result?.engine ?? null).toBe(winner);
    if (winner) expect(result?.audio.data.toString()).toBe(winner);
    expect(engines.map((e) => e.calls)).toEqual(calls);
    expect(log.warnings).toHaveLength(warnings);
  });

  it('aborts the signal of an engine that runs out of time', async () => {
    let seen: AbortSignal | undefined;
    const slow: TtsEngine = {
      name: 'slow',
      synthesize: ({ signal }) => {
        seen = signal;
        return new Promise(() => undefined);
      },
    };
    await synthesizeWithFallback([slow], request, 20, recordingLog());
    // The timer aborts the signal before it rejects, so the signal is already aborted when the
    // chain resolves.
    expect(seen?.aborted).toBe(true);
  });
});

describe('defaultEngines', () => {
  // Made in the describe body rather than in a hook, because the table below uses these paths
  // while the tests are being registered.
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-bin-'));
  const fakeEspeak = path.join(bin, 'espeak-ng');
  // A bare shebang is enough: the lookup checks for a regular file with execute permission and
  // does not run it.
  fs.writeFileSync(fakeEspeak, '#!/bin/sh\n', { mode: 0o755 });
  afterAll(() => fs.rmSync(bin, { recursive: true, force: true }));

  // The search path is passed in so that programs installed on the machine cannot change the
  // outcome. A program given with a separator skips that path: the third row succeeds with an
  // empty one, and the last finds nothing although `bin` does hold an espeak-ng.
  it.each<[string, Record<string, string>, string, string[]]>([
    ['remote first, then espeak-ng', { TTS_BASE_URL: 'http://127.0.0.1:9/v1' }, bin, ['remote-speech', 'espeak-ng']],
    ['espeak-ng alone when found on PATH', {}, bin, ['espeak-ng']],
    ['espeak-ng by an explicit path', { ESPEAK_PATH: fakeEspeak }, '', ['espeak-ng']],
    ['nothing when espeak-ng is missing', {}, path.join(bin, 'nowhere'), []],
    ['nothing for a path that is not a program', { ESPEAK_PATH: path.join(bin, 'missing') }, bin, []],
  ])('%s', (_label, env, searchPath, names) => {
    expect(defaultEngines(loadConfig(env), searchPath).map((e) => e.name)).toEqual(names);
  });

  it.each([
    ['MP3 when lame is found beside it', true, 'mp3'],
    ['WAV without lame', false, 'wav'],
  ])('has espeak-ng make %s', (_label, withLame, ext) => {
    // A separate directory for each row, so lame is present or absent independently of espeak-ng,
    // which is given by its full path.
    const lameBin = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-bin-'));
    if (withLame) fs.writeFileSync(path.join(lameBin, 'lame'), '#!/bin/sh\n', { mode: 0o755 });
    const [engine] = defaultEngines(loadConfig({ ESPEAK_PATH: fakeEspeak }), lameBin);
    expect(engine).toBeInstanceOf(EspeakEngine);
    expect((engine as EspeakEngine).ext).toBe(ext);
    // This flag is what makes the fallback chain run the engine through the work pool.
    expect(engine?.runsLocally).toBe(true);
    fs.rmSync(lameBin, { recursive: true, force: true });
  });
});

// Hinglish shares the Hindi voice, and the part after the plus depends on the voice preference
// alone.
describe('espeakVoiceName', () => {
  it.each([
    ['hindi', 'female', 'hi+f3'],
    ['hinglish', 'female', 'hi+f3'],
    ['hinglish', 'male', 'hi+m3'],
    ['english', 'male', 'en+m3'],
    ['english', 'female', 'en+f3'],
  ] as const)('%s %s → %s', (language, voice, name) => {
    expect(espeakVoiceName(language, voice)).toBe(name);
  });
});

describe('EspeakEngine failures', () => {
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-bin-'));
  // Runs while the tables are built, so every script exists before the first test starts. Names
  // must differ within `bin`: a reused one would overwrite an earlier script that no test has run
  // yet.
  const script = (name: string, body: string): string => {
    const file = path.join(bin, name);
    fs.writeFileSync(file, `#!/bin/sh\n${body}\n`, { mode: 0o755 });
    return file;
  };
  afterAll(() => fs.rmSync(bin, { recursive: true, force: true }));

  // A null encoder selects the WAV path. In the last row the encoder exits normally and writes
  // bytes, yet the synthesiser's failure must still reject the whole pipeline.
  it.each([
    ['a missing program', path.join(bin, 'absent'), null, /espeak-ng/],
    ['a non-zero exit', script('fails', 'echo "unknown voice" >&2; exit 1'), null, /exited with 1: unknown voice/],
    ['output that is not WAV', script('garbage', 'cat >/dev/null; echo not audio'), null, /no audio/],
    [
      'a failing encoder',
      script('speaks', 'cat >/dev/null; printf RIFF'),
      script('lame-fails', 'cat >/dev/null; echo "bad input" >&2; exit 3'),
      /lame exited with 3: bad input/,
    ],
    ['a missing encoder', script('speaks2', 'cat >/dev/null; printf RIFF'), path.join(bin, 'no-lame'), /lame/],
    ['an encoder that writes nothing', script('speaks3', 'cat'), script('lame-silent', 'cat >/dev/null'), /no audio/],
    [
      'a synthesiser that fails while the encoder waits',
      script('fails2', 'echo "no voice" >&2; exit 2'),
      script('lame-waits', 'cat >/dev/null; printf mp3'),
      /espeak-ng exited with 2: no voice/,
    ],
  ])('rejects %s', async (_label, program, encoder, message) => {
    await expect(new EspeakEngine(program, { encoder }).synthesize(request)).rejects.toThrow(message);
  });

  it('hands the text to the synthesiser and its WAV to the encoder, and keeps what the encoder writes', async () => {
    // A common prefix: the scripts add .text, .args and .wav to record what each program was
    // given.
    const seen = path.join(bin, 'seen');
    const speaker = script('speaker', `cat > ${seen}.text; printf 'RIFF-wav-bytes'`);
    const encoder = script('encoder', `echo "$@" > ${seen}.args; cat > ${seen}.wav; printf 'mp3-bytes'`);
    // 24 differs from the default of 32, so the arguments checked below prove that the option
    // reaches the encoder.
    const result = await new EspeakEngine(speaker, { encoder, mp3Kbps: 24 }).synthesize(request);
    expect(result).toEqual({ data: Buffer.from('mp3-bytes'), contentType: 'audio/mpeg', ext: 'mp3' });
    expect(fs.readFileSync(`${seen}.text`, 'utf8')).toBe(request.text);
    expect(fs.readFileSync(`${seen}.wav`, 'utf8')).toBe('RIFF-wav-bytes');
    // The two closing dashes make lame read standard input and write standard output.
    expect(fs.readFileSync(`${seen}.args`, 'utf8').trim()).toBe('--quiet -m m --cbr -b 24 -q 7 --noreplaygain - -');
  });

  it.each([
    ['the synthesiser', 'speaker'],
    ['the encoder', 'encoder'],
  ])('kills %s when its time is up', async (_label, which) => {
    const pidFile = path.join(bin, `pid-${which}`);
    // `exec` replaces the shell with sleep under the same pid, so the recorded number belongs to
    // the process that hangs.
    const hang = script(`hang-${which}`, `echo $$ > ${pidFile}; exec sleep 30`);
    const quick = script(`quick-${which}`, 'cat >/dev/null; printf RIFF');
    const engine =
      which === 'speaker' ? new EspeakEngine(hang, { encoder: quick }) : new EspeakEngine(quick, { encoder: hang });
    const controller = new AbortController();
    const pending = engine.synthesize({ ...request, signal: controller.signal });
    // Aborting before the program runs would prove nothing. The shell creates the file before echo
    // fills it, so an empty file still counts as not started.
    while (!fs.existsSync(pidFile) || !fs.readFileSync(pidFile, 'utf8').trim()) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    controller.abort();
    await expect(pending).rejects.toThrow();
    const pid = Number(fs.readFileSync(pidFile, 'utf8'));
    const alive = (): boolean => {
      try {
        // Signal 0 delivers nothing; it throws when the process no longer exists.
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    // The kill is sent at once; the kernel takes a moment to reap the process.
    for (let i = 0; i < 300 && alive(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    // The wait above lasts about 300 × 10 ms = 3 s, well short of the 30 s sleep, so a natural
    // exit cannot pass for a kill.
    expect(alive()).toBe(false);
  });
});

withEspeak('EspeakEngine with the real espeak-ng', () => {
  // The body of a skipped describe still runs to collect its tests, so the path can be null here;
  // the cast only satisfies the type checker.
  const engine = new EspeakEngine(espeakPath as string);

  it.each([
    ['hinglish', 'female', 'Namaste dost. Aaj tum kaise ho?'],
    ['hindi', 'male', 'नमस्ते दोस्त। आज आप कैसे हैं?'],
    ['english', 'female', 'Hello friend. How was your day?'],
  ] as const)('speaks %s with a %s voice as a playable WAV', async (language, voice, text) => {
    const result = await engine.synthesize({ text, language, voice });
    expect(result.contentType).toBe('audio/wav');
    expect(result.ext).toBe('wav');
    // The RIFF size at byte 4 counts everything after the first eight bytes: a file of 50,044
    // bytes must say 50,036. Streamed output carries placeholder sizes, so this checks that they
    // were filled in.
    expect(result.data.readUInt32LE(4)).toBe(result.data.length - 8);
    // An unreadable duration becomes 0 and fails the lower bound.
    const seconds = wavDurationSeconds(result.data) ?? 0;
    expect(seconds).toBeGreaterThan(0.8);
    expect(seconds).toBeLessThan(10);
  });

  it('reads option-like and shell-like text as words', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-shell-'));
    const marker = path.join(dir, 'touched');
    // Taken as an option, or expanded by a shell, parts of this text would create the marker file.
    const text = `-w ${marker} --version $(touch ${marker}) \`touch ${marker}\`; touch ${marker}`;
    const result = await engine.synthesize({ text, language: 'english', voice: 'male' });
    // More than a second of sound shows that the text was spoken, not consumed as options.
    expect(wavDurationSeconds(result.data) ?? 0).toBeGreaterThan(1);
    expect(fs.existsSync(marker)).toBe(false);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('makes different sound for the male and the female voice', async () => {
    const male = await engine.synthesize({ ...request, voice: 'male' });
    const female = await engine.synthesize({ ...request, voice: 'female' });
    expect(male.data.equals(female.data)).toBe(false);
  });

  (lamePath ? it : it.skip).each([
    ['english', 'female', 'That sounds like a long day. What would help you rest a little tonight?'],
    ['hindi', 'male', 'नमस्ते दोस्त। आज आप कैसे हैं? थोड़ा आराम कर लो।'],
  ] as const)(
    'encodes %s %s speech to mono MP3 of the same length at the set bitrate',
    async (language, voice, text) => {
      const wav = await engine.synthesize({ text, language, voice });
      const mp3 = await new EspeakEngine(espeakPath as string, { encoder: lamePath, mp3Kbps: 32 }).synthesize({
        text,
        language,
        voice,
      });
      expect([mp3.contentType, mp3.ext]).toEqual(['audio/mpeg', 'mp3']);
      const seconds = wavDurationSeconds(wav.data) ?? 0;
      const info = readMp3(mp3.data);
      expect(info).toMatchObject({ channels: 1, sampleRate: 22050, kbps: [32] });
      // An MP3 frame at this sample rate holds 576 samples, about 26 ms, so the tolerance allows
      // for a few frames of encoder padding.
      expect(Math.abs((info?.seconds ?? 0) - seconds)).toBeLessThan(0.15);
      // 32 kbit/s is 4,000 bytes a second; 4,200 leaves five percent for padding.
      expect(mp3.data.length).toBeLessThan(4200 * seconds);
    },
  );
});

describe('RemoteSpeechEngine', () => {
  type Seen = { url?: string; authorization?: string; body?: Record<string, unknown> };
  let server: http.Server;
  let baseUrl: string;
  // Looked up on each request, so a test sets its own answer before it calls the engine.
  let respond: (res: http.ServerResponse) => void;
  let seen: Seen;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let raw = '';
      req.on('data', (chunk) => (raw += chunk));
      req.on('end', () => {
        // Recorded once the request body is complete and before the answer goes out, so it is
        // filled in by the time the engine resolves.
        seen = { url: req.url, authorization: req.headers.authorization, body: JSON.parse(raw || '{}') };
        respond(res);
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    seen = {};
  });

  // A function, because `baseUrl` is still unset when the describe body runs.
  const engine = (apiKey?: string, maxAudioBytes?: number) =>
    new RemoteSpeechEngine({ baseUrl, apiKey, model: 'tts-1', voiceMale: 'onyx', voiceFemale: 'nova', maxAudioBytes });

  it.each([
    ['male', 'onyx', 'secret-key', 'Bearer secret-key'],
    ['female', 'nova', undefined, undefined],
  ] as const)('asks for MP3 in the %s voice', async (voice, voiceName, apiKey, authorization) => {
    respond = (res) => res.writeHead(200, { 'content-type': 'audio/mpeg' }).end(Buffer.from('ID3mp3bytes'));
    const result = await engine(apiKey).synthesize({ ...request, voice });
    expect(result).toEqual({ data: Buffer.from('ID3mp3bytes'), contentType: 'audio/mpeg', ext: 'mp3' });
    expect(seen).toEqual({
      url: '/v1/audio/speech',
      authorization,
      body: { model: 'tts-1', voice: voiceName, input: request.text, response_format: 'mp3' },
    });
  });

  // The first pattern is anchored at its end, so a message that went on to quote the response body
  // after the status would fail.
  it.each<[string, (res: http.ServerResponse) => void, RegExp]>([
    ['a failure status', (res) => res.writeHead(500).end('{"error":"secret-key is wrong"}'), /answered 500$/],
    ['an empty body', (res) => res.writeHead(200, { 'content-type': 'audio/mpeg' }).end(), /no audio/],
    ['a JSON body', (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{}'), /not audio/],
  ])('rejects %s without echoing the body', async (_label, reply, message) => {
    respond = reply;
    await expect(engine('secret-key').synthesize(request)).rejects.toThrow(message);
  });

  it('takes audio sent in pieces without a declared length', async () => {
    respond = (res) => {
      res.writeHead(200, { 'content-type': 'audio/mpeg' });
      res.write(Buffer.from('ID3'));
      res.end(Buffer.from('mp3bytes'));
    };
    // The limit is inclusive: 3 + 8 bytes make exactly the 11 allowed.
    const result = await engine(undefined, 11).synthesize(request);
    expect(result.data).toEqual(Buffer.from('ID3mp3bytes'));
  });

  it('refuses a declared length over the limit', async () => {
    respond = (res) => res.writeHead(200, { 'content-type': 'audio/mpeg' }).end(Buffer.alloc(2048, 1));
    await expect(engine(undefined, 1024).synthesize(request)).rejects.toThrow(/too much audio/);
  });

  it('stops reading an endless body without a declared length once it passes the limit', async () => {
    let sent = 0;
    // Assigned when the request arrives, so it may be awaited only after the engine has reached
    // the server.
    let closed!: Promise<void>;
    // A server of its own: the connection cut off here must not be one the other tests reuse.
    const endless = http.createServer((req, res) => {
      req.resume();
      closed = new Promise((resolve) => res.on('close', resolve));
      res.writeHead(200, { 'content-type': 'audio/mpeg' });
      // Never ends on its own: only the client hanging up stops it.
      const pump = () => {
        if (res.destroyed) return;
        sent += 16 * 1024;
        // Each chunk waits for the previous write, and setImmediate gives the client, which shares
        // this event loop, its turn to read and hang up.
        res.write(Buffer.alloc(16 * 1024, 1), () => setImmediate(pump));
      };
      pump();
    });
    await new Promise<void>((resolve) => endless.listen(0, '127.0.0.1', resolve));
    try {
      const remote = new RemoteSpeechEngine({
        baseUrl: `http://127.0.0.1:${(endless.address() as AddressInfo).port}/v1`,
        apiKey: undefined,
        model: 'tts-1',
        voiceMale: 'onyx',
        voiceFemale: 'nova',
        maxAudioBytes: 64 * 1024,
      });
      await expect(remote.synthesize(request)).rejects.toThrow(/too much audio/);
      // Rejecting is not enough: if the client kept the connection open, this would wait until the
      // test timed out.
      await closed;
      // Chunks are 16 KiB, so passing 64 KiB means at least five were sent, 81,920 bytes.
      expect(sent).toBeGreaterThan(64 * 1024);
    } finally {
      // `close` waits for open connections, so they are cut first; in `finally`, a failed
      // assertion cannot leave the server pumping.
      endless.closeAllConnections();
      await new Promise((resolve) => endless.close(resolve));
    }
  });

  it('falls back to the next engine when the endpoint is slower than the limit', async () => {
    // The answer is due after 2,000 ms against a limit of 100 ms; `unref` keeps the leftover timer
    // from holding the process open.
    respond = (res) => setTimeout(() => res.writeHead(200, { 'content-type': 'audio/mpeg' }).end('late'), 2000).unref();
    const result = await synthesizeWithFallback([engine(), fakeEngine('next', 'ok')], request, 100, recordingLog());
    expect(result?.engine).toBe('next');
  });
});
