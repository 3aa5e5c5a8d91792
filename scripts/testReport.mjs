// Reads the test runners' JSON results into the counts the root test command adds up.
import path from 'node:path';

export function firstLine(text = '') {
  // eslint-disable-next-line no-control-regex
  const plain = String(text).replace(/\u001b\[[0-9;]*m/g, '');
  const line =
    plain
      .split('\n')
      .map((l) => l.trim())
      .find(Boolean) ?? '';
  return line.length > 200 ? `${line.slice(0, 200)}…` : line;
}

function playwrightFailures(suites, trail = []) {
  return suites.flatMap((suite) => {
    const here = suite.title ? [...trail, suite.title] : trail;
    const own = (suite.specs ?? [])
      .filter((spec) => spec.tests.some((t) => t.status === 'unexpected' || t.status === 'flaky'))
      .map((spec) => {
        const flaky = spec.tests.every((t) => t.status !== 'unexpected');
        const error = spec.tests.flatMap((t) => t.results).find((r) => r.error)?.error?.message;
        return `${[...here, spec.title].join(' › ')}: ${flaky ? 'passed only on its retry; first try: ' : ''}${firstLine(error)}`;
      });
    return [...own, ...playwrightFailures(suite.suites ?? [], here)];
  });
}

/** Counts and failure lines from Jest's --json output; paths are shown relative to `root`. */
export function readJestReport(json, root) {
  return {
    passed: json.numPassedTests,
    // Suites that failed to load report no failed tests; count each as one failure.
    failed:
      json.numFailedTests +
      json.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length,
    failures: json.testResults.flatMap((suite) => {
      const file = path.relative(root, suite.name);
      const tests = suite.assertionResults.filter((t) => t.status === 'failed');
      if (suite.status === 'failed' && tests.length === 0) return [`${file}: ${firstLine(suite.message)}`];
      return tests.map((t) => `${file} › ${t.fullName}: ${firstLine(t.failureMessages.join('\n'))}`);
    }),
  };
}

/**
 * Counts and failure lines from Playwright's JSON reporter. A journey that passed only on
 * its retry is a failure: the retry is there to tell a flaky journey from a broken one,
 * not to hide it.
 */
export function readPlaywrightReport(json) {
  return {
    passed: json.stats.expected ?? 0,
    failed: (json.stats.unexpected ?? 0) + (json.stats.flaky ?? 0),
    flaky: json.stats.flaky ?? 0,
    failures: playwrightFailures(json.suites ?? []),
  };
}
