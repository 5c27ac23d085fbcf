import { describe, expect, it } from 'vitest';
import { GENRE_TILE_COLORS, RandomColor } from './RandomColor';

function scripted(...values: number[]): () => number {
  let next = 0;
  return () => values[next++ % values.length] ?? 0;
}

describe('RandomColor.randomColor', () => {
  it.each([
    // The ends of every range, and a hue that stays whole between them.
    [[0, 0, 0], 'hsl(180 20.0% 16.0%)'],
    [[0.999999, 0.999999, 0.999999], 'hsl(240 100.0% 46.0%)'],
    [[0.5, 0.5, 0.5], 'hsl(210 60.0% 31.0%)'],
  ])('draws %j as %s', (values, color) => {
    expect(new RandomColor(scripted(...values)).randomColor(GENRE_TILE_COLORS)).toBe(color);
  });

  it('draws a new colour on every call', () => {
    const colors = new RandomColor(scripted(0, 0, 0, 0.5, 0.5, 0.5));
    expect(colors.randomColor(GENRE_TILE_COLORS)).not.toBe(colors.randomColor(GENRE_TILE_COLORS));
  });
});
