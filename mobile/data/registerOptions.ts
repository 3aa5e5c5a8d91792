// The registration screen's own wording of the companion choices, in display order.

import type { Personality, VoicePreference } from '@tenvari/contract';

export interface RegisterPersonalityCard {
  key: Personality;
  label: string;
  emoji: string;
  description: string;
}

export const registerPersonalityCards: readonly RegisterPersonalityCard[] = [
  { key: 'empathetic', label: 'Empathetic', emoji: '🤗', description: 'Samajhdar aur caring' },
  { key: 'funny', label: 'Funny', emoji: '😄', description: 'Masti aur humor' },
  { key: 'professional', label: 'Professional', emoji: '💼', description: 'Focused aur practical' },
];

export interface RegisterVoiceChip {
  key: VoicePreference;
  label: string;
  emoji: string;
  /** Fill and border while chosen; the label is then white. */
  chosenColour: string;
}

export const registerVoiceChips: readonly RegisterVoiceChip[] = [
  { key: 'male', label: 'Male', emoji: '👨', chosenColour: '#1565C0' },
  { key: 'female', label: 'Female', emoji: '👩', chosenColour: '#AD1457' },
];

/** Colours that show which card or chip is chosen. */
export const registerLooks = {
  card: {
    chosen: { border: '#FF7043', background: '#FFF3E0', label: '#E64A19' },
    other: { border: '#FFE0B2', background: '#FFFFFF', label: '#757575' },
  },
  chip: {
    chosenLabel: '#FFFFFF',
    other: { border: '#E0E0E0', background: '#FFFFFF', label: '#757575' },
  },
} as const;

/** Shared by both sign-in screens. */
export const signInLooks = {
  accent: '#E64A19',
  button: '#FF7043',
  errorText: '#C62828',
  fieldBorder: '#FFE0B2',
  muted: '#757575',
} as const;
