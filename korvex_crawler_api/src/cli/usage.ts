export const USAGE = `korvex — the source site in a terminal

Usage:
  korvex home                              the home feed: latest episodes, recent, most watched, today's releases
  korvex list [--page N] [--letter X]      one page of the A-Z list, optionally only titles starting with X
  korvex search <text> [--page N]          one page of search results (title, genre or studio)
  korvex anime <id>                        an anime's facts, synopsis and episodes
  korvex episode <id>                      an episode's stream address, neighbours and description
  korvex genres                            the genre names
  korvex play <id> [--player CMD]          play an episode in a local player (mpv unless --player names
                                           another), printing its title and the next episode's id

Options:
  --site URL       the site's base address (default: the demo site, %DEFAULT%)
  --timeout MS     time-out of the request in milliseconds (default: the operation's own, 8000 or 10000)
  --json           print the record as JSON under its own field names instead of a table
  --player CMD     the player of play: a program and its arguments, separated by blanks (no shell, no
                   quotes). {url} and {referer} in an argument are replaced by the stream address and
                   the page's Referer, each staying one argument; without {url} the address comes last,
                   and without either the player is called as mpv is: CMD --referrer=REFERER -- URL.
                   Example: --player "vlc --http-referrer={referer} {url}"
  --verbose        print the crawler's debug lines on standard error
  -h, --help       show this help

Exit status: 0 on success; 1 on a usage error; 2 on a crawler error, with one line on standard error
naming its kind (network error, time-out, page not readable) and the error's message; 3 when the player
of play is not installed, cannot be started or ends with a failure.
`;
