/*
 * Tests the drawing of covers from the inside out: the initials taken from a title, the glyphs and
 * text masks made from characters, and the finished JPEG. The JPEG is decoded again and judged by
 * size and pixel brightness, with a cover that carries no text as the baseline.
 */
import { decode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { glyphFor } from '../src/media/bitmapFont';
import { textMask } from '../src/media/bitmapText';
import { renderCoverJpeg } from '../src/media/coverJpeg';
import type { CoverDescription } from '../src/media/coverJpeg';
import { initialsOf } from '../src/media/initials';

const anime: CoverDescription = { id: 1234, title: 'Éden da Academia', caption: 'Legendado', wide: false };
const episode: CoverDescription = {
  id: 1300,
  title: 'Zero de Aço Episódio 02',
  caption: 'Episódio 2',
  wide: true,
};

type Picture = ReturnType<typeof pixels>;

function pixels(jpeg: Buffer) {
  const { width, height, data } = decode(jpeg, { useTArray: true });
  /** The sum of the pixel's three channels. */
  const brightness = (x: number, y: number): number => {
    // The decoder gives four bytes per pixel, row by row. On a cover 225 wide, pixel (8, 308)
    // starts at (308 * 225 + 8) * 4 = 277232; the fourth byte, alpha, is not summed.
    const i = (y * width + x) * 4;
    return (data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0);
  };
  return { width, height, brightness };
}

/** Near-white pixels among rows [top, bottom): only white text reaches them, the gradient and circle stay darker. */
function whitePixelsIn(picture: Picture, top: number, bottom: number): number {
  let count = 0;
  for (let y = top; y < bottom; y++) {
    // The limit is 690 of a possible 765, an average above 230 per channel.
    for (let x = 0; x < picture.width; x++) if (picture.brightness(x, y) > 3 * 230) count++;
  }
  return count;
}

describe('initialsOf', () => {
  // Small linking words such as "da" and "de" are skipped after the first word, but a title that
  // opens with one keeps it: "de volta ao mar" gives "DV". Digits count as initials, and one word
  // gives one letter.
  it.each([
    ['Reino da Lua Vermelha', 'RL'],
    ['Éden da Academia', 'ÉA'],
    ['Coração de Papel', 'CP'],
    ['86 Dias', '8D'],
    ['Solo', 'S'],
    ['de volta ao mar', 'DV'],
  ])('of "%s" is "%s"', (title, initials) => {
    expect(initialsOf(title)).toBe(initials);
  });
});

describe('the bitmap font', () => {
  it.each([
    ['é', 'E'],
    ['Ê', 'E'],
    ['ç', 'C'],
    ['ª', 'A'],
    ['z', 'Z'],
  ])('draws "%s" as "%s"', (char, base) => {
    expect(glyphFor(char)).toBe(glyphFor(base));
    // Without this check the test would also pass if both lookups found no glyph, since undefined
    // equals undefined.
    expect(glyphFor(char)?.join('')).toContain('#');
  });

  it('leaves out characters it lacks and keeps the width of blanks', () => {
    expect(glyphFor('日')).toBeUndefined();
    expect(glyphFor('?')).toBeUndefined();
    // A missing character takes no room at all, not even the gap between glyphs, so the mask
    // equals that of "AB".
    expect(textMask('A日?B', 2)).toEqual(textMask('AB', 2));
    expect(textMask('A B', 2).width).toBeGreaterThan(textMask('AB', 2).width);
    expect(textMask('日本', 2).width).toBe(0);
  });

  it('cuts a line wider than the room at a glyph, drops the blank before the cut and ends it with dots', () => {
    const full = textMask('REINO DA LUA VERMELHA EPISODIO 01', 2);
    const cut = textMask('REINO DA LUA VERMELHA EPISODIO 01', 2, 200);
    expect(full.width).toBeGreaterThan(200);
    expect(cut.width).toBeLessThanOrEqual(200);
    // The dots count towards the 200 pixels, and the blank after "LUA" is gone: the result is the
    // same mask as the shortened text drawn directly.
    expect(cut).toEqual(textMask('REINO DA LUA...', 2));
  });
});

describe('renderCoverJpeg', () => {
  it.each([
    ['an anime cover', anime, 225, 320],
    ['an episode thumbnail', episode, 320, 180],
  ])('makes %s of the right size, the same bytes every time', (_case, description, width, height) => {
    const jpeg = renderCoverJpeg(description);
    // A JPEG stream opens with the bytes FF D8 and closes with FF D9, so these two checks catch a
    // truncated file.
    expect(jpeg.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(jpeg.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    expect(pixels(jpeg)).toMatchObject({ width, height });
    expect(renderCoverJpeg(description)).toEqual(jpeg);
    // The id alone must change the picture, even when title and caption stay the same.
    expect(renderCoverJpeg({ ...description, id: description.id + 1 })).not.toEqual(jpeg);
  });

  it('draws the initials in the middle and the caption on a dark band', () => {
    const cover = pixels(renderCoverJpeg(anime));
    // The font has no glyphs for this title and the caption is empty, so only background, circle
    // and band remain to compare against.
    const bare = pixels(renderCoverJpeg({ ...anime, title: '日本', caption: '' }));
    expect(whitePixelsIn(cover, 110, 200)).toBeGreaterThan(500);
    expect(whitePixelsIn(bare, 0, 320)).toBe(0);
    // Both points share a column: row 310 lies in the band and row 290 above it. The band is drawn
    // even without a caption.
    expect(bare.brightness(200, 310)).toBeLessThan(bare.brightness(200, 290) * 0.6);
    const brightestOfCaption = (picture: Picture): number =>
      Math.max(...Array.from({ length: 60 }, (_, x) => picture.brightness(8 + x, 308)));
    // The scan covers x from 8 to 67 on row 308, where the caption begins; its brightest pixel
    // must beat the bare band by 300 of 765.
    expect(brightestOfCaption(cover)).toBeGreaterThan(brightestOfCaption(bare) + 300);
  });
});
