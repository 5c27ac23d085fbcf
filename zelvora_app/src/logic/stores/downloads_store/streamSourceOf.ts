import { type EpisodeDetails, getBaseAddress } from 'korvex_crawler_api';
import { playableStreamAddress } from '../video_player_store/playableStreamAddress';

/** A stream to fetch and the headers it is fetched with. */
export interface StreamSource {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The stream of an episode's page with the headers the player sends: the address resolved against the
 * page's own address, and the page's Referer (its stream address, resolved the same way).
 */
export function streamSourceOf(details: EpisodeDetails, episodeId: string): StreamSource {
  const url = playableStreamAddress(details.streamURL, getBaseAddress() + episodeId);
  const referer = details.referer === details.streamURL ? url : details.referer;
  return { url, headers: { Referer: referer } };
}
