import type { Episode, VideoVariant } from './catalogue/types';

/** Every address the demo site prints in its pages, built from its own base address. */
export class SiteAddresses {
  /**
   * @param base the site's base address, ending with "/"
   * @param streamBase base address of the port-80 stream listener ("http://127.x.y.z/"), absent when the
   *   script variant is off
   */
  constructor(
    readonly base: string,
    readonly streamBase: string | undefined,
  ) {}

  /** Anime and episode pages: base + id + "/". */
  itemPage(id: number): string {
    return `${this.base}${id}/`;
  }

  /** Covers of anime and thumbnails of episodes share the id space, so they share one path. */
  cover(id: number, base: string = this.base): string {
    return `${base}capas/${id}.jpg`;
  }

  azList(page: number, letter = ''): string {
    const path = `${this.base}lista-de-animes-online/page/${page}`;
    return letter === '' ? path : `${path}/?letra=${encodeURIComponent(letter)}`;
  }

  search(page: number, query: string): string {
    return `${this.base}page/${page}/?s=${encodeURIComponent(query).replace(/%20/g, '+')}`;
  }

  genreList(): string {
    return `${this.base}lista-de-generos-online/`;
  }

  /** The download button's address; players append "&type=1" to stream it. */
  download(episodeId: number): string {
    return `${this.base}download/?file=${episodeId}`;
  }

  /** The variant an episode page really uses: without the stream listener, script pages fall back to a source. */
  variantOf(episode: Episode): VideoVariant {
    return episode.variant === 'script' && this.streamBase === undefined ? 'source' : episode.variant;
  }

  /** The stream address a reader of the episode page ends up with (the crawler's "streamURL"). */
  stream(episode: Episode): string {
    switch (this.variantOf(episode)) {
      case 'script':
        return `${this.streamBase ?? this.base}videos/${episode.id}.webm`;
      case 'download':
        return `${this.download(episode.id)}&type=1`;
      case 'source':
        return `${this.base}videos/${episode.id}.webm`;
    }
  }
}
