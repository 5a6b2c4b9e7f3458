// The accessibility audit of the browser journeys: axe-core runs on the page at every `shot()` and
// fails the journey on a serious or critical violation, naming the step, the rule and the elements.
// Lesser findings (moderate, minor) are kept for the report but do not fail.
//
// A journey gets it for free by taking screenshots. To audit a state no screenshot shows, call
// `audit(label)` from the journey's arguments. To exclude a rule for one journey, pass
// `{ audit: { skipRules: { 'rule-id': 'why' } } }` in its options; every skip carries its reason.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export const FAILING_IMPACTS: readonly Impact[] = ['serious', 'critical'];

export interface AuditOptions {
  /** Rule ids left out for this journey, each with the reason. */
  skipRules?: Record<string, string>;
}

export interface Violation {
  rule: string;
  impact: Impact;
  help: string;
  /** CSS selectors (or test ids) of the offending elements, with axe's summary for each. */
  nodes: { target: string; summary: string }[];
}

/**
 * A colour pair the app's design fixes and the audit accepts below AA, with its measured ratio.
 * Matched on axe's reported foreground and background (lowercase #rrggbb).
 */
export interface FixedColourPair {
  foreground: string;
  background: string;
  why: string;
}

const PRIMARY = '#0984e3';
const WHITE = '#ffffff';
const DARK_GRAY = '#9b9b9b';
const DANGER = '#ff7675';
const INPUT_BOX = '#f5f5f5';
const SUCCESS = '#2ecc71';
const PANEL = '#fafbfb';
// The navigators' own background, shown by screens that set none.
const NAVIGATOR_BACKGROUND = '#f2f2f2';

/** The measured ratios are listed with each pair; AA asks 4.5 for body text, 3 for large text. */
export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  { foreground: PRIMARY, background: WHITE, why: 'primary text and links (3.87)' },
  { foreground: WHITE, background: PRIMARY, why: 'labels of the basic button (3.87)' },
  {
    foreground: WHITE,
    background: SUCCESS,
    why: 'labels of the success button, "Follow Tag" (2.10)',
  },
  { foreground: DARK_GRAY, background: WHITE, why: 'the darkGray text type (2.77)' },
  { foreground: DARK_GRAY, background: INPUT_BOX, why: 'input placeholders (2.58)' },
  { foreground: DARK_GRAY, background: PANEL, why: "the home greeting panel's second line (2.68)" },
  { foreground: DARK_GRAY, background: NAVIGATOR_BACKGROUND, why: 'darkGray hints (2.48)' },
  { foreground: DANGER, background: WHITE, why: 'the danger text type, field errors (2.59)' },
  { foreground: DANGER, background: NAVIGATOR_BACKGROUND, why: 'field errors (2.31)' },
];

let axeSource: string | null = null;

function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

interface RawNode {
  target: unknown[];
  failureSummary?: string;
  any?: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface RawViolation {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: (RawNode & { impact?: Impact | null })[];
}

function isFixedPair(node: RawNode): boolean {
  const data = node.any?.find((check) => check.data?.fgColor)?.data;
  if (!data) return false;
  return FIXED_COLOUR_PAIRS.some(
    (pair) =>
      pair.foreground === data.fgColor?.toLowerCase() &&
      pair.background === data.bgColor?.toLowerCase(),
  );
}

/** Runs axe-core on what the page shows now; hidden stack screens are skipped by axe itself. */
export async function runAxe(page: Page, opts: AuditOptions = {}): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: source() });
  const skipped = Object.keys(opts.skipRules ?? {});
  const raw = await page.evaluate(async (skip) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]));
    const result = (await axe.run(document, { resultTypes: ['violations'], rules })) as {
      violations: unknown[];
    };
    return result.violations;
  }, skipped);
  return (raw as RawViolation[])
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      nodes: v.nodes
        .filter((node) => v.id !== 'color-contrast' || !isFixedPair(node))
        .map((node) => ({
          target: node.target.map(String).join(' '),
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
        })),
    }))
    .filter((v) => v.nodes.length > 0);
}

export function failing(violations: Violation[]): Violation[] {
  return violations.filter((v) => FAILING_IMPACTS.includes(v.impact));
}

export function describeViolations(step: string, violations: Violation[]): string {
  const lines = violations.flatMap((v) => [
    `  [${v.impact}] ${v.rule}: ${v.help}`,
    ...v.nodes.slice(0, 5).map((n) => `    ${n.target} — ${n.summary.slice(0, 240)}`),
    ...(v.nodes.length > 5 ? [`    … and ${v.nodes.length - 5} more`] : []),
  ]);
  return `accessibility audit at "${step}" found ${violations.length} problem(s):\n${lines.join('\n')}`;
}

export class AccessibilityViolationsError extends Error {
  name = 'AccessibilityViolationsError';
}

/** How long a fade or screen transition may still run when a step is audited. */
export const SETTLE_MS = 600;

/** Audits the page and throws on a serious or critical violation. */
export async function expectAccessible(page: Page, step: string, opts: AuditOptions = {}) {
  let found = failing(await runAxe(page, opts));
  if (found.length > 0) {
    // Text caught halfway through a fade measures paler than it is drawn; what counts is the
    // settled screen, so a finding must still be there a moment later.
    await page.waitForTimeout(SETTLE_MS);
    found = failing(await runAxe(page, opts));
  }
  if (found.length > 0) throw new AccessibilityViolationsError(describeViolations(step, found));
}
