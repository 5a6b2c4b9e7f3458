/*
 * Checks how a failed request is turned into words for the user and into a line for the log. The
 * first group feeds `failureText` one failure per row and compares kind, title and message, first
 * in English and then with the language switched. The second group replaces the log sink with an
 * array and reads back what `logFailure` wrote. Language and sink are both shared state, so each
 * is put back after use.
 */
import type { ApiResult } from '../api/types';
import { applyLanguage, t } from '../i18n';
import { createLogger, setLogSink } from '../services/log';
import { NETWORK_HINT_KEY } from '../services/platform';
import { failureText, logFailure, NO_ANSWER, type Failure } from './failureText';

/**
 * `as const` keeps the value as a literal, so it still fits the type of a translation key.
 */
const REFUSALS = { 'common:test.notFound': 'common.testUnavailable.title' } as const;

/**
 * `invalid` is added only when given, so ordinary failures lack the key instead of holding
 * undefined.
 */
const failed = (status: number, data: unknown, invalid?: string): ApiResult<unknown> => ({
  status,
  data: data as never,
  error: true,
  ...(invalid ? { invalid } : {}),
});

/**
 * The kind is left out so that rows can spread this beside their own, and a partial match can use
 * it alone.
 */
const SYSTEM_ERROR = { title: 'Error', message: 'System Error' };

describe('failureText', () => {
  // Status decides before the code does: a 500 stays "service" even with a message code, while a
  // 404 with a known code is "refused". The "constructor" row matters because a plain property
  // lookup on the table would find the member inherited from Object instead of missing.
  it.each<[string, Failure, { title: string; message: string; kind: string }]>([
    [
      'no answer',
      NO_ANSWER,
      {
        kind: 'connection',
        title: 'Error connect to internet',
        message: t(NETWORK_HINT_KEY),
      },
    ],
    [
      'a 500 with a message code',
      failed(500, { message: 'common:serverError' }),
      { kind: 'service', ...SYSTEM_ERROR },
    ],
    [
      'a 500 HTML page',
      failed(500, '<!DOCTYPE html><h1>Internal Server Error</h1>'),
      { kind: 'service', ...SYSTEM_ERROR },
    ],
    ['an empty 502', failed(502, ''), { kind: 'service', ...SYSTEM_ERROR }],
    [
      'a 4xx without a message code',
      failed(400, { detail: 'x' }),
      { kind: 'service', ...SYSTEM_ERROR },
    ],
    [
      'a cut-short 2xx',
      failed(200, '{"docs":[{"_id":', '(body): expected Object, got string'),
      { kind: 'service', ...SYSTEM_ERROR },
    ],
    [
      'a 2xx the caller could not use',
      { status: 200, data: null, success: true },
      { kind: 'service', ...SYSTEM_ERROR },
    ],
    [
      'a code of the table',
      failed(404, { message: 'common:test.notFound' }),
      { kind: 'refused', title: 'Error', message: 'This test cannot be opened' },
    ],
    [
      'a code the table does not know',
      failed(400, { message: 'FORM.NOT_VALIDATE', detail: 'fullName must be a text' }),
      {
        kind: 'refused',
        title: 'Error',
        message: 'Your rating was not accepted. Please check your comment and try again.',
      },
    ],
    [
      'an inherited member as a code',
      failed(400, { message: 'constructor' }),
      {
        kind: 'refused',
        title: 'Error',
        message: 'Your rating was not accepted. Please check your comment and try again.',
      },
    ],
  ])('%s', (_name, failure, expected) => {
    expect(failureText(failure, REFUSALS, 'common.playTest.rating.form.refused')).toEqual(expected);
  });

  it('reads "System Error" for a code the table lacks when no fallback is given', () => {
    // A partial match, since `SYSTEM_ERROR` carries no kind.
    expect(failureText(failed(403, { message: 'common:test.forbidden' }))).toMatchObject(
      SYSTEM_ERROR,
    );
  });

  it('speaks the language in force', async () => {
    // The language is shared by the tests here, so the `finally` restores English even when an
    // assertion throws; the other cases compare English text.
    await applyLanguage('vi');
    try {
      const texts = ([NO_ANSWER, failed(500, '')] as Failure[]).map((f) => failureText(f));
      // On an array `toContain` compares whole elements, so a single title left in English fails
      // the test.
      expect(texts.map((text) => text.title)).not.toContain('Error connect to internet');
      expect(texts.map((text) => text.message)).not.toContain('System Error');
    } finally {
      await applyLanguage('en');
    }
  });
});

describe('logFailure', () => {
  const lines: unknown[][] = [];
  beforeEach(() => {
    // The array is emptied in place because the constant is shared by all tests of this group.
    lines.length = 0;
    // Line and details are flattened into one array, so an entry reads as `[line, ...details]`.
    setLogSink((_level, line, details) => void lines.push([line, ...details]));
  });
  afterEach(() => setLogSink(null));

  it('logs the status, the code and an excerpt of the body, masking secrets in it', () => {
    // The 1000-character detail makes the body longer than the 300 characters allowed below, so
    // the cut is exercised along with the masking.
    const body = { message: 'FORM.NOT_VALIDATE', token: 'abc.def.ghi', detail: 'x'.repeat(1000) };
    logFailure(createLogger('test'), 'saving', failed(400, body));
    expect(lines).toHaveLength(1);
    const [line, details] = lines[0] as [string, { messageCode: string; body: string }];
    expect(line).toBe('[test] saving: HTTP 400');
    expect(details.messageCode).toBe('FORM.NOT_VALIDATE');
    expect(details.body).not.toContain('abc.def.ghi');
    expect(details.body.length).toBeLessThanOrEqual(300);
  });

  it('logs a request without an answer with its cause', () => {
    logFailure(createLogger('test'), 'saving', NO_ANSWER, new TypeError('Failed to fetch'));
    // Exact equality shows that one line is written and that it carries the cause's message, not
    // the error object.
    expect(lines).toEqual([['[test] saving: no answer', 'Failed to fetch']]);
  });
});
