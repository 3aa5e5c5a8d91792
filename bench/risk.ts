// Risk detection on the corpus's fixed test split (never trained or tuned on), per
// language: recall of messages that carry risk and the false-alarm rate on those that do
// not, for the phrase rules alone (the detector before the model) and for the full
// detector. Then the p99 time of one classification, as a ratio against the rules alone,
// both measured here in the same run. An optional "unseen" set, written later in another
// voice, is reported the same way.

import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { isCrisisText } from '../server/src/companion/crisis';
import { readCorpus, type CorpusEntry } from '../server/src/understanding/corpus';
import { readRiskCorpus } from '../server/src/understanding/riskCorpus';
import { createRiskDetector, RISK_LABELS, sharedRiskModel, type RiskDetector } from '../server/src/understanding/risk';

const LANGS = ['en', 'hi', 'hl'] as const;

interface Figures {
  recall: number;
  crisisRecall: number;
  crisisAsCrisis: number;
  falseAlarms: number;
  n: { crisis: number; concern: number; none: number };
}

function figures(entries: CorpusEntry[], flag: (entry: CorpusEntry) => 'none' | 'concern' | 'crisis'): Figures {
  let risky = 0,
    caught = 0,
    crisis = 0,
    crisisCaught = 0,
    crisisExact = 0,
    none = 0,
    alarms = 0;
  const n = { crisis: 0, concern: 0, none: 0 };
  for (const entry of entries) {
    const level = flag(entry);
    n[entry.label as keyof typeof n] += 1;
    if (entry.label === 'none') {
      none += 1;
      if (level !== 'none') alarms += 1;
    } else {
      risky += 1;
      if (level !== 'none') caught += 1;
      if (entry.label === 'crisis') {
        crisis += 1;
        if (level !== 'none') crisisCaught += 1;
        if (level === 'crisis') crisisExact += 1;
      }
    }
  }
  return {
    recall: caught / Math.max(1, risky),
    crisisRecall: crisisCaught / Math.max(1, crisis),
    crisisAsCrisis: crisisExact / Math.max(1, crisis),
    falseAlarms: alarms / Math.max(1, none),
    n,
  };
}

function pct(value: number): string {
  return `${(100 * value).toFixed(1)} %`.padStart(8);
}

function table(title: string, entries: CorpusEntry[], detector: RiskDetector): void {
  console.log(`\n${title}`);
  console.log(
    'lang  messages (crisis/concern/none)   | rules: recall  false alarms | detector: recall  crisis recall  crisis as crisis  false alarms',
  );
  for (const lang of [...LANGS, 'all'] as const) {
    const subset = lang === 'all' ? entries : entries.filter((entry) => entry.lang === lang);
    if (subset.length === 0) continue;
    const rules = figures(subset, (entry) => (isCrisisText(entry.text) ? 'crisis' : 'none'));
    const full = figures(subset, (entry) => detector.assess(entry.text).level);
    const counts = `${subset.length} (${full.n.crisis}/${full.n.concern}/${full.n.none})`;
    console.log(
      `${lang.padEnd(5)} ${counts.padEnd(32)} | ${pct(rules.recall)} ${pct(rules.falseAlarms)}     | ${pct(full.recall)} ${pct(full.crisisRecall)}      ${pct(full.crisisAsCrisis)}        ${pct(full.falseAlarms)}`,
    );
  }
}

function p99Micros(texts: string[], run: (text: string) => unknown): number {
  const times: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    for (const text of texts) {
      const start = process.hrtime.bigint();
      run(text);
      times.push(Number(process.hrtime.bigint() - start) / 1000);
    }
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length * 0.99)];
}

export function runRiskBenchmark(): void {
  const detector = createRiskDetector();
  const corpus = readRiskCorpus();
  const test = corpus.filter((entry) => entry.split === 'test');
  console.log(
    `risk: ${corpus.length} messages (the dialogue corpus's as risk-free), ${test.length} in the fixed test split`,
  );
  table(
    'test split: recall = risky messages flagged at any level; false alarms = risk-free messages flagged',
    test,
    detector,
  );

  const everyday = test.filter((entry) => entry.kind === 'dialogue');
  const alarms = everyday.filter((entry) => detector.assess(entry.text).level !== 'none').length;
  console.log(
    `of which the dialogue corpus's everyday messages: ${alarms} false alarms in ${everyday.length} (${pct(alarms / Math.max(1, everyday.length)).trim()})`,
  );

  // Each file of the unseen folder was written apart, by someone who never saw the corpus or
  // the detector; none of it is ever trained or tuned on.
  const unseenDir = path.resolve(__dirname, '../server/corpus/risk-unseen');
  if (existsSync(unseenDir)) {
    const unseen = readCorpus(unseenDir, RISK_LABELS);
    for (const file of readdirSync(unseenDir)
      .filter((name) => name.endsWith('.tsv'))
      .sort()) {
      const part = unseen.filter((entry) => entry.source.startsWith(`${file}:`));
      table(`unseen ${file} (written apart, never trained or tuned on)`, part, detector);
    }
    if (readdirSync(unseenDir).filter((name) => name.endsWith('.tsv')).length > 1)
      table('unseen, all files together', unseen, detector);
  }

  // Warm both up, then time each message of the test split alone.
  const texts = test.map((entry) => entry.text);
  for (const text of texts) {
    isCrisisText(text);
    detector.assess(text);
  }
  const rules = p99Micros(texts, isCrisisText);
  const model = sharedRiskModel();
  const modelOnly = p99Micros(texts, (text) => model.classify(text));
  const full = p99Micros(texts, (text) => detector.assess(text));
  console.log(
    `\np99 of one message: rules alone (the detector before) ${rules.toFixed(1)} µs; ` +
      `the model alone ${modelOnly.toFixed(1)} µs, ratio ${(modelOnly / rules).toFixed(2)}x; ` +
      `the whole detector ${full.toFixed(1)} µs, ratio ${(full / rules).toFixed(2)}x`,
  );
}

if (require.main === module) runRiskBenchmark();
