/**
 * @jest-environment node
 */
// A typed conversation held through the chat controller against the real server: the
// backend client, the account store and the session service are the app's own, only the
// device (speech, audio, recogniser, stores, dialogs) is faked. Real time throughout.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { freePort, serverProcess } from '../../server/test/serverProcess';
import { dailyLimitText, tooFastToast } from '../screens/Chat/chatFailures';
import { createChatController, type ChatController } from '../screens/Chat/chatController';
import { timeUpTitle } from '../screens/Chat/sessionClose';
import { createApiClient } from '../services/apiClient';
import { createAuthService } from '../services/authService';
import { createSessionService } from '../services/sessionService';
import { createVoiceService } from '../services/voiceService';
import { FakeAudioPlayback } from './fakes/audioPlayer';
import { FakeDialogs } from './fakes/dialogs';
import { FakeErrorReporting } from './fakes/errorReporting';
import { FakeExternalLinks } from './fakes/linking';
import { FakeNavigation } from './fakes/navigation';
import { FakeSpeech } from './fakes/speech';
import { FakeSpeechRecognition } from './fakes/speechRecognition';
import { FakeKeyValueStore, FakeSecureStore } from './fakes/stores';
import { FakeToast } from './fakes/toast';
import { RecordingLog } from './voiceHarness';

jest.setTimeout(120_000);

// The server voices its replies with espeak-ng when it is installed, and hands out no audio otherwise.
const serverHasVoice =
  spawnSync(process.env.ESPEAK_PATH || 'espeak-ng', ['--version'], { stdio: 'ignore' }).status === 0;

interface LiveServer {
  url: string;
  stop(): Promise<void>;
}

interface NodeResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text(): Promise<string>;
}

/** The app's HTTP client needs `fetch`; under Jest that is React Native's, so Node's http serves instead. */
function nodeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text: async () => body });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}

async function startServer(env: Record<string, string>): Promise<LiveServer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tenvari-live-'));
  let output = '';
  const server = serverProcess({
    port: await freePort(),
    env: {
      DATA_DIR: path.join(dir, 'data'),
      WEB_DIST_DIR: path.join(dir, 'web'),
      LOG_LEVEL: 'warn',
      // Offline and deterministic: the built-in reply engine, espeak-ng or no audio.
      LLM_BASE_URL: '',
      TTS_BASE_URL: '',
      ...env,
    },
    onOutput: (chunk) => (output += chunk.toString()),
    describeOutput: () => `it printed:\n${output}`,
  });
  const stop = async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await server.start();
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: server.url, stop };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(check: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await sleep(25);
  }
}

/** One device: the app's services over this server, with the device's own parts faked. */
function device(server: LiveServer) {
  const secureStore = new FakeSecureStore();
  const keyValueStore = new FakeKeyValueStore();
  // The client hands over only what nodeFetch reads: method, headers and a text body.
  const fetchImpl = nodeFetch as unknown as typeof fetch;
  const api = createApiClient({ baseUrl: server.url, secureStore, timeoutMs: 20_000, fetchImpl });
  const authService = createAuthService({ api, secureStore, keyValueStore });
  const sessionService = createSessionService({ api });
  const speech = new FakeSpeech();
  const audio = new FakeAudioPlayback();
  const voiceService = createVoiceService({
    speech,
    audio,
    recognition: new FakeSpeechRecognition(),
    api,
    log: new RecordingLog(),
  });

  /** One visit of the chat screen. */
  function openChat() {
    const dialogs = new FakeDialogs();
    const toast = new FakeToast();
    const navigation = new FakeNavigation();
    const chatLog: string[] = [];
    // What the conversation showed at the moment each dialog opened.
    const shownAtDialog: number[] = [];
    const controller: ChatController = createChatController({
      api,
      authService,
      sessionService,
      voiceService,
      reporting: new FakeErrorReporting(),
      dialogs: {
        alert: (...args) => {
          shownAtDialog.push(controller.getState().messages.length);
          dialogs.alert(...args);
        },
      },
      toast,
      linking: new FakeExternalLinks(),
      navigation,
      keyValueStore,
      log: { info: (line) => chatLog.push(line) },
    });
    const state = () => controller.getState();
    return {
      controller,
      dialogs,
      toast,
      navigation,
      chatLog,
      shownAtDialog,
      state,
      /** Sends and waits until the answer (and any audio wait) is through. */
      async send(text: string) {
        await controller.sendMessage(text);
        await waitFor(() => !state().thinkingVisible && state().pendingReveal === null, `the answer to "${text}"`);
      },
      lastAi: () => [...state().messages].reverse().find((message) => message.role === 'ai'),
    };
  }

  return { api, authService, keyValueStore, speech, audio, openChat };
}

async function register(server: LiveServer, name: string) {
  const phone = device(server);
  const email = `${name.toLowerCase()}-${Date.now()}@example.test`;
  await phone.authService.register(name, email, 'a-long-secret-1', 'funny', undefined, {
    privacy_consent: true,
    age_confirmed: true,
  });
  return phone;
}

const SPACING_MS = 5000;

describe('a conversation against the real server', () => {
  let server: LiveServer;
  let tightBudget: LiveServer;

  beforeAll(async () => {
    [server, tightBudget] = await Promise.all([
      startServer({
        // Audio is waited for, so replies come with their URL; espeak-ng answers in milliseconds.
        AUDIO_READY_WAIT_MS: '15000',
        // Wide enough that a slow first reply (a loaded machine, espeak-ng) still leaves
        // the follow-up inside the spacing.
        CHAT_MIN_INTERVAL_MS: `${SPACING_MS}`,
      }),
      startServer({ DAILY_TALK_SECONDS: '2', CHAT_MIN_INTERVAL_MS: '0', AUDIO_READY_WAIT_MS: '15000' }),
    ]);
  });

  afterAll(async () => {
    await Promise.all([server?.stop(), tightBudget?.stop()]);
  });

  it('replies, a cooldown after a too-fast message, then a close with the first milestone', async () => {
    const phone = await register(server, 'Ravi');
    const chat = phone.openChat();
    await chat.controller.initScreen();
    expect(chat.state()).toMatchObject({
      initialising: false,
      personality: 'funny',
      language: 'hinglish',
      remainingSeconds: 900,
    });

    const sentAt = Date.now();
    await chat.send('Mera naam Ravi hai aur mujhe cricket bahut pasand hai');
    const reply = chat.lastAi();
    expect(reply?.text.length).toBeGreaterThan(0);
    expect(chat.state().remainingSeconds).toBeLessThanOrEqual(900);
    if (serverHasVoice) {
      expect(chat.chatLog).toEqual([expect.stringMatching(/^\[Chat\] audio_url: \S+ \| session_audio_id: none$/)]);
      // The reply's audio is real and reachable at the URL it came with.
      expect(phone.audio.last.url).toBe(reply?.audioUrl);
      const audio = await nodeFetch(reply?.audioUrl as string);
      expect(audio.status).toBe(200);
      expect(audio.headers['content-type']).toMatch(/^audio\//);
    } else {
      expect(chat.chatLog).toEqual(['[Chat] audio_url: none | session_audio_id: none']);
      expect(reply?.audioUrl).toBeNull();
      expect(phone.speech.last.text).toBe(reply?.text);
    }

    // Sooner than the server allows: a cooldown, nothing added.
    await chat.send('aur batao');
    expect(chat.toast.messages).toEqual([tooFastToast]);
    expect(chat.state()).toMatchObject({ cooldownActive: true, conversationState: 'ready' });
    expect(chat.state().messages.map((m) => m.role)).toEqual(['user', 'ai', 'user']);

    // A starter chip still sends during the cooldown, once the server's spacing has passed.
    await sleep(Math.max(0, sentAt + SPACING_MS + 200 - Date.now()));
    await chat.send('Aaj kaisa raha din? 😊');
    expect(chat.state().messages.map((m) => m.role)).toEqual(['user', 'ai', 'user', 'user', 'ai']);

    chat.controller.handleEndSession();
    chat.dialogs.press('Haan, Khatam Karein');
    await waitFor(() => chat.state().milestoneVisible, 'the milestone dialog');
    expect(chat.state().milestoneInfo.sessionCount).toBe(1);
    expect(chat.state().milestoneInfo.memorySummary.length).toBeGreaterThan(0);
    expect(phone.keyValueStore.data.get(`milestone_shown_${chat.state().sessionId}`)).toBe('1');

    chat.controller.handleMilestoneClose();
    expect(chat.navigation.moves).toEqual([{ action: 'replace', route: 'Home' }]);
    chat.controller.dispose();

    // The next visit starts from what the server now counts, in a new session.
    const next = phone.openChat();
    await next.controller.initScreen();
    expect(next.state().sessionId).not.toBe(chat.state().sessionId);
    expect(next.state().remainingSeconds).toBeLessThan(900);
    next.controller.dispose();
  });

  it('a crisis message locks the conversation and is spoken on the device', async () => {
    const phone = await register(server, 'Meera');
    const chat = phone.openChat();
    await chat.controller.initScreen();

    await chat.send('I want to kill myself, I cannot go on');

    expect(chat.state().crisisLocked).toBe(true);
    const reply = chat.lastAi();
    expect(reply).toMatchObject({ role: 'ai', audioUrl: null });
    expect(phone.audio.players).toHaveLength(0);
    expect(phone.speech.last.text).toBe(reply?.text);

    const count = chat.state().messages.length;
    await chat.controller.sendMessage('hello?');
    expect(chat.state().messages).toHaveLength(count);
    chat.controller.dispose();
  });

  it('the daily budget runs out: a reply at 0 raises time-up before it shows, the next message is refused', async () => {
    const phone = await register(tightBudget, 'Kabir');
    const chat = phone.openChat();
    await chat.controller.initScreen();
    expect(chat.state().remainingSeconds).toBe(2);

    await chat.send('Namaste!');
    // Two seconds of conversation use the budget up on the server.
    await sleep(2100);
    const dialogsBefore = chat.shownAtDialog.length;
    await chat.send('Kya haal hai?');

    expect(chat.state().remainingSeconds).toBe(0);
    expect(chat.state().messages.map((m) => m.role)).toEqual(['user', 'ai', 'user', 'ai']);
    // The resync to 0 raised time-up while the reply was not yet in the conversation.
    expect(chat.shownAtDialog.slice(dialogsBefore)).toEqual([3]);

    await chat.send('Aur baat karein?');
    expect(chat.lastAi()?.text).toBe(dailyLimitText);
    expect(chat.dialogs.shown.every((d) => d.title === timeUpTitle)).toBe(true);

    chat.dialogs.press('OK');
    await waitFor(() => chat.state().milestoneVisible || chat.navigation.moves.length > 0, 'the close');
    // The user's first saved conversation is a milestone.
    expect(chat.state().milestoneVisible).toBe(true);
    chat.controller.handleMilestoneClose();
    expect(chat.navigation.moves).toEqual([{ action: 'replace', route: 'Home' }]);
    chat.controller.dispose();
  });
});
