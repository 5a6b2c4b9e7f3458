import type { ComponentType } from 'react';

// The web build is served fresh on every load; there is no over-the-air channel to ask.
export async function checkForAppUpdate(): Promise<void> {}

export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
