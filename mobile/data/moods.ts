// The five faces of the daily mood check-in, saddest first. `value` is what the
// backend stores; the colours are the selected face's look.
export type MoodValue = 1 | 2 | 3 | 4 | 5;

export interface MoodOption {
  value: MoodValue;
  emoji: string;
  /** The face's name for assistive technology: the mood, not the emoji's own name. */
  label: string;
  selectedBackground: string;
  selectedBorder: string;
}

export const moodOptions: readonly MoodOption[] = [
  { value: 1, emoji: '😢', label: 'Bahut udaas', selectedBackground: '#FFEBEE', selectedBorder: '#EF5350' },
  { value: 2, emoji: '😟', label: 'Udaas', selectedBackground: '#FBE9E7', selectedBorder: '#FF8A65' },
  { value: 3, emoji: '😐', label: 'Theek-thaak', selectedBackground: '#FFF8E1', selectedBorder: '#FFB74D' },
  { value: 4, emoji: '😊', label: 'Khush', selectedBackground: '#F1F8E9', selectedBorder: '#81C784' },
  { value: 5, emoji: '😄', label: 'Bahut khush', selectedBackground: '#E8F5E9', selectedBorder: '#4CAF50' },
];

/** A face that is not selected keeps the panel's background and an invisible border of the same width. */
export const moodNeutralBackground = '#FFF8F0';
export const moodBorderWidth = 2;
