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
}

/** What every request resolves to; only a request that gets no answer at all rejects. */
export type ApiResult<T = unknown, E = ApiErrorBody | string> = ApiSuccess<T> | ApiFailure<E>;

/** The body of every paged list endpoint. */
export interface PageResult<T> {
  docs: T[];
  total: number;
}

/** The gateway's message code carried by an error body, if it has one. */
export function messageCode(data: unknown): string | undefined {
  if (typeof data === 'object' && data !== null && 'message' in data) {
    const { message } = data as { message: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/** The text of a thrown value, for the diagnostic log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
