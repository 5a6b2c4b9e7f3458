import { Linking, Platform } from 'react-native';

export type LinkListener = (event: { url: string }) => void;

/** The link that launched the app; only Android is asked for it. */
export async function getLaunchingUrl(): Promise<string | null> {
  if (Platform.OS !== 'android') return null;
  return Linking.getInitialURL();
}

/** Links opened while the app runs; returns the unsubscribe. */
export function subscribeToLinks(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', listener);
  return () => subscription.remove();
}

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
