// Sums the Vitest and Playwright JSON reports into one closing line.
import { existsSync, readFileSync } from "node:fs";

/**
 * A missing or malformed report gives undefined, which summarise skips, so a run that crashed
 * before writing its report still gets a closing line.
 */
function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

/** Vitest's JSON report: per-test counts, plus a file that failed to load counted as one failure. */
export function countVitest(report) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    for (const test of tests) {
      if (test.status === "passed") counts.passed++;
      else if (test.status === "failed") counts.failed++;
      else counts.skipped++;
    }
    // A file that breaks on import has no failed test to show for it and adds one here; a file
    // with two failed tests stays at two.
    if (file.status === "failed" && !tests.some((test) => test.status === "failed")) counts.failed++;
  }
  return counts;
}

/** Playwright's JSON report: one result per test, by its final outcome. */
export function countPlaywright(report) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        // A flaky test failed first and passed on a retry, so it counts as passed.
        if (test.status === "skipped") counts.skipped++;
        else if (test.status === "expected" || test.status === "flaky") counts.passed++;
        else counts.failed++;
      }
    }
    // Suites nest, a describe block inside its file's suite, so the walk recurses.
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  // Top-level errors belong to no test and would otherwise go uncounted.
  counts.failed += (report.errors ?? []).length;
  return counts;
}

/**
 * Step failures add to test failures: one failed step whose report holds two failed tests gives 3
 * failed.
 */
export function summarise([unitPath, e2ePath], stepFailures) {
  const total = { passed: 0, failed: stepFailures.length, skipped: 0 };
  const unit = readJson(unitPath);
  const e2e = readJson(e2ePath);
  for (const counts of [unit && countVitest(unit), e2e && countPlaywright(e2e)]) {
    if (!counts) continue;
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
  }
  // Requiring a pass keeps a run with no readable reports from counting as success.
  const ok = total.failed === 0 && total.passed > 0;
  return { line: `${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`, ok };
}
