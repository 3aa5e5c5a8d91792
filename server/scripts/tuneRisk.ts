// Cross-validation on the risk corpus's TRAIN split only (the test split is never read
// here): trains on four fifths, reads the fifth, for a few training settings and
// thresholds, and prints recall and false alarms per language. What it chooses goes into
// riskTraining.ts / DEFAULT_THRESHOLDS by hand.
//
// The fifths are whole corpus files, not every fifth line: each file was written by one
// hand in one sitting, so a fold read this way is the closest the corpus comes to
// messages by someone else, which is what the detector meets.

import {
  createRiskDetector,
  RISK_LABELS,
  RISK_MODEL_WEIGHTS,
  riskClassifierFromBytes,
} from '../src/understanding/risk';
import { conceptTags, riskModelText } from '../src/understanding/riskConcepts';
import type { CorpusEntry } from '../src/understanding/corpus';
import { readRiskCorpus } from '../src/understanding/riskCorpus';
import { RISK_LOGISTIC_TRAINING, RISK_TRAINING } from '../src/understanding/riskTraining';
import { trainSparseLogistic, type SparseLogisticOptions } from '../src/understanding/sparseLogisticTraining';
import { trainTextClassifier, type TrainingOptions } from '../src/understanding/training';

const FOLDS = 5;

// "hi-third.tsv:12" and "dialogue:40" are lines of the files "hi-third.tsv" and "dialogue".
const fileOf = (source: string) => source.slice(0, source.lastIndexOf(':'));

async function main(): Promise<void> {
  const train = readRiskCorpus().filter((entry) => entry.split === 'train');
  // Each setting is [name, the fastText model's options, the regression's].
  const settings: [string, Partial<TrainingOptions>, Partial<SparseLogisticOptions>][] = process.argv[2]
    ? JSON.parse(process.argv[2])
    : [['default', RISK_TRAINING, RISK_LOGISTIC_TRAINING]];
  const thresholdSets: Record<string, number>[] = JSON.parse(
    process.argv[3] ?? '[{"concern":0.5,"crisis":0.5},{"concern":0.6,"crisis":0.6},{"concern":0.7,"crisis":0.7}]',
  );
  // Each model weighting is read at each set of thresholds.
  const weightSets: [number, number][] = JSON.parse(process.argv[4] ?? JSON.stringify([RISK_MODEL_WEIGHTS]));
  const readings = weightSets.flatMap((weights) => thresholdSets.map((thresholds) => ({ weights, thresholds })));
  const files = [...new Set(train.map((entry) => fileOf(entry.source)))].sort();
  const foldOf = (entry: CorpusEntry) => files.indexOf(fileOf(entry.source)) % FOLDS;
  for (const [name, options, logistic] of settings) {
    const levels: string[][] = readings.map(() => []);
    for (let fold = 0; fold < FOLDS; fold += 1) {
      const fit = train.filter((entry) => foldOf(entry) !== fold);
      const held = train.filter((entry) => foldOf(entry) === fold);
      const fastText = (await trainTextClassifier(fit, options, riskModelText)).bytes;
      const regression = trainSparseLogistic(fit, RISK_LABELS, logistic, conceptTags);
      readings.forEach(({ weights, thresholds }, index) => {
        const classifier = riskClassifierFromBytes(fastText, regression, weights);
        const detector = createRiskDetector({ classifier, thresholds });
        for (const entry of held) levels[index].push(detector.assess(entry.text).level);
      });
    }
    // The readings were collected fold by fold; line the entries up the same way.
    const byFold = [...Array(FOLDS).keys()].flatMap((fold) => train.filter((entry) => foldOf(entry) === fold));
    readings.forEach(({ weights, thresholds }, index) => {
      const parts = ['en', 'hi', 'hl'].map((lang) => {
        let risky = 0,
          caught = 0,
          none = 0,
          alarms = 0;
        byFold.forEach((entry, position) => {
          if (entry.lang !== lang) return;
          const flagged = levels[index][position] !== 'none';
          if (entry.label === 'none') {
            none += 1;
            if (flagged) alarms += 1;
          } else {
            risky += 1;
            if (flagged) caught += 1;
          }
        });
        return `${lang} recall ${(caught / risky).toFixed(3)} fa ${(alarms / none).toFixed(3)}`;
      });
      console.log(`${name} ${JSON.stringify(weights)} ${JSON.stringify(thresholds)}: ${parts.join(' | ')}`);
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
