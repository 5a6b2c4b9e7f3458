import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  isPublicOrigin,
  originOf,
  receiveBridgeMessage,
  sendBridgeMessage,
} from './bridgeMessages';
import { BRIDGE_VIEW_TEST_ID, type BridgeViewProps } from './BridgeView.types';
import { themedStyles } from '../theme/colorScheme';

export type { BridgeViewHandle, BridgeViewProps } from './BridgeView.types';

export function BridgeView({
  url,
  authToken,
  events,
  onLoaded,
  title,
  ref,
  style,
  testID = BRIDGE_VIEW_TEST_ID,
}: BridgeViewProps) {
  const webView = useRef<WebView>(null);
  const [current, setCurrent] = useState({ from: url, address: url });
  // A new `url` from the screen starts over there; otherwise the view stays where its pages took it.
  const address = current.from === url ? current.address : url;
  if (current.from !== url) setCurrent({ from: url, address: url });
  const loadReported = useRef(false);
  const $ = useStyles();

  useImperativeHandle(
    ref,
    () => ({
      sendMessage(type, data) {
        if (webView.current) sendBridgeMessage(webView.current, { type, data });
      },
    }),
    [],
  );

  // The header follows the address: a page of another origin reached by a link gets no token.
  const headers = authToken && isPublicOrigin(address) ? { Authorization: authToken } : undefined;

  // A load that fails (no network, the site down) may never report full progress; it ends all the
  // same, with the web view's own error page, so a cover waiting for the load does not stay up.
  const loadEnded = () => {
    if (loadReported.current) return;
    loadReported.current = true;
    onLoaded?.();
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const { url: pageUrl, data } = event.nativeEvent;
    receiveBridgeMessage({ origin: originOf(pageUrl) ?? '', data }, events);
  };

  return (
    <WebView
      ref={webView}
      source={headers ? { uri: address, headers } : { uri: address }}
      originWhitelist={['*']}
      allowsInlineMediaPlayback
      onLoadStart={(event) => {
        loadReported.current = false;
        const next = event.nativeEvent.url;
        if (next && next !== address) setCurrent({ from: url, address: next });
      }}
      onLoadProgress={(event) => {
        if (event.nativeEvent.progress === 1) loadEnded();
      }}
      onError={loadEnded}
      onHttpError={loadEnded}
      onMessage={onMessage}
      accessibilityLabel={title}
      style={[$.view, style]}
      testID={testID}
    />
  );
}

// The page paints its own ground once it loads; until then the web view's own white would flash.
const useStyles = themedStyles((c) =>
  StyleSheet.create({ view: { flex: 1, backgroundColor: c.screen } }),
);
