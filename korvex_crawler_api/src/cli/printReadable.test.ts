import { describe, expect, it } from 'vitest';
import { EpisodeDetails } from '../model/EpisodeDetails';
import { readableEpisode } from './printReadable';

/** An escape sequence that retitles the terminal, as a page's attribute may carry it (`&#27;]0;…&#7;`). */
const TERMINAL_ESCAPE = '\u001b]0;owned\u0007';

describe('readableEpisode', () => {
  it.each(['title', 'streamURL', 'referer', 'animeId', 'previous', 'next', 'description'] as const)(
    'passes no control character of the page in %s to the terminal',
    (field) => {
      const episode = new EpisodeDetails('Ep 1', 'http://h/v.mp4', '1', '3', 'About', 'http://h/v.mp4', '9');
      episode[field] = `x${TERMINAL_ESCAPE}y`;
      const text = readableEpisode(episode);
      expect(text).not.toMatch(/\p{Cc}(?<!\n)/u);
      expect(text).toContain('x]0;ownedy');
    },
  );
});
