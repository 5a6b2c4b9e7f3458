import { authApi } from '../../../api/authApi';
import { UnsafePathSegmentError } from '../../../api/url';
import { readExistence, type ExistenceAnswer, type ExistenceKind } from './fieldChecks';
import { createLogger } from '../../../services/log';

const log = createLogger('register');

/** Asks the gateway whether an e-mail or a user name is taken; never rejects. */
export async function askGateway(kind: ExistenceKind, value: string): Promise<ExistenceAnswer> {
  try {
    const result =
      kind === 'email'
        ? await authApi.checkExistEmail(value)
        : await authApi.checkExistUsername(value);
    return readExistence(result.data);
  } catch (error) {
    // "." and ".." cannot travel as a path segment, so nothing was asked; no account has them.
    if (error instanceof UnsafePathSegmentError) return 'unknown';
    log.info(`check-exist-${kind}: no answer`, error instanceof Error ? error.message : '');
    return 'noAnswer';
  }
}
