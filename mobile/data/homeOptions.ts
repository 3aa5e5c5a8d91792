// The home screen's own wording of the companion settings, in display order.
// Other screens word their own tables.

import type { Personality, VoicePreference } from '@tenvari/contract';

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
    normal: { background: '#FFF3E0', border: '#FFB74D', text: '#E64A19' },
    record: { background: '#FFF8E1', border: '#FFD54F', text: '#F57F17' },
  },
  chatButton: {
    allowed: { background: '#FF7043' },
    blocked: { background: '#BDBDBD' },
  },
  sheetOption: {
    current: { border: '#FF7043', background: '#FFF3E0', label: '#E64A19' },
    other: { border: '#FFE0B2', background: '#FFF8F0', label: '#9E9E9E' },
  },
} as const;
