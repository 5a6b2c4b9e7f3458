import { API_GATEWAY } from './config';
import { tokenStorage } from './tokenStorage';
import type { ApiErrorBody, ApiResult } from './types';

export interface HttpClient {
  get<T = unknown>(url: string): Promise<ApiResult<T>>;
  post<T = unknown>(url: string, body?: unknown): Promise<ApiResult<T>>;
  put<T = unknown>(url: string, body?: unknown): Promise<ApiResult<T>>;
  delete<T = unknown>(url: string): Promise<ApiResult<T>>;
}

export interface HttpClientOptions {
  /** Base URL of the gateway: only URLs under it receive the token. */
  gateway: string;
  getToken: () => Promise<string | null>;
  /** A request with no answer after this long fails like one with no connection. */
  timeoutMs?: number;
}

/** Long enough for a slow mobile network; short enough that no spinner waits forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super('Network Error');
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Whether `url` lies on the gateway: same scheme, host and port, and a path at or below the
 * gateway's path prefix. Compared on parsed URLs, so "api.example.com.evil.example" or
 * "…/v1-other" never match the way a string prefix would.
 */
export function isGatewayUrl(url: string, gateway: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(gateway);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  if (target.protocol !== base.protocol || target.host !== base.host) return false;
  const prefix = base.pathname.replace(/\/+$/, '');
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`);
}

function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createHttpClient({
  gateway,
  getToken,
  timeoutMs = REQUEST_TIMEOUT_MS,
}: HttpClientOptions): HttpClient {
  async function send<T>(method: string, url: string, body?: unknown): Promise<ApiResult<T>> {
    // Headers are built afresh and the token read for every request, so a sign-in or sign-out
    // takes effect from the next request on.
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (isGatewayUrl(url, gateway)) {
      const token = await getToken();
      if (token) headers.Authorization = token;
    }
    const controller = new AbortController();
    const init: RequestInit = { method, headers, signal: controller.signal };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
    }

    // A rejection here (or while the body streams in) means there was no answer: it propagates.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await globalThis.fetch(url, init);
      text = await response.text();
    } catch (error) {
      throw timedOut ? new RequestTimeoutError() : error;
    } finally {
      clearTimeout(timer);
    }
    const data = decodeBody(text);
    const { status } = response;
    if (status >= 200 && status < 300) {
      return { data: data as T, status, success: true };
    }
    return { data: data as ApiErrorBody | string, status, error: true };
  }

  return {
    get: (url) => send('GET', url),
    post: (url, body) => send('POST', url, body),
    put: (url, body) => send('PUT', url, body),
    delete: (url) => send('DELETE', url),
  };
}

export const httpClient = createHttpClient({
  gateway: API_GATEWAY,
  getToken: () => tokenStorage.getAuthToken(),
});
