/*
 * Checks the log's masking from the inside out: single texts, then nested values, then whole lines
 * written by a scoped logger. Lines are captured by a sink that each test gets fresh, so the
 * assertions see exactly what would have been printed. The sink is module state in the logger,
 * which is why it is put back to the console after each test.
 */
import { createLogger, redact, redactText, setLogSink, type LogLevel } from './log';

let lines: { level: LogLevel; line: string; details: readonly unknown[] }[];

beforeEach(() => {
  // The sink pushes to whatever array this variable holds at the time, so a new array is enough to
  // start each test empty.
  lines = [];
  setLogSink((level, line, details) => lines.push({ level, line, details }));
});

afterEach(() => setLogSink(null));

describe('masking a text', () => {
  it.each([
    [
      'a reset link',
      'https://m.test/auth/change-password/abc123?from=mail',
      'https://m.test/auth/change-password/***?from=mail',
    ],
    [
      'a reset link, any case',
      'https://m.test/AUTH/change-password/abc#x',
      'https://m.test/AUTH/change-password/***#x',
    ],
    [
      'a fragment token',
      'https://m.test/cb#access_token=EAAB&state=1',
      'https://m.test/cb#access_token=***&state=1',
    ],
    [
      'a query code',
      'https://m.test/reset?code=9&lang=en',
      'https://m.test/reset?code=***&lang=en',
    ],
    [
      'a Graph URL in an error',
      'GET https://graph.test/me?fields=id&access_token=EAAB failed',
      'GET https://graph.test/me?fields=id&access_token=*** failed',
    ],
    [
      'a JSON member',
      '{"email":"a@b.c","password":"hunter2","newPassword":"x\\"y"}',
      '{"email":"a@b.c","password":"***","newPassword":"***"}',
    ],
    [
      'a JSON reset code',
      '{ "code" : "123456", "message": "OK" }',
      '{ "code" : "***", "message": "OK" }',
    ],
    ['a numeric JSON reset code', '{"code":123456,"count":2}', '{"code":"***","count":2}'],
    [
      'an Authorization header',
      'sent Authorization: Bearer eyJ.abc.def to the gateway',
      'sent Authorization: *** to the gateway',
    ],
    ['a bare bearer value', 'header was bearer eyJ.abc.def', 'header was bearer ***'],
    ['an ordinary line', 'fetchMe: signed in as alice (u1)', 'fetchMe: signed in as alice (u1)'],
    ['a fragment that is no credential', 'https://m.test/#add', 'https://m.test/#add'],
  ])('%s', (_case, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  // No pattern would recognise this secret, so only the list of held values can mask it. The
  // space, quotes, @ and slash make its three forms differ: the URL form starts p%40ss%20, and the
  // JSON form has a backslash before each inner quote. The outer JSON quotes are not part of the
  // masked form, so they survive around the mask.
  it('masks a held secret in its plain, percent-encoded and JSON-escaped forms', () => {
    const secret = 'p@ss "w/rd"';
    const text = `plain ${secret} url ${encodeURIComponent(secret)} json ${JSON.stringify(secret)}`;
    expect(redactText(text, [secret])).toBe('plain *** url *** json "***"');
  });
});

describe('masking a value', () => {
  it('copies objects with secret-named members masked at any depth, and leaves the original alone', () => {
    const detail = {
      user: { username: 'face', password: 'pw', tokenPlatforms: [{ platform: 'ios', token: 'T' }] },
      headers: { Authorization: 'Bearer xyz' },
      code: 'reset-1',
      isTokenValid: true,
    };
    // A secret-looking name masks only strings and numbers. The tokenPlatforms array is therefore
    // walked, and just the token inside it is masked, while the boolean isTokenValid passes
    // through unchanged.
    expect(redact(detail)).toEqual({
      user: {
        username: 'face',
        password: '***',
        tokenPlatforms: [{ platform: 'ios', token: '***' }],
      },
      headers: { Authorization: '***' },
      code: '***',
      isTokenValid: true,
    });
    expect(detail.user.password).toBe('pw');
  });

  it('turns an error into its masked text', () => {
    // An error becomes one string, its name and message, and that string then goes through the
    // same text patterns as any other.
    expect(redact(new TypeError('GET /x?token=abc failed'))).toBe(
      'TypeError: GET /x?token=*** failed',
    );
  });

  it('survives a cycle', () => {
    const node: Record<string, unknown> = { name: 'n' };
    node.self = node;
    // The node is marked as seen before its members are visited, so its own reference comes back
    // as the placeholder instead of recursing.
    expect(redact(node)).toEqual({ name: 'n', self: '[…]' });
  });
});

describe('a scoped logger', () => {
  it('starts each line with its scope and passes details masked', () => {
    const log = createLogger('links');
    log.info('URL', 'https://m.test/auth/change-password/s3cret');
    log.warn('no answer', { password: 'pw' }, 42);

    expect(lines).toEqual([
      { level: 'info', line: '[links] URL', details: ['https://m.test/auth/change-password/***'] },
      { level: 'warn', line: '[links] no answer', details: [{ password: '***' }, 42] },
    ]);
  });

  it('masks held secrets in the message and details, on top of what the logger already masks', () => {
    const base = createLogger('authStore');
    // Null and empty entries are filtered out, so callers can pass optional values without
    // checking them first.
    const log = base.masking(['hunter2', null, '']);
    log.error('login: hunter2 refused', 'echo: hunter2');
    // Masking returns a new logger and leaves the base one as it was, so the same word stays
    // readable here.
    base.info('login: hunter2');

    expect(lines.map(({ line, details }) => [line, ...details])).toEqual([
      ['[authStore] login: *** refused', 'echo: ***'],
      ['[authStore] login: hunter2'],
    ]);
  });

  it('never throws when the sink does', () => {
    setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => createLogger('x').info('line')).not.toThrow();
  });

  it.each<[LogLevel, 'log' | 'warn' | 'error']>([
    ['debug', 'log'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ])('writes %s lines to console.%s by default', (level, method) => {
    // Replaces the recording sink from the setup with the console one, which is the path under
    // test.
    setLogSink(null);
    const spy = jest.spyOn(console, method).mockImplementation(() => {});
    createLogger('scope')[level]('line', 'detail');
    expect(spy).toHaveBeenCalledWith('[scope] line', 'detail');
    spy.mockRestore();
  });
});
