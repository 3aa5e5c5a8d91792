// The registration screen's own wording of the companion choices, in display order.

import type { Personality, VoicePreference } from '@tenvari/contract';

import { palette } from './theme';

export interface RegisterPersonalityCard {
  key: Personality;
  label: string;
  emoji: string;
  description: string;
}

export const registerPersonalityCards: readonly RegisterPersonalityCard[] = [
  { key: 'empathetic', label: 'Empathetic', emoji: '💚', description: 'Samajhdar aur caring' },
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
  { key: 'male', label: 'Male', emoji: '👨', chosenColour: palette.brandStrong },
  { key: 'female', label: 'Female', emoji: '👩', chosenColour: palette.brandStrong },
];

/** Colours that show which card or chip is chosen. */
export const registerLooks = {
  card: {
    chosen: { border: palette.brand, background: palette.accentSoft, label: palette.accent },
    other: { border: palette.line, background: palette.surface, label: palette.text },
  },
  chip: {
    chosenLabel: palette.onBrand,
    other: { border: palette.line, background: palette.surface, label: palette.text },
  },
} as const;

/** Shared by both sign-in screens. */
export const signInLooks = {
  accent: palette.accent,
  button: palette.brandStrong,
  errorText: palette.danger,
  fieldBorder: palette.line,
  muted: palette.textMuted,
} as const;
