// Fits the sparse logistic regression of sparseLogistic.ts: stochastic gradient descent
// with AdaGrad steps and an L2 penalty, over the examples in an order shuffled by a seeded
// generator, so the same examples give the same model file byte for byte.

import {
  encodeSparseLogistic,
  softmaxOver,
  sparseFeatures,
  type SparseFeatureSettings,
  type Tagger,
} from './sparseLogistic';
import type { LabelledText } from './training';

export interface SparseLogisticOptions extends SparseFeatureSettings {
  epochs: number;
  /** AdaGrad's base step. */
  lr: number;
  /** The penalty on each weight's square. */
  l2: number;
  seed: number;
}

export const DEFAULT_SPARSE_LOGISTIC: SparseLogisticOptions = {
  bits: 18,
  minn: 2,
  maxn: 4,
  epochs: 12,
  lr: 0.2,
  l2: 1e-4,
  seed: 7,
};

export function trainSparseLogistic(
  examples: readonly LabelledText[],
  labels: readonly string[],
  options: Partial<SparseLogisticOptions> = {},
  tagger?: Tagger,
): Uint8Array {
  const settings = { ...DEFAULT_SPARSE_LOGISTIC, ...options };
  const { bits, epochs, lr, l2 } = settings;
  const data = examples.map((example) => {
    const label = labels.indexOf(example.label);
    if (label < 0) throw new Error(`label "${example.label}" is not one of ${labels.join(', ')}`);
    return { features: sparseFeatures(example.text, settings, tagger), label };
  });
  const weights = new Float32Array(labels.length << bits);
  const squares = new Float32Array(weights.length).fill(1e-8);
  const order = data.map((_, index) => index);
  let state = settings.seed >>> 0;
  const random = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
  for (let epoch = 0; epoch < epochs; epoch += 1) {
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    for (const index of order) {
      const { features, label } = data[index];
      const probabilities = softmaxOver(weights, labels.length, features);
      const scale = 1 / Math.sqrt(features.length);
      for (let k = 0; k < labels.length; k += 1) {
        const error = (probabilities[k] - (k === label ? 1 : 0)) * scale;
        for (let f = 0; f < features.length; f += 1) {
          const at = features[f] * labels.length + k;
          const gradient = error + l2 * weights[at];
          squares[at] += gradient * gradient;
          weights[at] -= (lr / Math.sqrt(squares[at])) * gradient;
        }
      }
    }
  }
  const { minn, maxn, skeletons } = settings;
  return encodeSparseLogistic(labels, { bits, minn, maxn, ...(skeletons ? { skeletons } : {}) }, weights);
}
