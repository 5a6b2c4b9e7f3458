/*
 * Answers a small part of Facebook's HTTP interface: the Graph "me" call and a login dialog. The
 * dialog page posts the chosen button to /dialog/oauth/choose, which mints a token or picks an
 * error and returns a page that hands the outcome to the app. No state is kept between the two
 * dialog steps, so redirect address and state travel in hidden fields and the address is judged
 * again on the post. Tokens minted there are what the "me" call later looks up in the shared
 * context.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { PlatformContext } from '../context';
import {
  applyCors,
  isLoopbackHost,
  readBody,
  sendJson,
  sendText,
  type OriginPolicy,
} from '../core/http';
import { escapeHtml, nonce, page, pageHeaders, scriptJson } from '../core/html';
import { facebookAccountForToken, mintFacebookToken } from './tokens';

/** App schemes the native development build may come back on. */
const APP_SCHEMES = new Set(['mirovale:', 'exp:']);

/** The dialog hands out tokens, so it only sends them back to this machine or to the app itself. */
export function allowedRedirect(raw: string | null, extraHosts: string[]): URL | null {
  // Any input that is missing, cannot be parsed or is not on the list gives null, and callers turn
  // that into a 400.
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (APP_SCHEMES.has(url.protocol)) return url;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return isLoopbackHost(url.hostname) || extraHosts.includes(url.hostname) ? url : null;
}

function graphError(res: ServerResponse, message: string, code: number) {
  sendJson(res, 400, { error: { message, type: 'OAuthException', code } });
}

/**
 * Each value put into the markup goes through escapeHtml, since redirect and state come from the
 * query string. The buttons share one form: an account button submits "account", while Cancel and
 * Fail submit "action".
 */
function dialogPage(ctx: PlatformContext, redirect: string, state: string): string {
  const accounts = ctx.facebook.accounts
    .map(
      (
        a,
      ) => `<div class="card"><strong>${escapeHtml(a.name)}</strong> <span class="muted">${escapeHtml(a.email ?? 'no e-mail shared')}</span><br>
<span class="muted">${escapeHtml(a.note)}</span><br>
<button class="primary" type="submit" name="account" value="${escapeHtml(a.key)}" data-testid="fb-account-${escapeHtml(a.key)}" aria-label="Continue as ${escapeHtml(a.name)}">Continue as ${escapeHtml(a.name)}</button></div>`,
    )
    .join('\n');
  return page({
    title: 'Log in with Facebook (local stand-in)',
    body: `<main><h1>Log in with Facebook</h1><p class="muted">Local development stand-in: pick an account.</p>
<form method="post" action="/dialog/oauth/choose">
<input type="hidden" name="redirect_uri" value="${escapeHtml(redirect)}">
<input type="hidden" name="state" value="${escapeHtml(state)}">
${accounts}
<div class="card">
<button type="submit" name="action" value="cancel" data-testid="fb-cancel" aria-label="Cancel">Cancel</button>
<button type="submit" name="action" value="fail" data-testid="fb-fail" aria-label="Fail">Fail</button>
</div>
</form></main>`,
  });
}

/**
 * Builds the page that delivers the outcome twice: as a message to the opener for popup use, and
 * in the fragment of the redirect for a full-page or native flow.
 */
function resultPage(
  redirect: URL,
  result: { accessToken?: string; error?: string; state: string },
) {
  const fragment = new URLSearchParams();
  if (result.accessToken) {
    fragment.set('access_token', result.accessToken);
    fragment.set('token_type', 'bearer');
    fragment.set('expires_in', '3600');
  }
  if (result.error) fragment.set('error', result.error);
  // The state goes back on success and on error alike, so the caller can match the answer to its
  // request.
  fragment.set('state', result.state);
  // Works on a copy, so the caller's URL stays unchanged. Setting the hash replaces any fragment
  // the redirect address already had.
  const target = new URL(redirect.toString());
  target.hash = fragment.toString();
  // App schemes have an opaque origin that cannot be named as a message target, so null makes the
  // script skip postMessage and only redirect.
  const targetOrigin =
    redirect.protocol === 'http:' || redirect.protocol === 'https:' ? redirect.origin : null;
  // The same nonce has to reach both the script tag and the headers, or the browser would refuse
  // to run the inline script.
  const scriptNonce = nonce();
  // The message is posted before the page navigates away, and the try block lets the redirect go
  // ahead even if posting throws.
  const script = `(function(){var r=${scriptJson({ type: 'fb-dialog-result', ...result })};var o=${scriptJson(targetOrigin)};
try{if(window.opener&&o){window.opener.postMessage(r,o);}}catch(e){}
window.location.replace(${scriptJson(target.toString())});})();`;
  return {
    html: page({
      title: 'Facebook',
      body: '<main><p>Returning to the app…</p></main>',
      nonce: scriptNonce,
      script,
    }),
    headers: pageHeaders(scriptNonce),
  };
}

export function facebookHandler(
  ctx: PlatformContext,
  allowOrigin: OriginPolicy,
  extraHosts: string[],
) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    try {
      // A true result means the request has already been answered, so nothing more may be written.
      if (applyCors(req, res, allowOrigin)) return;
      // req.url holds only path and query, so a base is needed to parse it; its host is never
      // used.
      const url = new URL(req.url ?? '/', 'http://facebook.invalid');
      const path = url.pathname;
      // Any version number of the form v3.2 is accepted and treated alike.
      if (req.method === 'GET' && /^\/v\d+\.\d+\/me$/.test(path)) {
        const token = url.searchParams.get('access_token');
        if (!token)
          return graphError(
            res,
            'An active access token must be used to query information about the current user.',
            2500,
          );
        const account = facebookAccountForToken(ctx, token);
        if (!account) return graphError(res, 'Invalid OAuth access token.', 190);
        const fields = (url.searchParams.get('fields') ?? 'id,name')
          .split(',')
          .map((f) => f.trim());
        const all: Record<string, string | null> = {
          id: account.id,
          name: account.name,
          email: account.email,
        };
        const out: Record<string, string> = {};
        // Fields that are unknown or null are left out: asking for id,name,email on an account
        // without an e-mail returns just id and name. The string test also skips names inherited
        // from Object.prototype, such as "constructor".
        for (const f of fields) {
          const v = all[f];
          if (typeof v === 'string') out[f] = v;
        }
        return sendJson(res, 200, out);
      }
      if (req.method === 'GET' && path === '/dialog/oauth') {
        const redirect = allowedRedirect(url.searchParams.get('redirect_uri'), extraHosts);
        if (!redirect) {
          return sendText(
            res,
            400,
            page({
              title: 'Facebook',
              body: '<main><h1>redirect_uri is missing or not allowed</h1></main>',
            }),
            'text/html; charset=utf-8',
          );
        }
        return sendText(
          res,
          200,
          dialogPage(ctx, redirect.toString(), url.searchParams.get('state') ?? ''),
          'text/html',
          pageHeaders(null),
        );
      }
      if (req.method === 'POST' && path === '/dialog/oauth/choose') {
        const form = new URLSearchParams(await readBody(req, 16 * 1024));
        // The hidden field comes back from the client and may differ from what the dialog page was
        // given, so it is checked afresh.
        const redirect = allowedRedirect(form.get('redirect_uri'), extraHosts);
        if (!redirect)
          return sendText(
            res,
            400,
            'redirect_uri is missing or not allowed',
            'text/plain; charset=utf-8',
          );
        const state = form.get('state') ?? '';
        const action = form.get('action');
        let result: { accessToken?: string; error?: string; state: string };
        // An action wins over an account. Without one, an account key that matches nothing yields
        // no token and ends as server_error.
        if (action === 'cancel') result = { error: 'access_denied', state };
        else if (action === 'fail') result = { error: 'server_error', state };
        else {
          const token = mintFacebookToken(ctx, form.get('account') ?? '');
          result = token ? { accessToken: token, state } : { error: 'server_error', state };
        }
        const { html, headers } = resultPage(redirect, result);
        return sendText(res, 200, html, 'text/html', headers);
      }
      sendJson(res, 404, {
        error: {
          message: 'Unknown path on the Facebook stand-in',
          type: 'GraphMethodException',
          code: 100,
        },
      });
    } catch (error) {
      ctx.log(`facebook stand-in error: ${(error as Error).message}`);
      sendJson(res, 500, { error: { message: 'Internal error', type: 'OAuthException', code: 1 } });
    }
  };
}
