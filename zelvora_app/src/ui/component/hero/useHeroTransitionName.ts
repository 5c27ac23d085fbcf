import { useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { HeroScopeContext } from './HeroScope';
import { heroTransitionName } from './heroTransitionName';

/**
 * Gives the element behind the returned ref the view-transition name of `heroTag`, while no other element
 * of the same scope holds it. Without a tag the element gets no name and never flies.
 *
 * The name is written straight onto the element in a layout effect: it is there before the first paint
 * (a view transition captures the new page right after it is committed) and costs no second render.
 */
export function useHeroTransitionName<T extends HTMLElement>(
  heroTag: string | undefined,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  const registry = useContext(HeroScopeContext);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || heroTag === undefined) return undefined;
    const name = heroTransitionName(heroTag);
    const holder = {};
    if (!registry.claim(name, holder)) return undefined;
    element.style.setProperty('view-transition-name', name);
    return () => {
      registry.release(name, holder);
      element.style.removeProperty('view-transition-name');
    };
  }, [heroTag, registry]);
  return ref;
}
