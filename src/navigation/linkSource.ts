import { Linking, Platform } from 'react-native';

import { launchingNotificationLink, subscribeToNotificationLinks } from '../services/notifications';

export type LinkListener = (event: { url: string }) => void;

/**
 * The link that launched the app: a tapped reminder's on either platform, else the launching URL,
 * which only Android is asked for.
 */
export async function getLaunchingUrl(): Promise<string | null> {
  const tapped = await launchingNotificationLink();
  if (tapped) return tapped;
  if (Platform.OS !== 'android') return null;
  return Linking.getInitialURL();
}

/** Links opened while the app runs, a tapped reminder's among them; returns the unsubscribe. */
export function subscribeToLinks(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', listener);
  const stopTaps = subscribeToNotificationLinks((url) => listener({ url }));
  return () => {
    subscription.remove();
    stopTaps();
  };
}

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
