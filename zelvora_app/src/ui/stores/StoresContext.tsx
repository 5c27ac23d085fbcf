import type { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import type { SearchStore } from '../../logic/stores/search_store/SearchStore';
import { createStoreContext } from './createStoreContext';

/** The two application-wide stores; both stay the same objects for the whole run. */
export interface Stores {
  applicationStore: ApplicationStore;
  searchStore: SearchStore;
}

/** `StoresProvider` offers the application-wide stores to every screen below it; `useStores()` reads them. */
export const [StoresProvider, useStores] = createStoreContext<Stores>('Stores');
