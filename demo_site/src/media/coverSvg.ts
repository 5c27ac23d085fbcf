import { SeededRandom } from '../random';

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Up to two initials of the title's words, skipping small words ("de", "do", "&" …). */
export function initialsOf(title: string): string {
  const words = title.split(/\s+/).filter((word) => /^[\p{Lu}\p{N}]/u.test(word));
  const letters = (words.length > 0 ? words : title.split(/\s+/)).map((word) => Array.from(word)[0] ?? '');
  return letters.slice(0, 2).join('').toUpperCase();
}

export interface CoverDescription {
  readonly id: number;
  readonly title: string;
  readonly caption: string;
  readonly wide: boolean;
}

/**
 * A generated cover: a gradient seeded by the id, the title's initials, the title and a caption band. It
 * stretches to whatever box shows it, as a raster cover would, instead of leaving bands beside it.
 */
export function renderCoverSvg({ id, title, caption, wide }: CoverDescription): string {
  const random = new SeededRandom(id * 2654435761);
  const hue = random.int(0, 359);
  const hue2 = (hue + random.int(40, 140)) % 360;
  const [width, height] = wide ? [320, 180] : [225, 320];
  const shortTitle = Array.from(title).slice(0, 28).join('') + (Array.from(title).length > 28 ? '…' : '');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${hue2},65%,22%)"/>
</linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.8}" cy="${height * 0.2}" r="${height * 0.3}" fill="#ffffff" fill-opacity="0.08"/>
<text x="50%" y="48%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-weight="bold" font-size="${height * 0.28}" fill="#ffffff" fill-opacity="0.92">${escapeXml(initialsOf(title))}</text>
<text x="50%" y="${height * 0.78}" text-anchor="middle" font-family="sans-serif" font-size="${wide ? 13 : 14}" fill="#ffffff">${escapeXml(shortTitle)}</text>
<rect y="${height - 22}" width="${width}" height="22" fill="#0a121d" fill-opacity="0.6"/>
<text x="8" y="${height - 7}" font-family="sans-serif" font-size="12" fill="#dfe6ee">${escapeXml(caption)}</text>
</svg>
`;
}
