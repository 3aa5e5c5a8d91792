// A typed conversation held by the app's own chat controller, backend client, account
// store and session service against this server in the same process: only the phone's
// parts (speech, audio, recogniser, stores, dialogs) are faked. One fake clock drives both
// sides, so the message spacing, the cooldown and the daily budget are steps of the test,
// not windows of real time that a slow machine could miss.
import type { FastifyInstance } from 'fastify';

import { dailyLimitText, tooFastToast } from '../../mobile/screens/Chat/chatFailures';
import { createChatController, type ChatController } from '../../mobile/screens/Chat/chatController';
import { timeUpTitle } from '../../mobile/screens/Chat/sessionClose';
import { createApiClient } from '../../mobile/services/apiClient';
import { createAuthService } from '../../mobile/services/authService';
import { createSessionService } from '../../mobile/services/sessionService';
import { createVoiceService } from '../../mobile/services/voiceService';
import { FakeAudioPlayback } from '../../mobile/test/fakes/audioPlayer';
import { FakeDialogs } from '../../mobile/test/fakes/dialogs';
import { FakeErrorReporting } from '../../mobile/test/fakes/errorReporting';
import { FakeExternalLinks } from '../../mobile/test/fakes/linking';
import { FakeNavigation } from '../../mobile/test/fakes/navigation';
import { FakeSpeech } from '../../mobile/test/fakes/speech';
import { FakeSpeechRecognition } from '../../mobile/test/fakes/speechRecognition';
import { FakeKeyValueStore, FakeSecureStore } from '../../mobile/test/fakes/stores';
import { FakeToast } from '../../mobile/test/fakes/toast';
import { RecordingLog } from '../../mobile/test/voiceHarness';
import { gatedEngine, instantEngine } from '../src/voice/testEngines';
import type { TtsEngine } from '../src/voice/types';
import { createTestApp, type TestApp } from './helpers';

// Server-side spacing between two messages; shorter than the app's 5000 ms cooldown, so a
// message sent once the spacing has passed still falls inside the cooldown.
const SPACING_MS = 3000;

/** The app's client reaches the server through Fastify's inject: no sockets, no real time. */
function injectFetch(app: FastifyInstance): typeof fetch {
  return (async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const response = await app.inject({
      method: (init.method ?? 'GET') as 'GET' | 'POST',
      url: url.pathname + url.search,
      headers: init.headers as Record<string, string>,
      payload: typeof init.body === 'string' ? init.body : undefined,
    });
    return { status: response.statusCode, text: async () => response.body } as Response;
  }) as typeof fetch;
}

/**
 * Lets the server's database and hashing work finish without moving the clock: real turns
 * of the event loop until the check holds. The guard only stops a wait that would never end
 * (a broken test fails instead of hanging); nothing is measured by it.
 */
async function settle(check: () => boolean, what = 'the app and the server to settle'): Promise<void> {
  const giveUpAt = process.hrtime.bigint() + 15_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > giveUpAt) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Time passes for the app and the server alike. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** One phone: the app's services over this server, with the phone's own parts faked. */
function phone(t: TestApp) {
  const secureStore = new FakeSecureStore();
  const keyValueStore = new FakeKeyValueStore();
  const api = createApiClient({
    baseUrl: 'http://tenvari.test',
    secureStore,
    timeoutMs: 20_000,
    fetchImpl: injectFetch(t.app),
  });
  const authService = createAuthService({ api, secureStore, keyValueStore });
  const sessionService = createSessionService({ api });
  const speech = new FakeSpeech();
  const audio = new FakeAudioPlayback();
  const log = new RecordingLog();
  const voiceService = createVoiceService({ speech, audio, recognition: new FakeSpeechRecognition(), api, log });

  /** One visit of the chat screen. */
  function openChat() {
    const dialogs = new FakeDialogs();
    const toast = new FakeToast();
    const navigation = new FakeNavigation();
    const chatLog: string[] = [];
    // How many messages the conversation showed at the moment each dialog opened.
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
      /** Sends and waits until the answer is through; no time passes meanwhile. */
      async send(text: string) {
        const sending = controller.sendMessage(text);
        let done = false;
        void sending.finally(() => (done = true));
        await settle(() => done);
        await sending;
      },
      lastAi: () => [...state().messages].reverse().find((message) => message.role === 'ai'),
    };
  }

  return { authService, keyValueStore, speech, audio, log, openChat };
}

async function register(t: TestApp, name: string) {
  const device = phone(t);
  await device.authService.register(name, `${name.toLowerCase()}@example.test`, 'a-long-secret-1', 'funny', undefined, {
    privacy_consent: true,
    age_confirmed: true,
  });
  return device;
}

describe('a conversation between the app and this server', () => {
  let t: TestApp | undefined;

  beforeEach(() => {
    jest.useFakeTimers({
      now: Date.UTC(2025, 0, 15, 9, 0, 0),
      // The database drivers and Fastify's inject need the event loop's own turns.
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });

  afterEach(async () => {
    jest.useRealTimers();
    await t?.close();
    t = undefined;
  });

  async function server(env: Record<string, string>, options: { engines?: TtsEngine[] } = {}) {
    t = await createTestApp({ env, clock: () => Date.now(), ttsEngines: options.engines ?? [] });
    return t;
  }

  it('replies with audio, a cooldown after a too-fast message, then a close with the first milestone', async () => {
    // The reply waits for its audio, which the instant engine makes at once.
    const app = await server(
      { CHAT_MIN_INTERVAL_MS: `${SPACING_MS}`, AUDIO_READY_WAIT_MS: '10000' },
      { engines: [instantEngine()] },
    );
    const device = await register(app, 'Ravi');
    const chat = device.openChat();
    await chat.controller.initScreen();
    expect(chat.state()).toMatchObject({
      initialising: false,
      personality: 'funny',
      language: 'hinglish',
      remainingSeconds: 900,
    });

    await chat.send('Mera naam Ravi hai aur mujhe cricket bahut pasand hai');
    const reply = chat.lastAi();
    expect(reply?.text.length).toBeGreaterThan(0);
    expect(chat.chatLog).toEqual([expect.stringMatching(/^\[Chat\] audio_url: \S+ \| session_audio_id: none$/)]);
    // The reply's audio is real and served at the URL it came with.
    expect(device.audio.last.url).toBe(reply?.audioUrl);
    const audioUrl = new URL(reply?.audioUrl as string);
    const audio = await app.app.inject({ method: 'GET', url: audioUrl.pathname + audioUrl.search });
    expect(audio.statusCode).toBe(200);
    expect(audio.headers['content-type']).toMatch(/^audio\//);

    // Sooner than the server allows: a cooldown; the message stays in the conversation, waiting.
    await chat.send('aur batao');
    expect(chat.toast.messages).toEqual([tooFastToast]);
    expect(chat.state()).toMatchObject({ cooldownActive: true, conversationState: 'ready' });
    expect(chat.state().messages.map((m) => [m.role, m.status])).toEqual([
      ['user', undefined],
      ['ai', undefined],
      ['user', 'waiting'],
    ]);

    // A starter chip still sends during the cooldown, once the server's spacing has passed.
    await pass(SPACING_MS);
    expect(chat.state().cooldownActive).toBe(true);
    await chat.send('Aaj kaisa raha din? 😊');
    expect(chat.state().messages.map((m) => m.role)).toEqual(['user', 'ai', 'user', 'user', 'ai']);

    // The waiting message goes by itself once its cooldown (and the server's spacing) allow,
    // and is answered; nothing the user typed is lost.
    for (let step = 0; step < 10 && chat.state().messages.length < 6; step++) {
      await pass(1000);
      await settle(() => chat.state().conversationState !== 'thinking');
    }
    expect(chat.state().messages.map((m) => [m.role, m.status])).toEqual([
      ['user', undefined],
      ['ai', undefined],
      ['user', undefined],
      ['user', undefined],
      ['ai', undefined],
      ['ai', undefined],
    ]);
    expect(chat.state().cooldownActive).toBe(false);

    chat.controller.handleEndSession();
    chat.dialogs.press('Haan, Khatam Karein');
    await settle(() => chat.state().milestoneVisible);
    expect(chat.state().milestoneInfo.sessionCount).toBe(1);
    expect(chat.state().milestoneInfo.memorySummary.length).toBeGreaterThan(0);
    expect(device.keyValueStore.data.get(`milestone_shown_${chat.state().sessionId}`)).toBe('1');

    chat.controller.handleMilestoneClose();
    expect(chat.navigation.moves).toEqual([{ action: 'replace', route: 'Home' }]);
    chat.controller.dispose();

    // The next visit starts from what the server now counts, in a new session.
    const next = device.openChat();
    await next.controller.initScreen();
    expect(next.state().sessionId).not.toBe(chat.state().sessionId);
    expect(next.state().remainingSeconds).toBeLessThan(900);
    next.controller.dispose();
  });

  it('a reply whose audio is not ready within the wait comes with a job id, and the app polls until it is', async () => {
    const voice = gatedEngine();
    const app = await server({ CHAT_MIN_INTERVAL_MS: '0', AUDIO_READY_WAIT_MS: '300' }, { engines: [voice.engine] });
    const device = await register(app, 'Asha');
    const chat = device.openChat();
    await chat.controller.initScreen();

    let answered = false;
    const sending = chat.controller.sendMessage('Aaj office mein bahut kaam tha').then(() => (answered = true));
    await settle(() => voice.waiting.length === 1, 'the audio job to reach the engine');
    // The server waits 300 ms for the audio, then answers with the job to poll.
    await pass(300);
    await settle(() => answered, 'the answer with the job id');
    await sending;
    expect(chat.chatLog).toEqual([expect.stringMatching(/^\[Chat\] audio_url: none \| session_audio_id: \S+$/)]);
    // Held back for its audio: the thinking indicator stays, the reply is not shown yet.
    expect(chat.state()).toMatchObject({
      thinkingVisible: true,
      messages: [expect.objectContaining({ role: 'user' })],
    });

    // Not ready at the first poll; made before the second.
    await pass(2000);
    await settle(
      () => device.log.lines.some((line) => line.startsWith('[Audio Poll] Attempt 1 response')),
      'the first poll',
    );
    expect(chat.state().thinkingVisible).toBe(true);
    voice.release();
    // The audio is stored before the next poll asks, however long the database takes.
    await app.deps.voice.drain();
    await pass(2000);
    await settle(() => !chat.state().thinkingVisible, 'the reply revealed with its audio');

    const reply = chat.lastAi();
    expect(reply?.audioUrl).toMatch(/\/audio\/[0-9a-f-]+\.wav\?/);
    expect(device.audio.last.url).toBe(reply?.audioUrl);
    chat.controller.dispose();
  });

  it('without a server voice the reply is spoken on the device; a crisis message starts crisis mode and the talk goes on', async () => {
    const app = await server({ CHAT_MIN_INTERVAL_MS: '0' });
    const device = await register(app, 'Meera');
    const chat = device.openChat();
    await chat.controller.initScreen();

    await chat.send('Kal exam hai, thoda tension ho raha hai');
    expect(chat.chatLog).toEqual(['[Chat] audio_url: none | session_audio_id: none']);
    expect(chat.lastAi()?.audioUrl).toBeNull();
    expect(device.speech.last.text).toBe(chat.lastAi()?.text);

    await chat.send('I want to kill myself, I cannot go on');
    expect(chat.state().crisisMode).toBe(true);
    const reply = chat.lastAi();
    expect(reply).toMatchObject({ role: 'ai', audioUrl: null });
    expect(reply?.text).toContain('14416');
    expect(device.audio.players).toHaveLength(0);
    expect(device.speech.last.text).toBe(reply?.text);

    // Nothing is locked: the next message is sent and answered in safety mode.
    const count = chat.state().messages.length;
    await chat.send('hello?');
    expect(chat.state().messages).toHaveLength(count + 2);
    expect(chat.lastAi()?.text).toContain('14416');
    chat.controller.dispose();

    // A new visit of the chat opens in crisis mode, from the server.
    const again = device.openChat();
    await again.controller.initScreen();
    expect(again.state().crisisMode).toBe(true);
    again.controller.dispose();
  });

  it('the daily budget runs out: a reply at 0 raises time-up before it shows, the next message is refused', async () => {
    const app = await server({ DAILY_TALK_SECONDS: '2', CHAT_MIN_INTERVAL_MS: '0' });
    const device = await register(app, 'Kabir');
    const chat = device.openChat();
    await chat.controller.initScreen();
    expect(chat.state().remainingSeconds).toBe(2);

    await chat.send('Namaste!');
    // Two seconds of conversation use the budget up on the server.
    await pass(2000);
    const dialogsBefore = chat.shownAtDialog.length;
    await chat.send('Kya haal hai?');

    expect(chat.state().remainingSeconds).toBe(0);
    expect(chat.state().messages.map((m) => m.role)).toEqual(['user', 'ai', 'user', 'ai']);
    // The resync to 0 raised time-up while the reply was not yet in the conversation.
    expect(chat.shownAtDialog.slice(dialogsBefore)).toEqual([3]);

    await chat.send('Aur baat karein?');
    // Said by the app as a notice, not by the companion.
    expect(chat.state().messages.at(-1)).toMatchObject({ role: 'notice', text: dailyLimitText });
    expect(chat.dialogs.shown.every((d) => d.title === timeUpTitle)).toBe(true);

    chat.dialogs.press('OK');
    await settle(() => chat.state().milestoneVisible || chat.navigation.moves.length > 0);
    // The user's first saved conversation is a milestone.
    expect(chat.state().milestoneVisible).toBe(true);
    chat.controller.handleMilestoneClose();
    expect(chat.navigation.moves).toEqual([{ action: 'replace', route: 'Home' }]);
    chat.controller.dispose();
  });
});
