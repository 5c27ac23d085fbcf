/**
 * Distinct JPEG covers drawn in the page, one per title, as blob addresses. The demo site's covers are SVG,
 * which Chromium rasterises on the main thread with its text; the source site serves JPEG covers, which
 * it decodes off the main thread. The benchmark measures the grid with the kind of picture it really shows.
 */
export async function jpegCovers(titles: readonly string[]): Promise<string[]> {
  const canvas = new OffscreenCanvas(225, 320);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  const urls: string[] = [];
  for (const [index, title] of titles.entries()) {
    const hue = (index * 47) % 360;
    const gradient = context.createLinearGradient(0, 0, 225, 320);
    gradient.addColorStop(0, `hsl(${hue} 70% 45%)`);
    gradient.addColorStop(1, `hsl(${(hue + 90) % 360} 65% 22%)`);
    context.fillStyle = gradient;
    context.fillRect(0, 0, 225, 320);
    context.fillStyle = '#fff';
    context.font = 'bold 72px sans-serif';
    context.textAlign = 'center';
    context.fillText(title.slice(0, 2).toUpperCase(), 112, 170);
    context.font = '14px sans-serif';
    context.fillText(title.slice(0, 28), 112, 250);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    urls.push(URL.createObjectURL(blob));
  }
  return urls;
}
