/*
 * Tests both forms of the bridge between the app and a web page: the native one over a mocked web
 * view, and the web one over an iframe. The native tests call the props the component gave the web
 * view, as if the page had loaded, failed or sent a message, then look at the new props or the
 * caller's callbacks. The web tests check the frame's address, the message filter and what is
 * posted into the frame. In both, the token and the messages are tied to the public site's origin.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PUBLIC_ORIGIN } from './bridgeMessages';
import { BridgeView, type BridgeViewHandle } from './BridgeView';
import { BridgeView as FrameBridgeView, frameAddress, isFrameMessage } from './BridgeView.web';

const PLAY = `${PUBLIC_ORIGIN}/test/quiz/play-mobile?lng=en`;

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The array is emptied in place before each test, since the mock
 * keeps pushing to this same one.
 */
const mockPosted: string[] = [];
beforeEach(() => {
  mockPosted.length = 0;
});

// The web view with the one command the bridge uses, recording what reaches the page.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const React = require('react');
  const { View } = require('react-native');
  function WebView({ ref, ...props }: { ref?: unknown }) {
    // The handle offers postMessage alone, so a call to any other web view command would fail the
    // test.
    React.useImperativeHandle(ref, () => ({
      postMessage: (text: string) => mockPosted.push(text),
    }));
    // Passing all the other props on to a plain View is what lets webView() find them again by
    // test ID.
    return React.createElement(View, props);
  }
  return { __esModule: true, default: WebView, WebView };
});

interface WebViewProps {
  source: { uri: string; headers?: Record<string, string> };
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onLoadProgress(event: { nativeEvent: { progress: number } }): void;
  onError(): void;
  onHttpError(): void;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
}

/**
 * Looks the props up anew on each call. A stored result would keep the source and handlers of an
 * earlier render, so the tests call this again after every act.
 */
function webView(): WebViewProps {
  return screen.getByTestId('bridge-view').props as WebViewProps;
}

describe('BridgeView (native)', () => {
  it('sends the token only while the address is on the public site', () => {
    render(<BridgeView url={PLAY} authToken="tok-1" title="Test" />);
    expect(webView().source).toEqual({ uri: PLAY, headers: { Authorization: 'tok-1' } });

    // The url prop is still the public one here; the address reported by the load start alone must
    // drop the header, and a later return to the site brings it back.
    act(() => webView().onLoadStart({ nativeEvent: { url: 'https://elsewhere.example/page' } }));
    expect(webView().source).toEqual({ uri: 'https://elsewhere.example/page' });

    act(() => webView().onLoadStart({ nativeEvent: { url: `${PUBLIC_ORIGIN}/help` } }));
    expect(webView().source.headers).toEqual({ Authorization: 'tok-1' });
  });

  it('sends no header without a token', () => {
    render(<BridgeView url={PLAY} title="Help" />);
    expect(webView().source).toEqual({ uri: PLAY });
  });

  it('stays on the page it reached when the screen redraws', () => {
    const { rerender } = render(<BridgeView url={PLAY} authToken="t" title="Test" />);
    act(() => webView().onLoadStart({ nativeEvent: { url: `${PUBLIC_ORIGIN}/next` } }));
    // The url prop still names the first page, so taking the address from it on a redraw would
    // throw the user back from the page reached.
    rerender(<BridgeView url={PLAY} authToken="t" title="Test" />);
    expect(webView().source.uri).toBe(`${PUBLIC_ORIGIN}/next`);
  });

  it('reports each completed page load once', () => {
    const onLoaded = jest.fn();
    render(<BridgeView url={PLAY} title="Test" onLoaded={onLoaded} />);
    act(() => {
      webView().onLoadStart({ nativeEvent: { url: PLAY } });
      webView().onLoadProgress({ nativeEvent: { progress: 0.5 } });
      webView().onLoadProgress({ nativeEvent: { progress: 1 } });
      // Progress can report 1 more than once for a single load; only the first counts, until
      // another onLoadStart opens a new load.
      webView().onLoadProgress({ nativeEvent: { progress: 1 } });
    });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    act(() => {
      webView().onLoadStart({ nativeEvent: { url: `${PUBLIC_ORIGIN}/again` } });
      webView().onLoadProgress({ nativeEvent: { progress: 1 } });
    });
    expect(onLoaded).toHaveBeenCalledTimes(2);
  });

  it.each(['onError', 'onHttpError'] as const)(
    'reports a load that ends in %s as ended, once, so a cover waiting for it goes',
    (failure) => {
      const onLoaded = jest.fn();
      render(<BridgeView url={PLAY} title="Test" onLoaded={onLoaded} />);
      act(() => {
        webView().onLoadStart({ nativeEvent: { url: PLAY } });
        webView().onLoadProgress({ nativeEvent: { progress: 0.3 } });
        webView()[failure]();
        // The failure at 0.3 has already ended this load, so the progress of 1 that follows must
        // not report it a second time.
        webView().onLoadProgress({ nativeEvent: { progress: 1 } });
      });
      expect(onLoaded).toHaveBeenCalledTimes(1);
    },
  );

  it('hands on messages of the public site only', () => {
    const blocked = jest.fn();
    render(<BridgeView url={PLAY} title="Test" events={{ BLOCKED: blocked }} />);
    const data = JSON.stringify({ type: 'BLOCKED' });
    act(() => {
      // Both messages carry the same data, so only the address can tell them apart. This host
      // merely begins with a familiar name and belongs to evil.example, so comparing the start of
      // the address is not enough.
      webView().onMessage({ nativeEvent: { url: 'https://mirovale.com.evil.example/x', data } });
      webView().onMessage({ nativeEvent: { url: PLAY, data } });
    });
    expect(blocked).toHaveBeenCalledTimes(1);
  });

  it('posts envelopes into the page as text', () => {
    const ref = createRef<BridgeViewHandle>();
    render(<BridgeView url={PLAY} title="Test" ref={ref} />);
    ref.current?.sendMessage('CHANGE_QUESTION_INDEX', 3);
    ref.current?.sendMessage('SUBMIT');
    // The envelopes are compared as text, so the key order matters, and a message without data
    // must have no data key at all.
    expect(mockPosted).toEqual([
      JSON.stringify({ type: 'CHANGE_QUESTION_INDEX', data: 3 }),
      JSON.stringify({ type: 'SUBMIT' }),
    ]);
  });
});

describe('BridgeView (web frame)', () => {
  // The token is percent-encoded, so "tok en" becomes tok%20en, and it joins an existing fragment
  // with "&" instead of adding a second "#". Browsers leave the fragment out of the request they
  // send to the server.
  it.each([
    ['the public site', PLAY, 'tok en', `${PLAY}#token=tok%20en`],
    ['a page that has a fragment', `${PLAY}#top`, 't', `${PLAY}#top&token=t`],
    ['no token', PLAY, undefined, PLAY],
    ['another site', 'https://help.example/page', 't', 'https://help.example/page'],
    ['a look-alike host', `${PUBLIC_ORIGIN}.evil.example/`, 't', `${PUBLIC_ORIGIN}.evil.example/`],
  ])('puts the token in the fragment for %s only', (_case, url, token, expected) => {
    expect(frameAddress(url, token)).toBe(expected);
  });

  it('posts into the frame for the public site only, never to any origin ("*")', () => {
    // The page's window, which the test environment leaves without events of its own.
    const page = new EventTarget();
    // The cast makes both methods optional, which TypeScript asks for before it lets them be
    // deleted below.
    const win = window as unknown as Partial<
      Pick<Window, 'addEventListener' | 'removeEventListener'>
    >;
    // Bound to page because EventTarget methods need their own object as "this", and callers reach
    // them through window.
    win.addEventListener = page.addEventListener.bind(page);
    win.removeEventListener = page.removeEventListener.bind(page);
    const postMessage = jest.fn();
    const ref = createRef<BridgeViewHandle>();
    try {
      // The frame element's window as the browser would hand it over.
      const view = render(<FrameBridgeView url={PLAY} title="Test" ref={ref} />, {
        // The test renderer has no real elements, so refs to them are null unless this function
        // supplies one; the iframe gets just the window that messages are posted to.
        createNodeMock: (element) =>
          element.type === 'iframe' ? { contentWindow: { postMessage } } : null,
      });
      ref.current?.sendMessage('CHANGE_QUESTION_INDEX', 3);
      ref.current?.sendMessage('SUBMIT');
      // The second argument is the target origin: a browser delivers the message only if the
      // frame's page has that origin at the time.
      expect(postMessage.mock.calls).toEqual([
        [JSON.stringify({ type: 'CHANGE_QUESTION_INDEX', data: 3 }), PUBLIC_ORIGIN],
        [JSON.stringify({ type: 'SUBMIT' }), PUBLIC_ORIGIN],
      ]);
      // Unmounted while both window methods are still in place, so a clean-up that removes a
      // listener can call them.
      view.unmount();
    } finally {
      // In the finally block, so a failed expectation does not leave the methods on the window for
      // later tests.
      delete win.addEventListener;
      delete win.removeEventListener;
    }
  });

  // Two empty objects that differ only in identity, which is how a message's source has to be
  // compared with the frame.
  const frameWindow = {} as Window;
  const otherWindow = {} as Window;

  // Window and origin must both match: the frame can move to another site while its window stays
  // the same, and another window can show the public site. A message event's source can also be
  // null.
  it.each([
    ['the frame, on the public site', frameWindow, PUBLIC_ORIGIN, true],
    ['another window of the public site', otherWindow, PUBLIC_ORIGIN, false],
    ['the frame, after it wandered off', frameWindow, 'https://evil.example', false],
    ['the frame, on a look-alike host', frameWindow, `${PUBLIC_ORIGIN}.evil.example`, false],
    ['no window', null, PUBLIC_ORIGIN, false],
  ])('accepts a message from %s: %s', (_case, source, origin, expected) => {
    expect(isFrameMessage({ source, origin } as MessageEvent, frameWindow)).toBe(expected);
  });
});
