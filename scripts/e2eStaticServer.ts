// Serves an exported web build from its root on loopback. Paths that name no file get index.html,
// so deep links like /test/abc load the app the way the real site would.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types a real host compresses; pictures, wasm and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

/** Maps a request path to a file under root; null when it would leave root or is malformed. */
export function resolveUnderRoot(root: string, requestUrl: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, 'http://local').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const file = resolve(root, `.${pathname}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function fileAt(file: string): Promise<string | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) {
      const index = resolve(file, 'index.html');
      return (await fs.stat(index)).isFile() ? index : null;
    }
  } catch {
    // missing: the caller decides between index.html and 404
  }
  return null;
}

function wantsPage(req: IncomingMessage, file: string): boolean {
  // A missing script or image must stay a 404, or a broken asset would quietly load as HTML.
  return extname(file) === '' || (req.headers.accept ?? '').includes('text/html');
}

function send(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

export async function startStaticServer(
  rootDir: string,
  opts: { host?: string; port?: number; compress?: boolean } = {},
): Promise<StaticServer> {
  const root = resolve(rootDir);
  const indexFile = resolve(root, 'index.html');
  // The build does not change while it is served, so each file is compressed once.
  const compressed = new Map<string, Buffer>();
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'method not allowed');
      return;
    }
    const requested = resolveUnderRoot(root, req.url ?? '/');
    if (!requested) {
      // Not a file of the site, but it may be a link of the app whose value reads like a path
      // ("..%2F", "%00", a broken escape): the page opens, and the app judges the link.
      if ((req.headers.accept ?? '').includes('text/html')) {
        res.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': 'no-cache' });
        res.end(req.method === 'HEAD' ? undefined : await fs.readFile(indexFile));
        return;
      }
      send(res, 400, 'bad path');
      return;
    }
    const file = (await fileAt(requested)) ?? (wantsPage(req, requested) ? indexFile : null);
    if (!file) {
      send(res, 404, 'not found');
      return;
    }
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    if (opts.compress && COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      if (acceptsGzip(req)) {
        let body = compressed.get(file);
        if (!body) {
          body = gzipSync(await fs.readFile(file));
          compressed.set(file, body);
        }
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': 'gzip',
          'Content-Length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  });
  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    stop: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
