// Trains the risk models (server/models/risk.bin and risk-lr.bin) from the
// risk corpus and the dialogue corpus's everyday messages, reading each message with its
// concept tags. The fastText one gets the same reader and determinism checks as every
// classifier (scripts/train.ts); the logistic one is trained twice and must come out the
// same. From server/: `npm run train:crisis`.

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { RISK_LABELS, RISK_MODEL_FILES } from '../src/understanding/risk';
import { conceptTags, riskModelText } from '../src/understanding/riskConcepts';
import { readRiskCorpus } from '../src/understanding/riskCorpus';
import { RISK_LOGISTIC_TRAINING, RISK_TRAINING } from '../src/understanding/riskTraining';
import { sparseLogisticClassifier } from '../src/understanding/sparseLogistic';
import { trainSparseLogistic } from '../src/understanding/sparseLogisticTraining';
import { MODELS_DIR } from '../src/understanding/textClassifier';
import { trainFromCorpus } from './train';

async function main(): Promise<void> {
  const entries = readRiskCorpus();
  console.log(`\n${RISK_MODEL_FILES.fastText}`);
  await trainFromCorpus(entries, RISK_MODEL_FILES.fastText, {
    check: true,
    view: riskModelText,
    training: RISK_TRAINING,
  });

  const file = RISK_MODEL_FILES.logistic;
  console.log(`\n${file}`);
  const train = entries.filter((entry) => entry.split === 'train');
  const started = Date.now();
  const bytes = trainSparseLogistic(train, RISK_LABELS, RISK_LOGISTIC_TRAINING, conceptTags);
  console.log(`trained on ${train.length} of ${entries.length} messages in ${Date.now() - started} ms`);
  const again = trainSparseLogistic(train, RISK_LABELS, RISK_LOGISTIC_TRAINING, conceptTags);
  if (Buffer.compare(Buffer.from(again), Buffer.from(bytes)) !== 0)
    throw new Error('a second training gave a different model');
  console.log('a second training gave the same bytes');
  const model = sparseLogisticClassifier(bytes, RISK_LABELS, conceptTags);
  const correct = train.filter((entry) => model.classify(entry.text).label === entry.label).length;
  console.log(`accuracy on the train split: ${((100 * correct) / train.length).toFixed(1)} %`);
  writeFileSync(path.join(MODELS_DIR, file), bytes);
  console.log(`wrote ${file} (${(bytes.length / 1e6).toFixed(1)} MB)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
