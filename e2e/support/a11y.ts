// The accessibility audit of the browser journeys: axe-core runs on the page at every `shot()`, in
// the light theme and again with the device turned dark, and fails the journey on a serious or
// critical violation, naming the step, the theme, the rule and the elements (with their colours).
// Lesser findings (moderate, minor) are kept for the report but do not fail.
//
// A journey gets it for free by taking screenshots. To audit a state no screenshot shows, call
// `audit(label)` from the journey's arguments. To exclude a rule for one journey, pass
// `{ audit: { skipRules: { 'rule-id': 'why' } } }` in its options; to keep its steps out of the
// dark pass, `{ audit: { skipDark: 'why' } }`. Every skip carries its reason.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { inDeviceDark, themeState, type Scheme } from './appearance';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export const FAILING_IMPACTS: readonly Impact[] = ['serious', 'critical'];

export interface AuditOptions {
  /** Rule ids left out for this journey, each with the reason. */
  skipRules?: Record<string, string>;
  /**
   * Why this journey's steps are not taken again with the device turned dark (a journey that
   * measures or times the page, which the switch would disturb).
   */
  skipDark?: string;
}

export interface Violation {
  rule: string;
  impact: Impact;
  help: string;
  /**
   * The offending elements: axe's selector, the nearest test id and the text, with axe's summary
   * (for contrast: the colours, the ratio and the ratio needed).
   */
  nodes: { target: string; summary: string }[];
}

/**
 * A colour pair the app's design fixes and the audit accepts below AA, with its measured ratio, in
 * the light theme only: the dark theme was drawn to meet AA, so none is accepted there.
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

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

interface RawNode {
  target: unknown[];
  failureSummary?: string;
  any?: { data?: ContrastData | null }[];
  /** Added in the page: the nearest test id and the element's text, to say where it is. */
  testId?: string | null;
  text?: string;
}

interface RawViolation {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: (RawNode & { impact?: Impact | null })[];
}

/** The pairs accepted below AA in a theme. */
export function acceptedPairs(scheme: Scheme): readonly FixedColourPair[] {
  return scheme === 'light' ? FIXED_COLOUR_PAIRS : [];
}

function contrastOf(node: RawNode): ContrastData | undefined {
  return node.any?.find((check) => check.data?.fgColor)?.data ?? undefined;
}

function isAccepted(node: RawNode, pairs: readonly FixedColourPair[]): boolean {
  const data = contrastOf(node);
  if (!data) return false;
  return pairs.some(
    (pair) =>
      pair.foreground === data.fgColor?.toLowerCase() &&
      pair.background === data.bgColor?.toLowerCase(),
  );
}

function describeNode(node: RawNode): { target: string; summary: string } {
  const where = [
    node.target.map(String).join(' '),
    node.testId ? `in ${node.testId}` : null,
    node.text ? `"${node.text}"` : null,
  ];
  const data = contrastOf(node);
  const summary =
    data?.fgColor && data.bgColor
      ? `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio ?? '?'}:1, needs ${data.expectedContrastRatio ?? '?'}`
      : (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
  return { target: where.filter(Boolean).join(' '), summary };
}

/**
 * Runs axe-core on what the page shows now, in the theme it shows; hidden stack screens are
 * skipped by axe itself.
 */
export async function runAxe(
  page: Page,
  opts: AuditOptions = {},
  scheme: Scheme = 'light',
): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: source() });
  const skipped = Object.keys(opts.skipRules ?? {});
  const raw = await page.evaluate(async (skip) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]));
    const result = (await axe.run(document, { resultTypes: ['violations'], rules })) as {
      violations: { nodes: { target: unknown[]; testId?: string | null; text?: string }[] }[];
    };
    // React Native Web's class names say nothing; the test id and the text say which element.
    for (const node of result.violations.flatMap((v) => v.nodes)) {
      const selector = node.target.length === 1 ? node.target[0] : null;
      const element = typeof selector === 'string' ? document.querySelector(selector) : null;
      node.testId = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
      node.text = (element?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
    }
    return result.violations;
  }, skipped);
  const pairs = acceptedPairs(scheme);
  return (raw as RawViolation[])
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      nodes: v.nodes
        .filter((node) => v.id !== 'color-contrast' || !isAccepted(node, pairs))
        .map(describeNode),
    }))
    .filter((v) => v.nodes.length > 0);
}

export function failing(violations: Violation[]): Violation[] {
  return violations.filter((v) => FAILING_IMPACTS.includes(v.impact));
}

export function describeViolations(
  step: string,
  violations: Violation[],
  scheme: Scheme = 'light',
): string {
  const lines = violations.flatMap((v) => [
    `  [${v.impact}] ${v.rule}: ${v.help}`,
    ...v.nodes.slice(0, 8).map((n) => `    ${n.target} — ${n.summary.slice(0, 240)}`),
    ...(v.nodes.length > 8 ? [`    … and ${v.nodes.length - 8} more`] : []),
  ]);
  return `accessibility audit at "${step}" in ${scheme} found ${violations.length} problem(s):\n${lines.join('\n')}`;
}

export class AccessibilityViolationsError extends Error {
  name = 'AccessibilityViolationsError';
}

/** How long a fade or screen transition may still run when a step is audited. */
export const SETTLE_MS = 600;

/**
 * Audits the page in the theme it shows (light for a page that is not the app) and throws on a
 * serious or critical violation.
 */
export async function expectAccessible(page: Page, step: string, opts: AuditOptions = {}) {
  const scheme = (await themeState(page)).shown ?? 'light';
  let found = failing(await runAxe(page, opts, scheme));
  if (found.length > 0) {
    // Text caught halfway through a fade measures paler than it is drawn; what counts is the
    // settled screen, so a finding must still be there a moment later.
    await page.waitForTimeout(SETTLE_MS);
    found = failing(await runAxe(page, opts, scheme));
  }
  if (found.length > 0) {
    throw new AccessibilityViolationsError(describeViolations(step, found, scheme));
  }
}

/**
 * The audit of a journey's step: the page as it is, then (unless the journey opts out) again with
 * the device turned dark, after `darkShot` (a screenshot of the dark screen, say).
 */
export async function expectAccessibleInBothThemes(
  page: Page,
  step: string,
  opts: AuditOptions = {},
  darkShot: () => Promise<void> = async () => undefined,
) {
  await expectAccessible(page, step, opts);
  if (opts.skipDark) return;
  await inDeviceDark(page, step, async () => {
    await darkShot();
    await expectAccessible(page, step, opts);
  });
}
