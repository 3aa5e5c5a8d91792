// Trains the risk models (server/models/risk.bin and risk-words.bin) from the risk corpus
// and the dialogue corpus's everyday messages, reading each message with its concept tags,
// with the same reader and determinism checks as every classifier (scripts/train.ts). The
// detector takes the mean of the two. From server/: `npm run train:crisis`.

import { riskModelText } from '../src/understanding/riskConcepts';
import { readRiskCorpus } from '../src/understanding/riskCorpus';
import { RISK_TRAINING } from '../src/understanding/riskTraining';
import { trainFromCorpus } from './train';

async function main(): Promise<void> {
  const entries = readRiskCorpus();
  for (const [file, training] of Object.entries(RISK_TRAINING)) {
    console.log(`\n${file}`);
    await trainFromCorpus(entries, file, { check: true, view: riskModelText, training });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
