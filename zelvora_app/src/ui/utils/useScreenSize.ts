import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function readScreenSize(): ScreenSize {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The size last read, kept fresh by one listener for the whole run: reading the window's size lays out the
 * page first, and a screen that has just built its views would pay for that layout in every view that
 * asks for the size while it draws.
 */
let current: ScreenSize = readScreenSize();
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const next = readScreenSize();
    if (next.width === current.width && next.height === current.height) return;
    current = next;
    for (const listener of listeners) listener();
  });
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

function snapshot(): ScreenSize {
  return current;
}

/** The size of the app's window (the phone's screen), redrawn when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
