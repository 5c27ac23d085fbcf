import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../testing/debugLines';
import { useBaseAddress } from '../testing/baseAddress';
import { FIXTURE_BASE, fixture } from '../testing/fixtures';
import { ParserException } from '../exception/ParserException';
import { EpisodeDetailsPageParser } from './EpisodeDetailsPageParser';

const parser = new EpisodeDetailsPageParser();
const DATA_ERROR = new ParserException('Error parsing data.');

/** An episode page whose video box holds `video`; the rest is a well-formed page. */
function episodePage(video: string, { description = '<h3>S</h3><p>D</p>' } = {}): string {
  return `<body><h1 class="pagEpiTitulo">T</h1><div id="video">${video}</div>
    <div class="pagEpiGroupControles"><a href="${FIXTURE_BASE}1/">p</a><a href="${FIXTURE_BASE}2/">a</a></div>
    <a id="proximoEPLink" href="${FIXTURE_BASE}3/">n</a><div class="pagEpiDesc">${description}</div></body>`;
}
const scripts = (...code: string[]) => code.map((text) => `<script>${text}</script>`).join('');

describe('EpisodeDetailsPageParser.parseEpisodeDetailsPage', () => {
  useBaseAddress(FIXTURE_BASE);
  const lines = captureDebugLines();

  it('reads a page with a video source, trimming the ids of the links', () => {
    const episode = parser.parseEpisodeDetailsPage(fixture('episode-source.html'));
    expect(episode).toEqual({
      title: 'Céu Partido Episódio 2',
      streamURL: 'https://cdn.test/1001/2.mp4',
      next: '10013',
      previous: '10011',
      description: 'O dragão acorda & foge.',
      animeId: '1001',
      referer: 'https://cdn.test/1001/2.mp4',
    });
    expect(Object.keys(episode)).toEqual([
      'title',
      'streamURL',
      'next',
      'previous',
      'description',
      'animeId',
      'referer',
    ]);
  });

  it('takes the second address of the sixth script of the video box, without its quote', () => {
    expect(parser.parseEpisodeDetailsPage(fixture('episode-script.html'))).toMatchObject({
      streamURL: 'https://stream.test/v/2001/7.mp4',
      referer: 'https://stream.test/v/2001/7.mp4',
      previous: '20016',
      next: '20018',
      description: '',
    });
    expect(lines).toEqual(['The link is https://stream.test/v/2001/7.mp4']);
  });

  it('falls back to the download button, with "&type=1", and gives disabled links as ""', () => {
    expect(parser.parseEpisodeDetailsPage(fixture('episode-download.html'))).toMatchObject({
      streamURL: 'https://dl.test/get?id=3001-1&type=1',
      referer: 'https://dl.test/get?id=3001-1&type=1',
      next: '',
      previous: '',
      animeId: '3001',
    });
  });

  it('fails a script with one address, since the download button is tried only after the script search', () => {
    const emptyMatch = episodePage(
      scripts('', '', '', '', '', 'a="https://x.test/a.js"; b=\'\'') +
        '<a class="actionDownload" data-download="d">',
    );
    expect(() => parser.parseEpisodeDetailsPage(emptyMatch)).toThrow(DATA_ERROR);
    expect(lines.at(-1)).toMatch(
      /^Error in parsing process EpisodeDetailsPageParser::parseEpisodeDetailsPage\n RangeError: /,
    );
  });

  it('gives an empty map for an empty page', () => {
    expect(parser.parseEpisodeDetailsPage('')).toEqual({});
    expect(parser.parseEpisodeDetailsPage(undefined)).toEqual({});
  });

  it.each([
    ['no title', episodePage('<source src="v.mp4">').replace('pagEpiTitulo', 'x'), 'pagEpiTitulo'],
    [
      'fewer than six scripts',
      episodePage(scripts('1', '2', '3', '4', 'u="https://a.test/1.mp4" v="https://a.test/2.mp4"')),
      '"script" elements',
    ],
    [
      'a sixth script with one address',
      episodePage(scripts('', '', '', '', '', 'u="https://a.test/1.mp4"')),
      'addresses in the script',
    ],
    ['no video box and no source', episodePage('').replace('id="video"', ''), 'element "video"'],
    ['an empty source and no download button', episodePage('<source src="">'), 'actionDownload'],
    [
      'a download button without its address',
      episodePage('<source><a class="actionDownload"></a>'),
      'data-download',
    ],
    [
      'no controls',
      episodePage('<source src="v.mp4">').replace('pagEpiGroupControles', 'x'),
      'pagEpiGroupControles',
    ],
    ['no next link', episodePage('<source src="v.mp4">').replace('proximoEPLink', 'x'), 'proximoEPLink'],
    [
      'a description box with one child',
      episodePage('<source src="v.mp4">', { description: '<p>D</p>' }),
      'pagEpiDesc',
    ],
    [
      'a link that is not an absolute address',
      episodePage('<source src="v.mp4">').replace(`${FIXTURE_BASE}3/`, '3'),
      'pieces of the address',
    ],
  ])('fails a page with %s', (_case, page, cause) => {
    expect(() => parser.parseEpisodeDetailsPage(page)).toThrow(DATA_ERROR);
    expect(lines.at(-1)).toMatch(
      /^Error in parsing process EpisodeDetailsPageParser::parseEpisodeDetailsPage\n \w+Error: /,
    );
    expect(lines.at(-1)).toContain(cause);
  });
});
