// The part of react-dom's client the web tests use (the app itself renders through Expo's root).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(
    container: Element,
    options?: { onUncaughtError?: (error: unknown) => void },
  ): Root;
}
