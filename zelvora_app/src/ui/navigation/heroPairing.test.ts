// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { heroNamesIn, unpairedHeroRules } from './heroPairing';

describe('unpairedHeroRules', () => {
  const tiles = new Set(['hero-1', 'hero-2', 'hero-3']);
  const details = new Set(['hero-2', 'hero-9RELATED']);

  it('keeps the old page’s lone tiles still under a page sliding in, and slides the new page’s in', () => {
    const rules = unpairedHeroRules('push', tiles, details);
    expect(rules).toContain('::view-transition-group(hero-1)');
    expect(rules).toContain('::view-transition-old(hero-3)');
    expect(rules).toMatch(/view-transition-new\(hero-9RELATED\) \{ animation: zelvora-hero-slide-in/);
    expect(rules).not.toContain('(hero-2)');
  });

  it('slides the old page’s lone elements out with it, and keeps the uncovered page’s still', () => {
    const rules = unpairedHeroRules('pop', details, tiles);
    expect(rules).toMatch(/view-transition-old\(hero-9RELATED\) \{ animation: zelvora-hero-slide-out/);
    expect(rules).toMatch(
      /view-transition-new\(hero-1\),\n.*view-transition-new\(hero-3\) \{ animation: none/,
    );
    expect(rules).not.toContain('(hero-2)');
  });

  it('gives no rules when every name has its partner, and leaves names that are no identifier alone', () => {
    expect(unpairedHeroRules('push', new Set(['hero-2']), new Set(['hero-2']))).toBe('');
    expect(unpairedHeroRules('push', new Set(['a){}x']), new Set())).toBe('');
  });
});

describe('heroNamesIn', () => {
  it('reads the names held inside a layer, not the layer’s own', () => {
    const layer = document.createElement('section');
    layer.style.setProperty('view-transition-name', 'zelvora-top-page');
    layer.innerHTML = '<div><img></div><p></p><span></span>';
    layer.querySelector('img')?.style.setProperty('view-transition-name', 'hero-7');
    layer.querySelector('p')?.style.setProperty('color', 'red');
    expect([...heroNamesIn(layer)]).toEqual(['hero-7']);
    expect(heroNamesIn(null).size).toBe(0);
  });
});
