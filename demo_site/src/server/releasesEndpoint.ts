import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Releases, UnknownAnimeError } from '../catalogue/releases';
import { BodyTooLargeError, readBody, send } from './adminBody';
import { isLoopbackAddress } from './loopback';

export const ADMIN_RELEASES_PATH = '/__admin/releases';

class ReleaseFormatError extends Error {}

/** The anime id of a release request: `{ "animeId": "1234" }` (a number is taken too). */
function parseAnimeId(text: string): number {
  const parsed: unknown = JSON.parse(text);
  const value =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)['animeId']
      : undefined;
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new ReleaseFormatError('Send { "animeId": "ID" } with the id of an anime');
  }
  return id;
}

/**
 * Releases episodes at run time, from loopback clients only. POST `{ "animeId": "ID" }` adds that anime's
 * next episode to its page and at the top of the home page's latest episodes, and answers 201 with the
 * episode as JSON; DELETE takes every release back (204).
 */
export async function answerReleasesRequest(
  releases: Releases,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (!isLoopbackAddress(request.socket.remoteAddress ?? '')) {
    send(response, 403, 'The admin endpoint answers loopback clients only');
    return;
  }
  if (request.method === 'DELETE') {
    releases.clear();
    send(response, 204, '');
    return;
  }
  if (request.method !== 'POST') {
    response.setHeader('Allow', 'POST, DELETE, OPTIONS');
    send(response, 405, 'Use POST to release an episode or DELETE to take the releases back');
    return;
  }
  try {
    const episode = releases.release(parseAnimeId(await readBody(request)));
    response.writeHead(201, { 'Content-Type': 'application/json; charset=UTF-8' });
    response.end(
      JSON.stringify({ episodeId: String(episode.id), title: episode.title, number: episode.number }),
    );
  } catch (error) {
    if (error instanceof BodyTooLargeError) send(response, 413, 'The request is too large');
    else if (error instanceof SyntaxError || error instanceof ReleaseFormatError)
      send(response, 400, error.message);
    else if (error instanceof UnknownAnimeError) send(response, 404, error.message);
    else throw error;
  }
}
