// How each risk model is trained (chosen by cross-validation on the train split,
// scripts/tuneRisk.ts). Apart from risk.ts so that the server never loads training settings.

import type { RISK_MODEL_FILES } from './risk';
import type { TrainingOptions } from './training';

export const RISK_TRAINING: Record<(typeof RISK_MODEL_FILES)[number], Partial<TrainingOptions>> = {
  // word pieces (2 to 5 letters), words and their pairs and triples
  'risk.bin': {},
  // whole words and their pairs and triples only
  'risk-words.bin': { minn: 0, maxn: 0, epoch: 25 },
};
