import type { EpisodeItem } from 'korvex_crawler_api';
import { ANNOUNCEMENT_MARKER } from '../../Constants';

/**
 * The site mixes announcements into the latest episodes; their titles contain "anúncios" (case-sensitive).
 * An entry without a title cannot be told apart, so it fails the home feed instead of being guessed at.
 */
export function isAnnouncement(episode: EpisodeItem): boolean {
  if (episode.title === undefined) {
    throw new TypeError(
      `A latest episode without a title: ${episode.pageUrl ?? episode.id ?? '(no address)'}`,
    );
  }
  return episode.title.includes(ANNOUNCEMENT_MARKER);
}
