// node:test reporter that tallies leaf tests and writes the tally to E2E_SUMMARY_FILE; the runner
// prints the closing line from it after every server is down, so that line really is the last.
// Plain JavaScript: node loads reporters before any TypeScript loader is registered.
import { writeFileSync } from 'node:fs';

export default async function* summaryReporter(source) {
  const summary = { passed: 0, failed: 0, skipped: 0, failures: [] };
  for await (const { type, data } of source) {
    if (type !== 'test:pass' && type !== 'test:fail') continue;
    // Suites are tallied through their tests; a file that fails to load arrives as a test of its own.
    if (data.details?.type === 'suite') continue;
    if (data.skip || data.todo) summary.skipped += 1;
    else if (type === 'test:pass') summary.passed += 1;
    else {
      summary.failed += 1;
      summary.failures.push(data.name);
    }
  }
  const target = process.env.E2E_SUMMARY_FILE;
  if (target) writeFileSync(target, JSON.stringify(summary));
  else yield `${summary.passed} passed, ${summary.failed} failed, ${summary.skipped} skipped\n`;
}
