import { describe, expect, it } from 'vitest';
import { homeLayout, latestEpisodeTileCount } from './homeLayout';

describe('latestEpisodeTileCount', () => {
  it.each([
    [0, 0],
    [7, 0],
    [8, 1],
    [16, 2],
    [47, 5],
  ])('%d episodes give %d tiles', (episodes, tiles) => {
    expect(latestEpisodeTileCount(episodes)).toBe(tiles);
  });
});

describe('homeLayout', () => {
  it('sizes the parts of a 412 wide screen from w = 0.42 W', () => {
    const layout = homeLayout(412);
    const w = 0.42 * 412;
    expect(layout.carouselHeight).toBeCloseTo(370.8);
    expect(layout.animeRowHeight).toBeCloseTo(1.4 * w);
    expect(layout.genreTileWidth).toBeCloseTo(1.3 * w);
    expect(layout.genreRowHeight).toBeCloseTo(0.9 * w);
    expect(layout.latestRowHeight).toBeCloseTo(w + 24);
  });
});
