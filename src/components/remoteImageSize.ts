import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

export type RemoteSize =
  { state: 'pending' } | { state: 'known'; size: ImageSize } | { state: 'failed' };

// A picture's size is asked for once per address for the life of the app, so a card scrolled out
// of a list and back (or opened on its own page) is drawn at its final height straight away.
const known = new Map<string, RemoteSize>();
const waiting = new Map<string, Promise<RemoteSize>>();

function ask(uri: string): Promise<RemoteSize> {
  const cached = known.get(uri);
  if (cached) return Promise.resolve(cached);
  let pending = waiting.get(uri);
  if (!pending) {
    pending = new Promise<RemoteSize>((resolve) => {
      const fail = () => resolve({ state: 'failed' });
      try {
        Image.getSize(
          uri,
          (width, height) =>
            width > 0 && height > 0 ? resolve({ state: 'known', size: { width, height } }) : fail(),
          fail,
        );
      } catch {
        fail();
      }
    }).then((answer) => {
      known.set(uri, answer);
      waiting.delete(uri);
      return answer;
    });
    waiting.set(uri, pending);
  }
  return pending;
}

/** The natural size of a remote picture, remembered per address. */
export function useRemoteImageSize(uri: string | null): RemoteSize {
  const [answer, setAnswer] = useState<{ uri: string | null; size: RemoteSize }>(() => ({
    uri,
    size: (uri && known.get(uri)) || { state: 'pending' },
  }));
  useEffect(() => {
    if (!uri) return;
    let active = true;
    void ask(uri).then((size) => {
      if (active) setAnswer({ uri, size });
    });
    return () => {
      active = false;
    };
  }, [uri]);
  if (!uri) return { state: 'failed' };
  if (answer.uri === uri) return answer.size;
  return known.get(uri) ?? { state: 'pending' };
}

/** Forgets every size; for tests. */
export function forgetImageSizes(): void {
  known.clear();
  waiting.clear();
}
