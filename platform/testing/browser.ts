/*
 * Gives browser tests a headless Chromium and a small local page that frames the player. Setup
 * launches the browser and the page server together and puts both on one shared object, which
 * tests read once setup has finished. Teardown closes them in turn.
 */
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';

/**
 * CHROMIUM_PATH wins when set and non-empty. Otherwise the shell tries `chromium`, then
 * `chromium-browser`; if neither is found the command exits non-zero and execFileSync throws. The
 * trim drops the newline that `command -v` prints after the path.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * A stand-in for the app's web build: a page on its own loopback origin that frames the player,
 * records what the player posts and posts to it, as the app's iframe bridge does.
 */
export const FRAME_HARNESS = `<!doctype html><html><body>
<iframe id="player" style="width:400px;height:700px"></iframe>
<script>
  window.received = [];
  var frame = document.getElementById('player');
  var playerOrigin = null;
  window.addEventListener('message', function (event) {
    if (event.source !== frame.contentWindow || event.origin !== playerOrigin) return;
    window.received.push(JSON.parse(event.data));
  });
  window.openPlayer = function (url) { playerOrigin = new URL(url).origin; frame.src = url; };
  window.sendToPlayer = function (type, data) {
    frame.contentWindow.postMessage(JSON.stringify(data === undefined ? { type: type } : { type: type, data: data }), playerOrigin);
  };
</script></body></html>`;

export function serveHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(FRAME_HARNESS);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the real number is known only inside this
    // callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://localhost:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** Chromium and the frame harness for one test file. */
export function startBrowserPerFile() {
  // Empty until beforeAll has run, so read `box.browser` and `box.harness` inside tests;
  // destructuring them while the file loads gives undefined.
  const box = {} as { browser: Browser; harness: { url: string; close: () => Promise<void> } };
  beforeAll(async () => {
    [box.browser, box.harness] = await Promise.all([launchChromium(), serveHarness()]);
  });
  afterAll(async () => {
    // The browser goes first because the server's close callback waits for open connections to
    // end. The `?.` covers a setup that failed before filling the box.
    await box.browser?.close();
    await box.harness?.close();
  });
  return box;
}
