import type { AnimeDetailsStore } from '../../../logic/stores/anime_details_store/AnimeDetailsStore';
import { createStoreContext } from '../../stores/createStoreContext';

/**
 * `AnimeDetailsStoreProvider` offers a details page its own store, made by the page's opener and dropped with
 * the page; `useAnimeDetailsStore()` reads the store of the details page being drawn.
 */
export const [AnimeDetailsStoreProvider, useAnimeDetailsStore] =
  createStoreContext<AnimeDetailsStore>('AnimeDetailsStore');
