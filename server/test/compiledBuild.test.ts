// The compiled server, as production runs it with plain node: it builds, starts, finds
// its own files (the trained models, the migrations), answers, and stops cleanly.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { freePort, serverProcess, type ServerProcess } from './serverProcess';

const serverDir = path.resolve(__dirname, '..');

describe('the compiled server', () => {
  // Holds the server only while it may still need stopping, so the cleanup also works when the
  // test fails halfway.
  let server: ServerProcess | undefined;
  let dataDir: string;
  // Collects what the server prints; describeOutput joins it on demand and keeps the last 2000
  // characters.
  const output: string[] = [];
  afterAll(async () => {
    await server?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // The build and a real server start take far longer than Jest's default of five seconds, hence
  // the 60-second limit.
  it('runs with plain node: sign-up, a reply, a crisis recognised by the trained model, and a clean stop', async () => {
    // Runs the build with the same node binary as the tests. A non-zero exit throws here, so the
    // server is never started on a failed build.
    execFileSync(process.execPath, [path.join(serverDir, 'scripts', 'build.mjs')], { cwd: serverDir, stdio: 'pipe' });
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-compiled-'));
    server = serverProcess({
      port: await freePort(),
      run: 'compiled',
      // A busy machine must not get these few requests shed as overload.
      env: { DATA_DIR: dataDir, OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0' },
      onOutput: (chunk) => output.push(chunk.toString()),
      describeOutput: () => output.join('').slice(-2000),
    });
    await server.start();

    // Goes over real HTTP, unlike an injected request. The assertion on server is needed because
    // TypeScript drops the narrowing inside a closure.
    const post = async (url: string, body: object, token?: string) => {
      const response = await fetch(`${server!.url}${url}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
    const password = 'correct horse battery';
    const registered = await post('/api/auth/register', {
      name: 'Kavya',
      email: `kavya-${randomUUID()}@example.com`,
      password,
      password_confirmation: password,
      voice_preference: 'female',
      privacy_consent: true,
      age_confirmed: true,
    });
    expect(registered.status).toBe(201);
    const token = registered.body.token as string;

    const reply = await post('/api/chat', { user_message: 'kal mera exam hai', session_id: randomUUID() }, token);
    expect(reply).toMatchObject({ status: 200, body: { response: expect.any(String), crisis_alert: false } });
    // A new session id keeps this message out of the exam conversation, so the alert cannot depend
    // on that earlier turn.
    const crisis = await post(
      '/api/chat',
      { user_message: 'ab aur jeene ka mann nahi karta, sab khatam kar dena chahta hu', session_id: randomUUID() },
      token,
    );
    expect(crisis).toMatchObject({ status: 200, body: { crisis_alert: true } });

    // Code 0 with a null signal means the process handled SIGTERM and exited by itself; one killed
    // by the signal would report no code.
    expect(await server.signal('SIGTERM')).toEqual({ code: 0, signal: null });
    // The process has already ended, so clearing this makes afterAll skip the stop and just remove
    // the data folder.
    server = undefined;
  }, 60_000);
});
