import type { AppNavigation } from '../navigation';
import type { Dialogs, ErrorReporting, ExternalLinks, KeyValueStore, PageExit, Toast } from '../../platform/ports';
import type { ApiClient } from '../../services/apiClient';
import type { AuthService } from '../../services/authService';
import type { SessionService } from '../../services/sessionService';
import type { AudioPoller, VoiceService } from '../../services/voiceService';
import { consoleVoiceLog } from '../../services/voiceLog';
import { classifyChatFailure, serverErrorText, tooFastToast } from './chatFailures';
import { chatRequestBody, readChatReply, type ChatReply } from './chatReply';
import {
  createChatStore,
  hasServerAudio,
  speechEnded,
  type ChatLanguage,
  type ChatMessage,
  type ChatState,
  type ChatStore,
  type MessageRole,
  type Personality,
} from './chatState';
import { createSessionClose, type SessionCloseContext } from './sessionClose';
import { createTalkBudget, defaultBudgetSeconds, type TalkBudget, type TalkBudgetState } from './talkBudget';
import { createVoiceTurn } from './voiceTurn';

export type { ChatMessage, ChatState, ConversationState, MilestoneInfo, PendingReveal } from './chatState';

/** How long the send button stays blocked after a "too fast" answer. */
export const cooldownMs = 5000;
/** How often a message that waited out the cooldown looks again while a reply is under way. */
export const waitingRetryMs = 1000;
/** Delay before the list scrolls to a newly added entry, so it has been laid out. */
export const scrollDelayMs = 80;
/** Shown when a successful answer carries no words to show. */
export const emptyReplyText = serverErrorText('empty reply');

export type ChatVoice = Pick<
  VoiceService,
  | 'speak'
  | 'stopSpeaking'
  | 'requestPermission'
  | 'startListening'
  | 'stopListening'
  | 'destroyListening'
  | 'pollForAudio'
>;

export interface ChatControllerDeps {
  api: Pick<ApiClient, 'post'>;
  authService: Pick<AuthService, 'getPersonality' | 'getLanguage' | 'setPersonality' | 'setLanguage'>;
  sessionService: Pick<SessionService, 'getSession' | 'saveSession'>;
  voiceService: ChatVoice;
  reporting: Pick<ErrorReporting, 'setReportingContext'>;
  dialogs: Dialogs;
  toast: Toast;
  linking: Pick<ExternalLinks, 'openSettings' | 'canOpenSettings'>;
  navigation: Pick<AppNavigation, 'replace'>;
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** Where a conversation left without "Khatam" hands its milestone to the next screen. */
  outbox?: SessionCloseContext['outbox'];
  /** The browser page being unloaded (reload, closed tab) under the chat. */
  pageExit?: PageExit;
  now?: () => number;
  random?: () => number;
  log?: { info(line: string): void };
}

export interface ChatController {
  getState(): ChatState;
  subscribe: ChatStore['subscribe'];
  /** Runs `initScreen` once; for the view's first display. */
  start(): void;
  initScreen(): Promise<void>;
  setInputText(text: string): void;
  /** The send button and the keyboard's send key: sends the text field when `canSend`. */
  handleSendPress(): void;
  sendMessage(text: string): Promise<void>;
  /** Sends again a user message that failed to reach the backend. */
  retryMessage(messageId: string): Promise<void>;
  addMessage(role: MessageRole, text: string, id?: string, audioUrl?: string | null): void;
  stopCurrentPoller(): void;
  handlePersonalityChange(key: Personality): Promise<void>;
  handleLanguageChange(key: ChatLanguage): Promise<void>;
  handleMicPress(): Promise<void>;
  handlePlayMessage(message: ChatMessage): void;
  handleEndSession(): void;
  handleTimerEnd(): void;
  endSession(): Promise<void>;
  handleMilestoneClose(): void;
  /** The leave-screen steps: timers, poll, speech and recognition end; nothing is saved. */
  dispose(): void;
}

/** A random version-4 UUID, lower case. */
export function generateSessionId(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (place) => {
    const r = Math.floor(random() * 16) & 15;
    return (place === 'x' ? r : (r & 3) | 8).toString(16);
  });
}

/** One reply of one send: what is shown and spoken, under the id it got on arrival. */
interface Reply {
  text: string;
  id: string;
  /** The language its message was sent with; a later change does not reach it. */
  language: ChatLanguage;
}

interface RunningPoll {
  handle: AudioPoller | null;
}

export function createChatController(deps: ChatControllerDeps): ChatController {
  const { api, authService, sessionService, voiceService: voice, reporting, dialogs, toast } = deps;
  const now = deps.now ?? Date.now;
  const log = deps.log ?? consoleVoiceLog;
  const store = createChatStore(generateSessionId(deps.random));

  let disposed = false;
  let initStarted = false;
  let poll: RunningPoll | null = null;
  // Only the latest is the cooldown's timer, but all are cleared when the screen goes.
  const cooldownTimers = new Set<ReturnType<typeof setTimeout>>();
  const scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  const lastIdMs: Record<MessageRole, number> = { user: 0, ai: 0, notice: 0 };
  // The user message a too-fast answer held back; it goes by itself once the cooldown ends.
  let waiting: { id: string; text: string } | null = null;
  const isDisposed = () => disposed;

  const budget: TalkBudget = createTalkBudget({
    getConversationState: () => store.getState().conversationState,
    // The budget never ends a conversation in crisis mode: the server keeps answering,
    // so the time-up dialog, which closes the session, is not raised then.
    onTimeUp: () => {
      if (!store.getState().crisisMode) close.handleTimerEnd();
    },
    now,
  });
  const mirrorBudget = ({ remainingSeconds, activeSeconds, lastActivityAt, paused, lowTimeWarning }: TalkBudgetState) =>
    store.update({ remainingSeconds, activeSeconds, lastActivityAt, paused, lowTimeWarning });
  mirrorBudget(budget.getState());
  const unmirrorBudget = budget.subscribe(mirrorBudget);

  const close = createSessionClose({
    store,
    budget,
    voice,
    sessionService,
    keyValueStore: deps.keyValueStore,
    dialogs,
    navigation: deps.navigation,
    isDisposed,
    outbox: deps.outbox,
  });
  // A reload or a closed tab gives no time to wait: the save goes out as a keep-alive request.
  const stopFollowingPage = deps.pageExit?.onExit(() => close.leave(true)) ?? (() => undefined);

  /**
   * Clock milliseconds, a hyphen and the role. Two messages of one role within the same
   * millisecond would share an id (and so a play control); the later one moves on by 1 ms.
   */
  function nextId(role: MessageRole): string {
    const ms = Math.max(now(), lastIdMs[role] + 1);
    lastIdMs[role] = ms;
    return `${ms}-${role}`;
  }

  function scrollToEndSoon(): void {
    const timer = setTimeout(() => {
      scrollTimers.delete(timer);
      store.update((state) => ({ scrollToEndRequests: state.scrollToEndRequests + 1 }));
    }, scrollDelayMs);
    scrollTimers.add(timer);
  }

  function addMessage(role: MessageRole, text: string, id?: string, audioUrl: string | null = null): void {
    const message: ChatMessage = { id: id ?? nextId(role), role, text, audioUrl };
    store.update((state) => ({ messages: [...state.messages, message] }));
    scrollToEndSoon();
  }

  function revealAndSpeak(reply: Reply, audioUrl: string | null): void {
    if (disposed) return;
    store.update({ pendingReveal: null, thinkingVisible: false });
    addMessage('ai', reply.text, reply.id, audioUrl);
    budget.touchActivity();
    store.update({ conversationState: 'ready', playingMessageId: reply.id });

    const withServerAudio = hasServerAudio(audioUrl);
    // The reports set the state whatever it is by then: a late report of this reply
    // still returns the conversation to ready.
    const ended = (touch: boolean) => () => {
      if (disposed) return;
      if (touch) budget.touchActivity();
      store.update((state) => ({ conversationState: 'ready', ...speechEnded(state, reply.id) }));
    };
    voice.speak(reply.text, {
      audioUrl,
      language: reply.language,
      onStart: () => {
        if (disposed) return;
        store.update(
          withServerAudio ? { conversationState: 'speaking', aiVoiceActive: true } : { conversationState: 'speaking' },
        );
      },
      onDone: ended(true),
      onStopped: ended(true),
      onError: ended(false),
    });
  }

  function stopCurrentPoller(): void {
    if (!poll) return;
    poll.handle?.stop();
    poll = null;
    const held = store.getState().pendingReveal;
    if (held) {
      // Shown in its place ahead of what comes next, silently and without audio.
      store.update({ pendingReveal: null, thinkingVisible: false });
      addMessage('ai', held.aiText, held.aiMsgId);
    }
  }

  function holdForAudio(reply: Reply, audioId: string): void {
    store.update({ pendingReveal: { aiText: reply.text, aiMsgId: reply.id } });
    const running: RunningPoll = { handle: null };
    const finish = (url: string | null) => {
      // A poll that is no longer the current one has nothing left to reveal.
      if (poll !== running) return;
      poll = null;
      revealAndSpeak(reply, url);
    };
    poll = running;
    running.handle = voice.pollForAudio(audioId, {
      onReady: (url) => finish(url),
      onTimeout: () => finish(null),
      onError: () => finish(null),
    });
  }

  function setStatus(id: string, status: ChatMessage['status']): void {
    store.update((state) => ({
      messages: state.messages.map((message) => {
        if (message.id !== id) return message;
        const { status: _old, ...rest } = message;
        return status ? { ...rest, status } : rest;
      }),
    }));
  }

  /** A retry or a waiting message may go now: the same guards as a new send. */
  function canSendNow(): boolean {
    const state = store.getState();
    return !disposed && state.conversationState !== 'thinking' && state.conversationState !== 'listening';
  }

  /** Sends the message that waited out the cooldown, as soon as the conversation lets it. */
  function sendWaiting(): void {
    if (!waiting || disposed) return;
    if (!canSendNow()) {
      // A reply or a listening is under way; the message goes once it is over.
      const timer = setTimeout(() => {
        cooldownTimers.delete(timer);
        sendWaiting();
      }, waitingRetryMs);
      cooldownTimers.add(timer);
      return;
    }
    const { id, text } = waiting;
    waiting = null;
    void deliver(id, text);
  }

  function startCooldown(messageId: string, text: string): void {
    store.update({ thinkingVisible: false, conversationState: 'ready' });
    toast.show(tooFastToast);
    store.update({ cooldownActive: true });
    // The refused message stays in the conversation, marked as waiting, and goes by itself.
    // Only the newest refused message waits: an older one that was refused again is it.
    if (waiting && waiting.id !== messageId) setStatus(waiting.id, 'failed');
    waiting = { id: messageId, text };
    setStatus(messageId, 'waiting');
    // An earlier cooldown's timer is left running: it ends the cooldown at its own time.
    const timer = setTimeout(() => {
      cooldownTimers.delete(timer);
      store.update({ cooldownActive: false });
      sendWaiting();
    }, cooldownMs);
    cooldownTimers.add(timer);
  }

  function handleReply(reply: ChatReply, language: ChatLanguage, messageId: string, text: string): void {
    if (reply.kind === 'tooFast') {
      startCooldown(messageId, text);
      return;
    }
    // Crisis mode first, so a spent budget in the same reply raises no time-up.
    if (reply.crisis && !disposed) store.update({ crisisMode: true });
    // At 0 this raises time-up; the reply is still shown behind the dialog.
    if (reply.remainingSeconds !== null) budget.resyncBudget(reply.remainingSeconds);
    if (disposed) return;
    const id = nextId('ai');
    // Two answers can be outstanding when a late speech report made sending possible
    // again; an older reply still held for its audio is shown first, and only one poll runs.
    stopCurrentPoller();

    if (reply.crisis) {
      // Crisis mode: the reply is shown and spoken at once, the helplines are pinned, and
      // the conversation goes on; nothing is locked.
      if (reply.text !== null) revealAndSpeak({ text: reply.text, id, language }, null);
      else store.update({ thinkingVisible: false, conversationState: 'ready' });
      return;
    }
    log.info(reply.logLine);
    if (reply.text === null) {
      store.update({ thinkingVisible: false, conversationState: 'ready' });
      addMessage('notice', emptyReplyText);
      return;
    }
    const shown: Reply = { text: reply.text, id, language };
    if (reply.audioUrl !== null) revealAndSpeak(shown, reply.audioUrl);
    else if (reply.audioId !== null) holdForAudio(shown, reply.audioId);
    else revealAndSpeak(shown, null);
  }

  function handleFailure(error: unknown, messageId: string, text: string): void {
    store.update({ thinkingVisible: false, conversationState: 'ready' });
    const failure = classifyChatFailure(error);
    if (failure.kind === 'cooldown') {
      startCooldown(messageId, text);
      return;
    }
    // The app signs out and leaves the screen; nothing is said in the conversation.
    if (failure.kind === 'signedOut') return;
    if (failure.kind === 'message' && failure.retry) setStatus(messageId, 'failed');
    // Said by the app, not by the companion: no speaker, not a reply.
    addMessage('notice', failure.text);
    if (failure.kind === 'dailyLimit') budget.startCountdown(0);
  }

  /** One request for a user message already in the conversation. */
  async function deliver(messageId: string, text: string): Promise<void> {
    stopCurrentPoller();
    budget.touchActivity();
    setStatus(messageId, undefined);
    const wasThinkingVisible = store.getState().thinkingVisible;
    store.update({ conversationState: 'thinking', thinkingVisible: true });
    if (!wasThinkingVisible) scrollToEndSoon();

    const { sessionId, personality, language } = store.getState();
    let body: unknown;
    try {
      body = await api.post('/api/chat', chatRequestBody(text, sessionId, personality, language));
    } catch (error) {
      if (!disposed) handleFailure(error, messageId, text);
      return;
    }
    if (!disposed) handleReply(readChatReply(body), language, messageId, text);
  }

  async function sendMessage(text: string): Promise<void> {
    if (disposed) return;
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (trimmed === '') return;
    const before = store.getState();
    if (before.conversationState === 'thinking' || before.conversationState === 'listening') return;

    stopCurrentPoller();
    const id = nextId('user');
    addMessage('user', trimmed, id);
    store.update({ inputText: '' });
    await deliver(id, trimmed);
  }

  /** The "Retry" control of a message that did not reach the backend. */
  async function retryMessage(messageId: string): Promise<void> {
    const message = store.getState().messages.find((m) => m.id === messageId);
    if (!message || message.role !== 'user' || message.status !== 'failed' || !canSendNow()) return;
    await deliver(message.id, message.text);
  }

  async function initScreen(): Promise<void> {
    if (initStarted || disposed) return;
    initStarted = true;
    let loaded: [Awaited<ReturnType<SessionService['getSession']>>, Personality, ChatLanguage, boolean];
    try {
      // All four or the first failure, whichever comes first; later results are ignored.
      loaded = await Promise.all([
        sessionService.getSession(),
        authService.getPersonality(),
        authService.getLanguage(),
        voice.requestPermission(),
      ]);
    } catch {
      if (disposed) return;
      budget.startCountdown(defaultBudgetSeconds);
      store.update({ initialising: false });
      return;
    }
    if (disposed) return;
    const [status, personality, language, permission] = loaded;
    // Crisis mode is the server's, for the whole day: a reopened chat shows it again.
    store.update({
      personality,
      language,
      micPermission: permission === true,
      crisisMode: status?.crisis_mode === true,
    });
    reporting.setReportingContext(personality, language);
    const remaining = status?.remaining_seconds;
    budget.startCountdown(
      typeof remaining === 'number' && Number.isFinite(remaining) ? remaining : defaultBudgetSeconds,
    );
    store.update({ initialising: false });
  }

  const turn = createVoiceTurn({
    store,
    voice,
    dialogs,
    links: deps.linking,
    touchActivity: () => budget.touchActivity(),
    sendMessage,
    isDisposed,
  });

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      void initScreen();
    },
    initScreen,
    setInputText(text) {
      store.update({ inputText: text });
    },
    handleSendPress() {
      const state = store.getState();
      if (state.canSend) void sendMessage(state.inputText);
    },
    sendMessage,
    retryMessage,
    addMessage,
    stopCurrentPoller,
    async handlePersonalityChange(key) {
      store.update({ personality: key });
      reporting.setReportingContext(key, store.getState().language);
      try {
        await authService.setPersonality(key);
      } catch {
        // Holds for this visit all the same; the next visit reads what the device kept.
      }
    },
    async handleLanguageChange(key) {
      store.update({ language: key });
      reporting.setReportingContext(store.getState().personality, key);
      try {
        await authService.setLanguage(key);
      } catch {
        // As for the personality: not stored, still used for this visit.
      }
    },
    handleMicPress: turn.handleMicPress,
    handlePlayMessage: turn.handlePlayMessage,
    handleEndSession: close.handleEndSession,
    handleTimerEnd: close.handleTimerEnd,
    endSession: close.endSession,
    handleMilestoneClose: close.handleMilestoneClose,
    dispose() {
      if (disposed) return;
      // Leaving by the back arrow or the browser's back closes the session like "Khatam".
      close.leave(false);
      stopFollowingPage();
      disposed = true;
      budget.stopCountdown();
      for (const timer of cooldownTimers) clearTimeout(timer);
      cooldownTimers.clear();
      // A reply still held for its audio is dropped: it is never shown or spoken.
      poll?.handle?.stop();
      poll = null;
      voice.stopSpeaking();
      try {
        void voice.destroyListening().catch(() => undefined);
      } catch {
        // Releasing the recogniser is best effort once the screen is gone.
      }
      for (const timer of scrollTimers) clearTimeout(timer);
      scrollTimers.clear();
      unmirrorBudget();
      store.freeze();
    },
  };
}
