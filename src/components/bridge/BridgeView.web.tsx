import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import {
  isPublicOrigin,
  PUBLIC_ORIGIN,
  receiveBridgeMessage,
  sendBridgeMessage,
} from './bridgeMessages';
import { BRIDGE_VIEW_TEST_ID, type BridgeViewProps } from './BridgeView.types';

export type { BridgeViewHandle, BridgeViewProps } from './BridgeView.types';

/**
 * The frame's first address. A frame cannot send headers, so the token travels in the fragment:
 * it never reaches a server, a log or a referrer, and the player page removes it at once.
 */
export function frameAddress(url: string, authToken: string | null | undefined): string {
  if (!authToken || !isPublicOrigin(url)) return url;
  const joiner = url.includes('#') ? '&' : '#';
  return `${url}${joiner}token=${encodeURIComponent(authToken)}`;
}

/** Whether a message event comes from this frame's own window and from the public site. */
export function isFrameMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null | undefined,
): boolean {
  return !!frameWindow && event.source === frameWindow && event.origin === PUBLIC_ORIGIN;
}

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
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame keeps its first address across redraws (a token refresh must not reload the test);
  // only a new `url` from the screen starts over.
  const [source, setSource] = useState({ url, src: frameAddress(url, authToken) });
  if (source.url !== url) setSource({ url, src: frameAddress(url, authToken) });

  const onMessage = useEffectEvent((event: MessageEvent) => {
    if (!isFrameMessage(event, frame.current?.contentWindow)) return;
    receiveBridgeMessage({ origin: event.origin, data: event.data }, events);
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => onMessage(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      sendMessage(type, data) {
        const target = frame.current?.contentWindow;
        if (!target) return;
        // Never "*": if the frame has wandered to another origin, the browser drops the message.
        sendBridgeMessage(
          { postMessage: (text) => target.postMessage(text, PUBLIC_ORIGIN) },
          {
            type,
            data,
          },
        );
      },
    }),
    [],
  );

  return (
    <View style={[$container, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source.src}
        title={title}
        onLoad={() => onLoaded?.()}
        // Only the origin travels as referrer: the player page learns whom to answer, nothing more.
        referrerPolicy="origin"
        // No navigation of the app's own page; scripts and the page's own requests stay allowed.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        allow="autoplay; fullscreen"
        style={$frame}
        data-testid={`${testID}-frame`}
      />
    </View>
  );
}

const $container: ViewStyle = { flex: 1 };
const $frame = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
