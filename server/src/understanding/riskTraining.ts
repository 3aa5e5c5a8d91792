// How each risk model is trained (chosen by cross-validation on the train split,
// scripts/tuneRisk.ts). Apart from risk.ts so that the server never loads training settings.

import type { RISK_MODEL_FILES } from './risk';
import type { SparseLogisticOptions } from './sparseLogisticTraining';
import type { TrainingOptions } from './training';

export const RISK_TRAINING: Record<(typeof RISK_MODEL_FILES)['fastText'][number], Partial<TrainingOptions>> = {
  // whole words and their pairs and triples (the logistic regression reads the word pieces)
  'risk.bin': { minn: 0, maxn: 0, epoch: 25 },
};

export const RISK_LOGISTIC_TRAINING: Partial<SparseLogisticOptions> = {};
