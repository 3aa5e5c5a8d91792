// The chat screen's own wording: its option tables, starter chips and status texts.
// Other screens word their own tables.

import type { ChatLanguage, Personality } from '@tenvari/contract';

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
  listening: '🎙️  Sun raha hoon...',
  thinking: '💭  Soch raha hoon...',
  speaking: '🔊  Bol raha hoon...',
  /** Speaking with the server's voice. */
  aiVoice: '🎵  AI voice',
} as const;

/** Colours that tell the user something on the chat screen. */
export const chatLooks = {
  title: { normal: '#E64A19', low: '#C62828' },
  lowTimeBanner: { text: '#E65100', background: '#FFF3E0' },
  timerStatus: {
    paused: { text: '#F57F17', background: '#FFFDE7' },
    active: { text: '#388E3C', background: '#F1F8E9' },
  },
  spinner: '#FF7043',
  avatar: '#E8631A',
  placeholder: '#BDBDBD',
  mic: { idle: '#FF7043', listening: '#E53935' },
  send: { withText: '#E8631A', empty: '#E0E0E0' },
  crisis: { text: '#C62828', background: '#FFEBEE' },
  option: {
    current: { border: '#FF7043', background: '#FFF3E0', label: '#E64A19' },
    other: { border: '#EEEEEE', background: '#FFFFFF', label: '#9E9E9E' },
  },
} as const;
