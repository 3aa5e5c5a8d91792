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

/**
 * A classifier from one model file, or from several trained on the same labels: then each
 * label's probability is the mean of theirs. Models that see a message differently (word
 * pieces, whole words) are rarely sure and wrong about the same message, so the mean is
 * sure less often when it should not be.
 */
export function classifierFromBytes<Label extends string>(
  bytes: Uint8Array | readonly Uint8Array[],
  expectedLabels?: readonly Label[],
  view: TextView = normalizeForModel,
): TextClassifier<Label> {
  const models = (bytes instanceof Uint8Array ? [bytes] : bytes).map((file) => new FastTextModel(file));
  if (models.length === 0) throw new Error('no model to classify with');
  const labels = models[0].labels as Label[];
  for (const model of models)
    if (model.labels.join() !== labels.join()) throw new Error('the models do not share their labels');
  if (expectedLabels) {
    const missing = expectedLabels.filter((label) => !labels.includes(label));
    if (missing.length > 0) throw new Error(`model lacks the labels ${missing.join(', ')}`);
  }
  const meanProbabilities = (text: string): number[] => {
    if (models.length === 1) return models[0].probabilities(text);
    const sums = new Array<number>(labels.length).fill(0);
    for (const model of models) model.probabilities(text).forEach((p, index) => (sums[index] += p / models.length));
    return sums;
  };
  return {
    labels,
    classify(text: string): Classification<Label> {
      const probabilities = meanProbabilities(view(text));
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

/** Loads `server/models/<name>` (or absolute paths; several are averaged). Throws when a file is missing or is no model. */
export function loadTextClassifier<Label extends string>(
  name: string | readonly string[],
  expectedLabels?: readonly Label[],
  view: TextView = normalizeForModel,
): TextClassifier<Label> {
  const files = (typeof name === 'string' ? [name] : name).map((file) =>
    readFileSync(path.isAbsolute(file) ? file : path.join(MODELS_DIR, file)),
  );
  return classifierFromBytes(typeof name === 'string' ? files[0] : files, expectedLabels, view);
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
