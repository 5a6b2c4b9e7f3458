/*
 * Reads single fields from a request body and throws a 400 ApiError with the caller's code when
 * one does not fit, so handlers receive typed values.
 */
import { ApiError } from '../core/http';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const USERNAME_PATTERN = /^[A-Za-z0-9]+$/;

/** Reads a string field; `undefined` when absent, ApiError when of another type. */
export function optionalString(
  body: Record<string, unknown>,
  key: string,
  code: string,
  max = 1000,
): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  // The limit is inclusive: with a max of 10, ten characters pass and eleven throw.
  if (typeof v !== 'string' || v.length > max)
    throw new ApiError(400, code, { detail: `${key} must be a text` });
  return v;
}

export function requiredString(
  body: Record<string, unknown>,
  key: string,
  code: string,
  max = 1000,
): string {
  const v = optionalString(body, key, code, max);
  // Blank text counts as missing, but accepted text is returned untrimmed.
  if (v === undefined || v.trim() === '')
    throw new ApiError(400, code, { detail: `${key} is required` });
  return v;
}

export function requiredBoolean(
  body: Record<string, unknown>,
  key: string,
  code = 'FORM.NOT_VALIDATE',
): boolean {
  const v = body[key];
  // Nothing is converted, so 'true' and 1 are refused.
  if (typeof v !== 'boolean')
    throw new ApiError(400, code, { detail: `${key} must be true or false` });
  return v;
}
