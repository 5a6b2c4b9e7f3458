// What a failed request is called on screen. The body of an answer is the service's own business
// (an HTML error page, a stack trace, a message code): it goes to the diagnostic log, and the user
// reads one of the catalogue's texts, chosen by what kind of failure it was.
import { isServerFault, messageCode, type ApiResult } from '../api/types';
import { t, type TranslationKey } from '../i18n';
import { messageKey } from '../i18n/messageKey';
import type { Logger } from '../services/log';
import { NETWORK_HINT_KEY } from '../services/platform';

/** A request that got no answer at all (it rejected, or timed out). */
export const NO_ANSWER = 'no answer';

export type Failure = ApiResult<unknown> | typeof NO_ANSWER;

export type FailureKind = 'connection' | 'service' | 'refused';

export interface FailureText {
  kind: FailureKind;
  title: string;
  message: string;
}

export const SERVICE_FAILED_KEY: TranslationKey = 'common.viewTest.requiredPassword.errors.system';

/**
 * The kind of a failure: no answer; the service's own fault (a 5xx, a body without a message code,
 * a 2xx whose body the caller could not use); or a refusal the gateway explains with a code.
 */
export function failureKind(failure: Failure): FailureKind {
  if (failure === NO_ANSWER) return 'connection';
  if (failure.success || isServerFault(failure)) return 'service';
  return 'refused';
}

/**
 * The texts to show for a failure. A coded refusal reads the screen's own table (`refusals`), and
 * a code the table does not know reads `fallback` (by default, as a server fault does, "System
 * Error").
 */
export function failureText(
  failure: Failure,
  refusals: Readonly<Record<string, TranslationKey>> = {},
  fallback: TranslationKey = SERVICE_FAILED_KEY,
): FailureText {
  const kind = failureKind(failure);
  if (kind === 'connection') {
    return { kind, title: t('common.system.networkError.title'), message: t(NETWORK_HINT_KEY) };
  }
  const code = failure === NO_ANSWER ? undefined : messageCode(failure.data);
  const key = kind === 'refused' ? (messageKey(refusals, code) ?? fallback) : SERVICE_FAILED_KEY;
  return { kind, title: t('common.error'), message: t(key) };
}

const BODY_EXCERPT = 300;

/** Writes what the answer was to the log (masked there), for the developers and never the user. */
export function logFailure(log: Logger, what: string, failure: Failure, cause?: unknown): void {
  if (failure === NO_ANSWER) {
    log.info(`${what}: no answer`, cause instanceof Error ? cause.message : cause);
    return;
  }
  const body = failure.data;
  let excerpt: string;
  if (typeof body === 'string') excerpt = body;
  else {
    try {
      excerpt = JSON.stringify(body) ?? String(body);
    } catch {
      excerpt = String(body);
    }
  }
  log.info(`${what}: HTTP ${failure.status}`, {
    messageCode: messageCode(body),
    invalid: failure.success ? undefined : failure.invalid,
    body: excerpt.slice(0, BODY_EXCERPT),
  });
}
