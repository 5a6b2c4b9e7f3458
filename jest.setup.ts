/* eslint-disable @typescript-eslint/no-require-imports */
// Every preset's tests (the native mocks are in jest.setup.native.ts, the page's in jest.setup.web.ts).

// A file's first screen test also transforms and loads that screen's lazy code; on a fresh clone
// (no transform cache) in a full run, that alone can take several seconds.
jest.setTimeout(15_000);

// A test fails on a console.error or console.warn it did not ask for: React's act() warnings,
// prop-type and key warnings and the app's own warning lines all point at something to fix. A
// test that expects one spies on the console method (jest.spyOn(console, 'warn')) and asserts on
// it. Noise known to be harmless is let through by the rules below, each saying why.
const KNOWN_CONSOLE_NOISE: readonly { why: string; matches: RegExp }[] = [
  {
    // The HOME tab holds the HOME stack whose first screen is HOME, as the route names are fixed;
    // navigation to each works by its full path, which the navigator tests check.
    why: 'React Navigation notes the HOME route inside the HOME tab',
    matches:
      /^Found screens with the same name nested inside one another\. Check:\s+[^]*HOME > HOME\b/,
  },
];

const unexpectedConsole: string[] = [];

/** Set by jest.environment.js from the end of a test's own statements until the next test starts. */
const testBodyEnded = () => (globalThis as { __testBodyEnded?: boolean }).__testBodyEnded === true;
const LATE_UPDATE = /^An update to .+ inside a test was not wrapped in act\(\.\.\.\)/;

for (const method of ['error', 'warn'] as const) {
  console[method] = (...args: unknown[]) => {
    const text = require('node:util').format(...args) as string;
    if (KNOWN_CONSOLE_NOISE.some((noise) => noise.matches.test(text))) return;
    // Every check of the test has run; an answer landing now changes nothing it asserted.
    if (method === 'error' && testBodyEnded() && LATE_UPDATE.test(text)) return;
    const during = expect.getState().currentTestName ?? 'outside any test';
    const from = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => /^\s+at /.test(line) && !/node_modules|jest\.setup/.test(line))
      .slice(0, 3)
      .join('\n');
    unexpectedConsole.push(
      `console.${method} (during "${during}"):\n${text}${from ? `\n${from}` : ''}`,
    );
  };
}

function failOnUnexpectedConsole(): void {
  if (unexpectedConsole.length === 0) return;
  const calls = unexpectedConsole.splice(0);
  throw new Error(
    `Unexpected console output, which fails the test (spy on the console method if the test ` +
      `expects it; known harmless noise is listed in jest.setup.ts):\n\n${calls.join('\n\n')}`,
  );
}

afterEach(failOnUnexpectedConsole);
afterAll(failOnUnexpectedConsole);
