import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The axe-core rules the app does not hold: colour contrast (its colours are its design's: the slate links
 * and labels, white on the genre tiles' random blues) and landmark regions (each screen is one page of
 * its own, with no page landmarks around its parts).
 */
const RULES_NOT_HELD = ['color-contrast', 'region'];

/**
 * Runs axe-core over what the phone shows now and fails on any violation it finds, each listed with the
 * elements it found it on. Pages covered by the top one are left out: they are hidden and inert.
 */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .exclude('[data-page-top="false"]')
    .disableRules(RULES_NOT_HELD)
    .analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join('; ')})`,
  );
  expect(found, 'axe-core violations').toEqual([]);
}
