// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { tmpdir } from 'node:os';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../database/DatabaseProvider';
import { LocalizationPT } from '../../i18n/LocalizationPT';
import { ZelvoraLocalizationContext } from '../../i18n/ZelvoraLocalizationContext';
import { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import type { SearchStore } from '../../logic/stores/search_store/SearchStore';
import { AppInitStatus } from '../../logic/stores/StoreUtils';
import { createNodeSqliteAccess } from '../../platform/sqlite/node/createNodeSqliteAccess';
import { StoresProvider } from '../stores/StoresContext';
import { UnreadableDatabaseNotice } from './UnreadableDatabaseNotice';

vi.mock('sonner', () => ({ toast: { warning: vi.fn() } }));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('UnreadableDatabaseNotice', () => {
  it('tells the user once, after the start, in their language, where the old file was kept', () => {
    const store = new ApplicationStore({
      databaseProvider: new DatabaseProvider(createNodeSqliteAccess(tmpdir())),
    });
    const stores = { applicationStore: store, searchStore: {} as SearchStore };
    render(
      <StoresProvider value={stores}>
        <ZelvoraLocalizationContext value={new LocalizationPT()}>
          <UnreadableDatabaseNotice />
        </ZelvoraLocalizationContext>
      </StoresProvider>,
    );

    act(() => store.setUnreadableDatabaseKeptAt('/data/ZelvoraDB.unreadable-2026-12-20T05-24-07.db'));
    expect(toast.warning).not.toHaveBeenCalled();

    act(() => store.setAppInitialization(AppInitStatus.INITIALIZED));
    expect(toast.warning).toHaveBeenCalledTimes(1);
    expect(toast.warning).toHaveBeenCalledWith(new LocalizationPT().localDataUnreadable, {
      id: 'unreadable-database',
      description: '/data/ZelvoraDB.unreadable-2026-12-20T05-24-07.db',
      duration: expect.any(Number),
      style: expect.any(Object),
    });
    expect(store.unreadableDatabaseKeptAt).toBeUndefined();

    act(() => store.setAppInitialization(AppInitStatus.INIT_ERROR));
    act(() => store.setAppInitialization(AppInitStatus.INITIALIZED));
    expect(toast.warning).toHaveBeenCalledTimes(1);
  });
});
