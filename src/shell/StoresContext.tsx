import { createContext, useContext, type ReactNode } from 'react';

import { rootStores, type RootStores } from './rootStores';

const StoresContext = createContext<RootStores>(rootStores);

/** Tests pass a fresh container so no state leaks between them. */
export function StoresProvider({
  stores = rootStores,
  children,
}: {
  stores?: RootStores;
  children: ReactNode;
}) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): RootStores {
  return useContext(StoresContext);
}
