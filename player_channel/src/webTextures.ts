/**
 * The browser's `<video>` element of each texture id, shared by the web native side (which makes and releases
 * them) and the `VideoPlayer` view (which places the element of its texture into its box).
 */
const elements = new Map<number, HTMLVideoElement>();
const watchers = new Set<() => void>();

export function publishTexture(textureId: number, element: HTMLVideoElement): void {
  elements.set(textureId, element);
  for (const watcher of [...watchers]) watcher();
}

export function withdrawTexture(textureId: number): void {
  if (!elements.delete(textureId)) return;
  for (const watcher of [...watchers]) watcher();
}

/** The element drawing texture `textureId`, if the web side holds one. */
export function textureElement(textureId: number): HTMLVideoElement | undefined {
  return elements.get(textureId);
}

/** Calls `watcher` whenever a texture appears or goes; returns the function that stops it. */
export function watchTextures(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}
