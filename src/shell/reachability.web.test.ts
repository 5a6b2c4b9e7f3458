/*
 * Checks that browserReachability follows navigator.onLine, both on request and through events,
 * with a bare EventTarget in place of the window.
 */
import { browserReachability } from './reachability.web';

function fakeBrowser(onLine: boolean) {
  const target = new EventTarget();
  const browser = Object.assign(target, { navigator: { onLine } });
  return {
    reachability: browserReachability(browser as unknown as Window),
    // The flag changes before the event goes out, since the subscriber's handler ignores the event
    // and reads navigator.onLine.
    go(online: boolean) {
      browser.navigator.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

describe('the browser as the network monitor', () => {
  it.each([true, false])('answers a check with the online state (%s)', async (onLine) => {
    await expect(fakeBrowser(onLine).reachability.check()).resolves.toBe(onLine);
  });

  it('reports every change until unsubscribed', () => {
    const page = fakeBrowser(true);
    const listener = jest.fn();
    const unsubscribe = page.reachability.subscribe(listener);
    page.go(false);
    page.go(true);
    unsubscribe();
    page.go(false);
    // The change after unsubscribe must leave no third entry.
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});
