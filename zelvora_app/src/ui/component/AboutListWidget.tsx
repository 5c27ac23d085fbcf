import type { ReactNode } from 'react';

/** Placeholder until the screen is built. */
export function AboutListWidget(): ReactNode {
  return null;
}
