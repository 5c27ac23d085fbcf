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

/** The two pages of a transition by their view-transition names; undefined: the main screen (the root). */
export interface TransitionPages {
  /** The top page before the change. */
  old: string | undefined;
  /** The top page after it. */
  new: string | undefined;
}

/**
 * The stacking and motion of one transition. The page that stays (the old one on a push, the uncovered one
 * on a pop) lies lowest and stands still, its shared elements without a partner just above it, where they
 * are on that page; the page that moves slides over it (in on a push, out on a pop) with its own lone
 * shared elements; the shared elements with a partner on both pages fly above everything (the default).
 *
 * Every page has a name of its own, so the two pages are two groups: the staying page's tiles can lie
 * between them. (A tile's picture is captured apart from its page, whose image keeps the tile's fill: the
 * tiles must be drawn above their own page.)
 */
export function transitionRules(
  kind: NavigationKind,
  pages: TransitionPages,
  oldNames: ReadonlySet<string>,
  newNames: ReadonlySet<string>,
): string {
  const oldOnly = [...oldNames].filter((name) => !newNames.has(name) && IDENTIFIER.test(name));
  const newOnly = [...newNames].filter((name) => !oldNames.has(name) && IDENTIFIER.test(name));
  const [stayingSide, movingSide] = kind === 'push' ? (['old', 'new'] as const) : (['new', 'old'] as const);
  const stayingPage = kind === 'push' ? pages.old : pages.new;
  const movingPage = kind === 'push' ? pages.new : pages.old;
  const rules: string[] = [];
  const page = (name: string | undefined, zIndex: number, animation: string): void => {
    if (name === undefined || !IDENTIFIER.test(name)) return;
    rules.push(`${selectors('group', [name])} { z-index: ${zIndex}; animation: none; }`);
    rules.push(
      `${selectors('old', [name])}, ${selectors('new', [name])} { animation: none; mix-blend-mode: normal; }`,
    );
    if (animation !== 'none') rules.push(`${selectors(movingSide, [name])} { animation: ${animation}; }`);
  };
  const slide = (direction: 'in' | 'out', what: 'page' | 'hero') =>
    `zelvora-${what}-slide-${direction} 300ms cubic-bezier(0.4, 0, 0.2, 1) both`;
  const direction = kind === 'push' ? 'in' : 'out';

  page(stayingPage, 1, 'none');
  const staying = kind === 'push' ? oldOnly : newOnly;
  if (staying.length > 0) {
    rules.push(`${selectors('group', staying)} { z-index: 2; }`);
    rules.push(`${selectors(stayingSide, staying)} { animation: none; }`);
  }
  page(movingPage, 3, slide(direction, 'page'));
  const moving = kind === 'push' ? newOnly : oldOnly;
  if (moving.length > 0) {
    rules.push(`${selectors('group', moving)} { z-index: 4; }`);
    rules.push(`${selectors(movingSide, moving)} { animation: ${slide(direction, 'hero')}; }`);
  }
  return rules.join('\n');
}
