import type { RandomSource } from '../../logic/stores/RandomSource';

/** A closed range of values to draw from. */
export interface ColorRange {
  readonly min: number;
  readonly max: number;
}

/** The ranges an HSL colour is drawn from: hue in whole degrees, saturation and lightness in percent. */
export interface HslRanges {
  readonly hue: ColorRange;
  readonly saturation: ColorRange;
  readonly lightness: ColorRange;
}

/** The genre tiles' colours: blue to cyan, of medium or dark lightness. */
export const GENRE_TILE_COLORS: HslRanges = {
  hue: { min: 180, max: 240 },
  saturation: { min: 20, max: 100 },
  lightness: { min: 16, max: 46 },
};

/** Draws HSL colours from given ranges; each page that colours its tiles owns one. */
export class RandomColor {
  constructor(private readonly random: RandomSource = Math.random) {}

  /** A colour drawn afresh, as a CSS `hsl()` value. */
  randomColor(ranges: HslRanges): string {
    const hue =
      ranges.hue.min +
      Math.min(
        ranges.hue.max - ranges.hue.min,
        Math.floor(this.random() * (ranges.hue.max - ranges.hue.min + 1)),
      );
    const saturation = this.between(ranges.saturation);
    const lightness = this.between(ranges.lightness);
    return `hsl(${hue} ${saturation.toFixed(1)}% ${lightness.toFixed(1)}%)`;
  }

  private between(range: ColorRange): number {
    return range.min + this.random() * (range.max - range.min);
  }
}
