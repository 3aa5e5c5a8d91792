// A multinomial logistic regression over hashed sparse features of a message: words, word
// pairs, word pieces of two to four letters, optionally the words' consonant keys
// (skeleton.ts) in ones, twos and threes, and optional tags (the risk model's concepts).
// Beside fastText it is the other reader of the risk corpus: with few thousand messages a
// linear model over the same kind of features, fitted with a penalty on large weights, is
// sure less often for no reason, and the two are wrong on different messages.
//
// There is no sparse logistic regression for Node that is kept up and trains on hundreds of
// thousands of hashed features (the libraries found are dense), and the model is small:
// this file predicts, sparseLogisticTraining.ts fits.
//
// File format: the line "tenvari-sparse-logistic 1", a line of JSON with the labels and
// the feature settings, then the weights as little-endian 32-bit floats, bucket by bucket
// (each bucket's weights for every label side by side, so a message reads one place per
// bucket).

import { hashString } from '../companion/normalize';
import { modelTokens } from './normalizeText';
import { consonantSkeleton } from './skeleton';
import type { Classification, TextClassifier } from './textClassifier';

export interface SparseFeatureSettings {
  /** Features are hashed into 2^bits buckets, each with a weight per label. */
  bits: number;
  /** Word pieces from minn to maxn letters (with a mark at each end of the word). */
  minn: number;
  maxn: number;
  /** Also read each word's consonant key, alone and with the one or two before it. */
  skeletons?: boolean;
}

/** Extra tokens for a message's folded words and its text (the risk model's concept tags), read as words too. */
export type Tagger = (tokens: readonly string[], text?: string) => string[];

const MAGIC = 'tenvari-sparse-logistic 1';

// A word's own buckets (the word and its pieces) depend on the word alone, and people
// repeat their words: they are kept per setting (a bounded map, cleared when full).
const WORD_CACHE_SIZE = 50000;
const wordCaches = new WeakMap<SparseFeatureSettings, Map<string, number[]>>();

function wordBuckets(token: string, settings: SparseFeatureSettings): number[] {
  let cache = wordCaches.get(settings);
  if (!cache) {
    cache = new Map();
    wordCaches.set(settings, cache);
  }
  const cached = cache.get(token);
  if (cached) return cached;
  const mask = (1 << settings.bits) - 1;
  const buckets = [hashString(`w ${token}`) & mask];
  const letters = [...`<${token}>`];
  for (let n = settings.minn; n <= settings.maxn; n += 1)
    for (let start = 0; start + n <= letters.length; start += 1)
      buckets.push(hashString(`c ${letters.slice(start, start + n).join('')}`) & mask);
  if (cache.size >= WORD_CACHE_SIZE) cache.clear();
  cache.set(token, buckets);
  return buckets;
}

const keyHashes = new Map<string, number>();

/** A consonant key's hash, kept: there are far fewer keys than words. */
function keyHash(key: string): number {
  let hash = keyHashes.get(key);
  if (hash === undefined) {
    hash = hashString(`k ${key}`);
    if (keyHashes.size >= WORD_CACHE_SIZE) keyHashes.clear();
    keyHashes.set(key, hash);
  }
  return hash;
}

// Which buckets the message being read has lit already: a stamp per bucket instead of a
// set, one array per size, reused from message to message.
const stamps = new Map<number, { marks: Uint32Array; current: number }>();

/** The distinct hash buckets a message lights up; each counts once, whatever its repeats. */
export function sparseFeatures(text: string, settings: SparseFeatureSettings, tagger?: Tagger): Int32Array {
  const tokens = modelTokens(text);
  const tags = tagger ? tagger(tokens, text) : [];
  const mask = (1 << settings.bits) - 1;
  let stamp = stamps.get(settings.bits);
  if (!stamp) {
    stamp = { marks: new Uint32Array(mask + 1), current: 0 };
    stamps.set(settings.bits, stamp);
  }
  stamp.current = (stamp.current + 1) >>> 0;
  if (stamp.current === 0) {
    stamp.marks.fill(0);
    stamp.current = 1;
  }
  const { marks, current } = stamp;
  const buckets: number[] = [];
  const add = (bucket: number) => {
    if (marks[bucket] === current) return;
    marks[bucket] = current;
    buckets.push(bucket);
  };
  add(hashString('bias') & mask);
  let previous = 0;
  tokens.forEach((token, index) => {
    const own = wordBuckets(token, settings);
    for (const bucket of own) add(bucket);
    // A pair of words from the two words' own hashes: no string to build per pair.
    if (index > 0) add((Math.imul(previous, 0x9e3779b1) ^ own[0]) & mask);
    previous = own[0] + 1;
  });
  if (settings.skeletons) {
    const keys = tokens.map(consonantSkeleton);
    const hashes = keys.map(keyHash);
    keys.forEach((key, index) => {
      // One consonant says little ("h" is hai, hoon, है and हूँ); a pair or three still do.
      if (key.length >= 2) add(hashes[index] & mask);
      if (index > 0 && key.length + keys[index - 1].length >= 3)
        add((Math.imul(hashes[index - 1], 0x85ebca6b) ^ hashes[index]) & mask);
      if (index > 1)
        add(
          (Math.imul(Math.imul(hashes[index - 2], 0xc2b2ae35) ^ hashes[index - 1], 0x27d4eb2f) ^ hashes[index]) & mask,
        );
    });
  }
  tags.forEach((tag, index) => {
    add(hashString(`t ${tag}`) & mask);
    if (index + 1 < tags.length) add(hashString(`tb ${tag} ${tags[index + 1]}`) & mask);
  });
  return Int32Array.from(buckets);
}

/** Label probabilities (softmax) for a message's features; the features are scaled so a long message is not surer for its length. */
export function softmaxOver(weights: Float32Array, labelCount: number, features: Int32Array): number[] {
  const scale = 1 / Math.sqrt(features.length);
  const logits = new Array<number>(labelCount).fill(0);
  for (let i = 0; i < features.length; i += 1) {
    const base = features[i] * labelCount;
    for (let label = 0; label < labelCount; label += 1) logits[label] += weights[base + label];
  }
  let max = -Infinity;
  for (let label = 0; label < labelCount; label += 1) {
    logits[label] *= scale;
    if (logits[label] > max) max = logits[label];
  }
  let total = 0;
  for (let label = 0; label < labelCount; label += 1) {
    logits[label] = Math.exp(logits[label] - max);
    total += logits[label];
  }
  return logits.map((value) => value / total);
}

export function encodeSparseLogistic(
  labels: readonly string[],
  settings: SparseFeatureSettings,
  weights: Float32Array,
): Uint8Array {
  const head = Buffer.from(`${MAGIC}\n${JSON.stringify({ labels, ...settings })}\n`, 'utf8');
  const body = Buffer.alloc(weights.length * 4);
  weights.forEach((weight, index) => body.writeFloatLE(weight, index * 4));
  return new Uint8Array(Buffer.concat([head, body]));
}

export function sparseLogisticClassifier<Label extends string>(
  bytes: Uint8Array,
  expectedLabels?: readonly Label[],
  tagger?: Tagger,
): TextClassifier<Label> {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const firstBreak = buffer.indexOf(10);
  const secondBreak = buffer.indexOf(10, firstBreak + 1);
  if (firstBreak < 0 || buffer.toString('utf8', 0, firstBreak) !== MAGIC || secondBreak < 0)
    throw new Error('not a sparse logistic model');
  const header = JSON.parse(buffer.toString('utf8', firstBreak + 1, secondBreak)) as SparseFeatureSettings & {
    labels: Label[];
  };
  const { labels, bits } = header;
  if (!Number.isInteger(bits) || bits < 1 || bits > 24) throw new Error('sparse logistic model: bad bucket count');
  const count = labels.length << bits;
  if (buffer.length - secondBreak - 1 !== count * 4)
    throw new Error('sparse logistic model: the weights are cut short');
  const weights = new Float32Array(count);
  for (let i = 0; i < count; i += 1) weights[i] = buffer.readFloatLE(secondBreak + 1 + i * 4);
  if (expectedLabels) {
    const missing = expectedLabels.filter((label) => !labels.includes(label));
    if (missing.length > 0) throw new Error(`model lacks the labels ${missing.join(', ')}`);
  }
  return {
    labels,
    classify(text: string): Classification<Label> {
      const probabilities = softmaxOver(weights, labels.length, sparseFeatures(text, header, tagger));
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
