import type { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import { GenrePageStore } from '../../logic/stores/genre_page_store/GenrePageStore';
import type { Navigator } from '../navigation/Navigator';
import { GenreAnimePage } from './GenreAnimePage';

/**
 * Pushes the page of `genre`'s anime inside a new store of its own, which starts loading at once. Every
 * genre tile of the app opens its genre this way; opening it again starts afresh from page 1.
 */
export function openGenreAnimePage(
  navigator: Navigator,
  applicationStore: ApplicationStore,
  genre: string,
): void {
  const store = new GenrePageStore(applicationStore, genre);
  void store.init();
  navigator.push({ name: 'GenreAnimePage', render: () => <GenreAnimePage store={store} /> });
}
