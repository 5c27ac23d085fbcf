import { createContext, useState, type ReactNode } from 'react';
import { HeroNameRegistry } from './HeroNameRegistry';

/** The registry of the page being drawn; without a `HeroScope` one registry serves the whole document. */
export const HeroScopeContext = createContext<HeroNameRegistry>(new HeroNameRegistry());

/**
 * Makes hero tags unique per page rather than per document: wrap each page of the navigation stack in
 * one, so that a tile on the page below and the picture of the page above can carry the same name (the
 * page below must then not be rendered while the new page shows, or the transition is skipped).
 */
export function HeroScope({ children }: { children: ReactNode }): ReactNode {
  const [registry] = useState(() => new HeroNameRegistry());
  return <HeroScopeContext value={registry}>{children}</HeroScopeContext>;
}
