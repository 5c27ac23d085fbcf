// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { heroNamesIn, transitionRules } from './heroPairing';

/** The z-index a rule gives the group of `name`, as the browser would stack it. */
function zIndexOf(rules: string, name: string): number | undefined {
  // Each piece between closing braces holds one rule's selectors and declarations, so the number
  // found belongs to the name in the same piece.
  for (const rule of rules.split('}')) {
    const match = /z-index: (\d+)/.exec(rule);
    // The closing bracket is part of the search, so `hero-1` does not match a longer name such as
    // `hero-10`.
    if (match !== null && rule.includes(`::view-transition-group(${name})`)) return Number(match[1]);
  }
  return undefined;
}

describe('transitionRules', () => {
  // `hero-2` is in both sets and forms the pair. `hero-1` and `hero-3` are alone on this side,
  // `hero-9RELATED` on the other.
  const tiles = new Set(['hero-1', 'hero-2', 'hero-3']);
  const details = new Set(['hero-2', 'hero-9RELATED']);

  it.each([
    ['a push from the main screen', 'push', { old: undefined, new: 'zelvora-page-5' }, tiles, details],
    ['a push from a page', 'push', { old: 'zelvora-page-4', new: 'zelvora-page-5' }, tiles, details],
    ['a pop to a page', 'pop', { old: 'zelvora-page-5', new: 'zelvora-page-4' }, details, tiles],
    ['a pop to the main screen', 'pop', { old: 'zelvora-page-5', new: undefined }, details, tiles],
  ] as const)(
    'stacks %s: the staying page, its lone tiles, the moving page, its lone tiles',
    (_case, kind, pages, oldNames, newNames) => {
      const rules = transitionRules(kind, pages, oldNames, newNames);
      // The page that slides is the new one on a push and the old one on a pop: in the third case
      // `zelvora-page-5` moves and `zelvora-page-4` stays.
      const [staying, moving] = kind === 'push' ? [pages.old, pages.new] : [pages.new, pages.old];
      // A missing rule counts as 0, so the strict comparisons below fail for a tile or moving page
      // that got no z-index.
      const stayingTile = zIndexOf(rules, 'hero-1') ?? 0;
      const movingTile = zIndexOf(rules, 'hero-9RELATED') ?? 0;
      const movingPage = zIndexOf(rules, moving) ?? 0;
      // The main screen is the root, below everything, and has no rules of its own.
      expect(zIndexOf(rules, staying ?? 'root') ?? 0).toBeLessThan(stayingTile);
      expect(stayingTile).toBeLessThan(movingPage);
      expect(movingPage).toBeLessThan(movingTile);
      // Lone tiles of the same page share one level.
      expect(zIndexOf(rules, 'hero-3')).toBe(stayingTile);
      // The paired picture flies (its default); the staying page and its tiles stand still.
      expect(rules).not.toContain('(hero-2)');
      const side = kind === 'push' ? 'new' : 'old';
      const direction = kind === 'push' ? 'in' : 'out';
      expect(rules).toContain(
        `::view-transition-${side}(${moving}) { animation: zelvora-page-slide-${direction}`,
      );
      expect(rules).toContain(
        `::view-transition-${side}(hero-9RELATED) { animation: zelvora-hero-slide-${direction}`,
      );
      // The staying side is the opposite snapshot, and its lone tiles share one rule in set order,
      // with the paired `hero-2` left out.
      expect(rules).toMatch(
        new RegExp(
          `view-transition-${kind === 'push' ? 'old' : 'new'}\\(hero-1\\),\\n.*\\(hero-3\\) \\{ animation: none`,
        ),
      );
    },
  );

  // The name's own brackets and braces would end the selector early, so it must not reach the
  // style text.
  it('gives no rules for names that are no identifier', () => {
    expect(transitionRules('push', { old: undefined, new: undefined }, new Set(['a){}x']), new Set())).toBe(
      '',
    );
  });
});

describe('heroNamesIn', () => {
  it('reads the names held inside a layer, not the layer’s own', () => {
    const layer = document.createElement('section');
    layer.style.setProperty('view-transition-name', 'zelvora-page-1');
    layer.innerHTML = '<div><img></div><p></p><span></span>';
    layer.querySelector('img')?.style.setProperty('view-transition-name', 'hero-7');
    // An element with another inline style, and the span with none, must add no name.
    layer.querySelector('p')?.style.setProperty('color', 'red');
    expect([...heroNamesIn(layer)]).toEqual(['hero-7']);
    expect(heroNamesIn(null).size).toBe(0);
  });
});
