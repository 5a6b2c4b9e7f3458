/*
 * Pins down, as tables of input and expected output, which addresses may be opened or loaded and
 * which words survive from raw HTML and character references. Null means the address is refused;
 * an empty string means the block had nothing to show.
 */
import { decodeEntities, htmlBlockText, safeImageUrl, safeLinkUrl } from './markdownSafety';

describe('safeLinkUrl', () => {
  // Accepted addresses come back as URL normalizes them, with lower-case scheme and host and a
  // root slash. A tab inside a scheme is removed before the check, while a leading space becomes
  // %20 and fails to parse.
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

describe('safeImageUrl', () => {
  // The mail address is refused here although links accept it.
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
  // An unclosed script swallows everything to the end of the text.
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
  // Unknown names and code point 0 stay as written.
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
