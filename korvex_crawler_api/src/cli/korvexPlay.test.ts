/*
 * Runs `korvex play` command lines and checks the arguments the player gets, the printed text and
 * the exit status. A small script in a temporary directory takes the player's place and records
 * its arguments in a JSON file beside itself. A test reads that recording after the command has
 * ended, and a missing recording shows that no player ran. Catalogue episodes come from one shared
 * demo site, while pages with a chosen stream address come from a `LocalSite` opened within the
 * test.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoSite, startDemoSite } from 'demo_site';
import { LocalSite } from '../testing/LocalSite';
import { korvex } from '../testing/korvexCommand';

let site: DemoSite;
let directory: string;
let savedPath: string | undefined;

beforeAll(async () => {
  site = await startDemoSite({ animeCount: 20, scriptVariant: false, warn: () => {} });
});
afterAll(() => site.close());

beforeEach(() => {
  // A fresh directory per test keeps one test's recording from being taken for a player run in the
  // next.
  directory = mkdtempSync(join(tmpdir(), 'korvex-play-'));
  savedPath = process.env['PATH'];
});
afterEach(() => {
  process.env['PATH'] = savedPath;
  rmSync(directory, { recursive: true, force: true });
});

/**
 * One recorded run. `streamStatus` is absent when the script got no `--referrer=` argument or its
 * last argument is not an http address.
 */
interface PlayerRun {
  args: string[];
  /** The HTTP status the stream answered the stand-in with, sending the Referer it was given. */
  streamStatus?: number;
}

/**
 * A stand-in player: a small script that records its arguments beside itself and, given mpv's
 * `--referrer=R -- URL`, requests the URL with that Referer as mpv would, recording the answer's status.
 */
function standInPlayer(name: string, exitStatus = 0): { path: string; run: () => PlayerRun } {
  const path = join(directory, name);
  // The exit status is written into the script's text, so a script ends the same way on each run.
  writeFileSync(
    path,
    `#!/usr/bin/env node
const fs = require('node:fs');
const http = require('node:http');
const args = process.argv.slice(2);
const record = (extra) => fs.writeFileSync(__filename + '.json', JSON.stringify({ args, ...extra }));
const referer = args.find((arg) => arg.startsWith('--referrer='));
const url = args.at(-1);
if (referer && url && url.startsWith('http://')) {
  http.get(url, { headers: { Referer: referer.slice('--referrer='.length) } }, (res) => {
    res.resume();
    record({ streamStatus: res.statusCode });
    process.exitCode = ${exitStatus};
  });
} else {
  record({});
  process.exitCode = ${exitStatus};
}
`,
  );
  // The player is spawned without a shell, so the file itself must be executable, or the start
  // would fail.
  chmodSync(path, 0o755);
  // The recording is read at the call, so `run()` belongs after the awaited command. A second run
  // overwrites the first, and without a run the read throws.
  return { path, run: () => JSON.parse(readFileSync(`${path}.json`, 'utf8')) as PlayerRun };
}

/** Episode 500's page on `local`, its video's `<source>` giving `stream` (an attribute, escaped). */
function episodePage(local: LocalSite, stream: string, title = 'Ep 1'): void {
  // Ampersands are escaped before quotes; the other way round, the `&` of a new `&quot;` would be
  // escaped again and the parser would not read back a quote. The title goes in unescaped.
  local.page(
    '/500',
    `<html><body>
      <h1 class="pagEpiTitulo">${title}</h1>
      <video><source src="${stream.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"></video>
      <div class="pagEpiGroupControles"><a href="${local.baseAddress}499/" class="linkdisabled">A</a><a href="${local.baseAddress}7/">T</a></div>
      <a id="proximoEPLink" href="${local.baseAddress}501/">P</a>
      <div class="pagEpiDesc"><h3>S</h3><p>D</p></div>
    </body></html>`,
  );
}

function anEpisodeWithNext() {
  const anime = site.catalogue.anime.find((entry) => entry.episodes.length >= 2);
  const [episode, next] = anime?.episodes ?? [];
  if (episode === undefined || next === undefined) throw new Error('no anime with two episodes');
  return { episode, next };
}

describe('korvex play', () => {
  it("starts mpv from PATH with the page's exact Referer, which the site accepts, and prints the title and next id", async () => {
    const mpv = standInPlayer('mpv');
    // Putting the directory first makes the bare name `mpv` find the script even where a real mpv
    // is installed. The old PATH stays behind it because the script's first line looks up `node`
    // there.
    process.env['PATH'] = `${directory}${delimiter}${savedPath ?? ''}`;
    const { episode, next } = anEpisodeWithNext();

    const { status, stdout, stderr } = await korvex('play', String(episode.id), '--site', site.url);

    const stream = site.addresses.stream(episode);
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    expect(stdout).toBe(`Playing: ${episode.title}\nNext episode: ${next.id}\n`);
    // The stream's own address is its Referer here, and the 200 shows that the site served the
    // stream for it.
    expect(mpv.run()).toEqual({ args: [`--referrer=${stream}`, '--', stream], streamStatus: 200 });
  });

  it('passes the address and referer to another player where its command puts them', async () => {
    const vlc = standInPlayer('vlc');
    const { episode } = anEpisodeWithNext();
    // An anime's last episode has no next one, which the `(none)` check at the end relies on.
    const last = site.catalogue.anime.find((entry) => entry.episodes.length > 0)?.episodes.at(-1);
    if (last === undefined) throw new Error('no episodes');

    // The two blanks after the program must not yield an empty argument. As `{url}` is placed by
    // the command, nothing is appended.
    const played = await korvex(
      'play',
      String(episode.id),
      '--site',
      site.url,
      '--player',
      `${vlc.path}  --play-and-exit --http-referrer={referer} {url}`,
    );
    const stream = site.addresses.stream(episode);
    expect(played.status).toBe(0);
    expect(vlc.run().args).toEqual(['--play-and-exit', `--http-referrer=${stream}`, stream]);

    // With `{referer}` but no `{url}`, the address comes last, without mpv's `--referrer=` and
    // `--`.
    await korvex('play', String(episode.id), '--site', site.url, '--player', `${vlc.path} --ref={referer}`);
    expect(vlc.run().args).toEqual([`--ref=${stream}`, stream]);

    const { stdout } = await korvex('play', String(last.id), '--site', site.url, '--player', vlc.path);
    expect(stdout).toMatch(/\nNext episode: \(none\)\n$/);
  });

  it('hands page text full of shell syntax over as whole arguments, running none of it', async () => {
    const marker = join(directory, 'ran');
    // If a shell read this text, its `touch` commands would create the marker file. The closing
    // `{url}{referer}` would be expanded if the placeholders were replaced a second time.
    const hostile = `$(touch ${marker});\`touch ${marker}\`|touch ${marker}&&"'{url}{referer}`;
    const stream = `https://cdn.test/v.webm?x=${hostile}`;
    // The player gets the address in its canonical form (the quotes percent-encoded), the Referer as it was.
    const played = new URL(stream).href;
    const local = await LocalSite.start();
    try {
      episodePage(local, stream, `Ep 1 ${hostile}\u001b[2J\u0007`);
      const player = standInPlayer('player');

      const mpvForm = await korvex('play', '500', '--site', local.baseAddress, '--player', player.path);
      expect(mpvForm.status).toBe(0);
      expect(player.run().args).toEqual([`--referrer=${stream}`, '--', played]);
      // The terminal gets the title without its control characters.
      expect(mpvForm.stdout).toBe(`Playing: Ep 1 ${hostile}[2J\nNext episode: 501\n`);

      // Words are split before the placeholders are filled, so the referer stays one argument
      // despite its blanks, and `x{url}` keeps its prefix.
      await korvex('play', '500', '--site', local.baseAddress, '--player', `${player.path} {referer} x{url}`);
      expect(player.run().args).toEqual([stream, `x${played}`]);
      expect(existsSync(marker)).toBe(false);
    } finally {
      await local.close();
    }
  });

  // A player would take these as an option, a local file or another protocol, not as a stream to fetch.
  it.each([
    '--script=/tmp/evil.lua',
    'videos/500.webm',
    '/videos/500.webm',
    'ftp://files.test/500.webm',
    'file:///etc/passwd',
  ])('exits with 2 and one clear line, starting no player, for the stream address %j', async (stream) => {
    const local = await LocalSite.start();
    try {
      episodePage(local, stream);
      const player = standInPlayer('player');
      // Both forms are tried because the address takes a different way into the arguments:
      // appended after `--`, or put in place of `{url}`.
      for (const command of [player.path, `${player.path} {url}`]) {
        const { status, stdout, stderr } = await korvex(
          'play',
          '500',
          '--site',
          local.baseAddress,
          '--player',
          command,
        );
        // The address is checked before the result is printed, so stdout stays empty and not even
        // the title appears.
        expect({ status, stdout }).toEqual({ status: 2, stdout: '' });
        expect(stderr).toBe(
          `korvex: page not readable: the episode page's stream address is not an absolute http or https address: "${stream}"\n`,
        );
      }
      expect(existsSync(`${player.path}.json`)).toBe(false);
    } finally {
      await local.close();
    }
  });

  // The players are given as functions because the table is built before `beforeEach` has set
  // `directory`.
  it.each([
    [
      'is not installed',
      () => join(directory, 'no-such-player'),
      /"\S*no-such-player" is not installed .*--player/,
    ],
    ['ends with a failure', () => standInPlayer('failing', 7).path, /"\S*failing" ended with status 7/],
  ])('exits with 3 and one clear line when the player %s', async (_case, player, message) => {
    const { episode } = anEpisodeWithNext();
    const { status, stdout, stderr } = await korvex(
      'play',
      String(episode.id),
      '--site',
      site.url,
      '--player',
      player(),
    );
    expect(status).toBe(3);
    // The title is out although the command fails, since the player starts after the result is
    // printed.
    expect(stdout).toContain(`Playing: ${episode.title}`);
    expect(stderr).toMatch(new RegExp(`^korvex: the player ${message.source}\\n$`));
  });

  it('starts no player when the page cannot be read', async () => {
    const player = standInPlayer('player');
    const { episode } = anEpisodeWithNext();
    site.setFault(`/${episode.id}`, { status: 404 });
    try {
      const { status, stderr } = await korvex(
        'play',
        String(episode.id),
        '--site',
        site.url,
        '--player',
        player.path,
      );
      expect(status).toBe(2);
      expect(stderr).toMatch(/^korvex: network error: /);
      expect(existsSync(`${player.path}.json`)).toBe(false);
    } finally {
      site.clearFaults();
    }
  });

  // The inner array is the whole command line; the outer one is the row that `it.each` spreads.
  // These are refused before a page is requested, so no `--site` is needed.
  it.each([
    [['play']],
    [['play', '1', '2']],
    [['episode', '1', '--player', 'mpv']],
    [['play', '1', '--player', ' ']],
  ])('rejects the command line %j with status 1', async (argv) => {
    const { status, stderr } = await korvex(...argv);
    expect(status).toBe(1);
    expect(stderr).toContain('korvex --help');
  });
});
