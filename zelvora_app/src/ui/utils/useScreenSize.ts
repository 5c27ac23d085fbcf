import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The window's size as last read. Reading `innerWidth` makes the browser lay out a page whose content has
 * changed, so it is read only when the window says it was resized, never while React draws (a screen of
 * many components would otherwise lay out the page once for each of them).
 */
let current: ScreenSize = readScreenSize();
const listeners = new Set<() => void>();

function readScreenSize(): ScreenSize {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = readScreenSize();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    // A resize between the last read and the first listener is taken now.
    onResize();
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

function snapshot(): ScreenSize {
  return current;
}

/** The size of the app's window (the phone's screen), redrawn when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
