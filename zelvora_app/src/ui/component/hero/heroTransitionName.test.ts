/*
 * Checks that hero tags become valid CSS identifiers that stay distinct, and that a registry lets
 * one holder at a time have such a name. The first suite runs the pure function on fixed tags. The
 * second takes one registry through claims and releases whose order matters, since each
 * expectation rests on the state left by the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { HeroNameRegistry } from './HeroNameRegistry';
import { heroTransitionName } from './heroTransitionName';

// A CSS <custom-ident> as written without escapes: a letter or "_" first (or "-" followed by one).
const IDENT = /^-?[A-Za-z_][A-Za-z0-9_-]*$/;

describe('heroTransitionName', () => {
  it.each([
    ['anime/one-piece', 'hero-anime_2f_one-piece'],
    ['123-0', 'hero-123-0'],
    ['MY_LIST', 'hero-MY_5f_LIST'],
    ['TopAnimesTag', 'hero-TopAnimesTag'],
    ['', 'hero-'],
  ])('names %j %j', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
  });

  it.each([
    '123',
    'anime/naruto-shippuden/episodio-1RELEASE',
    'none',
    'auto',
    'a b.c#d',
    'Ação Ç',
    '🐢',
    '--x',
  ])('gives a valid identifier that is not a keyword for %j', (tag) => {
    const name = heroTransitionName(tag);
    expect(name).toMatch(IDENT);
    expect(['none', 'auto', 'match-element']).not.toContain(name);
  });

  it('keeps tags that differ only by escaped characters apart', () => {
    // "a_2f_b" is what "a/b" turns into, yet its own underscores are escaped too, giving
    // "hero-a_5f_2f_5f_b".
    const tags = ['a/b', 'a_b', 'a_2f_b', 'a b', 'a.b', 'a-b', 'ab', 'a//b', 'a/_b'];
    const names = tags.map(heroTransitionName);
    expect(new Set(names).size).toBe(tags.length);
  });
});

describe('HeroNameRegistry', () => {
  it('lets one holder at a time hold a name', () => {
    const registry = new HeroNameRegistry();
    const first = {};
    const second = {};
    expect(registry.claim('hero-a', first)).toBe(true);
    expect(registry.claim('hero-a', first)).toBe(true);
    expect(registry.claim('hero-a', second)).toBe(false);
    // A release by an object that does not hold the name changes nothing.
    registry.release('hero-a', second);
    expect(registry.claim('hero-a', second)).toBe(false);
    registry.release('hero-a', first);
    expect(registry.claim('hero-a', second)).toBe(true);
  });
});
