/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { resolveUnderRoot, startStaticServer, type StaticServer } from './e2eStaticServer';

/**
 * Starts real servers on loopback over temporary sites and checks what comes back over HTTP: page
 * fallback, 404s, path containment, allowed methods and gzip. Two suites each own a directory and
 * a server, created before their tests and removed after them; the tests only read, so their order
 * does not matter. A last table calls resolveUnderRoot directly, without a server.
 */
interface Answer {
  status: number;
  type: string;
  body: string;
}

/**
 * Resolves once the whole body has arrived, whatever the status; a request error rejects. Without
 * init.accept no Accept header is sent, so the server sees a client that does not ask for a page.
 */
function ask(
  base: string,
  path: string,
  init: { method?: string; accept?: string } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    // A raw path, so traversal attempts reach the server exactly as written.
    const req = request(
      {
        hostname,
        port,
        path,
        method: init.method ?? 'GET',
        headers: init.accept ? { Accept: init.accept } : {},
      },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character intact when it is split over two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            body,
          }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('the static server of the web build', () => {
  let dir: string;
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-server-'));
    // The site sits one level below dir, so secret.txt is a real file just outside the root: a
    // traversal that worked would return its text.
    root = join(dir, 'site');
    mkdirSync(join(root, '_expo/static/js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, '_expo/static/js/app.js'), 'run()');
    writeFileSync(join(dir, 'secret.txt'), 'outside the site');
    server = await startStaticServer(root);
  });

  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', '<html>app</html>'],
    ['/test/abc?ref=mail', 'text/html', '<html>app</html>'],
    ['/_expo/static/js/app.js', 'text/javascript', 'run()'],
  ])('GET %s answers 200 with %s', async (path, type, body) => {
    const answer = await ask(server.url, path);
    expect(answer).toEqual({ status: 200, type: expect.stringContaining(type), body });
  });

  it('answers a page request for a path with a dot (a user name) with the app', async () => {
    // extname gives ".doe" here, so it is the text/html in Accept that makes this a page request.
    const answer = await ask(server.url, '/profile/jane.doe', { accept: 'text/html,*/*' });
    expect(answer.body).toBe('<html>app</html>');
  });

  // The first link decodes to /test/../../secret.txt and climbs out of the root, the second holds
  // a NUL byte, the third a broken escape. resolveUnderRoot gives null for all three, and the
  // Accept header turns the 400 into the page.
  it.each(['/test/..%2F..%2Fsecret.txt', '/profile/a%00b', '/test/ab%E0%A4%Axz'])(
    'answers a page request for the link %s with the app, not with a file',
    async (path) => {
      const answer = await ask(server.url, path, { accept: 'text/html,*/*' });
      expect(answer).toMatchObject({ status: 200, body: '<html>app</html>' });
    },
  );

  it('keeps a missing script a 404 instead of answering it with the page', async () => {
    expect((await ask(server.url, '/_expo/static/js/gone.js')).status).toBe(404);
  });

  // The URL parser folds away the first two paths' dot segments, so they look for secret.txt
  // inside the site and get a 404. Encoded slashes survive parsing and leave the root once
  // decoded, which gives a 400.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/a%00b'])(
    'never serves what lies outside the site: %s',
    async (path) => {
      const answer = await ask(server.url, path);
      expect(answer.body).not.toContain('outside the site');
    },
  );

  it('answers the reachability probe (HEAD /) without a body', async () => {
    expect(await ask(server.url, '/', { method: 'HEAD' })).toMatchObject({ status: 200, body: '' });
  });

  it('refuses other methods', async () => {
    expect((await ask(server.url, '/', { method: 'POST' })).status).toBe(405);
  });
});

describe('the static server, compressing as a real host does', () => {
  let dir: string;
  let server: StaticServer;
  // 6 characters times 200 make 1,200 bytes of pure repetition, so the gzipped body is sure to be
  // shorter.
  const script = 'run();'.repeat(200);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-server-gzip-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'app.js'), script);
    writeFileSync(join(dir, 'logo.png'), 'not really a png');
    server = await startStaticServer(dir, { compress: true });
  });

  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  // Collects raw bytes: node:http does not decompress, so a test sees the encoding and body as
  // they were sent.
  function fetchRaw(path: string, encoding?: string) {
    return new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
      get(
        `${server.url}${path}`,
        { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        },
      ).on('error', fail);
    });
  }

  it('sends a script gzipped to a browser that accepts it', async () => {
    const answer = await fetchRaw('/app.js', 'gzip, deflate, br');
    expect(answer.encoding).toBe('gzip');
    expect(answer.body.length).toBeLessThan(script.length);
    expect(gunzipSync(answer.body).toString()).toBe(script);
  });

  // The picture is left alone because of its extension, although the client accepts gzip; its
  // content is not looked at.
  it.each([
    ['a client that accepts no encoding', '/app.js', undefined],
    ['a picture, compressed already', '/logo.png', 'gzip'],
  ])('leaves uncompressed: %s', async (_, path, encoding) => {
    expect((await fetchRaw(path, encoding)).encoding).toBeUndefined();
  });
});

describe('resolveUnderRoot', () => {
  // Parsing clamps /../etc/passwd to the root, but %2e%2e%2fetc is no dot segment to the parser:
  // it decodes to ../etc, resolves to /etc and is refused.
  it.each([
    ['/index.html', '/site/index.html'],
    ['/a/../b.js', '/site/b.js'],
    ['/../etc/passwd', '/site/etc/passwd'],
    ['/%2e%2e%2fetc', null],
    ['/bad%zz', null],
  ])('%s → %s', (path, expected) => {
    expect(resolveUnderRoot('/site', path)).toBe(expected);
  });
});
