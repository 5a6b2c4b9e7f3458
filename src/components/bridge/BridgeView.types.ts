import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BridgeEvents, SendEvent } from './bridgeMessages';

export interface BridgeViewHandle {
  /** Posts a message into the page; does nothing before the view exists. */
  sendMessage(type: SendEvent, data?: unknown): void;
}

export interface BridgeViewProps {
  /** Address of the first page to load. */
  url: string;
  /**
   * The signed-in user's token. It reaches only pages of the public web site; without it (a home
   * or help page) nothing identifies the user.
   */
  authToken?: string | null;
  /** Message handlers by type; without them every message the page posts is ignored. */
  events?: BridgeEvents;
  /** Called once per page load that ended, loaded or failed (the view then shows its error page). */
  onLoaded?: () => void;
  /** What a screen reader announces for the embedded page. */
  title: string;
  ref?: Ref<BridgeViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const BRIDGE_VIEW_TEST_ID = 'bridge-view';
