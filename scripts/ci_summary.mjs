// Sums the Vitest and Playwright JSON reports into one line: "N passed, M failed".
// Exits non-zero when a test failed or a report is missing (a runner that did not finish).
import { existsSync, readFileSync } from 'node:fs';

const [vitestFile, playwrightFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = 0;

function read(file) {
  if (!file || !existsSync(file)) {
    missing++;
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    missing++;
    return undefined;
  }
}

const vitest = read(vitestFile);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A test file that failed to load has no test results but is a failure.
  let fileFailures = 0;
  for (const file of vitest.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) fileFailures++;
  }
  failed += fileFailures;
  // An error outside any test (an unhandled rejection) fails the run without failing a test.
  if (vitest.success === false && (vitest.numFailedTests ?? 0) + fileFailures === 0) {
    console.error('Vitest reported errors outside the tests.');
    failed++;
  }
}

const playwright = read(playwrightFile);
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
  if ((playwright.errors ?? []).length > 0) failed += playwright.errors.length;
}

if (missing > 0) console.error(`${missing} test report(s) missing: a runner did not finish.`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing > 0 ? 1 : 0);
