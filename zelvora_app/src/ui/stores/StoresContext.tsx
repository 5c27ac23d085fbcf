import { createContext, type ReactNode, useContext } from 'react';
import type { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import type { SearchStore } from '../../logic/stores/search_store/SearchStore';

/** The two application-wide stores; both stay the same objects for the whole run. */
export interface Stores {
  applicationStore: ApplicationStore;
  searchStore: SearchStore;
}

const StoresContext = createContext<Stores | undefined>(undefined);

/** Offers the application-wide stores to every screen below it. */
export function StoresProvider({ stores, children }: { stores: Stores; children: ReactNode }): ReactNode {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The application-wide stores. Reading them does not subscribe: screens are `observer`s of the fields they read. */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (stores === undefined) throw new Error('useStores() needs a StoresProvider above it');
  return stores;
}
