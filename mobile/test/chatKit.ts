import {
  createChatController,
  type ChatController,
  type ChatControllerDeps,
  type ChatVoice,
} from '../screens/Chat/chatController';
import { createAuthService } from '../services/authService';
import { createSessionService } from '../services/sessionService';
import { createFakeApi } from './fakeApi';
import { FakeDialogs } from './fakes/dialogs';
import { FakeErrorReporting } from './fakes/errorReporting';
import { FakeExternalLinks } from './fakes/linking';
import { FakeNavigation } from './fakes/navigation';
import { FakeKeyValueStore, FakeSecureStore } from './fakes/stores';
import { FakeToast } from './fakes/toast';
import { flush } from './timers';
import { voiceHarness } from './voiceHarness';

export interface ChatKitOptions {
  /** Key-value store entries at the start (preferences, markers). */
  prefs?: Record<string, string>;
  /** The microphone permission the recogniser grants. */
  micGranted?: boolean;
  /** Replaces single operations of the kit's own voice service (its fakes stay in use). */
  voiceOverrides?: Partial<ChatVoice>;
  overrides?: Partial<ChatControllerDeps>;
}

/**
 * A conversation controller over the real services and voice service, with every port
 * faked: the chat and session endpoints scripted per route, the audio poll's requests
 * held until answered, speech and recognition moved along by the test.
 */
export function chatKit({ prefs = {}, micGranted = true, voiceOverrides = {}, overrides = {} }: ChatKitOptions = {}) {
  const voice = voiceHarness();
  const api = createFakeApi();
  const keyValueStore = new FakeKeyValueStore(prefs);
  const secureStore = new FakeSecureStore({ auth_token: 'token-1' });
  const authService = createAuthService({ api, secureStore, keyValueStore });
  const sessionService = createSessionService({ api });
  const dialogs = new FakeDialogs();
  const toast = new FakeToast();
  const links = new FakeExternalLinks();
  const navigation = new FakeNavigation();
  const reporting = new FakeErrorReporting();
  const chatLog: string[] = [];
  voice.recognition.permission = { granted: micGranted };

  const controller: ChatController = createChatController({
    api,
    authService,
    sessionService,
    voiceService: { ...voice.voice, ...voiceOverrides },
    reporting,
    dialogs,
    toast,
    linking: links,
    navigation,
    keyValueStore,
    log: { info: (line) => chatLog.push(line) },
    ...overrides,
  });

  const state = () => controller.getState();

  return {
    ...voice,
    voiceService: voice.voice,
    /** The audio poll's backend: its requests stay open until the test answers them. */
    pollApi: voice.api,
    api,
    keyValueStore,
    authService,
    dialogs,
    toast,
    links,
    navigation,
    reporting,
    chatLog,
    controller,
    state,
    /** The conversation as "role: text" lines. */
    transcript: () => state().messages.map((message) => `${message.role}: ${message.text}`),
    /** Starts the screen with the backend giving `remaining` seconds (undefined: no figure). */
    async open(remaining: number | null | undefined = 900) {
      api.reply('GET /api/session', remaining === undefined ? {} : { remaining_seconds: remaining });
      await controller.initScreen();
      await flush();
    },
    /** Scripts the next chat answer and sends `text`, letting the answer arrive. */
    async say(text: string, answer: unknown) {
      api.reply('POST /api/chat', answer);
      await controller.sendMessage(text);
      await flush();
    },
    /** Answers the audio poll's open request (after its wait has passed). */
    async answerPoll(body: unknown) {
      voice.api.answer(body);
      await flush();
    },
    chatBodies: () => api.callsTo('POST /api/chat').map((call) => call.body),
  };
}

export type ChatKit = ReturnType<typeof chatKit>;

/** A kit whose chat screen has finished opening with 900 s left. */
export async function openChat(options?: ChatKitOptions): Promise<ChatKit> {
  const kit = chatKit(options);
  await kit.open(900);
  return kit;
}
