// Descriptions are written by other users: what they link to and what markup they carry is
// outside input, so only plain web and mail links open, and raw HTML never reaches the screen.

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);
const IMAGE_PROTOCOLS = new Set(['http:', 'https:']);

function parsed(href: unknown): URL | null {
  if (typeof href !== 'string') return null;
  // Browsers ignore control characters and surrounding blanks in a scheme ("java\tscript:"),
  // so they are removed before the scheme is read rather than trusted to break it.
  const cleaned = href.replace(/[\u0000-\u0020\u007f]/g, (c) => (c === ' ' ? '%20' : ''));
  if (cleaned === '') return null;
  try {
    return new URL(cleaned);
  } catch {
    // Relative addresses have no page to be relative to inside the app.
    return null;
  }
}

/** The address a link may open, or null when it must stay plain text. */
export function safeLinkUrl(href: unknown): string | null {
  const url = parsed(href);
  return url && LINK_PROTOCOLS.has(url.protocol) ? url.href : null;
}

/** The address an image may be loaded from, or null when it is not drawn. */
export function safeImageUrl(href: unknown): string | null {
  const url = parsed(href);
  return url && IMAGE_PROTOCOLS.has(url.protocol) ? url.href : null;
}

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Character references in Markdown text ("&amp;", "&#39;") as the characters they stand for. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? Number.parseInt(name.slice(2), 16)
          : Number.parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const HIDDEN_ELEMENTS =
  /<(script|style|iframe|object|embed|template|noscript)\b[\s\S]*?(<\/\1\s*>|$)/gi;
const COMMENTS = /<!--[\s\S]*?(-->|$)/g;
const TAGS = /<\/?[a-z][^>]*>?/gi;

/**
 * The words of a raw HTML block, as plain text: the contents of scripts, styles and frames go with
 * their tags, every other tag is dropped and its text kept.
 */
export function htmlBlockText(html: string): string {
  return decodeEntities(html.replace(COMMENTS, '').replace(HIDDEN_ELEMENTS, '').replace(TAGS, ''))
    .replace(/\s+/g, ' ')
    .trim();
}
