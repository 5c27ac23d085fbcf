import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphFor } from './bitmapFont';
import type { Glyph } from './bitmapFont';
import type { CoverageMask } from './rgbaCanvas';

/** Glyphs are GLYPH_WIDTH font pixels wide with one font pixel between them. */
function textWidth(glyphCount: number, scale: number): number {
  return Math.max(0, glyphCount * (GLYPH_WIDTH + 1) * scale - scale);
}

/** The text's glyphs, cut and ended with "..." when they would be wider than `maxWidth`. */
function fittedGlyphs(text: string, scale: number, maxWidth: number): Glyph[] {
  const glyphs = Array.from(text.trim())
    .map(glyphFor)
    .filter((glyph) => glyph !== undefined);
  if (textWidth(glyphs.length, scale) <= maxWidth) return glyphs;
  const dot = glyphFor('.');
  const blank = glyphFor(' ');
  let kept = glyphs.length;
  while (kept > 0 && textWidth(kept + 3, scale) > maxWidth) kept--;
  while (kept > 0 && glyphs[kept - 1] === blank) kept--;
  return dot === undefined ? glyphs.slice(0, kept) : [...glyphs.slice(0, kept), dot, dot, dot];
}

/** Averages each value with its `radius` neighbours along one axis (a separable box blur pass). */
function boxBlurPass(
  source: Float32Array,
  width: number,
  height: number,
  radius: number,
  horizontal: boolean,
): Float32Array {
  const result = new Float32Array(source.length);
  const [lines, length] = horizontal ? [height, width] : [width, height];
  const index = (line: number, at: number): number => (horizontal ? line * width + at : at * width + line);
  for (let line = 0; line < lines; line++) {
    for (let at = 0; at < length; at++) {
      let sum = 0;
      for (let offset = -radius; offset <= radius; offset++) {
        const neighbour = at + offset;
        if (neighbour >= 0 && neighbour < length) sum += source[index(line, neighbour)] ?? 0;
      }
      result[index(line, at)] = sum / (2 * radius + 1);
    }
  }
  return result;
}

/**
 * The coverage of a line of text in the built-in 5×7 font, each font pixel drawn as a `scale`×`scale`
 * block. Large text gets its block edges softened by a small box blur, so the mask has a margin of that blur
 * radius on every side. Characters the font lacks are left out.
 */
export function textMask(text: string, scale: number, maxWidth = Number.POSITIVE_INFINITY): CoverageMask {
  const glyphs = fittedGlyphs(text, scale, maxWidth);
  const radius = Math.floor(scale / 4);
  const width = textWidth(glyphs.length, scale) + 2 * radius;
  const height = GLYPH_HEIGHT * scale + 2 * radius;
  let coverage: Float32Array = new Float32Array(width * height);
  glyphs.forEach((glyph, position) => {
    const glyphLeft = radius + position * (GLYPH_WIDTH + 1) * scale;
    glyph.forEach((row, rowIndex) => {
      for (let column = 0; column < GLYPH_WIDTH; column++) {
        if (row[column] !== '#') continue;
        for (let y = 0; y < scale; y++) {
          const start = (radius + rowIndex * scale + y) * width + glyphLeft + column * scale;
          coverage.fill(1, start, start + scale);
        }
      }
    });
  });
  if (radius > 0) {
    coverage = boxBlurPass(coverage, width, height, radius, true);
    coverage = boxBlurPass(coverage, width, height, radius, false);
  }
  return { width, height, coverage };
}
