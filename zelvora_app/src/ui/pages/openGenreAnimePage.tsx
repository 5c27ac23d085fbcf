import type { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import { GenrePageStore } from '../../logic/stores/genre_page_store/GenrePageStore';
import type { Navigator } from '../navigation/Navigator';
import { GenreAnimePage } from './GenreAnimePage';

/**
 * Pushes the page of `genre`'s anime inside a new store of its own, which starts loading at once and is
 * disposed when the page is closed. Every genre tile of the app opens its genre this way; opening it again
 * starts afresh from page 1.
 */
export function openGenreAnimePage(
  navigator: Navigator,
  applicationStore: ApplicationStore,
  genre: string,
): void {
  const store = new GenrePageStore(applicationStore, genre);
  void store.init();
  navigator.push({
    name: 'GenreAnimePage',
    // The page's request still on its way ends with the page.
    onClose: () => store.dispose(),
    render: () => <GenreAnimePage store={store} />,
  });
}
