/*
 * Answers web requests by splitting the path into decoded segments and comparing them with a fixed
 * list of routes, where the first match wins. The player routes send a nearly empty page whose
 * script takes its settings from a boot object placed in front of it. The other HTML routes build
 * plain markup on the server. Profile, test and playlist addresses look up a record first and fall
 * through to the closing 404 page when there is none.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { PlatformContext } from '../context';
import { sendText } from '../core/http';
import { escapeHtml, nonce, page, pageHeaders, scriptJson } from '../core/html';
import { userForToken } from '../gateway/session';
import { findPlaylist, findTest, findUserByUsername } from '../store/records';
import { PLAYER_SCRIPT } from './playerScript';
import { PLAYER_TEXTS, SITE_TEXTS, siteLanguage, type SiteLanguage } from './texts';

const PLAYER_STYLE = `
h1{font-size:20px;margin:8px 0}
h2{font-size:16px;margin:0 0 8px;display:inline-block}
.content{font-size:17px}
.option,.blank{display:flex;gap:8px;align-items:center;padding:10px;border:1px solid #e3e3e3;border-radius:8px;margin:6px 0}
.option.chosen{border-color:#0984e3}
.option.right{background:#e6f9ee}
textarea,input[type=text]{font:inherit;padding:8px;border:1px solid #ccc;border-radius:6px;flex:1;width:100%;box-sizing:border-box}
.nav{display:flex;justify-content:space-between;align-items:center;margin:12px 0}
.banner{padding:12px;border-radius:8px;background:#fff4d6;margin:8px 0}
.banner.error{background:#ffe1dc}
.badge{margin-left:8px;padding:2px 8px;border-radius:10px;color:#fff;font-size:13px}
.badge.ok{background:#1dce6c}.badge.ko{background:#ff6348}
.score{font-size:22px;font-weight:bold;margin:12px 0}
`;

function html(res: ServerResponse, status: number, body: string, headers: Record<string, string>) {
  sendText(res, status, body, 'text/html; charset=utf-8', headers);
}

/**
 * Sends the same empty main element for both modes; the boot object and data-mode tell the script
 * whether to play a test or show a stored history. The slug is not looked up here, so an unknown
 * one still gets a 200 page.
 */
function playerPage(
  ctx: PlatformContext,
  req: IncomingMessage,
  res: ServerResponse,
  lang: SiteLanguage,
  boot: { mode: 'play' | 'history'; slug: string; historyId?: string },
) {
  const header = req.headers.authorization;
  // The native app sends the token as the page request's Authorization header; the page script then
  // needs it for its own requests. Only a token the gateway accepts is handed on.
  const token = typeof header === 'string' && userForToken(ctx, header) ? header : null;
  // The same nonce must reach both page() and pageHeaders(), because a nonce-based content policy
  // runs an inline script only when the two values match.
  const scriptNonce = nonce();
  // Keeps just scheme, host and port for the headers; the boot object below still carries the full
  // gateway URL.
  const gatewayOrigin = new URL(ctx.urls.gateway).origin;
  // The slug and historyId come from the request path, so they go through scriptJson instead of
  // being pasted into the script text.
  const bootScript = `window.__PLAYER_BOOT__=${scriptJson({
    ...boot,
    lang,
    token,
    gateway: ctx.urls.gateway,
    pollMs: ctx.playerPollMs,
    texts: PLAYER_TEXTS[lang],
  })};`;
  // bootScript is joined in front of PLAYER_SCRIPT so that window.__PLAYER_BOOT__ exists before
  // the player code runs.
  html(
    res,
    200,
    page({
      title: 'mirovale player',
      lang,
      body: `<main id="player" data-testid="player-root" data-mode="${boot.mode}"></main>`,
      nonce: scriptNonce,
      script: `${bootScript}\n${PLAYER_SCRIPT}`,
      style: PLAYER_STYLE,
    }),
    pageHeaders(scriptNonce, [gatewayOrigin]),
  );
}

/**
 * Inserts content as raw HTML, so a caller has to escape stored or translated text first. The null
 * passed to pageHeaders goes with a page that has no script.
 */
function simplePage(
  res: ServerResponse,
  status: number,
  lang: SiteLanguage,
  title: string,
  content: string,
) {
  html(res, status, page({ title, lang, body: `<main>${content}</main>` }), pageHeaders(null));
}

/**
 * Escapes title for the heading but inserts details as it stands, so details must be built from
 * escaped values. The status is fixed at 200, which is why the routes check that a record exists
 * before calling this.
 */
function landing(
  ctx: PlatformContext,
  res: ServerResponse,
  lang: SiteLanguage,
  title: string,
  details = '',
) {
  simplePage(
    res,
    200,
    lang,
    title,
    `<h1>${escapeHtml(title)}</h1>${details}<div class="card"><p>${escapeHtml(SITE_TEXTS[lang].openApp)}</p>
<p><a href="${escapeHtml(ctx.urls.homeSite)}/${lang}">mirovale</a></p></div>`,
  );
}

/**
 * Turns a malformed escape such as %zz, for which decodeURIComponent throws, into null, so that
 * the handler can answer 400 instead of ending in its 500 branch.
 */
const decode = (s: string) => {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
};

/** The public web site: player pages, the home and help sites, and landing pages for the app's links. */
export function siteHandler(ctx: PlatformContext) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendText(res, 405, 'Method not allowed', 'text/plain; charset=utf-8');
        return;
      }
      // req.url holds a path and query without a host, so URL needs a base to parse it; the base's
      // host is not used afterwards.
      const url = new URL(req.url ?? '/', 'http://site.invalid');
      // A lng parameter in the query wins over the browser's Accept-Language header.
      const lang = siteLanguage(url.searchParams.get('lng') ?? req.headers['accept-language']);
      // Splitting comes before decoding, so an encoded slash stays inside its segment: /test/a%2Fb
      // gives two parts, "test" and "a/b". Empty segments are dropped, so a doubled or trailing
      // slash makes no difference.
      const parts = url.pathname.split('/').filter(Boolean).map(decode);
      if (parts.some((p) => p === null)) {
        simplePage(res, 400, lang, 'Bad address', '<h1>Bad address</h1>');
        return;
      }
      // The cast holds because a null part has already led to the 400 answer above.
      const p = parts as string[];

      if (p[0] === 'test' && p.length === 3 && p[2] === 'play-mobile')
        return playerPage(ctx, req, res, lang, { mode: 'play', slug: p[1] });
      if (p[0] === 'test' && p.length === 4 && p[2] === 'histories-mobile') {
        return playerPage(ctx, req, res, lang, { mode: 'history', slug: p[1], historyId: p[3] });
      }
      // Here the language comes from the path and replaces the one found above. An address with
      // further unknown segments matches neither inner test and goes on to the 404 page.
      if (p[0] === 'home' && p.length >= 2) {
        const homeLang = siteLanguage(p[1]);
        const h = SITE_TEXTS[homeLang];
        if (p.length === 3 && p[2] === 'pricing') {
          return simplePage(
            res,
            200,
            homeLang,
            h.pricingTitle,
            `<h1 data-testid="home-pricing">${escapeHtml(h.pricingTitle)}</h1>
<div class="card"><p>${escapeHtml(h.free)}</p></div><div class="card"><p>${escapeHtml(h.partner)}</p></div>
<p><a href="/home/${homeLang}">mirovale</a></p>`,
          );
        }
        if (p.length === 2) {
          return simplePage(
            res,
            200,
            homeLang,
            h.homeTitle,
            `<h1 data-testid="home-page">${escapeHtml(h.homeTitle)}</h1>
<div class="card"><p>${escapeHtml(h.homeIntro)}</p></div>
<p><a href="/home/${homeLang}/pricing">${escapeHtml(h.pricing)}</a> · <a href="/help">${escapeHtml(h.help)}</a></p>`,
          );
        }
      }
      if (p[0] === 'help' && p.length === 1) {
        return simplePage(
          res,
          200,
          'en',
          'mirovale help',
          `<h1 data-testid="help-page">mirovale help</h1>
<div class="card"><h2>How do I take a test?</h2><p>Open a test from a feed, press "Play test", answer, then submit.</p></div>
<div class="card"><h2>Why was I blocked?</h2><p>Leaving the test page more than three times counts as cheating.</p></div>
<div class="card"><h2>I forgot my password</h2><p>Use "Forgot password" on the sign-in screen; we e-mail you a link.</p></div>`,
        );
      }
      if (p.length === 0) return landing(ctx, res, lang, 'mirovale');
      if (p[0] === 'home' && p.length === 1) return landing(ctx, res, lang, 'mirovale community');
      if (p[0] === 'auth' && p.length === 2 && (p[1] === 'login' || p[1] === 'register')) {
        return landing(ctx, res, lang, p[1] === 'login' ? 'Sign in to mirovale' : 'Join mirovale');
      }
      // The reset code stays out of the page: it is only for the app.
      if (p[0] === 'auth' && p.length === 3 && p[1] === 'change-password')
        return landing(ctx, res, lang, 'Choose a new password');
      if (p[0] === 'test-list' && p.length === 2 && p[1] === 'suggestion')
        return landing(ctx, res, lang, 'Tests for you');
      // An unknown username gives no answer here; control runs on to the 404 page. The test and
      // playlist routes below work the same way.
      if (p[0] === 'profile' && p.length === 2) {
        const user = findUserByUsername(ctx, p[1]);
        if (user)
          return landing(
            ctx,
            res,
            lang,
            `@${user.username}`,
            user.full_name ? `<p>${escapeHtml(user.full_name)}</p>` : '',
          );
      }
      if (p[0] === 'test' && p.length === 2) {
        const test = findTest(ctx, p[1]);
        if (test)
          return landing(
            ctx,
            res,
            lang,
            test.title,
            `<p class="muted">${escapeHtml(test.type)}</p>`,
          );
      }
      if (p[0] === 'playlist' && p.length === 2) {
        const playlist = findPlaylist(ctx, p[1]);
        // The || also covers an empty title, which then shows as "Playlist".
        if (playlist) return landing(ctx, res, lang, playlist.title || 'Playlist');
      }
      if (p[0] === 'favicon.ico') {
        res.writeHead(204);
        res.end();
        return;
      }
      simplePage(
        res,
        404,
        lang,
        'Not found',
        '<h1>Page not found</h1><p><a href="/">mirovale</a></p>',
      );
    } catch (error) {
      ctx.log(`public site error: ${(error as Error).message}`);
      // Once headers have gone out the status can't be changed, so the error is then just logged.
      if (!res.headersSent) sendText(res, 500, 'Internal error', 'text/plain; charset=utf-8');
    }
  };
}
