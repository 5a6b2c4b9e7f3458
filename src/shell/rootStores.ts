// Contract stub: the shell owner completes this (order of members matters).
import { AuthStore } from '../stores/authStore';

export function createRootStores() {
  return {
    authStore: new AuthStore(),
  };
}

export type RootStores = ReturnType<typeof createRootStores>;

export const rootStores: RootStores = createRootStores();
