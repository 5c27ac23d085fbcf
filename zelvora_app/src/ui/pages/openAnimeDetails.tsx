import type { AnimeItem } from 'korvex_crawler_api';
import { AnimeDetailsStore } from '../../logic/stores/anime_details_store/AnimeDetailsStore';
import type { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import type { Navigator } from '../navigation/Navigator';
import { AnimeDetailsScreen } from './anime_details/AnimeDetailsScreen';
import { AnimeDetailsStoreProvider } from './anime_details/AnimeDetailsStoreContext';

export interface OpenAnimeDetailsOptions {
  /** Whether the page searches and shows related anime; a related anime's own page does not. */
  shouldLoadSuggestions?: boolean;
}

/**
 * Pushes the details screen of `item`, inside a new store of its own, with `heroTag` as the tag of the
 * picture that flies from the tapped tile, and starts loading the details at once; the store is disposed
 * when the screen is closed. Every anime tile of the app opens its details this way.
 */
export function openAnimeDetails(
  navigator: Navigator,
  applicationStore: ApplicationStore,
  item: AnimeItem,
  heroTag: string | undefined,
  options: OpenAnimeDetailsOptions = {},
): void {
  const store = new AnimeDetailsStore(applicationStore, item, {
    shouldLoadSuggestions: options.shouldLoadSuggestions ?? true,
  });
  // The request goes out at the tap: the page itself is drawn only inside the slide's first frame.
  void store.loadAnimeDetails();
  navigator.push({
    name: 'AnimeDetailsScreen',
    // Its requests still on their way (the details, the related anime) end with the page.
    onClose: () => store.dispose(),
    render: () => (
      <AnimeDetailsStoreProvider value={store}>
        <AnimeDetailsScreen heroTag={heroTag} />
      </AnimeDetailsStoreProvider>
    ),
  });
}
