/*
 * Trains small models on toy sentences and reads the resulting bytes back through
 * sparseLogisticClassifier, so training, file format and prediction are tested together. Other
 * cases call sparseFeatures directly to check how buckets are counted, or hand the reader damaged
 * bytes to check that it throws. Small bit counts and few epochs keep the weight tables and the
 * training short.
 */
import { sparseFeatures, sparseLogisticClassifier } from './sparseLogistic';
import { trainSparseLogistic } from './sparseLogisticTraining';

// A toy task the features must carry: the label sits in a word pair and in word pieces,
// not in any single whole word both sides share.
const EXAMPLES = [
  { text: 'the train is late again', label: 'travel' },
  { text: 'my flight got delayed', label: 'travel' },
  { text: 'booked a bus ticket for tonight', label: 'travel' },
  { text: 'missed the metro this morning', label: 'travel' },
  { text: 'the dal is too salty', label: 'food' },
  { text: 'made paneer for dinner', label: 'food' },
  { text: 'ordered biryani tonight', label: 'food' },
  { text: 'this morning the chai was perfect', label: 'food' },
];

describe('sparse logistic regression', () => {
  it('learns the examples, and reads its own file back to the same probabilities', () => {
    const bytes = trainSparseLogistic(EXAMPLES, ['travel', 'food'], { bits: 12, epochs: 30 });
    const model = sparseLogisticClassifier(bytes, ['travel', 'food']);
    for (const example of EXAMPLES)
      expect([example.text, model.classify(example.text).label]).toEqual([example.text, example.label]);
    // Pieces of words it never saw whole still point the right way.
    expect(model.classify('trains and flights').label).toBe('travel');
    // The scores must match exactly, not nearly: both classifiers decode the same 32-bit floats
    // and run the same arithmetic on them.
    const again = sparseLogisticClassifier(new Uint8Array(bytes), ['travel', 'food']);
    expect(again.classify('biryani delayed').scores).toEqual(model.classify('biryani delayed').scores);
  });

  it('gives the same bytes from the same examples, and other bytes from another seed', () => {
    const first = trainSparseLogistic(EXAMPLES, ['travel', 'food'], { bits: 12 });
    expect(
      Buffer.compare(Buffer.from(first), Buffer.from(trainSparseLogistic(EXAMPLES, ['travel', 'food'], { bits: 12 }))),
    ).toBe(0);
    expect(
      Buffer.compare(
        Buffer.from(first),
        Buffer.from(trainSparseLogistic(EXAMPLES, ['travel', 'food'], { bits: 12, seed: 8 })),
      ),
    ).not.toBe(0);
  });

  it('counts each bucket once, and tags add their own', () => {
    const settings = { bits: 16, minn: 2, maxn: 4 };
    const once = sparseFeatures('so tired', settings);
    // Repeating the words adds no word or piece buckets, but the pairs "so so" and "tired tired"
    // are new beside "so tired".
    expect(sparseFeatures('so so tired tired', settings).length).toBeGreaterThan(once.length); // the pairs differ
    // The pair "tired tired" occurs twice here, yet its bucket may appear once only, so the list
    // is as long as its set.
    expect(new Set(sparseFeatures('tired tired tired', settings)).size).toBe(
      sparseFeatures('tired tired tired', settings).length,
    );
    expect(sparseFeatures('so tired', settings, () => ['cend']).length).toBeGreaterThan(once.length);
  });

  it('with consonant keys, carries what it learnt in one script to the other', () => {
    // Trained on Latin letters only; asked in Devanagari, where no word or piece is shared.
    const examples = [
      { text: 'bahut thak gaya hoon', label: 'tired' },
      { text: 'aaj bahut thakaan hai', label: 'tired' },
      { text: 'thak ke choor', label: 'tired' },
      { text: 'khana bahut accha tha', label: 'food' },
      { text: 'aaj khana kya hai', label: 'food' },
      { text: 'khane mein dal chawal', label: 'food' },
    ];
    const read = (skeletons: boolean) =>
      sparseLogisticClassifier(trainSparseLogistic(examples, ['tired', 'food'], { bits: 12, epochs: 30, skeletons }), [
        'tired',
        'food',
      ]);
    // "थक" and "thak" both reduce to the key "tk", so the Devanagari word lights a bucket that
    // training has already weighted.
    expect(read(true).classify('थक गया').label).toBe('tired');
    expect(read(true).classify('खाना').label).toBe('food');
    // Without the keys, little beyond the bias bucket is shared with the training messages, so the
    // two labels stay within 0.05 of even.
    expect(read(false).classify('थक गया').scores.tired).toBeCloseTo(0.5, 1);
  });

  it('refuses a file that is not its own or is cut short', () => {
    const bytes = trainSparseLogistic(EXAMPLES, ['travel', 'food'], { bits: 10, epochs: 1 });
    expect(() => sparseLogisticClassifier(new TextEncoder().encode('hello\n{}\n'))).toThrow(
      'not a sparse logistic model',
    );
    // Four bytes are one weight. With 10 bits and two labels the reader expects 2048 weights, or
    // 8192 bytes, and finds 8188.
    expect(() => sparseLogisticClassifier(bytes.slice(0, bytes.length - 4))).toThrow('cut short');
    // The bytes themselves are whole here; only the label check fails, and the message names just
    // the label that is absent.
    expect(() => sparseLogisticClassifier(bytes, ['travel', 'crisis'])).toThrow('lacks the labels crisis');
  });
});
