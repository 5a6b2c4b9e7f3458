/*
 * Pins down, through tables of input and expected output, how description markup turns into link
 * targets, image sources and plain text. Rows are compared by exact value, so the normalised
 * spelling of an address counts as well as whether it is accepted. The link, image and wording
 * checks share one URL parser, so changing its cleaning step can move results in several tables.
 * The functions keep no state between calls, so row order does not matter.
 */
import {
  addressInWords,
  deceptiveLinkHost,
  decodeEntities,
  htmlBlockText,
  safeImageUrl,
  safeLinkUrl,
} from './markdownSafety';

describe('safeLinkUrl', () => {
  // Control characters are dropped before parsing, so the scheme split by a tab is read whole and
  // refused by the protocol set. A leading space becomes %20 instead, which leaves no valid
  // scheme, so the URL constructor throws and the result is null.
  it.each([
    ['https://help.mirovale.com', 'https://help.mirovale.com/'],
    ['http://example.com/a?b=c', 'http://example.com/a?b=c'],
    ['mailto:team@mirovale.com', 'mailto:team@mirovale.com'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['file:///etc/passwd', null],
    ['mirovale://test/abc', null],
    ['/relative/path', null],
    ['#anchor', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (href, expected) => {
    expect(safeLinkUrl(href)).toBe(expected);
  });
});

describe('a link whose words read as an address', () => {
  it.each<[string, string | null]>([
    ['https://mirovale.com/safe', 'mirovale.com'],
    ['HTTP://MIROVALE.COM', 'mirovale.com'],
    ['mirovale.com/safe', 'mirovale.com'],
    ['www.mirovale.com', 'www.mirovale.com'],
    ['help.mirovale.vn', 'help.mirovale.vn'],
    ['127.0.0.1:4100/deceptive', '127.0.0.1:4100'],
    ['  mirovale.com  ', 'mirovale.com'],
    ['Click here', null],
    ['the site mirovale.com', null],
    ['Node.js', null],
    ['README.md', null],
    ['file.txt', null],
    ['v1.2', null],
    ['e.g.', null],
    ['team@mirovale.com', null],
    ['', null],
  ])('%j reads as %j', (words, host) => {
    expect(addressInWords(words)?.host ?? null).toBe(host);
  });

  // Hosts are compared with their ports, so words ending in :8443 differ from a target on the
  // default port. The row with a Cyrillic letter differs because URL parsing turns that name into
  // its xn-- form.
  it.each<[string, string, string | null]>([
    // The case this guards against: the words show one address, the link opens another.
    ['https://mirovale.com/safe', 'http://127.0.0.1:4100/deceptive', '127.0.0.1:4100'],
    ['mirovale.com', 'https://mirovale.com.evil.example/', 'mirovale.com.evil.example'],
    ['mirovаle.com', 'https://mirovale.com/', 'mirovale.com'],
    ['paypal.com', 'mailto:desk@evil.example', 'evil.example'],
    ['mirovale.com:8443', 'https://mirovale.com/', 'mirovale.com'],
    // Same host: the words say where the link goes.
    ['https://mirovale.com/safe', 'https://mirovale.com/other', null],
    ['mirovale.com', 'http://mirovale.com/', null],
    ['www.mirovale.com', 'https://mirovale.com/a', null],
    ['https://MIROVALE.com', 'https://mirovale.com/', null],
    // Plain words open as they always did.
    ['Click here', 'http://127.0.0.1:4100/deceptive', null],
    ['Node.js', 'https://nodejs.org/', null],
  ])('%j linking to %j asks first naming %j', (words, target, host) => {
    expect(deceptiveLinkHost(words, target)).toBe(host);
  });
});

describe('safeImageUrl', () => {
  it.each([
    ['https://media.mirovale.com/a.png', 'https://media.mirovale.com/a.png'],
    ['http://127.0.0.1:4100/media/covers/x', 'http://127.0.0.1:4100/media/covers/x'],
    ['mailto:a@b.c', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
  ])('%j loads from %j', (href, expected) => {
    expect(safeImageUrl(href)).toBe(expected);
  });
});

describe('htmlBlockText', () => {
  // An unclosed script matches up to the end of the text, so nothing after it is kept.
  it.each([
    ['<script>alert(1)</script>', ''],
    ['<SCRIPT src="x.js"></SCRIPT>', ''],
    ['<script>never closed', ''],
    ['<style>body{display:none}</style>Shown', 'Shown'],
    ['<div onclick="steal()">Hello <b>world</b></div>', 'Hello world'],
    ['<iframe src="https://evil.example"></iframe>after', 'after'],
    ['<!-- hidden --><p>kept</p>', 'kept'],
    ['<img src=x onerror=alert(1)>', ''],
    ['<p>Fish &amp; chips</p>', 'Fish & chips'],
  ])('%j reads %j', (html, text) => {
    expect(htmlBlockText(html)).toBe(text);
  });
});

describe('decodeEntities', () => {
  // Code 0 fails the `code > 0` check and stays as written, as do unknown names.
  it.each([
    ['a &amp; b', 'a & b'],
    ['&lt;script&gt;', '<script>'],
    ['&#39;q&#39;', "'q'"],
    ['&#x1F600;', '😀'],
    ['&unknown;', '&unknown;'],
    ['&#0;', '&#0;'],
    ['5 & 6', '5 & 6'],
  ])('%j reads %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});
