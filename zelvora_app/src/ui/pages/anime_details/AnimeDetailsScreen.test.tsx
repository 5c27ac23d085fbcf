// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AnimeDetails, AnimeListPageInfo, KorvexApi, NetworkException } from 'korvex_crawler_api';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { toast } from 'sonner';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import { setDebugSink } from '../../../debugPrint';
import { AnimeDetailsStore } from '../../../logic/stores/anime_details_store/AnimeDetailsStore';
import { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import type { SearchStore } from '../../../logic/stores/search_store/SearchStore';
import { LoadingStatus } from '../../../logic/stores/StoreUtils';
import { EpisodePosition } from '../../../model/EpisodePosition';
import { createNodeSqliteAccess } from '../../../platform/sqlite/node/createNodeSqliteAccess';
import { makeAnimeItem, makeEpisodeItem } from '../../../testing/recordBuilders';
import { heroTransitionName } from '../../component/hero/heroTransitionName';
import { type Navigator, NavigatorContext, type PageRoute } from '../../navigation/Navigator';
import { StoresProvider } from '../../stores/StoresContext';
import { AnimeDetailsScreen } from './AnimeDetailsScreen';
import { AnimeDetailsStoreProvider } from './AnimeDetailsStoreContext';
import { openAnimeDetails } from '../openAnimeDetails';

// Vitest hoists this above the imports, so the components under test get the stub as well. It has
// custom only: a component that called another toast method here would throw.
vi.mock('sonner', () => ({ toast: { custom: vi.fn() } }));

// happy-dom reports the `finished` rejection of every cancelled animation (the loader's, the entrance's)
// as unhandled; without Web Animations the views draw in their final state, which is what is tested here.
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'animate', { value: undefined, configurable: true });
});

/**
 * The id is the key the tests later look up in myAnimeMap and in the database. The picture address
 * points at the local machine, so no outside host is asked for it.
 */
const ITEM = makeAnimeItem({
  id: '1200',
  title: 'Kaze no Tabibito',
  imageUrl: 'http://127.0.0.1:1/1200.svg',
});
const RELATED = makeAnimeItem({ id: '1300', title: 'Hoshi no Uta', imageUrl: 'http://127.0.0.1:1/1300.svg' });

/** An anime page as the crawler gives it: facts with the site's labels and untrimmed values. */
function detailsWith(episodes: readonly [id: string, title: string][]): AnimeDetails {
  // The blank Autor and the absent year are deliberate: the facts test expects both rows to stay,
  // with nothing after the label. The episode count is taken from the list, so an empty list gives
  // '0'.
  return new AnimeDetails(
    {
      titulo: ITEM.title ?? '',
      Gênero: ' Ação, Aventura',
      Estúdio: ' Estúdio Vento',
      Diretor: ' Ana Sato\n',
      Autor: '  ',
      episodios: String(episodes.length),
      sinopse: 'Uma viagem.',
    },
    episodes.map(([id, title]) => makeEpisodeItem({ id, title })),
  );
}

/**
 * What a test gets back from openScreen. The pushed array is the live one the navigator stub
 * appends to, so it is read after the click that should navigate.
 */
interface Opened {
  store: AnimeDetailsStore;
  applicationStore: ApplicationStore;
  api: KorvexApi;
  pushed: PageRoute[];
}

/**
 * Filled by applicationStoreWith and emptied after each test, so a test that builds a store needs
 * no clean-up of its own.
 */
const directories: string[] = [];
const providers: DatabaseProvider[] = [];

afterEach(async () => {
  // The order matters: the screen is unmounted before its database goes away, and each database is
  // closed before its directory is deleted, since some systems refuse to remove a file that is
  // still open.
  cleanup();
  // Drops the recorded calls, so that a count such as the three notifications covers one test
  // alone.
  vi.mocked(toast.custom).mockClear();
  setDebugSink(undefined);
  // Calling splice(0) empties the shared array and loops over what was taken out, so the next test
  // starts with no providers. The optional call covers a provider whose init failed before it had
  // a database.
  for (const provider of providers.splice(0)) await provider.database?.close();
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

/** The app store over a scripted crawler and a real database in a temp directory. */
async function applicationStoreWith(api: KorvexApi): Promise<ApplicationStore> {
  setDebugSink(() => undefined);
  const directory = mkdtempSync(join(tmpdir(), 'zelvora-details-'));
  directories.push(directory);
  const databaseProvider = new DatabaseProvider(createNodeSqliteAccess(directory));
  // Registered before init is awaited, so the clean-up reaches the provider even when init throws;
  // the directory above is recorded early for the same reason.
  providers.push(databaseProvider);
  await databaseProvider.init();
  return new ApplicationStore({ api, databaseProvider });
}

function withApp(applicationStore: ApplicationStore, navigator: Navigator, page: ReactNode): ReactNode {
  // The empty search store is enough only while nothing rendered here uses it: a field would read
  // as undefined and a method call would throw.
  const stores = { applicationStore, searchStore: {} as SearchStore };
  return (
    <StoresProvider value={stores}>
      <NavigatorContext value={navigator}>{page}</NavigatorContext>
    </StoresProvider>
  );
}

/**
 * Draws the screen over a crawler that answers with the given details, and returns once the load
 * has ended. The store is handed over unloaded, so it is the screen's own effect that starts the
 * load.
 */
async function openScreen(details: AnimeDetails, shouldLoadSuggestions = false): Promise<Opened> {
  const api = new KorvexApi();
  vi.spyOn(api, 'getAnimeDetails').mockResolvedValue(details);
  // The results include the opened anime itself, so the suggestions test can see it being left
  // out.
  vi.spyOn(api, 'search').mockResolvedValue(new AnimeListPageInfo([ITEM, RELATED], '1', '1'));
  const applicationStore = await applicationStoreWith(api);
  const store = new AnimeDetailsStore(applicationStore, ITEM, { shouldLoadSuggestions });
  const pushed: PageRoute[] = [];
  // Records the routes without drawing them; a test that wants the next page renders the recorded
  // route itself.
  const navigator: Navigator = { push: (route) => pushed.push(route), pop() {}, popToFirst() {}, depth: 0 };
  render(
    withApp(
      applicationStore,
      navigator,
      <AnimeDetailsStoreProvider value={store}>
        <AnimeDetailsScreen heroTag={ITEM.id} />
      </AnimeDetailsStoreProvider>,
    ),
  );
  // An undefined status would pass this check too. It does not end the wait early because render
  // flushes effects before returning, and the screen's effect has called loadAnimeDetails by then.
  await waitFor(() => expect(store.loadingStatus).not.toBe(LoadingStatus.LOADING));
  return { store, applicationStore, api, pushed };
}

/**
 * Finds the list item around a title. The title must occur once on the page, as getByText throws
 * on none or several; the explicit error keeps the result non-null for the callers.
 */
function episodeRow(title: string): HTMLElement {
  const row = screen.getByText(title).closest('li');
  if (row === null) throw new Error(`no row for ${title}`);
  return row;
}

describe('AnimeDetailsScreen', () => {
  it('flips the list button and shows one notification per press', async () => {
    const { applicationStore } = await openScreen(detailsWith([['1201', 'Episódio 01']]));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Episodes', 'More Details']);

    // The rounds build on each other: the next label of one is the label pressed in the following
    // one. Add, remove, add leaves the anime listed, which the database check at the end relies
    // on.
    for (const [label, next, message, listed] of [
      ['Add to List', 'Remove From List', 'Added to List', true],
      ['Remove From List', 'Add to List', 'Removed from List', false],
      ['Add to List', 'Remove From List', 'Added to List', true],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(applicationStore.myAnimeMap.has('1200')).toBe(listed);
      expect(screen.getByRole('button', { name: next })).toBeTruthy();
      // The mocked toast draws nothing, so the content function of the latest call is rendered by
      // hand, with 1 standing in for the toast id.
      const [content, options] = vi.mocked(toast.custom).mock.lastCall ?? [];
      expect(options?.duration).toBe(2000);
      const notification = render(<>{content?.(1)}</>);
      // textContent joins the title and the message without a blank between them.
      expect(notification.container.textContent).toBe(`Kaze no Tabibito${message}`);
      expect(notification.container.querySelector('[data-added]')?.getAttribute('data-added')).toBe(
        String(listed),
      );
      // Removed before the next round, so that its texts do not mix with the screen's in later
      // queries.
      notification.unmount();
    }
    expect(toast.custom).toHaveBeenCalledTimes(3);
    // One id for every press: each notification replaces the one shown instead of stacking under it.
    const ids = new Set(vi.mocked(toast.custom).mock.calls.map(([, options]) => options?.id));
    expect([...ids]).toHaveLength(1);
    // Three calls without an id would also give a set of one, holding undefined; this rules that
    // out.
    expect([...ids][0]).toBeDefined();
    expect(await applicationStore.databaseProvider.loadMyAnimeList()).toEqual(new Map([['1200', ITEM]]));
  });

  it('marks one episode viewed and unviewed at once, through to the database', async () => {
    const { applicationStore } = await openScreen(
      detailsWith([
        ['1201', 'Episódio 01'],
        ['1202', 'Episódio 02'],
      ]),
    );
    // The lookup is limited to one row because each row has a button of the same name.
    fireEvent.click(within(episodeRow('Episódio 01')).getByRole('button', { name: 'Mark as viewed' }));
    // Read without waiting: the mark must show right after the click, not after the database
    // write.
    expect(episodeRow('Episódio 01').dataset['watched']).toBe('true');
    expect(episodeRow('Episódio 02').dataset['watched']).toBe('false');
    expect((await applicationStore.databaseProvider.loadWatchedEpisodes()).map((e) => e.episodeId)).toEqual([
      '1201',
    ]);

    fireEvent.click(within(episodeRow('Episódio 01')).getByRole('button', { name: 'Mark as unviewed' }));
    expect(episodeRow('Episódio 01').dataset['watched']).toBe('false');
    // Unmarking removes the entry from the map instead of keeping it with a negative mark.
    expect(applicationStore.watchedEpisodeMap.size).toBe(0);
  });

  it('shows a progress bar on started, unfinished episodes only, following their positions', async () => {
    const { applicationStore } = await openScreen(
      detailsWith([
        ['1201', 'Episódio 01'],
        ['1202', 'Episódio 02'],
        ['1203', 'Episódio 03'],
      ]),
    );
    // With a duration of 100,000 ms the percentage is easy to read off: a position of 42,000 gives
    // 42, while 95,000 already counts as finished and gets no bar.
    const stoppedAt = (episodeId: string, positionMs: number): EpisodePosition =>
      new EpisodePosition({ episodeId, animeId: '1200', positionMs, durationMs: 100_000, updatedAt: 1 });
    // Gives undefined when the row has no bar, because queryByRole returns null instead of
    // throwing.
    const progressOf = (title: string): string | null | undefined =>
      within(episodeRow(title))
        .queryByRole('progressbar', { name: 'Watched so far' })
        ?.getAttribute('aria-valuenow');

    // The store is changed from outside React, so act is needed to have the observing rows redrawn
    // before they are read.
    act(() => {
      applicationStore.saveEpisodePosition(stoppedAt('1201', 42_000));
      applicationStore.saveEpisodePosition(stoppedAt('1202', 95_000)); // finished
    });
    expect([progressOf('Episódio 01'), progressOf('Episódio 02'), progressOf('Episódio 03')]).toEqual([
      '42',
      undefined,
      undefined,
    ]);

    act(() => applicationStore.saveEpisodePosition(stoppedAt('1201', 60_000)));
    expect(progressOf('Episódio 01')).toBe('60');
    act(() => applicationStore.removeEpisodePosition('1201'));
    expect(progressOf('Episódio 01')).toBeUndefined();
  });

  it('shows an anime without episodes as coming soon, with 0 episodes in its trimmed facts', async () => {
    await openScreen(detailsWith([]));
    expect(screen.getByText('Coming soon...')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'More Details' }));
    const facts = [...document.querySelectorAll('dl > div')].map((fact) => fact.textContent);
    // The site's values keep the blanks around them; an empty or missing fact keeps its row.
    expect(facts).toEqual([
      'Genre: Ação, Aventura',
      'Studio: Estúdio Vento',
      'Author: ',
      'Director: Ana Sato',
      'Episodes: 0',
      'Year: ',
    ]);
    // A page that loads no suggestions has no related-anime section.
    expect(screen.queryByText('Suggestion')).toBeNull();
  });

  it('offers a retry after a failed load', async () => {
    const api = new KorvexApi();
    // The answers are used up in order: the load on opening fails, and the one started by the
    // retry button succeeds. openScreen is not used here because its crawler never fails.
    const load = vi
      .spyOn(api, 'getAnimeDetails')
      .mockRejectedValueOnce(new NetworkException('HTTP 500'))
      .mockResolvedValueOnce(detailsWith([['1201', 'Episódio 01']]));
    const applicationStore = await applicationStoreWith(api);
    const store = new AnimeDetailsStore(applicationStore, ITEM, { shouldLoadSuggestions: false });
    const navigator: Navigator = { push() {}, pop() {}, popToFirst() {}, depth: 0 };
    render(
      withApp(
        applicationStore,
        navigator,
        <AnimeDetailsStoreProvider value={store}>
          <AnimeDetailsScreen />
        </AnimeDetailsStoreProvider>,
      ),
    );
    await screen.findByText('Data Unavailable');
    // The tabs and the list button are drawn only when the status is DONE, so a failed load must
    // show neither.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to List' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Add to List' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens a related anime under its related tag, without suggestions of its own', async () => {
    const { applicationStore, api, pushed } = await openScreen(detailsWith([['1201', 'Episódio 01']]), true);
    fireEvent.click(screen.getByRole('tab', { name: 'More Details' }));
    // The anime itself is left out of its suggestions.
    const tiles = within(await screen.findByTestId('related-anime')).getAllByRole('button');
    // The search gave 1200 and 1300; the opened anime, 1200, is dropped, which leaves one tile.
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['Hoshi no Uta']);
    fireEvent.click(tiles[0] as HTMLElement);
    expect(pushed.map((route) => route.name)).toEqual(['AnimeDetailsScreen']);

    // Takes the first screen down, so that the queries below can only find the page drawn from the
    // recorded route.
    cleanup();
    vi.mocked(api.getAnimeDetails).mockResolvedValue(detailsWith([]));
    const navigator: Navigator = { push() {}, pop() {}, popToFirst() {}, depth: 1 };
    await act(async () => {
      render(withApp(applicationStore, navigator, pushed[0]?.render()));
    });
    await screen.findByRole('tab', { name: 'More Details' });
    expect(screen.getByRole('heading', { name: 'Hoshi no Uta' })).toBeTruthy();
    // The tag is the id followed by RELATED_TAG, not the bare id, so the picture's transition name
    // differs from the one that id alone would give.
    expect(screen.getByTestId('details-picture-header').innerHTML).toContain(
      heroTransitionName('1300RELATED_TAG'),
    );
    expect(screen.queryByText('Suggestion')).toBeNull();
    // The one search belongs to the first screen. The spy stays in place for both, so a search by
    // the related page would make it two.
    expect(api.search).toHaveBeenCalledTimes(1);
  });

  it('asks for the details at the tap, once, also when they arrive before the page is drawn', async () => {
    const api = new KorvexApi();
    const load = vi.spyOn(api, 'getAnimeDetails').mockResolvedValue(detailsWith([['1201', 'Episódio 01']]));
    const applicationStore = await applicationStoreWith(api);
    const pushed: PageRoute[] = [];
    const navigator: Navigator = { push: (route) => pushed.push(route), pop() {}, popToFirst() {}, depth: 0 };
    // Called directly, with no screen drawn, so the load counted on the next line can only come
    // from the opener.
    openAnimeDetails(navigator, applicationStore, ITEM, ITEM.id, { shouldLoadSuggestions: false });
    expect(load).toHaveBeenCalledTimes(1);
    // The slide has not drawn the page yet when the answer is in.
    await act(async () => undefined);
    await act(async () => {
      render(withApp(applicationStore, navigator, pushed[0]?.render()));
    });
    expect(await screen.findByText('Episódio 01')).toBeTruthy();
    // Still one: the screen's effect loads only while the status is undefined, and the opener's
    // load has already set it.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
