/*
 * Turns a request body into a fault and plays faults against incoming requests. parseFault checks
 * the fields once, so applyFault can rely on compiled expressions and a status that is 0 for a
 * fault with nothing to say. applyFault changes the shared ctx.faults list as limited faults are
 * used up, and its boolean tells the caller whether the request still needs its route.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Fault, PlatformContext } from '../context';
import { ApiError, sendJson, sendText } from '../core/http';

export function parseFault(body: Record<string, unknown>): Fault {
  const bad = (detail: string) => new ApiError(400, 'FORM.NOT_VALIDATE', { detail });
  if (typeof body.path !== 'string' || body.path === '')
    throw bad('path (a regular expression) is required');
  let path: RegExp;
  try {
    path = new RegExp(body.path);
  } catch {
    throw bad('path is not a valid regular expression');
  }
  let query: RegExp | null = null;
  if (body.query !== undefined) {
    if (typeof body.query !== 'string') throw bad('query must be a regular expression');
    try {
      query = new RegExp(body.query);
    } catch {
      throw bad('query is not a valid regular expression');
    }
  }
  // Absent and null both give null, which lets the caller choose a default. A numeric text such as
  // "500" is refused, since Number.isInteger doesn't convert.
  const int = (key: string, min: number, max: number) => {
    const v = body[key];
    if (v === undefined || v === null) return null;
    if (!Number.isInteger(v) || (v as number) < min || (v as number) > max)
      throw bad(`${key} must be a whole number from ${min} to ${max}`);
    return v as number;
  };
  const status = int('status', 100, 599);
  const delayMs = int('delayMs', 0, 120_000) ?? 0;
  const times = int('times', 1, 1_000_000);
  if (body.rawBody !== undefined && typeof body.rawBody !== 'string')
    throw bad('rawBody must be a text');
  if (body.contentType !== undefined && typeof body.contentType !== 'string')
    throw bad('contentType must be a text');
  if (body.method !== undefined && typeof body.method !== 'string')
    throw bad('method must be a text');
  const drop = body.drop === true;
  const answers = status !== null || body.body !== undefined || body.rawBody !== undefined;
  // A delay of 0 with no answer and no drop would leave the fault without effect, so it is
  // refused.
  if (!drop && !answers && delayMs === 0) throw bad('give status, body, rawBody, delayMs or drop');
  // A body without a status answers 500. Status 0 marks a fault that merely delays or drops.
  return {
    method: typeof body.method === 'string' ? body.method.toUpperCase() : null,
    path,
    source: body.path,
    query,
    status: status ?? (answers ? 500 : 0),
    body: body.body,
    rawBody: typeof body.rawBody === 'string' ? body.rawBody : null,
    contentType: typeof body.contentType === 'string' ? body.contentType : null,
    delayMs,
    drop,
    times,
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Plays the first fault matching the request. Returns true when the fault answered (or dropped)
 * the request; a delay-only fault returns false after its delay so the route answers normally.
 */
export async function applyFault(
  ctx: PlatformContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  search = '',
): Promise<boolean> {
  const method = req.method ?? 'GET';
  const queryString = search.replace(/^\?/, '');
  // The expressions are compiled without flags, so test() keeps no position between requests.
  const index = ctx.faults.findIndex(
    (f) =>
      (f.method === null || f.method === method) &&
      f.path.test(path) &&
      (f.query === null || f.query.test(queryString)),
  );
  if (index < 0) return false;
  const fault = ctx.faults[index];
  // The use is counted before the wait, so requests arriving during a delay can't exceed the
  // limit. No await comes between the search and the splice, so index still points at this fault.
  if (fault.times !== null) {
    fault.times -= 1;
    if (fault.times <= 0) ctx.faults.splice(index, 1);
  }
  if (fault.delayMs > 0) await wait(fault.delayMs);
  // Dropping comes after the delay and before the status, so it wins over a configured answer.
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.status === 0) return false;
  // When both bodies are given, rawBody is the one sent.
  if (fault.rawBody !== null) {
    sendText(res, fault.status, fault.rawBody, fault.contentType ?? 'text/plain; charset=utf-8');
  } else if (fault.body !== undefined) {
    sendJson(
      res,
      fault.status,
      fault.body,
      fault.contentType ? { 'Content-Type': fault.contentType } : {},
    );
  } else {
    sendJson(res, fault.status, { message: 'common:fault.injected' });
  }
  return true;
}
