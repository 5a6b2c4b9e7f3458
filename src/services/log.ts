// The app's diagnostic log. Every line names the part of the app that wrote it, and nothing that
// grants access (a token, a password, a reset code, an Authorization value) reaches the console,
// whatever form it takes: a field of an object, a query parameter, a path segment or a JSON text.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
  /**
   * The same logger, masking these values too wherever they appear (also percent-encoded or
   * escaped inside a JSON text): for secrets a flow holds that no pattern can recognise, such as a
   * password quoted back in an error text.
   */
  masking(secrets: readonly (string | null | undefined)[]): Logger;
}

export const MASK = '***';

/** Field names whose values are credentials, wherever the object sits. */
const SECRET_KEY = /token|password|secret|authorization|cookie|^code$|^otp$/i;

// Each pattern keeps its first group (the name) and masks what follows it.
const SECRET_TEXT: readonly RegExp[] = [
  // A change-password link carries its reset code as a path segment.
  /(\/auth\/change-password\/)[^/?#\s"']+/gi,
  // Query or fragment parameters: ?code=…, #access_token=…, &password=…
  /([?&#](?:code|token|access_token|id_token|refresh_token|password)=)[^&#\s"']+/gi,
  // A JSON text with a secret-named member: "token":"…", "newPassword": "…", "code": 123456
  /("(?:[^"\\]*(?:token|password|secret|authorization)[^"\\]*|code)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|\d+)/gi,
  // A header written out: Authorization: Bearer …, authorization=…
  /(\bauthorization\s*[:=]\s*)(?:(?:bearer|basic|token)\s+)?[^\s,;"'}]+/gi,
  /(\bbearer\s+)[A-Za-z0-9._~+/=-]+/gi,
];

function maskKnownValues(text: string, secrets: readonly string[]): string {
  let masked = text;
  for (const secret of secrets) {
    for (const form of new Set([
      secret,
      encodeURIComponent(secret),
      JSON.stringify(secret).slice(1, -1),
    ])) {
      masked = masked.split(form).join(MASK);
    }
  }
  return masked;
}

/** A text as it may appear in the log. */
export function redactText(text: string, secrets: readonly string[] = []): string {
  let masked = maskKnownValues(text, secrets);
  for (const pattern of SECRET_TEXT) {
    // A JSON member keeps its quotes, so the masked text still reads as JSON.
    masked = masked.replace(pattern, (_match, name: string) =>
      /"\s*:\s*$/.test(name) ? `${name}"${MASK}"` : `${name}${MASK}`,
    );
  }
  return masked;
}

const MAX_DEPTH = 6;

/**
 * A value as it may appear in the log: texts are masked, objects are copied with secret-named
 * members masked, and an error becomes its name and masked message (its own members may quote
 * the request that failed).
 */
export function redact(
  value: unknown,
  secrets: readonly string[] = [],
  depth = 0,
  seen: WeakSet<object> = new WeakSet(),
): unknown {
  if (typeof value === 'string') return redactText(value, secrets);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return redactText(String(value), secrets);
  if (seen.has(value) || depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, secrets, depth + 1, seen));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) && (typeof item === 'string' || typeof item === 'number')
        ? MASK
        : redact(item, secrets, depth + 1, seen),
    ]),
  );
}

export type LogSink = (level: LogLevel, line: string, details: readonly unknown[]) => void;

// Read at each call, so a test's spy on the console sees the lines written after it was set up.
const consoleSink: LogSink = (level, line, details) => {
  if (level === 'error') console.error(line, ...details);
  else if (level === 'warn') console.warn(line, ...details);
  else console.log(line, ...details);
};

let sink: LogSink = consoleSink;

/** Sends every line elsewhere (a crash reporter, a test's record); `null` goes back to the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function write(
  level: LogLevel,
  scope: string,
  secrets: readonly string[],
  message: string,
  details: readonly unknown[],
): void {
  const line = `[${scope}] ${redactText(message, secrets)}`;
  const shown = details.map((detail) => redact(detail, secrets));
  try {
    sink(level, line, shown);
  } catch {
    // A broken sink must not break the flow that wanted to log.
  }
}

function scopedLogger(scope: string, secrets: readonly string[]): Logger {
  return {
    debug: (message, ...details) => write('debug', scope, secrets, message, details),
    info: (message, ...details) => write('info', scope, secrets, message, details),
    warn: (message, ...details) => write('warn', scope, secrets, message, details),
    error: (message, ...details) => write('error', scope, secrets, message, details),
    masking: (more) =>
      scopedLogger(scope, [
        ...secrets,
        ...more.filter((secret): secret is string => typeof secret === 'string' && secret !== ''),
      ]),
  };
}

/** A logger whose lines start with `[scope]`, e.g. `createLogger('authStore')`. */
export function createLogger(scope: string): Logger {
  return scopedLogger(scope, []);
}
