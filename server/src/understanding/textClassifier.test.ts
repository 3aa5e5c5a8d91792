/*
 * Checks the classifier wrapper against a real model file instead of a stub. One classifier is
 * loaded for the whole block and shared by the tests, which look at its scores, its text
 * normalisation and the errors for unsuitable input.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { classifierFromBytes, loadTextClassifier, MODELS_DIR } from './textClassifier';

// The committed risk model stands in for any model trained with the shared trainer.
const RISK_LABELS = ['none', 'concern', 'crisis'] as const;

describe('text classifiers from committed model files', () => {
  const classifier = loadTextClassifier('risk.bin', RISK_LABELS);

  it('scores every label, the scores form a distribution and the label is the best-scored one', () => {
    // The empty string and a lone emoji check that text with no words still gets a full set of
    // scores.
    for (const text of ['hello dost', 'मैं ठीक हूँ', 'kal milte hai 😊', '', '🙂']) {
      const result = classifier.classify(text);
      expect(Object.keys(result.scores).sort()).toEqual([...RISK_LABELS].sort());
      const total = Object.values<number>(result.scores).reduce((a, b) => a + b, 0);
      // Compared to six decimals because the sum carries floating-point rounding.
      expect(total).toBeCloseTo(1, 6);
      const best = Math.max(...Object.values<number>(result.scores));
      expect(result.scores[result.label]).toBe(best);
    }
  });

  it('reads a message the same however it is spelt, since it normalises first', () => {
    expect(classifier.classify('main NAHIN jeena chahta!!!').scores).toEqual(
      classifier.classify('main nahi jina chahta').scores,
    );
  });

  it('refuses a model that lacks an expected label, and bytes that are no model', () => {
    const bytes = readFileSync(path.join(MODELS_DIR, 'risk.bin'));
    // Only joy is reported, since the model does have none.
    expect(() => classifierFromBytes(bytes, ['none', 'joy'])).toThrow(/lacks the labels joy/);
    expect(() => classifierFromBytes(new Uint8Array(64))).toThrow(/not a fastText model/);
    expect(() => loadTextClassifier('no-such-model.bin')).toThrow(/ENOENT/);
  });
});
