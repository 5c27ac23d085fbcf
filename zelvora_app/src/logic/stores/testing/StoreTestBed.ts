import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type DemoSite, type DemoSiteOptions, startDemoSite } from 'demo_site';
import { KorvexApi, setBaseAddress, setDebugSink as setCrawlerDebugSink } from 'korvex_crawler_api';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import { setDebugSink } from '../../../debugPrint';
import { createNodeSqliteAccess } from '../../../platform/sqlite/node/createNodeSqliteAccess';
import { ApplicationStore, type ApplicationStoreServices } from '../application/ApplicationStore';

/**
 * A store wired to the demo site in-process and to a real SQLite file in a temp directory, with the app's
 * debug lines captured. Small catalogues keep the tests fast; `pageSize` decides the page counts.
 */
export interface StoreTestBed {
  readonly site: DemoSite;
  readonly store: ApplicationStore;
  readonly api: KorvexApi;
  readonly databaseProvider: DatabaseProvider;
  /** The temp directory that holds "ZelvoraDB.db". */
  readonly directory: string;
  /** Lines the stores wrote with the app's `debugPrint`, in order (the database's own creation line left out). */
  readonly lines: string[];
  close(): Promise<void>;
}

export interface StoreTestBedOptions extends DemoSiteOptions {
  /** Services to use instead of the bed's own (a database over a broken directory, a scripted package info). */
  readonly services?: ApplicationStoreServices;
}

/** What `DatabaseProvider` logs when it creates or upgrades the file: its own tests cover these. */
const DATABASE_LINE = /^(ON CREATE version: |On UPGRADE OLD version: )/;

export async function startStoreTestBed(options: StoreTestBedOptions = {}): Promise<StoreTestBed> {
  const { services, ...siteOptions } = options;
  // No script variant: it needs port 80, and the stores never read episode pages.
  const site = await startDemoSite({ animeCount: 40, pageSize: 10, scriptVariant: false, ...siteOptions });
  setBaseAddress(site.url);
  const directory = mkdtempSync(join(tmpdir(), 'zelvora-stores-'));
  const lines: string[] = [];
  setDebugSink((line) => {
    if (!DATABASE_LINE.test(line)) lines.push(line);
  });
  setCrawlerDebugSink(() => undefined);
  const api = services?.api ?? new KorvexApi();
  const databaseProvider =
    services?.databaseProvider ?? new DatabaseProvider(createNodeSqliteAccess(directory));
  // The kept copies are written at once, not when a page would be idle: before the bed closes the file.
  const store = new ApplicationStore({ deferWork: (task) => task(), ...services, api, databaseProvider });
  return {
    site,
    store,
    api,
    databaseProvider,
    directory,
    lines,
    async close() {
      await site.close();
      await databaseProvider.database?.close();
      setDebugSink(undefined);
      setCrawlerDebugSink(undefined);
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** The ids of anime records, for comparing lists by identity of content. */
export function idsOf(items: readonly { readonly id?: string | undefined }[]): (string | undefined)[] {
  return items.map((item) => item.id);
}

/** The catalogue ids of demo anime as the crawler reports them (text). */
export function catalogueIds(anime: readonly { readonly id: number }[]): string[] {
  return anime.map((entry) => String(entry.id));
}
