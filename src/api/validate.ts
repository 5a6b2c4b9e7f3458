// Answers are checked where they enter the app: an endpoint function passes its request through
// `checked` with the record shape it promises, so stores and screens read typed fields and never
// re-check them. Loose objects keep members the app does not know; a 2xx body of the wrong shape
// becomes a failure result, handled like any error answer.
import * as v from 'valibot';

import { createLogger } from '../services/log';
import type { ApiErrorBody, ApiResult, PageResult } from './types';

const log = createLogger('api');

/** A shape whose checked value has the type `T`. */
export type Shape<T> = v.GenericSchema<unknown, T>;

/** The issues of a refused body, as paths and expected kinds only: a body may carry secrets. */
function describeIssues(issues: readonly v.BaseIssue<unknown>[], prefix = ''): string {
  return issues
    .slice(0, 3)
    .map((issue) => {
      // A page's own refusal was worded from its records' issues already.
      if (issue.type === 'raw_transform') return issue.message;
      const path = [prefix, ...(issue.path ?? []).map((item) => String(item.key))]
        .filter(Boolean)
        .join('.');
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

/**
 * Checks each record of a list on its own: one bad record is not a bad list, so a record that does
 * not fit is dropped and logged once (what failed, never its values) and the others are kept. A
 * list none of whose records fits is refused: there is nothing of it to show, and an empty list
 * would read as "nothing here". `label` is the list's member name, for the log and the refusal.
 */
function fittingRecords<T>(item: Shape<T>, label: string) {
  return v.rawTransform<unknown[], T[]>(({ dataset, addIssue, NEVER }) => {
    const kept: T[] = [];
    const dropped: string[] = [];
    dataset.value.forEach((entry, index) => {
      const parsed = v.safeParse(item, entry);
      if (parsed.success) kept.push(parsed.output);
      else dropped.push(describeIssues(parsed.issues, `${label}.${index}`));
    });
    if (dropped.length > 0 && kept.length === 0) {
      addIssue({ message: dropped.slice(0, 3).join('; ') });
      return NEVER;
    }
    if (dropped.length > 0) {
      log.warn(
        `dropped ${dropped.length} of ${dataset.value.length} records of ${label}:`,
        dropped.join('; '),
      );
    }
    return kept;
  });
}

/** A list of records in an answer, each checked on its own (see `fittingRecords`). */
export function recordList<T>(item: Shape<T>, label: string): Shape<T[]> {
  return v.pipe(v.array(v.unknown()), fittingRecords(item, label));
}

/**
 * The body of every paged list endpoint, its records checked one by one: a malformed record is
 * dropped and the rest of the page kept. A body that is no page at all is refused as a whole.
 */
export function pageOf<T>(item: Shape<T>): Shape<PageResult<T>> {
  return looseRecord({ docs: recordList(item, 'docs'), total: v.number() });
}

/** A date-time text the app can compute with (ISO 8601 from the gateway). */
export const dateTimeText: Shape<string> = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text)), 'a date-time'),
);
