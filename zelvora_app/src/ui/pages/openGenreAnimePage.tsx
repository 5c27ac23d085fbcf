import type { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import type { Navigator } from '../navigation/Navigator';

/** Opens the anime of one genre. The genre page is not part of the app yet, so a tap on a genre opens nothing. */
export function openGenreAnimePage(
  _navigator: Navigator,
  _applicationStore: ApplicationStore,
  _genre: string,
): void {}
