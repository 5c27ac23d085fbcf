import { createContext, type ReactNode, useContext } from 'react';
import type { AnimeDetailsStore } from '../../../logic/stores/anime_details_store/AnimeDetailsStore';

const AnimeDetailsStoreContext = createContext<AnimeDetailsStore | undefined>(undefined);

/** Offers a details page its own store, made by the page's opener and dropped with the page. */
export function AnimeDetailsStoreProvider({
  store,
  children,
}: {
  store: AnimeDetailsStore;
  children: ReactNode;
}): ReactNode {
  return <AnimeDetailsStoreContext.Provider value={store}>{children}</AnimeDetailsStoreContext.Provider>;
}

/** The store of the details page being drawn. Reading it does not subscribe. */
export function useAnimeDetailsStore(): AnimeDetailsStore {
  const store = useContext(AnimeDetailsStoreContext);
  if (store === undefined)
    throw new Error('useAnimeDetailsStore() needs an AnimeDetailsStoreProvider above it');
  return store;
}
