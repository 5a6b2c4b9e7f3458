/** The values a pattern captured from a link, by the names of its `:name` segments. */
export type CapturedValues = Record<string, string>;

export type LinkCallback = (captured: CapturedValues) => void;

interface Pattern {
  segments: string[];
  callback: LinkCallback;
}

function pathSegments(path: string): string[] {
  // A trailing slash names the same page as none ("https://site/" is the site's root).
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/');
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Matches links against registered patterns. For a link that begins with a registered scheme, the
 * rest after the scheme, with its leading slash ("https://host/a/b" gives "/host/a/b"), has to
 * match a pattern as a whole, segment by segment: a `:name` segment captures one non-empty segment
 * (percent-decoded), any other segment must be equal. The query and fragment are not part of the
 * path, so "/home?utm=x" is the "/home" page.
 */
export class DeepLinkRouter {
  private schemes: string[] = [];
  private patterns = new Map<string, Pattern>();

  addScheme(scheme: string): void {
    const normalised = scheme.toLowerCase();
    if (!this.schemes.includes(normalised)) this.schemes.push(normalised);
  }

  /** Registering the same pattern again replaces its callback, so a link never runs twice. */
  addRoute(pattern: string, callback: LinkCallback): void {
    this.patterns.set(pattern, { segments: pathSegments(pattern), callback });
  }

  /** The path a link is matched by, or undefined for a link of no registered scheme. */
  linkPath(url: string): string | undefined {
    const lower = url.toLowerCase();
    const scheme = this.schemes.find((candidate) => lower.startsWith(candidate));
    if (scheme === undefined) return undefined;
    const rest = url.slice(scheme.length);
    const end = rest.search(/[?#]/);
    return `/${(end === -1 ? rest : rest.slice(0, end)).replace(/^\/+/, '')}`;
  }

  /** Runs the callback of every pattern the link matches, once each; returns how many ran. */
  evaluateUrl(url: string): number {
    const path = this.linkPath(url);
    if (path === undefined) return 0;
    const segments = pathSegments(path);
    const matches: [Pattern, CapturedValues][] = [];
    for (const pattern of this.patterns.values()) {
      const captured = matchSegments(pattern.segments, segments);
      if (captured) matches.push([pattern, captured]);
    }
    for (const [pattern, captured] of matches) pattern.callback(captured);
    return matches.length;
  }
}

function matchSegments(pattern: string[], segments: string[]): CapturedValues | undefined {
  if (pattern.length !== segments.length) return undefined;
  const captured: CapturedValues = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    const actual = segments[i];
    if (expected.startsWith(':') && expected.length > 1) {
      const value = actual ? decodeSegment(actual) : undefined;
      if (!value) return undefined;
      captured[expected.slice(1)] = value;
    } else if (expected !== actual) {
      return undefined;
    }
  }
  return captured;
}
