// Trains a text classifier from a corpus under server/corpus/ and writes the model under
// server/models/. Usage (from server/):
//
//   npx tsx scripts/train.ts <corpus folder> <model file> [--labels a,b,c] [--check]
//
// Only the corpus's train split is used. Before the file is written, every message of the
// corpus is classified both by fastText itself and by the server's reader of the saved
// file, and the two must agree; `--check` also trains a second time and requires the same
// bytes, which is what makes the committed file reproducible.

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { readCorpus, type CorpusEntry } from '../src/understanding/corpus';
import { FastTextModel } from '../src/understanding/fastTextModel';
import { normalizeForModel, type TextView } from '../src/understanding/normalizeText';
import { MODELS_DIR } from '../src/understanding/textClassifier';
import { trainTextClassifier, type TrainingOptions } from '../src/understanding/training';

export async function trainFromCorpus(
  corpus: string | CorpusEntry[],
  modelFile: string,
  options: { labels?: string[]; check?: boolean; training?: Partial<TrainingOptions>; view?: TextView } = {},
): Promise<void> {
  const entries = typeof corpus === 'string' ? readCorpus(corpus, options.labels) : corpus;
  const view = options.view ?? normalizeForModel;
  const train = entries.filter((entry) => entry.split === 'train');
  const started = Date.now();
  const trained = await trainTextClassifier(train, options.training, view);
  console.log(`trained on ${train.length} of ${entries.length} messages in ${Date.now() - started} ms`);

  const reader = new FastTextModel(trained.bytes);
  let worst = 0;
  let correct = 0;
  for (const entry of entries) {
    const text = view(entry.text);
    const own = reader.probabilities(text);
    const theirs = trained.predictNormalised(text);
    // fastText reports exp(log(p + 1e-5)), so its figures sit 1e-5 above the plain probability.
    reader.labels.forEach((label, index) => {
      worst = Math.max(worst, Math.abs(own[index] + 1e-5 - (theirs.get(label) ?? 0)));
    });
    if (entry.split === 'train') {
      const best = own.indexOf(Math.max(...own));
      if (reader.labels[best] === entry.label) correct += 1;
    }
  }
  if (worst > 1e-4) throw new Error(`the model reader disagrees with fastText by up to ${worst}`);
  console.log(`reader matches fastText (largest difference ${worst.toExponential(1)})`);
  console.log(`accuracy on the train split: ${((100 * correct) / train.length).toFixed(1)} %`);

  if (options.check) {
    const again = await trainTextClassifier(train, options.training, view);
    if (Buffer.compare(Buffer.from(again.bytes), Buffer.from(trained.bytes)) !== 0)
      throw new Error('a second training gave a different model');
    console.log('a second training gave the same bytes');
  }

  const target = path.isAbsolute(modelFile) ? modelFile : path.join(MODELS_DIR, modelFile);
  writeFileSync(target, trained.bytes);
  console.log(`wrote ${target} (${(trained.bytes.length / 1e6).toFixed(1)} MB)`);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const positional = args.filter((arg) => !arg.startsWith('--'));
  const labelsAt = args.indexOf('--labels');
  const labels = labelsAt >= 0 ? args[labelsAt + 1]?.split(',') : undefined;
  const [corpus, model] = positional.filter((arg) => arg !== args[labelsAt + 1] || labelsAt < 0);
  if (!corpus || !model) {
    console.error('usage: tsx scripts/train.ts <corpus folder> <model file> [--labels a,b,c] [--check]');
    process.exit(2);
  }
  trainFromCorpus(corpus, model, { labels, check: args.includes('--check') }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
