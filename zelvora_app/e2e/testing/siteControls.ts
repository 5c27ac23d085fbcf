import { ADMIN_FAULTS_PATH, ADMIN_RELEASES_PATH, type FaultMap } from 'demo_site';

/** An episode the demo site released while it runs. */
export interface ReleasedEpisode {
  episodeId: string;
  title: string;
  number: number;
}

/**
 * Controls of the demo site the app under test reads, through its admin endpoint. Each test worker has a
 * site of its own, so the faults set here meet only the tests of that worker, one at a time.
 */
export class SiteControls {
  constructor(readonly url: string) {}

  /** Adds or replaces faults by path key: `{ '/': { status: 500 } }` fails the home page. */
  async setFaults(faults: FaultMap): Promise<void> {
    const response = await fetch(new URL(ADMIN_FAULTS_PATH, this.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(faults),
    });
    if (response.status !== 204) {
      throw new Error(`The demo site refused the faults (${response.status}): ${await response.text()}`);
    }
  }

  /** Removes every fault, or only the one under `path`. */
  async clearFaults(path?: string): Promise<void> {
    const address = new URL(ADMIN_FAULTS_PATH, this.url);
    if (path !== undefined) address.searchParams.set('path', path);
    const response = await fetch(address, { method: 'DELETE' });
    if (response.status !== 204)
      throw new Error(`The demo site did not clear its faults (${response.status})`);
  }

  /** Releases the anime's next episode: on its page and first among the home page's latest episodes. */
  async releaseEpisode(animeId: string): Promise<ReleasedEpisode> {
    const response = await fetch(new URL(ADMIN_RELEASES_PATH, this.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ animeId }),
    });
    if (response.status !== 201) {
      throw new Error(`The demo site refused the release (${response.status}): ${await response.text()}`);
    }
    return (await response.json()) as ReleasedEpisode;
  }

  /** Takes back every episode released so far. */
  async clearReleases(): Promise<void> {
    const response = await fetch(new URL(ADMIN_RELEASES_PATH, this.url), { method: 'DELETE' });
    if (response.status !== 204)
      throw new Error(`The demo site did not take its releases back (${response.status})`);
  }
}
