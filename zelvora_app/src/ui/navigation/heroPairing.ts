import type { NavigationKind } from './pageTransition';

/** The view-transition names held inside `layer` (not its own): the hero names of the page. */
export function heroNamesIn(layer: Element | null | undefined): Set<string> {
  const names = new Set<string>();
  if (layer === null || layer === undefined) return names;
  for (const element of layer.querySelectorAll<HTMLElement>('[style*="view-transition-name"]')) {
    const name = element.style.getPropertyValue('view-transition-name');
    if (name !== '' && name !== 'none') names.add(name);
  }
  return names;
}

/** Only plain identifiers go into the rules (hero names always are; anything else is left alone). */
const IDENTIFIER = /^-?[A-Za-z_][A-Za-z0-9_-]*$/;

function selectors(pseudo: 'group' | 'old' | 'new', names: readonly string[]): string {
  return names.map((name) => `html[data-navigation]::view-transition-${pseudo}(${name})`).join(',\n');
}

/**
 * Styles for the shared elements that have no partner on the other page. Every tile of a grid carries a
 * hero name, but only the tapped one has a counterpart on the new page; left to the browser, the others
 * would fade in or out above the sliding page. Instead they move with their own page: on a push the old
 * page's stay put under the page sliding in and the new page's slide in with it; on a pop the old page's
 * slide out with it and the uncovered page's stand still under it. Paired names fly (the default).
 */
export function unpairedHeroRules(
  kind: NavigationKind,
  oldNames: ReadonlySet<string>,
  newNames: ReadonlySet<string>,
): string {
  const oldOnly = [...oldNames].filter((name) => !newNames.has(name) && IDENTIFIER.test(name));
  const newOnly = [...newNames].filter((name) => !oldNames.has(name) && IDENTIFIER.test(name));
  const rules: string[] = [];
  // The elements of the page that stays: under the moving page, not animated.
  const staying = kind === 'push' ? oldOnly : newOnly;
  if (staying.length > 0) {
    rules.push(`${selectors('group', staying)} { z-index: 0; }`);
    rules.push(`${selectors(kind === 'push' ? 'old' : 'new', staying)} { animation: none; }`);
  }
  // The elements of the page that moves: slide the same way as their page.
  const moving = kind === 'push' ? newOnly : oldOnly;
  if (moving.length > 0) {
    const animation = kind === 'push' ? 'zelvora-hero-slide-in' : 'zelvora-hero-slide-out';
    rules.push(
      `${selectors(kind === 'push' ? 'new' : 'old', moving)} { animation: ${animation} 300ms cubic-bezier(0.4, 0, 0.2, 1) both; }`,
    );
  }
  return rules.join('\n');
}
