/*
 * Runs the login dialog in a real browser, as a popup opened from a harness page. Each case clicks
 * one button and checks that the message posted to the opener and the fragment of the redirect
 * tell the same outcome.
 */
import { startBrowserPerFile } from '../testing/browser';
import { call, startPlatformPerFile } from '../testing/harness';

jest.setTimeout(60_000);

const box = startPlatformPerFile();
const chrome = startBrowserPerFile();

it.each([
  ['fb-account-fb-known', 'accessToken'],
  ['fb-cancel', 'access_denied'],
  ['fb-fail', 'server_error'],
])(
  'posts the result of %s to the opener and redirects with it in the fragment',
  async (button, expected) => {
    const page = await chrome.browser.newPage();
    await page.goto(chrome.harness.url);
    // The listener must be in place before the popup opens, and its origin filter keeps messages
    // from other windows out of the count.
    await page.evaluate(`
    window.results = [];
    window.addEventListener('message', function (e) { if (e.origin === ${JSON.stringify(new URL(box.platform.urls.facebookDialog).origin)}) window.results.push(e.data); });
  `);
    const dialogUrl = `${box.platform.urls.facebookDialog}?redirect_uri=${encodeURIComponent(`${chrome.harness.url}cb`)}&state=xyz`;
    // Waiting starts before window.open runs, otherwise the popup event could fire unheard.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(`window.open(${JSON.stringify(dialogUrl)}, 'fb')`),
    ]);
    await popup.getByTestId(button).click();
    await popup.waitForURL(/\/cb#/);
    const fragment = new URLSearchParams(new URL(popup.url()).hash.slice(1));
    const results = (await page.evaluate('window.results')) as Record<string, string>[];
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ type: 'fb-dialog-result', state: 'xyz' });
    expect(fragment.get('state')).toBe('xyz');
    if (expected === 'accessToken') {
      expect(results[0].accessToken).toBe(fragment.get('access_token'));
      // Using the token against Graph shows that it works, beyond merely being equal in both
      // places.
      const me = await call(
        box.platform.urls.facebookGraph,
        'GET',
        `/v3.2/me?fields=id,name,email&access_token=${encodeURIComponent(results[0].accessToken)}`,
      );
      expect(me.data.name).toBe('Alice Nguyen');
    } else {
      expect(results[0].error).toBe(expected);
      expect(fragment.get('error')).toBe(expected);
    }
    await page.close();
  },
);
