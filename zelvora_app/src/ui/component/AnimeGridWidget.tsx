import type { ReactNode } from 'react';

/** Placeholder until the screen is built. */
export function AnimeGridWidget(): ReactNode {
  return null;
}
