// node:test reporter for the journeys: one line per journey as it ends (with the error of a failed
// one), the journeys' own output passed through, and a tally written to E2E_SUMMARY_FILE; the
// runner prints the closing line from it after every server is down, so that line really is the
// last. Plain JavaScript: node loads reporters before any TypeScript loader is registered.
import { writeFileSync } from 'node:fs';
import { inspect } from 'node:util';

function duration(data) {
  const ms = data.details?.duration_ms;
  return typeof ms === 'number' ? ` (${Math.round(ms)} ms)` : '';
}

function indent(text) {
  return text
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

export default async function* summaryReporter(source) {
  const summary = { passed: 0, failed: 0, skipped: 0, failures: [] };
  for await (const { type, data } of source) {
    if (type === 'test:stdout' || type === 'test:stderr') {
      yield data.message;
      continue;
    }
    if (type !== 'test:pass' && type !== 'test:fail') continue;
    // Suites are tallied through their tests; a file that fails to load arrives as a test of its own.
    if (data.details?.type === 'suite') continue;
    if (data.skip || data.todo) {
      summary.skipped += 1;
      const reason = typeof data.skip === 'string' ? ` # ${data.skip}` : '';
      yield `- ${data.name}${reason}\n`;
    } else if (type === 'test:pass') {
      summary.passed += 1;
      yield `✔ ${data.name}${duration(data)}\n`;
    } else {
      summary.failed += 1;
      summary.failures.push(data.name);
      const error = data.details?.error;
      const cause = error?.cause ?? error;
      yield `✖ ${data.name}${duration(data)}\n${indent(inspect(cause, { depth: 4 }))}\n`;
    }
  }
  const target = process.env.E2E_SUMMARY_FILE;
  if (target) writeFileSync(target, JSON.stringify(summary));
  else yield `${summary.passed} passed, ${summary.failed} failed, ${summary.skipped} skipped\n`;
}
