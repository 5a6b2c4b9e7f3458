// Asking the platform's gateway directly, as another device would: to check what a journey changed
// on the platform, or to prepare an account, without going through the app.
import { e2eEnv } from './env';

export interface GatewayAnswer<T> {
  status: number;
  body: T;
}

export async function gateway<T = unknown>(
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<GatewayAnswer<T>> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = token;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${e2eEnv().platform.gateway}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as T };
}

/** The slugs of the tags a user follows, as the platform holds them. */
export async function followedTagSlugs(token: string): Promise<string[]> {
  const { body } = await gateway<{ docs: { slug: string }[] }>(
    'GET',
    '/tag/followed?page=1&limit=100',
    {
      token,
    },
  );
  return body.docs.map((tag) => tag.slug).sort();
}

export interface PublicUser {
  _id: string;
  username: string;
  fullName?: string;
  birthday?: string;
  statics?: { totalFollowers?: number; totalTestPlayed?: number };
  privacy?: { playedTest?: boolean; activity?: boolean };
  firstLogin?: boolean;
}

export async function publicProfile(username: string, token?: string): Promise<PublicUser> {
  const { body } = await gateway<PublicUser>(
    'GET',
    `/user/public?username=${encodeURIComponent(username)}`,
    { token },
  );
  return body;
}

export async function me(token: string): Promise<PublicUser> {
  return (await gateway<PublicUser>('GET', '/auth/me', { token })).body;
}
