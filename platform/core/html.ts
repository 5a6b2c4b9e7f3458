/*
 * Builds whole HTML documents and the response headers that go with them. A page with an inline
 * script needs one nonce value given to both page and pageHeaders, or the browser refuses to run
 * the script. Only the title and language are escaped by page; body, style and script go in as
 * they are, so callers escape text themselves.
 */
import { randomBytes } from 'node:crypto';

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: a<b gives a&lt;b.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** JSON that is safe to place inside a <script> element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function nonce(): string {
  return randomBytes(16).toString('base64');
}

export function page(opts: {
  title: string;
  body: string;
  lang?: string;
  nonce?: string;
  script?: string;
  style?: string;
}): string {
  return `<!doctype html>
<html lang="${escapeHtml(opts.lang ?? 'en')}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(opts.title)}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;color:#222;background:#fafbfb}
main{max-width:720px;margin:0 auto;padding:16px}
a{color:#0984e3}
.card{background:#fff;border-radius:12px;padding:16px;margin:12px 0;box-shadow:0 2px 8px rgba(0,0,0,.08)}
button{font:inherit;padding:10px 16px;border-radius:20px;border:1px solid #0984e3;background:#fff;color:#0984e3;cursor:pointer;margin:4px}
button.primary{background:#0984e3;color:#fff}
.muted{color:#777}
${opts.style ?? ''}
</style>
</head>
<body>
${opts.body}
${opts.script ? `<script nonce="${opts.nonce ?? ''}">${opts.script}</script>` : ''}
</body>
</html>`;
}

export function pageHeaders(
  scriptNonce: string | null,
  connectSrc: string[] = [],
): Record<string, string> {
  const csp = [
    "default-src 'self'",
    `script-src ${scriptNonce ? `'nonce-${scriptNonce}'` : "'none'"}`,
    "style-src 'unsafe-inline'",
    'img-src * data:',
    `connect-src 'self' ${connectSrc.join(' ')}`.trim(),
    "form-action 'self'",
    "base-uri 'none'",
  ].join('; ');
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': csp,
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}
