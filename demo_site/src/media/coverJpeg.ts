import { encode } from 'jpeg-js';
import { LRUCache } from 'lru-cache';
import { SeededRandom } from '../random';
import { GLYPH_HEIGHT } from './bitmapFont';
import { textMask } from './bitmapText';
import { hexColor, hslColor, mixColors } from './color';
import type { Rgb } from './color';
import { initialsOf } from './initials';
import { RgbaCanvas } from './rgbaCanvas';

export interface CoverDescription {
  readonly id: number;
  readonly title: string;
  readonly caption: string;
  readonly wide: boolean;
}

const COVER_JPEG_QUALITY = 80;

const WHITE: Rgb = { r: 255, g: 255, b: 255 };
const BAND_COLOR = hexColor('#0a121d');
const CAPTION_COLOR = hexColor('#dfe6ee');
const BAND_HEIGHT = 22;
const SMALL_TEXT_SCALE = 2;

/** A line of text in the built-in font, `scale` screen pixels to a font pixel. */
interface TextLine {
  readonly text: string;
  readonly scale: number;
  readonly color: Rgb;
  readonly alpha: number;
  readonly maxWidth?: number;
}

/** Draws a line of text centred on (centreX, centreY). */
function drawCentredText(canvas: RgbaCanvas, line: TextLine, centreX: number, centreY: number): void {
  const mask = textMask(line.text, line.scale, line.maxWidth);
  const left = Math.round(centreX - mask.width / 2);
  canvas.fillMask(mask, left, Math.round(centreY - mask.height / 2), line.color, line.alpha);
}

/**
 * A generated cover as JPEG bytes: a diagonal two-hue gradient seeded by the id, a faint circle, the
 * title's initials, the title and a dark caption band. Anime covers are 225×320, episode thumbnails
 * (`wide`) 320×180. The same description always gives the same bytes.
 */
export function renderCoverJpeg({ id, title, caption, wide }: CoverDescription): Buffer {
  const random = new SeededRandom(id * 2654435761);
  const hue = random.int(0, 359);
  const hue2 = (hue + random.int(40, 140)) % 360;
  const [width, height] = wide ? [320, 180] : [225, 320];
  const canvas = new RgbaCanvas(width, height);

  const from = hslColor(hue, 70, 45);
  const to = hslColor(hue2, 65, 22);
  canvas.fillWith((x, y) => mixColors(from, to, (x / width + y / height) / 2));
  canvas.fillCircle(width * 0.8, height * 0.2, height * 0.3, WHITE, 0.08);

  // Capitals of a font sized at 28 % of the height stand about 20 % tall; the initials get that height.
  const initialsScale = Math.round((height * 0.2) / GLYPH_HEIGHT);
  const initials = { text: initialsOf(title), scale: initialsScale, color: WHITE, alpha: 0.92 };
  drawCentredText(canvas, initials, width / 2, height * 0.48);
  const titleLine = { text: title, scale: SMALL_TEXT_SCALE, color: WHITE, alpha: 1, maxWidth: width - 16 };
  drawCentredText(canvas, titleLine, width / 2, height * 0.78 - (GLYPH_HEIGHT * SMALL_TEXT_SCALE) / 2);

  canvas.fillRect(0, height - BAND_HEIGHT, width, BAND_HEIGHT, BAND_COLOR, 0.6);
  const captionMask = textMask(caption, SMALL_TEXT_SCALE, width - 16);
  const captionTop = height - BAND_HEIGHT + Math.round((BAND_HEIGHT - captionMask.height) / 2);
  canvas.fillMask(captionMask, 8, captionTop, CAPTION_COLOR, 1);

  return encode({ data: canvas.data, width, height }, COVER_JPEG_QUALITY).data;
}

/**
 * Encoding a cover in JavaScript takes tens of milliseconds, so the last thousand covers made in this
 * process (about 10 MB) are kept, for every site it runs: sites with the same seed share their covers.
 */
const coverCache = new LRUCache<string, Buffer>({ max: 1000 });

/** `renderCoverJpeg`, made once per description. */
export function cachedCoverJpeg(description: CoverDescription): Buffer {
  const { id, title, caption, wide } = description;
  const key = JSON.stringify([id, title, caption, wide]);
  const cached = coverCache.get(key);
  if (cached !== undefined) return cached;
  const cover = renderCoverJpeg(description);
  coverCache.set(key, cover);
  return cover;
}
