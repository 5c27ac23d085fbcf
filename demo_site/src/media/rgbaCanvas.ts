import type { Rgb } from './color';

/** How much of each pixel of a box a shape covers, 0 to 1, row by row. */
export interface CoverageMask {
  readonly width: number;
  readonly height: number;
  readonly coverage: Float32Array;
}

/** An opaque RGBA picture in memory with the few drawing operations a cover needs. */
export class RgbaCanvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 0xff);
  }

  /** Paints `color` over the pixel with the given opacity; pixels outside the picture are ignored. */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const at = (y * this.width + x) * 4;
    const a = Math.min(alpha, 1);
    const data = this.data;
    data[at] = Math.round((data[at] ?? 0) * (1 - a) + color.r * a);
    data[at + 1] = Math.round((data[at + 1] ?? 0) * (1 - a) + color.g * a);
    data[at + 2] = Math.round((data[at + 2] ?? 0) * (1 - a) + color.b * a);
  }

  /** Sets every pixel to the colour `shade` gives for its centre. */
  fillWith(shade: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, shade(x + 0.5, y + 0.5), 1);
    }
  }

  fillRect(left: number, top: number, width: number, height: number, color: Rgb, alpha: number): void {
    for (let y = Math.max(0, top); y < Math.min(this.height, top + height); y++) {
      for (let x = Math.max(0, left); x < Math.min(this.width, left + width); x++) {
        this.blend(x, y, color, alpha);
      }
    }
  }

  /** A disc with a one-pixel soft edge. */
  fillCircle(cx: number, cy: number, radius: number, color: Rgb, alpha: number): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const distance = Math.sqrt(dx * dx + dy * dy);
        const coverage = Math.min(1, Math.max(0, radius - distance + 0.5));
        this.blend(x, y, color, alpha * coverage);
      }
    }
  }

  /** Paints `color` through a coverage mask whose top left corner is at (left, top). */
  fillMask(mask: CoverageMask, left: number, top: number, color: Rgb, alpha: number): void {
    for (let y = 0; y < mask.height; y++) {
      for (let x = 0; x < mask.width; x++) {
        this.blend(left + x, top + y, color, alpha * (mask.coverage[y * mask.width + x] ?? 0));
      }
    }
  }
}
