/*
 * Tests the browser network monitor twice: through a fake window whose state and events the test
 * controls, and through the exported instance bound to the page's real window. Both must answer
 * checks from navigator.onLine and go quiet after unsubscribing.
 */
import { browserReachability, reachability } from './reachability.web';

function fakeBrowser(onLine: boolean) {
  const target = new EventTarget();
  const browser = Object.assign(target, { navigator: { onLine } });
  return {
    reachability: browserReachability(browser as unknown as Window),
    go(online: boolean) {
      // The state is set before the event goes out, because the listener is given navigator.onLine
      // and not the event's type.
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
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});

describe("the page's own network monitor", () => {
  it("follows the page's online state and its online and offline events", async () => {
    const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const listener = jest.fn();
    const unsubscribe = reachability.subscribe(listener);
    await expect(reachability.check()).resolves.toBe(false);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    // Subscribing reports nothing by itself, so the initial false is absent. A listener left
    // attached would add a second [true], as onLine is still mocked as true.
    expect(listener.mock.calls).toEqual([[true]]);
    onLine.mockRestore();
  });
});
