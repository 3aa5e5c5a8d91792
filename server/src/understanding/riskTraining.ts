// How each risk model is trained (chosen by cross-validation on the train split,
// scripts/tuneRisk.ts). Apart from risk.ts so that the server never loads training settings.

import type { SparseLogisticOptions } from './sparseLogisticTraining';
import type { TrainingOptions } from './training';

// Whole words and their pairs and triples (the logistic regression reads the word pieces).
export const RISK_TRAINING: Partial<TrainingOptions> = { minn: 0, maxn: 0, epoch: 25 };

// Each word's consonant key as well: in cross-validation by corpus file it cut false alarms by
// about a point at the same recall, most in Hindi and Hinglish.
export const RISK_LOGISTIC_TRAINING: Partial<SparseLogisticOptions> = { skeletons: true };
