/** The player `korvex play` starts when none is named. */
export const DEFAULT_PLAYER = 'mpv';

export interface PlayerCommand {
  program: string;
  args: string[];
}

const URL_PLACEHOLDER = '{url}';
const REFERER_PLACEHOLDER = '{referer}';

/**
 * The program and arguments that play `url` with `referer`, from the user's `--player` text: words split at
 * blanks (no shell, no quoting). `{url}` and `{referer}` in a word are replaced inside that one argument, so
 * whatever the page's texts hold, each stays one argument and is never read by a shell. Without `{url}` the
 * address is added last: after `{referer}`'s argument when the command places the referer itself, and
 * otherwise in mpv's form, `--referrer=REFERER -- URL` (the `--` keeps a URL that starts with "-" from being
 * read as an option).
 */
export function playerCommand(player: string, url: string, referer: string): PlayerCommand {
  const [program, ...words] = player.trim().split(/\s+/);
  if (program === undefined || program === '') throw new RangeError('--player names no program');
  // One pass over each word, so a referer that itself holds "{url}" is not replaced again.
  const args = words.map((word) =>
    word.replace(/\{url\}|\{referer\}/g, (placeholder) => (placeholder === URL_PLACEHOLDER ? url : referer)),
  );
  if (words.some((word) => word.includes(URL_PLACEHOLDER))) return { program, args };
  if (words.some((word) => word.includes(REFERER_PLACEHOLDER))) return { program, args: [...args, url] };
  return { program, args: [...args, `--referrer=${referer}`, '--', url] };
}
