import { test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

/** Every screen the app's tests visit lands in this one folder, so they can be looked through together. */
export const SCREENS_DIR = fileURLToPath(new URL('../../test-results/screens/', import.meta.url));

/** Each part of a name is cut to this length, so that names stay readable. */
const PART_LENGTH = 48;

function slug(text: string): string {
  const full = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return full.slice(0, PART_LENGTH).replace(/-$/, '');
}

/** The file name of a screenshot: the test file and title, then `name` (e.g. "shell-back-from-a-tab-home"). */
export function screenshotFileName(titlePath: readonly string[], name: string): string {
  const [file = 'test', ...titles] = titlePath;
  const base = slug(file.replace(/\.e2e\.test\.ts$/, ''));
  return `${[base, ...titles.map(slug), slug(name)].filter((part) => part !== '').join('-')}.png`;
}

/**
 * Saves what the phone shows now as `test-results/screens/<test>-<name>.png`. Call it on every screen a
 * test visits; the folder is rebuilt on each run.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(SCREENS_DIR, screenshotFileName(test.info().titlePath, name));
  // Animations run on: fast-forwarding them would also end the splash's clock early and start the app.
  await page.screenshot({ path, caret: 'hide' });
  return path;
}
