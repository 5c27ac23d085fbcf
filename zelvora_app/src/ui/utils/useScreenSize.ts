import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = readScreenSize();

function readScreenSize(): ScreenSize {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(onChange: () => void): () => void {
  const listener = (): void => {
    const next = readScreenSize();
    if (next.width === current.width && next.height === current.height) return;
    current = next;
    onChange();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function snapshot(): ScreenSize {
  const next = readScreenSize();
  // The same object while the size is unchanged, so React sees no change.
  if (next.width !== current.width || next.height !== current.height) current = next;
  return current;
}

/** The size of the app's window (the phone's screen), redrawn when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
