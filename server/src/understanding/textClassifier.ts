// A trained text classifier as the companion uses it: load the committed model file once,
// then classify a raw message (normalisation included) synchronously.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FastTextModel } from './fastTextModel';
import { normalizeForModel, type TextView } from './normalizeText';

export interface Classification<Label extends string = string> {
  /** The most probable label. */
  label: Label;
  /** Every label's probability; they add up to 1. */
  scores: Record<Label, number>;
}

export interface TextClassifier<Label extends string = string> {
  readonly labels: readonly Label[];
  classify(text: string): Classification<Label>;
}

/** Where committed model files live: server/models/. */
export const MODELS_DIR = path.resolve(__dirname, '../../models');

export function classifierFromBytes<Label extends string>(
  bytes: Uint8Array,
  expectedLabels?: readonly Label[],
  view: TextView = normalizeForModel,
): TextClassifier<Label> {
  const model = new FastTextModel(bytes);
  const labels = model.labels as Label[];
  if (expectedLabels) {
    const missing = expectedLabels.filter((label) => !labels.includes(label));
    if (missing.length > 0) throw new Error(`model lacks the labels ${missing.join(', ')}`);
  }
  return {
    labels,
    classify(text: string): Classification<Label> {
      const probabilities = model.probabilities(view(text));
      const scores = {} as Record<Label, number>;
      let best = 0;
      labels.forEach((label, index) => {
        scores[label] = probabilities[index];
        if (probabilities[index] > probabilities[best]) best = index;
      });
      return { label: labels[best], scores };
    },
  };
}

/** Loads `server/models/<name>` (or an absolute path). Throws when the file is missing or is no model. */
export function loadTextClassifier<Label extends string>(
  name: string,
  expectedLabels?: readonly Label[],
  view: TextView = normalizeForModel,
): TextClassifier<Label> {
  const file = path.isAbsolute(name) ? name : path.join(MODELS_DIR, name);
  return classifierFromBytes(readFileSync(file), expectedLabels, view);
}

/**
 * Classifiers over the same labels read as one: each label's probability is the mean of
 * theirs, weighted when weights are given (they should add up to 1).
 */
export function averagedClassifier<Label extends string>(
  members: readonly TextClassifier<Label>[],
  weights: readonly number[] = members.map(() => 1 / members.length),
): TextClassifier<Label> {
  if (members.length === 0) throw new Error('no classifiers to average');
  if (weights.length !== members.length) throw new Error('one weight per classifier');
  const labels = members[0].labels;
  return {
    labels,
    classify(text: string): Classification<Label> {
      const scores = {} as Record<Label, number>;
      for (const label of labels) scores[label] = 0;
      members.forEach((member, index) => {
        const own = member.classify(text).scores;
        for (const label of labels) scores[label] += own[label] * weights[index];
      });
      const label = labels.reduce((best, next) => (scores[next] > scores[best] ? next : best));
      return { label, scores };
    },
  };
}
