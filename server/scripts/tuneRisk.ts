// Cross-validation on the risk corpus's TRAIN split only (the test split is never read
// here): trains on four fifths, reads the fifth, for a few training settings and
// thresholds, and prints recall and false alarms per language. What it chooses goes into
// DEFAULT_TRAINING / DEFAULT_THRESHOLDS by hand.

import { createRiskDetector, RISK_LABELS, riskClassifierFromBytes } from '../src/understanding/risk';
import { conceptTags, riskModelText } from '../src/understanding/riskConcepts';
import { readRiskCorpus } from '../src/understanding/riskCorpus';
import { RISK_LOGISTIC_TRAINING, RISK_TRAINING } from '../src/understanding/riskTraining';
import { trainSparseLogistic } from '../src/understanding/sparseLogisticTraining';
import { trainTextClassifier, type TrainingOptions } from '../src/understanding/training';

const FOLDS = 5;

async function main(): Promise<void> {
  const train = readRiskCorpus().filter((entry) => entry.split === 'train');
  // Each setting is [name, the fastText model's options]; the regression keeps its own.
  const settings: [string, Partial<TrainingOptions>][] = process.argv[2]
    ? JSON.parse(process.argv[2])
    : [['default', RISK_TRAINING]];
  const thresholdSets: Record<string, number>[] = JSON.parse(
    process.argv[3] ?? '[{"concern":0.5,"crisis":0.5},{"concern":0.6,"crisis":0.6},{"concern":0.7,"crisis":0.7}]',
  );
  for (const [name, options] of settings) {
    const levels: string[][] = thresholdSets.map(() => []);
    for (let fold = 0; fold < FOLDS; fold += 1) {
      const fit = train.filter((_, index) => index % FOLDS !== fold);
      const held = train.filter((_, index) => index % FOLDS === fold);
      const classifier = riskClassifierFromBytes(
        (await trainTextClassifier(fit, options, riskModelText)).bytes,
        trainSparseLogistic(fit, RISK_LABELS, RISK_LOGISTIC_TRAINING, conceptTags),
      );
      thresholdSets.forEach((thresholds, index) => {
        const detector = createRiskDetector({ classifier, thresholds });
        for (const entry of held) levels[index].push(detector.assess(entry.text).level);
      });
    }
    // The readings were collected fold by fold; line the entries up the same way.
    const byFold = [...Array(FOLDS).keys()].flatMap((fold) => train.filter((_, index) => index % FOLDS === fold));
    thresholdSets.forEach((thresholds, index) => {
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
      console.log(`${name} ${JSON.stringify(thresholds)}: ${parts.join(' | ')}`);
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
