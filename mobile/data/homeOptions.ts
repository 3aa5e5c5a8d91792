// The home screen's own wording of the companion settings, in display order.
// Other screens word their own tables.

import type { Personality, VoicePreference } from '@tenvari/contract';

import { palette } from './theme';

export interface PersonalityOption {
  key: Personality;
  label: string;
  emoji: string;
  desc: string;
}

export const personalityOptions: readonly PersonalityOption[] = [
  { key: 'empathetic', label: 'Empathetic', emoji: '💚', desc: 'Dil se sunta hai' },
  { key: 'funny', label: 'Funny', emoji: '😄', desc: 'Masti ke saath' },
  { key: 'professional', label: 'Professional', emoji: '💼', desc: 'Seedha aur focused' },
];

export interface VoiceOption {
  key: VoicePreference;
  label: string;
  emoji: string;
}

export const voiceOptions: readonly VoiceOption[] = [
  { key: 'male', label: 'Male', emoji: '👨' },
  { key: 'female', label: 'Female', emoji: '👩' },
];

/** Stands in, field by field, for a streak that a successful status load lacks. */
export const fallbackStreak = { current: 7, longest: 12 } as const;

/** Colours that tell the user something; everything else on the screen is free. */
export const homeLooks = {
  streakBadge: {
    normal: { background: palette.accentSoft, border: palette.streakLine, text: palette.accent },
    record: { background: palette.recordSoft, border: palette.recordLine, text: palette.record },
  },
  chatButton: {
    allowed: { background: palette.brandStrong, text: palette.onBrand },
    blocked: { background: palette.inactive, text: palette.onInactive },
  },
  sheetOption: {
    current: { border: palette.brand, background: palette.accentSoft, label: palette.accent },
    // Unchosen, but as tappable as the chosen one: a full-strength label, only the mark differs.
    other: { border: palette.line, background: palette.surface, label: palette.text },
  },
} as const;
