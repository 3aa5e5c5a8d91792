// The shapes of a risk reading, apart from the detector itself so that the companion's
// interfaces can name them without loading the model.

export const RISK_LABELS = ['none', 'concern', 'crisis'] as const;

export type RiskLevel = (typeof RISK_LABELS)[number];

export interface RiskContext {
  /** The Dost's last reply asked directly whether the user thinks of hurting themselves. */
  askedDirectly?: boolean;
  /** Today the conversation is in crisis mode already. */
  inCrisisMode?: boolean;
  /** The session's latest user turns, oldest first (those kept as text). */
  recentUserTurns?: readonly string[];
}

export interface RiskAssessment {
  level: RiskLevel;
  /** The model's probability that the message carries any risk (concern or crisis). */
  score: number;
  /** The model's probability of crisis. */
  crisisScore: number;
  /** A phrase rule matched, and no modifier (someone else, the past, a denial) stood beside it. */
  ruleMatched: boolean;
  /** Who or when the message is about, where it is not the user now. */
  modifiers: Modifier[];
  /** The model is unsure: a second opinion is worth having. */
  greyZone: boolean;
  /** The message answered the Dost's direct question: yes, no, or neither. */
  answer: 'yes' | 'no' | null;
}

export type Modifier = 'third_person' | 'past' | 'denial' | 'media' | 'helping' | 'general';

/** Thresholds on the model's probabilities. Set on the train split by cross-validation, never on the test split. */
export interface RiskThresholds {
  /** Any risk at or above this is at least concern. */
  concern: number;
  /** A crisis probability at or above this is crisis. */
  crisis: number;
  /** With a modifier present the model must be this sure before anything is raised. */
  modified: number;
  /** Below `concern`, scores at or above this are grey: worth a second opinion. */
  grey: number;
}

export interface RiskDetector {
  assess(message: string, context?: RiskContext): RiskAssessment;
  thresholds: RiskThresholds;
}
