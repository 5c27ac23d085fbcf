/*
 * Ties a demo site's life to the test file that asks for one, and reads a page's text over HTTP,
 * throwing on any status outside 200 to 299.
 */
import { afterAll, beforeAll } from 'vitest';
import { startDemoSite } from '../../src/server/startDemoSite';
import type { DemoSite, DemoSiteOptions } from '../../src/server/startDemoSite';

/** Starts a demo site for the test file and closes it afterwards; read `.site` inside tests. */
export function useDemoSite(options: DemoSiteOptions = {}): { readonly site: DemoSite } {
  const holder: { site?: DemoSite } = {};
  beforeAll(async () => {
    // The caller's options are spread last, so a `warn` of its own replaces the silent one.
    holder.site = await startDemoSite({ warn: () => {}, ...options });
  });
  afterAll(async () => {
    await holder.site?.close();
  });
  return {
    get site(): DemoSite {
      if (holder.site === undefined) throw new Error('the demo site is not started yet');
      return holder.site;
    },
  };
}

export async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}
