// The app's one palette and one type scale. Every screen and visual part takes its
// colours and font sizes from here, so a header, a sheet and a bubble look like one app.
// Text colours are picked to read at 4.5:1 or better on the backgrounds they sit on.

export const palette = {
  /** Screens and headers. */
  background: '#FFF8F0',
  /** Cards, fields, the AI bubble, sheets. */
  surface: '#FFFFFF',
  /** The brand orange, for fills and lines that carry no text (borders, spinners, the mic). */
  brand: '#FF7043',
  /** The brand orange shaded to the closest darker tone on which white text reads at 4.5:1. */
  brandStrong: '#C25533',
  /** Orange text and the header's title and back control: 4.5:1 on cream, light orange and white. */
  accent: '#C94116',
  /** The light orange of a chosen option, the low-time band and the streak badge. */
  accentSoft: '#FFF3E0',
  /** The thin warm line around fields, cards and unchosen options. */
  line: '#FFE0B2',
  /** Body text. */
  text: '#4E342E',
  /** Secondary text: 4.5:1 on cream, light orange and white. */
  textMuted: '#87695F',
  /** Text on the brand colours and on red. */
  onBrand: '#FFFFFF',
  /** A control that cannot be used now: a grey fill with dark text on it. */
  inactive: '#BDBDBD',
  onInactive: '#3E2723',
  danger: '#C62828',
  dangerSoft: '#FFEBEE',
  dangerLine: '#EF9A9A',
  /** The mic while it listens. */
  listening: '#E53935',
  success: '#2E7D32',
  successSoft: '#F1F8E9',
  caution: '#A0522D',
  cautionSoft: '#FFFDE7',
  /** The streak badge at a new record. */
  record: '#A0522D',
  recordSoft: '#FFF8E1',
  recordLine: '#FFD54F',
  streakLine: '#FFB74D',
  /** The dimmed screen behind a sheet or a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
} as const;

/** Font sizes: six steps, used for headers and body alike. */
export const typeScale = {
  caption: 12,
  small: 14,
  body: 16,
  heading: 18,
  title: 22,
  display: 28,
} as const;

/** The widest the app's column grows on a large screen: a phone's width, centred. */
export const columnMaxWidth = 480;
