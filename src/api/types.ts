/** The body of an error answer. Bodies that are not JSON (an HTML 502 page) arrive as their text. */
export interface ApiErrorBody {
  message?: string;
  [key: string]: unknown;
}

export interface ApiSuccess<T> {
  data: T;
  status: number;
  success: true;
  error?: undefined;
}

export interface ApiFailure<E = ApiErrorBody | string> {
  data: E;
  status: number;
  error: true;
  success?: undefined;
  /** Set when a 2xx body did not have the promised shape: what did not fit, without values. */
  invalid?: string;
}

/** What every request resolves to; only a request that gets no answer at all rejects. */
export type ApiResult<T = unknown, E = ApiErrorBody | string> = ApiSuccess<T> | ApiFailure<E>;

/** The body of every paged list endpoint. */
export interface PageResult<T> {
  docs: T[];
  total: number;
}

/** Paging arguments of list endpoints: `page` from 1, `itemPerPage` sent as `limit`. */
export interface PageArgs {
  page?: number;
  itemPerPage?: number;
}

/** The gateway's message code carried by an error body, if it has one. */
export function messageCode(data: unknown): string | undefined {
  if (typeof data === 'object' && data !== null && 'message' in data) {
    const { message } = data as { message: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/**
 * Whether a failed answer is the service's own fault rather than a refusal the gateway explains: a
 * 5xx status, or an error status whose body carries no message code (an HTML error page, an empty
 * 502). Such an answer says nothing about what the user sent, so no screen may read it as a verdict
 * on it ("wrong password"). A 2xx whose body is not what was asked for is the same kind of fault:
 * a checked endpoint marks it `invalid`.
 */
export function isServerFault(result: ApiResult<unknown>): boolean {
  if (result.success) return false;
  if (result.invalid !== undefined) return true;
  return result.status >= 500 || messageCode(result.data) === undefined;
}

/** What a store keeps in its `errors` for a server fault, in place of a message code. */
export function serverFaultCode(result: ApiResult<unknown>): string {
  return `HTTP ${result.status}`;
}

/** Whether an `errors` member records a fault of the service rather than a gateway message code. */
export function isServerFaultCode(code: string | null | undefined): boolean {
  return typeof code === 'string' && /^HTTP \d{3}$/.test(code);
}

/** The text of a thrown value, for the diagnostic log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
