// Reads a supervised model saved by fastText (the `.bin` format) and predicts with it in
// plain TypeScript. Training runs fastText itself (its WebAssembly build, see training.ts);
// predicting here keeps the server synchronous and free of a WebAssembly runtime on the
// request path, and costs a few microseconds per message. The training script checks
// that these predictions match fastText's own on every message of the corpus.

const MAGIC = 793712314;
const EOS = '</s>';
const BOW = '<';
const EOW = '>';
const LABEL_TYPE = 1;
const LOSS_SOFTMAX = 3;
const LOSS_OVA = 4;
const WORD_NGRAM_MULTIPLIER = 116049371n;
const UINT64 = (1n << 64n) - 1n;
const WORD_CACHE_SIZE = 20000;

interface Header {
  dim: number;
  wordNgrams: number;
  loss: number;
  bucket: number;
  minn: number;
  maxn: number;
}

export interface FastTextPrediction {
  /** Label names without fastText's "__label__" prefix. */
  label: string;
  probability: number;
}

class Reader {
  private offset = 0;
  private readonly view: DataView;
  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  int32(): number {
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }
  int64(): number {
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return Number(value);
  }
  float64(): number {
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }
  uint8(): number {
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }
  cString(): string {
    const end = this.bytes.indexOf(0, this.offset);
    if (end < 0) throw new Error('fastText model: unterminated word');
    const text = Buffer.from(this.bytes.subarray(this.offset, end)).toString('utf8');
    this.offset = end + 1;
    return text;
  }
  floats(count: number): Float32Array {
    // Copied into a buffer of its own, so the matrix is aligned whatever the file's
    // layout (a Node Buffer may be a view into a shared pool). fastText writes little-endian
    // floats, which is every platform Node runs on here.
    const raw = new Uint8Array(count * 4);
    raw.set(this.bytes.subarray(this.offset, this.offset + count * 4));
    if (raw.length !== count * 4 || this.offset + count * 4 > this.bytes.length)
      throw new Error('fastText model: the file ends inside a matrix');
    this.offset += count * 4;
    return new Float32Array(raw.buffer);
  }
}

/** fastText's string hash: FNV-1a over the UTF-8 bytes, each byte sign-extended as a C `char`. */
function hashBytes(bytes: Uint8Array): number {
  let h = 2166136261;
  for (const byte of bytes) {
    h ^= byte >= 0x80 ? (byte | 0xffffff00) >>> 0 : byte;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h >>> 0;
}

const encoder = new TextEncoder();

export class FastTextModel {
  readonly labels: string[];
  private readonly header: Header;
  private readonly wordIds = new Map<string, number>();
  private readonly nwords: number;
  private readonly input: Float32Array;
  private readonly output: Float32Array;
  private readonly wordCache = new Map<string, { rows: number[]; hash: number }>();

  constructor(bytes: Uint8Array) {
    const reader = new Reader(bytes);
    if (reader.int32() !== MAGIC) throw new Error('not a fastText model');
    reader.int32(); // version
    const dim = reader.int32();
    reader.int32(); // ws
    reader.int32(); // epoch
    reader.int32(); // minCount
    reader.int32(); // neg
    const wordNgrams = reader.int32();
    const loss = reader.int32();
    reader.int32(); // model
    const bucket = reader.int32();
    const minn = reader.int32();
    const maxn = reader.int32();
    reader.int32(); // lrUpdateRate
    reader.float64(); // t
    if (loss !== LOSS_SOFTMAX && loss !== LOSS_OVA)
      throw new Error('fastText model: train it with loss softmax or ova');
    this.header = { dim, wordNgrams, loss, bucket, minn, maxn };

    const size = reader.int32();
    this.nwords = reader.int32();
    const nlabels = reader.int32();
    reader.int64(); // ntokens
    const pruneSize = reader.int64();
    this.labels = [];
    for (let i = 0; i < size; i += 1) {
      const word = reader.cString();
      reader.int64(); // count
      const type = reader.uint8();
      if (type === LABEL_TYPE) this.labels.push(word.replace(/^__label__/, ''));
      else this.wordIds.set(word, i);
    }
    if (pruneSize > 0) throw new Error('fastText model: pruned (quantised) models are not read here');
    if (this.labels.length !== nlabels) throw new Error('fastText model: label count does not match');

    if (reader.uint8() !== 0) throw new Error('fastText model: quantised input is not read here');
    const inRows = reader.int64();
    const inCols = reader.int64();
    this.input = reader.floats(inRows * inCols);
    if (reader.uint8() !== 0) throw new Error('fastText model: quantised output is not read here');
    const outRows = reader.int64();
    const outCols = reader.int64();
    this.output = reader.floats(outRows * outCols);
    if (inCols !== dim || outCols !== dim || outRows !== nlabels)
      throw new Error('fastText model: matrix shapes do not match');
  }

  /** Rows of the input matrix for one line of blank-separated words, as fastText picks them. */
  rowsFor(text: string): number[] {
    const words = text.split(/[ \t\n\r\v\f\0]+/).filter((word) => word.length > 0);
    words.push(EOS);
    const rows: number[] = [];
    const hashes: number[] = [];
    for (const word of words) {
      const known = this.wordRows(word);
      for (const row of known.rows) rows.push(row);
      hashes.push(known.hash);
    }
    this.pushWordNgrams(hashes, rows);
    return rows;
  }

  /** The probability of every label, in the model's label order. */
  probabilities(text: string): number[] {
    const dim = this.header.dim;
    const input = this.input;
    const output = this.output;
    const rows = this.rowsFor(text);
    const hidden = new Float64Array(dim);
    for (let r = 0; r < rows.length; r += 1) {
      const base = rows[r] * dim;
      for (let k = 0; k < dim; k += 1) hidden[k] += input[base + k];
    }
    const scale = rows.length > 0 ? 1 / rows.length : 0;
    const nlabels = this.labels.length;
    const scores = new Array<number>(nlabels);
    let max = -Infinity;
    for (let label = 0; label < nlabels; label += 1) {
      let sum = 0;
      const base = label * dim;
      for (let k = 0; k < dim; k += 1) sum += output[base + k] * hidden[k];
      scores[label] = sum * scale;
      if (scores[label] > max) max = scores[label];
    }
    if (this.header.loss === LOSS_OVA) return scores.map((score) => 1 / (1 + Math.exp(-score)));
    let total = 0;
    for (let label = 0; label < nlabels; label += 1) {
      scores[label] = Math.exp(scores[label] - max);
      total += scores[label];
    }
    for (let label = 0; label < nlabels; label += 1) scores[label] /= total;
    return scores;
  }

  // A word's rows and hash depend on the word alone; people repeat their words, so the
  // most recent ones are kept (a bounded map, cleared when full).
  private wordRows(word: string): { rows: number[]; hash: number } {
    const cached = this.wordCache.get(word);
    if (cached) return cached;
    const rows: number[] = [];
    const id = this.wordIds.get(word);
    if (id !== undefined) rows.push(id);
    if (word !== EOS) this.pushCharNgrams(word, rows);
    const entry = { rows, hash: hashBytes(encoder.encode(word)) };
    if (this.wordCache.size >= WORD_CACHE_SIZE) this.wordCache.clear();
    this.wordCache.set(word, entry);
    return entry;
  }

  private pushCharNgrams(word: string, rows: number[]): void {
    const { minn, maxn, bucket } = this.header;
    if (maxn <= 0) return;
    const bytes = encoder.encode(BOW + word + EOW);
    for (let i = 0; i < bytes.length; i += 1) {
      if ((bytes[i] & 0xc0) === 0x80) continue;
      // FNV-1a runs byte by byte, so each longer n-gram's hash extends the shorter one's.
      let h = 2166136261;
      let j = i;
      for (let n = 1; j < bytes.length && n <= maxn; n += 1) {
        do {
          const byte = bytes[j];
          h = Math.imul((h ^ (byte >= 0x80 ? (byte | 0xffffff00) >>> 0 : byte)) >>> 0, 16777619) >>> 0;
          j += 1;
        } while (j < bytes.length && (bytes[j] & 0xc0) === 0x80);
        if (n >= minn && !(n === 1 && (i === 0 || j === bytes.length))) rows.push(this.nwords + (h % bucket));
      }
    }
  }

  private pushWordNgrams(hashes: number[], rows: number[]): void {
    const { wordNgrams, bucket } = this.header;
    if (wordNgrams <= 1) return;
    for (let i = 0; i < hashes.length; i += 1) {
      // fastText keeps these hashes as signed 32-bit numbers and widens them, sign and all, to 64 bits.
      let hi = (hashes[i] | 0) < 0 ? 0xffffffff : 0;
      let lo = hashes[i] >>> 0;
      for (let j = i + 1; j < hashes.length && j < i + wordNgrams; j += 1) {
        [hi, lo] = mulAddUint64(hi, lo, hashes[j] | 0);
        rows.push(this.nwords + modUint64(hi, lo, bucket));
      }
    }
  }
}

const TWO_32 = 2 ** 32;
const MULTIPLIER = Number(WORD_NGRAM_MULTIPLIER);

/**
 * fastText's word n-gram step, h * 116049371 + next in 64-bit unsigned arithmetic, on the
 * two 32-bit halves of h (plain numbers are exact only to 53 bits, and BigInt is slow on
 * the request path). `next` is a 32-bit hash read as signed, widened with its sign.
 */
export function mulAddUint64(hi: number, lo: number, next: number): [number, number] {
  // lo * M = (loHigh * 2^16 + loLow) * M, each part exact below 2^43.
  const low = (lo & 0xffff) * MULTIPLIER;
  const high = (lo >>> 16) * MULTIPLIER;
  const sum = (high % 0x10000) * 0x10000 + low;
  let newLo = sum % TWO_32;
  let newHi = (Math.imul(hi, MULTIPLIER) + Math.floor(high / 0x10000) + Math.floor(sum / TWO_32)) >>> 0;
  newLo += next >>> 0;
  if (newLo >= TWO_32) {
    newLo -= TWO_32;
    newHi = (newHi + 1) >>> 0;
  }
  if (next < 0) newHi = (newHi + 0xffffffff) >>> 0;
  return [newHi, newLo];
}

/** (hi * 2^32 + lo) mod m, for a modulus below 2^26 so every product stays exact. */
export function modUint64(hi: number, lo: number, m: number): number {
  return ((hi % m) * (TWO_32 % m) + (lo % m)) % m;
}

/** The same step in BigInt, which the fast one is checked against. */
export function mulAddUint64Reference(h: bigint, next: number): bigint {
  return (h * WORD_NGRAM_MULTIPLIER + BigInt.asUintN(64, BigInt(next | 0))) & UINT64;
}
