/** Generated cover pictures for the gallery: portrait (2:3) gradients with a label, as data URLs. */
const HUES = [212, 340, 28, 160, 266, 190, 8, 120];

export function sampleCover(index: number, label: string): string {
  const hue = HUES[index % HUES.length] ?? 212;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300" viewBox="0 0 200 300" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 70% 55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360} 60% 22%)"/>
</linearGradient></defs>
<rect width="200" height="300" fill="url(#g)"/>
<circle cx="100" cy="120" r="54" fill="none" stroke="rgba(255,255,255,0.55)" stroke-width="10"/>
<text x="100" y="250" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** An address that answers 404, for the broken-picture state. */
export const BROKEN_PICTURE_URL = '/gallery-missing-cover.png';
