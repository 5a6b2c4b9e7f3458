// Client of the local platform's development endpoints (/__dev), which exist only in dev mode.
import type { SeedAccount } from '../../platform';
import type { OutboxMessage } from '../../platform/context';
import type { PlatformUrls } from './env';
import { noteSecret, resetCodeOf } from './secrets';

export type { SeedAccount };
// The journeys run against the platform as the runner starts it: with its default password.
export { SEED_PASSWORD_SETTING as SEED_PASSWORD } from '../../platform/store/seedData';

export interface Fault {
  /** Regexp source matched against the path after the gateway prefix, e.g. "^/auth/login$". */
  path: string;
  /** Regexp source matched against the query string without "?", e.g. "(^|&)page=2(&|$)". */
  query?: string;
  method?: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  /** Destroy the socket without answering: what an unreachable gateway looks like to the app. */
  drop?: boolean;
  /** How many matching requests the fault applies to; until the next reset when absent. */
  times?: number;
}

export type OutboxMail = OutboxMessage;

export interface PlatformClock {
  offsetMs: number;
  /** The platform's time, ISO 8601. */
  now: string;
}

export const SEEDED = {
  alice: 'alice@mirovale.test',
  bob: 'bob@mirovale.test',
  newbie: 'newbie@mirovale.test',
  inactive: 'inactive@mirovale.test',
} as const;

export class PlatformControl {
  constructor(readonly urls: PlatformUrls) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.urls.dev}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`${method} /__dev${path} answered ${response.status}: ${text.slice(0, 200)}`);
    }
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Seed data back, faults, outbox, presences, clock and sessions cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async setFault(fault: Fault): Promise<void> {
    await this.call('POST', '/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Lifts only the faults set with this path expression; others' faults stay. */
  async liftFault(path: string): Promise<void> {
    await this.call('DELETE', `/faults?path=${encodeURIComponent(path)}`);
  }

  /** E-mails the platform would have sent, newest last. */
  async outbox(): Promise<OutboxMail[]> {
    const mails = await this.call<OutboxMail[]>('GET', '/outbox');
    for (const mail of mails) noteSecret('reset code', resetCodeOf(mail.link ?? ''));
    return mails;
  }

  /** Polls the outbox until a mail matches; the platform sends mail after answering the request. */
  async waitForMail(match: (mail: OutboxMail) => boolean, timeoutMs = 5000): Promise<OutboxMail> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const mail = (await this.outbox()).find(match);
      if (mail) return mail;
      if (Date.now() > deadline)
        throw new Error(`no matching e-mail in the outbox after ${timeoutMs} ms`);
      await new Promise((wake) => setTimeout(wake, 100));
    }
  }

  /** Every "change-status" payload the real-time channel received, in order. */
  presences<T = Record<string, unknown>>(): Promise<T[]> {
    return this.call('GET', '/presences');
  }

  /** The faults in force, as the platform understood them. */
  faults(): Promise<Fault[]> {
    return this.call('GET', '/faults');
  }

  /** Shifts the server's clock by offsetMs from real time (not cumulative); 0 puts it back. */
  moveClock(offsetMs: number): Promise<PlatformClock> {
    return this.call('POST', '/clock', { offsetMs });
  }

  clock(): Promise<PlatformClock> {
    return this.call('GET', '/clock');
  }

  /** A token for a seeded user without going through the sign-in screens. */
  async tokenFor(email: string): Promise<string> {
    const { token } = await this.call<{ token: string }>('POST', '/login', { email });
    noteSecret('token', token);
    return token;
  }

  /** An access token of a Facebook stand-in account ("fb-known", "fb-new", "fb-noemail"). */
  async facebookToken(account: string): Promise<string> {
    const { accessToken } = await this.call<{ accessToken: string }>('POST', '/facebook/token', {
      account,
    });
    noteSecret('Facebook token', accessToken);
    return accessToken;
  }

  async unblock(target: { testId?: string; slug?: string; userId: string }): Promise<void> {
    await this.call('POST', '/unblock', target);
  }

  accounts(): Promise<SeedAccount[]> {
    return this.call('GET', '/accounts');
  }
}
