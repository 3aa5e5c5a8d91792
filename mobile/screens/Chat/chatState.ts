import { createStore, type StoreApi } from 'zustand/vanilla';

import { chatLanguageOptions, chatPersonalityOptions, chatStatusTexts } from '../../data/chatOptions';
import type { ChatLanguage, Personality } from '../../services/authService';
import type { ConversationState } from './conversationState';
import { formatTime, warningPointSeconds } from './talkBudget';

export type { ChatLanguage, Personality } from '../../services/authService';

export type { ConversationState } from './conversationState';

/** "notice": what the app itself says in the conversation (a failure, a limit), never the companion. */
export type MessageRole = 'user' | 'ai' | 'notice';

/**
 * Where a user message stands: sent (none), waiting to be sent by itself once a
 * too-fast cooldown ends, or failed to reach the backend and offered for a retry.
 */
export type DeliveryStatus = 'waiting' | 'failed';

export interface ChatMessage {
  /** Clock milliseconds, a hyphen and the role: "1767000000000-ai". */
  id: string;
  role: MessageRole;
  text: string;
  /** Server audio of a reply; null for user messages, notices and replies shown without audio. */
  audioUrl: string | null;
  /** A user message that has not reached the companion yet; absent once sent. */
  status?: DeliveryStatus;
}

/** A reply held back while its server audio is prepared. */
export interface PendingReveal {
  aiText: string;
  aiMsgId: string;
}

export interface MilestoneInfo {
  sessionCount: number | null;
  memorySummary: string;
}

/** The fields the operations set; the derived flags are computed from them. */
export interface ChatFields {
  messages: ChatMessage[];
  inputText: string;
  conversationState: ConversationState;
  /** The latest answer to the microphone permission request; null until one came. */
  micPermission: boolean | null;
  /** Kept as stored: a key the option tables lack shows no label. */
  personality: Personality;
  language: ChatLanguage;
  playingMessageId: string | null;
  /** Speech of a message with server audio has started and not ended. */
  aiVoiceActive: boolean;
  /**
   * The user's day is in crisis mode (from the server): the helplines stay pinned at the top
   * of the conversation, and the input stays open.
   */
  crisisMode: boolean;
  thinkingVisible: boolean;
  cooldownActive: boolean;
  liveTranscript: string;
  initialising: boolean;
  sessionId: string;
  pendingReveal: PendingReveal | null;

  // The talk-time budget, mirrored from its own store so the screen reads one place.
  remainingSeconds: number | null;
  activeSeconds: number;
  /** Clock milliseconds of the last activity; 60 000 ms later the countdown pauses. */
  lastActivityAt: number;
  paused: boolean;
  lowTimeWarning: boolean;

  // The session close.
  ending: boolean;
  milestoneVisible: boolean;
  milestoneInfo: MilestoneInfo;

  /** Goes up 80 ms after each added message and after the thinking indicator shows: scroll to the end. */
  scrollToEndRequests: number;
}

export interface DerivedFlags {
  /** Thinking or listening: the text field is not editable, the send button is disabled. */
  busy: boolean;
  /** The send button and the keyboard's send key act. */
  canSend: boolean;
  micDisabled: boolean;
  /** Play controls other than the playing message's are disabled. */
  playDisabled: boolean;
  /** The settings sheet's personality and language options are disabled. */
  optionsDisabled: boolean;
  /** The header's time is shown in red. */
  lowTimeTitle: boolean;
  /** The "only so much left" banner above the conversation. */
  lowTimeBannerVisible: boolean;
  lowTimeBannerText: string;
  /** "Baat Karein" until the budget is known, then the time left. */
  headerTitle: string;
  /** "💚 · Hinglish"; a key the option tables lack leaves its half empty. */
  settingsLabel: string;
  /** The settings button's name: what it opens and the words of what it shows. */
  settingsName: string;
  /** What the status line says for the state; null when it says nothing. */
  statusText: string | null;
  /** The send button's colour follows the words alone, whether or not they can be sent now. */
  inputHasText: boolean;
}

export type ChatState = ChatFields & DerivedFlags;

export function initialChatFields(sessionId: string): ChatFields {
  return {
    messages: [],
    inputText: '',
    conversationState: 'ready',
    micPermission: null,
    personality: 'empathetic',
    language: 'hinglish',
    playingMessageId: null,
    aiVoiceActive: false,
    crisisMode: false,
    thinkingVisible: false,
    cooldownActive: false,
    liveTranscript: '',
    initialising: true,
    sessionId,
    pendingReveal: null,
    remainingSeconds: null,
    activeSeconds: 0,
    lastActivityAt: 0,
    paused: false,
    lowTimeWarning: false,
    ending: false,
    milestoneVisible: false,
    milestoneInfo: { sessionCount: null, memorySummary: '' },
    scrollToEndRequests: 0,
  };
}

/** A message has server audio of its own: an empty URL counts as none. */
export function hasServerAudio(audioUrl: string | null | undefined): boolean {
  return typeof audioUrl === 'string' && audioUrl !== '';
}

/**
 * What the end of a message's speech (a reply's or a replay's) clears: the AI-voice mark,
 * and the playing mark only while it still names that message, since a later one may own it.
 */
export function speechEnded(
  state: ChatFields,
  messageId: string,
): Pick<ChatFields, 'aiVoiceActive' | 'playingMessageId'> {
  return {
    aiVoiceActive: false,
    playingMessageId: state.playingMessageId === messageId ? null : state.playingMessageId,
  };
}

function statusTextFor(state: ConversationState, aiVoiceActive: boolean): string | null {
  switch (state) {
    case 'listening':
      return chatStatusTexts.listening;
    case 'thinking':
      return chatStatusTexts.thinking;
    case 'speaking':
      return aiVoiceActive ? chatStatusTexts.aiVoice : chatStatusTexts.speaking;
    default:
      return null;
  }
}

export function deriveFlags(fields: ChatFields): DerivedFlags {
  const state = fields.conversationState;
  const busy = state === 'thinking' || state === 'listening';
  const remaining = fields.remainingSeconds;
  const inputHasText = fields.inputText.trim() !== '';
  const personalityOption = chatPersonalityOptions.find((option) => option.key === fields.personality);
  const emoji = personalityOption?.emoji ?? '';
  const languageLabel = chatLanguageOptions.find((option) => option.key === fields.language)?.label ?? '';
  return {
    busy,
    canSend: inputHasText && !busy && !fields.cooldownActive,
    micDisabled: state === 'thinking' || state === 'speaking',
    playDisabled: state === 'listening' || state === 'speaking',
    optionsDisabled: state === 'listening',
    lowTimeTitle: remaining !== null && remaining <= warningPointSeconds,
    lowTimeBannerVisible: fields.lowTimeWarning && remaining !== null && remaining > 0,
    lowTimeBannerText: `⚠️ Sirf ${formatTime(remaining)} bacha hai aaj!`,
    headerTitle: remaining === null ? 'Baat Karein' : `⏱ ${formatTime(remaining)} bacha hai`,
    settingsLabel: `${emoji} · ${languageLabel}`,
    settingsName: ['Settings', personalityOption?.label, languageLabel].filter(Boolean).join(', '),
    statusText: statusTextFor(state, fields.aiVoiceActive),
    inputHasText,
  };
}

export type ChatPatch = Partial<ChatFields> | ((state: ChatState) => Partial<ChatFields>);

/** The controller's store: every write recomputes the derived flags in the same step. */
export interface ChatStore {
  getState: StoreApi<ChatState>['getState'];
  subscribe: StoreApi<ChatState>['subscribe'];
  update(patch: ChatPatch): void;
  /** Ends all writes: a screen that is gone shows nothing more. */
  freeze(): void;
}

export function createChatStore(sessionId: string): ChatStore {
  const fields = initialChatFields(sessionId);
  const store = createStore<ChatState>(() => ({ ...fields, ...deriveFlags(fields) }));
  let frozen = false;
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    update(patch) {
      if (frozen) return;
      store.setState((state) => {
        const change = typeof patch === 'function' ? patch(state) : patch;
        const next = { ...state, ...change };
        return { ...next, ...deriveFlags(next) };
      }, true);
    },
    freeze() {
      frozen = true;
    },
  };
}
