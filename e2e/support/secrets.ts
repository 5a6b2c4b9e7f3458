// Fails a journey when a credential leaves the place it belongs: a token, a seeded password, a
// Facebook token or a reset code in any console line or request URL, or an `Authorization` header
// sent anywhere but the gateway (and the public site, whose player pages identify the player by it).
//
// Secrets are learnt as the journey runs: from the platform controls the journey calls (tokens,
// Facebook tokens, mails with reset links), from what the gateway answers and from the Facebook
// dialog's answers. What was seen is kept and compared at the end, so a line logged before its
// secret was learnt is caught as well.
import type { BrowserContext, Page, Request, Response } from 'playwright-core';

import { SEED_PASSWORD_SETTING, SEED_TEST_PASSWORD_SETTING } from '../../platform/store/seedData';
import type { PlatformUrls } from './env';

export type SecretKind = 'token' | 'seeded password' | 'Facebook token' | 'reset code';

/** Short values (a four-letter code, an empty token) would match ordinary text. */
const MIN_SECRET_LENGTH = 8;

const UNREAD_BODY_MS = 2000;

const SEEDED_PASSWORDS = [SEED_PASSWORD_SETTING, SEED_TEST_PASSWORD_SETTING];

// One table for the whole test process: the platform controls note what they hand out without
// knowing which journey (or which of its browser contexts) will use it.
const learnt = new Map<string, SecretKind>();

/** Records a credential the journey came across; `forgetSecrets` starts each journey afresh. */
export function noteSecret(kind: SecretKind, value: string | null | undefined) {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  if (!learnt.has(value)) learnt.set(value, kind);
}

export function forgetSecrets() {
  learnt.clear();
  for (const password of SEEDED_PASSWORDS) noteSecret('seeded password', password);
}

/** The reset code of a change-password link, e.g. from a mail in the outbox. */
export function resetCodeOf(link: string): string | null {
  const match = /\/auth\/change-password\/([^/?#]+)/.exec(link);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

function forms(secret: string): string[] {
  return [...new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])];
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** Everything but the fragment: a fragment never leaves the browser. */
function sentPart(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

interface SeenRequest {
  url: string;
  method: string;
  isNavigation: boolean;
  authorization: string | undefined;
}

export interface SecretsWatchOptions {
  urls: PlatformUrls;
  /** Origins of the app's own web build (the reset link is opened on it). */
  appUrl: string;
}

export class SecretsWatch {
  private readonly lines: string[] = [];
  private readonly requests: SeenRequest[] = [];
  private readonly reading: Promise<void>[] = [];
  private readonly gatewayOrigin: string;
  private readonly publicOrigin: string;
  private readonly graphOrigin: string;
  private readonly linkOrigins: Set<string>;

  constructor(private readonly options: SecretsWatchOptions) {
    this.gatewayOrigin = originOf(options.urls.gateway);
    this.publicOrigin = originOf(options.urls.public);
    this.graphOrigin = originOf(options.urls.facebookGraph);
    this.linkOrigins = new Set([originOf(options.appUrl), this.publicOrigin]);
  }

  attach(context: BrowserContext) {
    context.on('console', (message) =>
      this.lines.push(`console.${message.type()}: ${message.text()}`),
    );
    context.on('weberror', (error) => this.lines.push(`page error: ${error.error().stack ?? ''}`));
    context.on('request', (request) => this.seeRequest(request));
    context.on('response', (response) => this.readAnswer(response));
    context.on('page', (page) => this.watchAddresses(page));
  }

  private seeRequest(request: Request) {
    const url = request.url();
    this.requests.push({
      url,
      method: request.method(),
      isNavigation: request.isNavigationRequest(),
      authorization: request.headers().authorization,
    });
    // What the app sends as its identity is a token, wherever it got it from.
    const authorization = request.headers().authorization;
    if (authorization) noteSecret('token', authorization.replace(/^bearer\s+/i, ''));
    if (originOf(url) === this.graphOrigin) {
      noteSecret('Facebook token', new URL(url).searchParams.get('access_token'));
    }
  }

  /** Tokens the gateway hands out, in sign-in and registration answers. */
  private readAnswer(response: Response) {
    if (originOf(response.url()) !== this.gatewayOrigin) return;
    if (!/json/.test(response.headers()['content-type'] ?? '')) return;
    // A body the page never reads never finishes loading; the page cannot leak what it never read.
    const unread = new Promise<string>((_, fail) => {
      setTimeout(() => fail(new Error('unread')), UNREAD_BODY_MS).unref();
    });
    this.reading.push(
      Promise.race([response.text(), unread]).then(
        (text) => {
          try {
            collectTokens(JSON.parse(text), 0);
          } catch {
            // A malformed body (the fault matrix sends some) carries no token to learn.
          }
        },
        () => undefined,
      ),
    );
  }

  /** The Facebook dialog answers with the access token in the return address's fragment. */
  private watchAddresses(page: Page) {
    page.on('framenavigated', (frame) => {
      const url = frame.url();
      const hash = url.indexOf('#');
      if (hash < 0) return;
      const params = new URLSearchParams(url.slice(hash + 1));
      noteSecret('Facebook token', params.get('access_token'));
      noteSecret('token', params.get('token'));
    });
  }

  /** The request URL may carry this secret: the Graph request its Facebook token, a link its code. */
  private mayCarry(request: SeenRequest, secret: string, kind: SecretKind): boolean {
    const origin = originOf(request.url);
    if (kind === 'Facebook token') return origin === this.graphOrigin;
    if (kind === 'reset code' && request.isNavigation && this.linkOrigins.has(origin)) {
      return resetCodeOf(request.url) === secret;
    }
    return false;
  }

  private authorizationMayGoTo(url: string): boolean {
    const origin = originOf(url);
    return origin === this.gatewayOrigin || origin === this.publicOrigin;
  }

  /** Every leak seen so far, one line each; empty when there was none. */
  async findings(): Promise<string[]> {
    await Promise.all(this.reading.splice(0));
    const found: string[] = [];
    const secrets = [...learnt.entries()];
    for (const line of this.lines) {
      for (const [secret, kind] of secrets) {
        if (forms(secret).some((form) => line.includes(form))) {
          found.push(`a ${kind} in a console line: ${shorten(mask(line, secret))}`);
        }
      }
    }
    for (const request of this.requests) {
      const sent = sentPart(request.url);
      for (const [secret, kind] of secrets) {
        if (!forms(secret).some((form) => sent.includes(form))) continue;
        if (this.mayCarry(request, secret, kind)) continue;
        found.push(`a ${kind} in a request URL: ${request.method} ${shorten(mask(sent, secret))}`);
      }
      if (request.authorization && !this.authorizationMayGoTo(request.url)) {
        found.push(`Authorization sent to ${originOf(request.url) || request.url}`);
      }
    }
    return [...new Set(found)];
  }

  /** `learn` first reads what only the platform knows, e.g. the outbox with its reset links. */
  async check(learn?: () => Promise<unknown>) {
    await learn?.().catch(() => undefined);
    const found = await this.findings();
    if (found.length > 0) {
      throw new SecretLeakError(
        `credentials left the app's keeping (${found.length}):\n${found.map((f) => `  ${f}`).join('\n')}`,
      );
    }
  }
}

export class SecretLeakError extends Error {
  name = 'SecretLeakError';
}

/** Members that hold a credential; `tokenPlatforms` holds installation identifiers, no credential. */
const TOKEN_MEMBER = /^(token|accessToken|access_token)$/;

function collectTokens(value: unknown, depth: number) {
  if (depth > 4 || typeof value !== 'object' || value === null) return;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string' && TOKEN_MEMBER.test(key)) noteSecret('token', item);
    else if (key !== 'tokenPlatforms') collectTokens(item, depth + 1);
  }
}

/** The report shows where the secret was, never the secret itself. */
function mask(text: string, secret: string): string {
  let masked = text;
  for (const form of forms(secret)) masked = masked.split(form).join('<secret>');
  return masked;
}

function shorten(text: string): string {
  return text.length > 240 ? `${text.slice(0, 240)}…` : text;
}

forgetSecrets();
