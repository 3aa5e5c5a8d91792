// The chat screen's own wording: its option tables, starter chips and status texts.
// Other screens word their own tables.

import type { ChatLanguage, Personality } from '@tenvari/contract';

import { palette } from './theme';

export interface ChatPersonalityOption {
  key: Personality;
  emoji: string;
  label: string;
}

export const chatPersonalityOptions: readonly ChatPersonalityOption[] = [
  { key: 'empathetic', emoji: '💚', label: 'Empathetic' },
  { key: 'funny', emoji: '😄', label: 'Funny' },
  { key: 'professional', emoji: '💼', label: 'Professional' },
];

export interface ChatLanguageOption {
  key: ChatLanguage;
  label: string;
}

export const chatLanguageOptions: readonly ChatLanguageOption[] = [
  { key: 'hinglish', label: 'Hinglish' },
  { key: 'hindi', label: 'हिंदी' },
  { key: 'english', label: 'English' },
];

/** Shown, in this order, while the conversation is empty; a tap sends the chip's words. */
export const starterChips: readonly string[] = [
  'Aaj kaisa raha din? 😊',
  'Kuch share karna hai? 🤝',
  'Bas timepass karte hain! 😄',
];

export const chatStatusTexts = {
  listening: '🎙️ Sun raha hoon...',
  thinking: '💭 Soch raha hoon...',
  speaking: '🔊 Bol raha hoon...',
  /** Speaking with the server's voice. */
  aiVoice: '🎵 AI voice',
} as const;

/** Colours that tell the user something on the chat screen. */
export const chatLooks = {
  title: { normal: palette.accent, low: palette.danger },
  lowTimeBanner: { text: palette.accent, background: palette.accentSoft },
  timerStatus: {
    paused: { text: palette.caution, background: palette.cautionSoft },
    active: { text: palette.success, background: palette.successSoft },
  },
  spinner: palette.brand,
  avatar: palette.brandStrong,
  placeholder: palette.textMuted,
  mic: { idle: palette.brand, listening: palette.listening },
  send: { withText: palette.brandStrong, empty: '#E0E0E0' },
  crisis: { text: palette.danger, background: palette.dangerSoft },
  option: {
    current: { border: palette.brand, background: palette.accentSoft, label: palette.accent },
    // Unchosen, but as tappable as the chosen one: a full-strength label, only the mark differs.
    other: { border: palette.line, background: palette.surface, label: palette.text },
  },
} as const;
