import type { Clock } from './core/clock';
import type { Db, SeedSecrets } from './store/database';
import type { SeedData, SeedFacebookAccount } from './store/seedData';

export interface PlatformUrls {
  gateway: string;
  media: string;
  realtime: string;
  public: string;
  universalLink: string;
  facebookGraph: string;
  facebookDialog: string;
  homeSite: string;
  helpSite: string;
  dev: string;
}

export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  link: string;
  createdAt: string;
}

export interface Fault {
  method: string | null;
  path: RegExp;
  source: string;
  /** Matched against the query string (without "?"), when given: page 2 of a list, say. */
  query: RegExp | null;
  status: number;
  body: unknown;
  rawBody: string | null;
  contentType: string | null;
  delayMs: number;
  drop: boolean;
  /** Remaining uses; null means until reset. */
  times: number | null;
}

export interface FacebookState {
  accounts: SeedFacebookAccount[];
  /** access-token digest → account key */
  tokens: Map<string, string>;
}

/** Everything the servers share while the platform runs. */
export interface PlatformContext {
  db: Db;
  clock: Clock;
  dev: boolean;
  urls: PlatformUrls;
  /** Seeded schedules are offsets from this moment. */
  anchorMs: number;
  outbox: OutboxMessage[];
  presences: unknown[];
  faults: Fault[];
  facebook: FacebookState;
  playerPollMs: number;
  resetCodeTtlMs: number;
  seed: {
    data: SeedData;
    /**
     * A function giving a promise, unlike the plain passwords beside it: readers must call it and
     * await the result.
     */
    secrets: () => Promise<SeedSecrets>;
    password: string;
    testPassword: string;
  };
  log: (line: string) => void;
}
