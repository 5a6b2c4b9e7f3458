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

// Words read as a host name when they end in a name people know as an address: a common generic
// top-level name, a country's two letters (but for file endings that look like one, "README.md"),
// "www." in front, or an IPv4 address. "Node.js" and "file.txt" stay plain words.
const GENERIC_TLDS = new Set(
  'com net org edu gov mil int info biz name pro mobi app dev io ai co me tv xyz online site website shop store top club live news blog cloud tech link page space world today asia'.split(
    ' ',
  ),
);
const FILE_ENDINGS = new Set(['md', 'py', 'rs', 'sh', 'pl', 'cs', 'ps', 'so', 'db', 'gz', 'js']);
const WRITTEN_ADDRESS = /^[\p{L}\p{N}.-]+(?::\d{1,5})?(?:[/?#]\S*)?$/u;

function readsAsHost(hostname: string): boolean {
  if (/^(?:\d{1,3}\.){3}\d{1,3}$/.test(hostname)) return true;
  const labels = hostname.split('.');
  if (labels.length < 2 || labels.some((label) => label === '')) return false;
  if (labels[0] === 'www') return true;
  const last = labels[labels.length - 1];
  if (last.startsWith('xn--')) return true;
  return GENERIC_TLDS.has(last) || (/^[a-z]{2}$/.test(last) && !FILE_ENDINGS.has(last));
}

/**
 * The address a link's visible words read as, or null when they are plain words. Words that are
 * a whole web address ("https://mirovale.com/safe"), or that look like one without its scheme
 * ("mirovale.com/safe", "www.mirovale.com", "127.0.0.1:4100/x"), read as that address.
 */
export function addressInWords(words: string): URL | null {
  const text = words.trim();
  if (text === '' || /\s/.test(text)) return null;
  if (/^https?:\/\//i.test(text)) return parsed(text);
  if (!WRITTEN_ADDRESS.test(text)) return null;
  const url = parsed(`https://${text}`);
  return url && readsAsHost(url.hostname) ? url : null;
}

/** Where a link goes, as it is named to the user: the host, or a mail address's domain. */
function placeOf(url: URL): string {
  return url.protocol === 'mailto:' ? (url.pathname.split('@').pop() ?? '') : url.host;
}

/** "www." names the same site as none. */
function sameSite(a: string, b: string): boolean {
  const bare = (host: string) => host.toLowerCase().replace(/^www\./, '');
  return bare(a) === bare(b);
}

/**
 * The host a link really opens, when its words read as an address on another host: such a link
 * must say where it goes before it leaves the app. Null for plain words and for words naming the
 * target's own host (with or without "www.", over either scheme).
 */
export function deceptiveLinkHost(words: string, target: string): string | null {
  const shown = addressInWords(words);
  const opened = parsed(target);
  if (!shown || !opened) return null;
  const place = placeOf(opened);
  return sameSite(placeOf(shown), place) ? null : place || opened.href;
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
