import { NO_DURATION_CLIP } from '../media/clipFiles';
import { cachedCoverJpeg } from '../media/coverJpeg';
import { rangeReply } from '../media/rangeReply';
import { textReply, type Reply } from './reply';
import type { SiteContext, SiteRequest } from './SiteContext';

const COVER_PATH = /^\/capas\/(\d+)\.jpg$/;
const VIDEO_PATH = /^\/videos\/(\d+)\.webm$/;
const DOWNLOAD_PATH = /^\/download\/?$/;

function coverReply(id: number, site: SiteContext): Reply | undefined {
  const anime = site.catalogue.animeById.get(id);
  const episode = site.catalogue.episodeById.get(id);
  const description =
    anime !== undefined
      ? { id, title: anime.title, caption: anime.caption, wide: false }
      : episode !== undefined
        ? { id, title: episode.title, caption: `Episódio ${episode.number}`, wide: true }
        : undefined;
  if (description === undefined) return undefined;
  return {
    status: 200,
    headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' },
    body: cachedCoverJpeg(description),
  };
}

function clipReply(
  episodeId: number,
  request: SiteRequest,
  site: SiteContext,
  download: boolean,
): Reply | undefined {
  const episode = site.catalogue.episodeById.get(episodeId);
  if (episode === undefined) return undefined;
  // As real video hosts do: a stream plays only for a player that names the episode page's referer (the
  // stream's own address, as the page gives it). The attachment download is not a stream.
  if (!download && site.refererCheck && request.referer !== site.addresses.stream(episode)) {
    return textReply(403, 'Forbidden: this video plays from its episode page only\n');
  }
  const headers: Record<string, string> = {
    'Content-Type': 'video/webm',
    'Cache-Control': 'public, max-age=3600',
  };
  if (download) headers['Content-Disposition'] = `attachment; filename="episodio-${episodeId}.webm"`;
  const range = request.clipFault?.ignoreRange ? undefined : request.range;
  return rangeReply(faultyClip(site.clips.get(episode.clip), request, site), range, headers);
}

/** The bytes of a stream as its path's fault has them: another clip, or the clip cut off part-way. */
function faultyClip(clip: Buffer, request: SiteRequest, site: SiteContext): Buffer {
  const fault = request.clipFault;
  const served = fault?.lengthUnknown ? site.clips.get(NO_DURATION_CLIP) : clip;
  const cutShort = fault?.cutShort;
  return cutShort === undefined ? served : served.subarray(0, Math.floor(served.length * cutShort));
}

/** Covers and episode streams; these are also what the port-80 stream listener serves. */
export function routeMedia(request: SiteRequest, site: SiteContext): Reply | undefined {
  const cover = COVER_PATH.exec(request.pathname);
  if (cover?.[1] !== undefined) return coverReply(Number(cover[1]), site);
  const video = VIDEO_PATH.exec(request.pathname);
  if (video?.[1] !== undefined) return clipReply(Number(video[1]), request, site, false);
  return undefined;
}

/**
 * The download button's address, "download/?file=ID": with "type=1" (what players append) it streams the
 * episode like any other stream; without, it offers the file as an attachment.
 */
export function routeDownload(request: SiteRequest, site: SiteContext): Reply | undefined {
  if (!DOWNLOAD_PATH.test(request.pathname)) return undefined;
  const file = request.query.get('file') ?? '';
  if (!/^\d+$/.test(file)) return undefined;
  return clipReply(Number(file), request, site, request.query.get('type') !== '1');
}
