// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import { setDebugSink } from '../../../debugPrint';
import { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { EpisodePosition } from '../../../model/EpisodePosition';
import { createNodeSqliteAccess } from '../../../platform/sqlite/node/createNodeSqliteAccess';
import { ContinueWatchingSection } from './ContinueWatchingSection';
import { homeLayout } from './homeLayout';

beforeAll(() => {
  Object.defineProperty(Element.prototype, 'animate', { value: undefined, configurable: true });
});

const directories: string[] = [];
afterEach(() => {
  cleanup();
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

async function storeWith(positions: EpisodePosition[]): Promise<ApplicationStore> {
  setDebugSink(() => undefined);
  const directory = mkdtempSync(join(tmpdir(), 'zelvora-continue-'));
  directories.push(directory);
  const databaseProvider = new DatabaseProvider(createNodeSqliteAccess(directory));
  await databaseProvider.init();
  const store = new ApplicationStore({ databaseProvider });
  for (const position of positions) store.saveEpisodePosition(position);
  return store;
}

function stopped(episodeId: string, animeId: string, seconds: number, updatedAt: number): EpisodePosition {
  return new EpisodePosition({
    episodeId,
    animeId,
    episodeTitle: `Episode ${episodeId}`,
    imageUrl: `http://127.0.0.1:1/${animeId}.jpg`,
    positionMs: seconds * 1000,
    durationMs: 100_000,
    updatedAt,
  });
}

const tileTitles = (): string[] =>
  screen.queryAllByRole('button').map((tile) => tile.getAttribute('aria-label') ?? '');

describe('ContinueWatchingSection', () => {
  it('lists the unfinished episodes newest first with their progress; a tap opens one', async () => {
    const store = await storeWith([
      stopped('a1', 'A', 30, 1),
      stopped('b1', 'B', 60, 3),
      stopped('c1', 'C', 95, 4), // finished
    ]);
    const onOpen = vi.fn();
    render(<ContinueWatchingSection store={store} layout={homeLayout(412)} onOpen={onOpen} />);
    await screen.findByRole('heading', { name: 'Continue Watching' });
    expect(tileTitles()).toEqual(['Episode b1', 'Episode a1']);
    expect(
      screen
        .getAllByRole('progressbar', { name: 'Watched so far' })
        .map((bar) => bar.getAttribute('aria-valuenow')),
    ).toEqual(['60', '30']);

    fireEvent.click(screen.getByRole('button', { name: 'Episode a1' }));
    expect(onOpen).toHaveBeenCalledWith('a1', 'http://127.0.0.1:1/A.jpg');

    act(() => store.saveEpisodePosition(stopped('a1', 'A', 40, 5)));
    expect(tileTitles()).toEqual(['Episode a1', 'Episode b1']);
  });

  it('asks on a long press and removes the episode only when confirmed, hiding once empty', async () => {
    const store = await storeWith([stopped('a1', 'A', 30, 1)]);
    const onOpen = vi.fn();
    const view = render(<ContinueWatchingSection store={store} layout={homeLayout(412)} onOpen={onOpen} />);
    const tile = await screen.findByRole('button', { name: 'Episode a1' });

    // Held: the dialog opens, and the tap that ends the press does not open the episode.
    vi.useFakeTimers();
    fireEvent.pointerDown(tile, { isPrimary: true, button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    vi.useRealTimers();
    fireEvent.pointerUp(tile);
    fireEvent.click(tile);
    const dialog = within(view.container.querySelector('dialog') as HTMLElement);
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(store.episodePositionMap.has('a1')).toBe(true);

    fireEvent.contextMenu(tile);
    fireEvent.click(
      within(view.container.querySelector('dialog') as HTMLElement).getByRole('button', { name: 'Confirm' }),
    );
    expect(store.episodePositionMap.has('a1')).toBe(false);
    expect(view.container.innerHTML).toBe('');
    expect(onOpen).not.toHaveBeenCalled();
    expect(await store.databaseProvider.loadEpisodePositions()).toEqual([]);
  });

  it('offers the episode after a finished one as "Next after …", and taking it off forgets both', async () => {
    const finished = new EpisodePosition({ ...stopped('a1', 'A', 99, 1), nextEpisodeId: 'a2' });
    const store = await storeWith([finished, stopped('b1', 'B', 50, 0)]);
    const onOpen = vi.fn();
    const view = render(<ContinueWatchingSection store={store} layout={homeLayout(412)} onOpen={onOpen} />);
    const tile = await screen.findByRole('button', { name: 'Next after Episode a1' });
    expect(tileTitles()).toEqual(['Next after Episode a1', 'Episode b1']);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    fireEvent.click(tile);
    expect(onOpen).toHaveBeenCalledWith('a2', 'http://127.0.0.1:1/A.jpg');

    // The player moved on to it and the user left at once: still offered, now under its own title.
    act(() => store.saveEpisodePosition(stopped('a2', 'A', 0, 2)));
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Episode a2' }));
    fireEvent.click(
      within(view.container.querySelector('dialog') as HTMLElement).getByRole('button', { name: 'Confirm' }),
    );
    expect(tileTitles()).toEqual(['Episode b1']);
    expect([...store.episodePositionMap.keys()]).toEqual(['b1']);
  });
});
