// Answers are checked where they enter the app: an endpoint function passes its request through
// `checked` with the record shape it promises, so stores and screens read typed fields and never
// re-check them. Loose objects keep members the app does not know; a 2xx body of the wrong shape
// becomes a failure result, handled like any error answer.
import * as v from 'valibot';

import type { ApiErrorBody, ApiResult, PageResult } from './types';

/** A shape whose checked value has the type `T`. */
export type Shape<T> = v.GenericSchema<unknown, T>;

/** The issues of a refused body, as paths and expected kinds only: a body may carry secrets. */
function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => {
      const path = (issue.path ?? []).map((item) => String(item.key)).join('.');
      const received =
        issue.input === null ? 'null' : Array.isArray(issue.input) ? 'list' : typeof issue.input;
      // Messages of checks may quote the input, so only the kind of a failed check is named.
      const wanted =
        issue.kind === 'schema' && issue.type !== 'custom'
          ? `expected ${issue.expected}`
          : `failed ${issue.type}`;
      return `${path || '(body)'}: ${wanted}, got ${received}`;
    })
    .join('; ');
}

/**
 * Resolves to the request's result with a 2xx body checked against `shape`. A body that does not
 * fit keeps its status and its data (so message-code lookups behave as for other failures) but
 * turns into `error`, with `invalid` saying what did not fit. Error answers pass unchanged.
 */
export async function checked<T>(
  shape: Shape<T>,
  request: Promise<ApiResult<unknown>>,
): Promise<ApiResult<T>> {
  const result = await request;
  if (!result.success) return result;
  const parsed = v.safeParse(shape, result.data);
  if (parsed.success) return { data: parsed.output, status: result.status, success: true };
  return {
    data: result.data as ApiErrorBody | string,
    status: result.status,
    error: true,
    invalid: describeIssues(parsed.issues),
  };
}

/**
 * A record with the given members checked and every other member kept. Lists are refused:
 * valibot's object shapes would read one as a record.
 */
export function looseRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>((input) => !Array.isArray(input)),
    v.looseObject(entries),
  );
}

/**
 * The answer of a request read for its outcome alone: still a JSON record, so a cut-short or
 * non-JSON 2xx body (a proxy's page, a truncated answer) is not taken for a success.
 */
export const answerRecord: Shape<Record<string, unknown>> = looseRecord({});

/** The body of every paged list endpoint, with each record checked. */
export function pageOf<T>(item: Shape<T>): Shape<PageResult<T>> {
  return looseRecord({ docs: v.array(item), total: v.number() });
}

/** A date-time text the app can compute with (ISO 8601 from the gateway). */
export const dateTimeText: Shape<string> = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text)), 'a date-time'),
);
