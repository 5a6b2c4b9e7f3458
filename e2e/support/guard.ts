// Fails a journey on anything the page reports as broken: an uncaught error, an unhandled promise
// rejection (Chromium reports both as page errors) or a console error. Noise known to be harmless
// is let through by rules that each say why.
import type { BrowserContext, ConsoleMessage } from 'playwright-core';

export interface PageProblem {
  kind: 'page-error' | 'console-error';
  text: string;
  /** For console errors: the script or resource the message is about. */
  url: string;
}

export interface NoiseRule {
  why: string;
  matches(problem: PageProblem, appUrl: string): boolean;
}

const FAILED_RESOURCE = /^Failed to load resource: /;

function isAppRoot(url: string, appUrl: string): boolean {
  return url === `${appUrl}/` || url === appUrl;
}

export function noise(why: string, matches: NoiseRule['matches']): NoiseRule {
  return { why, matches };
}

export function createKnownNoise(gatewayUrl: string): NoiseRule[] {
  return [
    noise(
      // NetInfo checks reachability with HEAD / and cancels its own probe whenever the connection
      // changes; the cancelled request is the library working, not the app failing.
      'NetInfo cancels its reachability probe',
      (p, appUrl) => /net::ERR_ABORTED/.test(p.text) && isAppRoot(p.url, appUrl),
    ),
    noise(
      // Chromium asks for /favicon.ico on its own; the web build ships none, and the app never asks.
      'the browser looks for a favicon',
      (p, appUrl) => FAILED_RESOURCE.test(p.text) && p.url === `${appUrl}/favicon.ico`,
    ),
    noise(
      // Chromium logs every 4xx answer; the app reads gateway error answers (wrong password, expired
      // token) as data and shows them, which the journeys assert on their own.
      'gateway answered with a client error status',
      (p) =>
        FAILED_RESOURCE.test(p.text) &&
        / status of 4\d\d\b/.test(p.text) &&
        p.url.startsWith(gatewayUrl),
    ),
  ];
}

export class PageGuard {
  private readonly problems: PageProblem[] = [];
  private readonly rules: NoiseRule[];

  constructor(
    private readonly appUrl: string,
    knownNoise: NoiseRule[],
  ) {
    this.rules = [...knownNoise];
  }

  attach(context: BrowserContext) {
    context.on('weberror', (error) => {
      const thrown = error.error();
      this.record({ kind: 'page-error', text: thrown.stack ?? thrown.message, url: '' });
    });
    context.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      this.record({ kind: 'console-error', text: message.text(), url: message.location().url });
    });
  }

  /** Lets one more kind of message through for the rest of this journey (e.g. a fault it injects). */
  allow(rule: NoiseRule) {
    this.rules.push(rule);
  }

  private record(problem: PageProblem) {
    if (this.rules.some((rule) => rule.matches(problem, this.appUrl))) return;
    this.problems.push(problem);
  }

  /** Every unexpected problem the pages reported so far, as text; empty when there was none. */
  report(): string {
    if (this.problems.length === 0) return '';
    const lines = this.problems.map(
      (p) =>
        `  [${p.kind}] ${p.text.split('\n').slice(0, 6).join('\n    ')}${p.url ? ` (${p.url})` : ''}`,
    );
    return `the page reported ${this.problems.length} problem(s):\n${lines.join('\n')}`;
  }

  check() {
    const reported = this.report();
    if (reported) throw new PageProblemsError(reported);
  }
}

export class PageProblemsError extends Error {
  name = 'PageProblemsError';
}

/** Allows failed requests to a URL prefix, with the reason, for journeys that make them fail. */
export function failedRequestsTo(urlPrefix: string, why: string): NoiseRule {
  return noise(why, (p) => FAILED_RESOURCE.test(p.text) && p.url.startsWith(urlPrefix));
}

/**
 * For journeys that take the network away: whatever the app or NetInfo asks for meanwhile fails,
 * the service worker's script too (Chromium reports a registration or update check that cannot
 * fetch it in words of its own; the app carries on without the worker until the next start).
 */
export const offlineRequests = noise(
  'requests made while the browser is offline',
  (p) =>
    /net::ERR_INTERNET_DISCONNECTED/.test(p.text) ||
    /^An unknown error occurred when fetching the script\.$/.test(p.text),
);
