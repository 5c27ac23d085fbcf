import type {
  EpisodeDownloadService,
  StorageEstimate,
  Transfer,
  TransferProgress,
  TransferRequest,
} from './EpisodeDownloadService';

/** Downloads on Android, through the app's own native plugin. */
export class NativeEpisodeDownloadService implements EpisodeDownloadService {
  start(_request: TransferRequest, _onProgress: (progress: TransferProgress) => void): Transfer {
    return {
      finished: Promise.resolve({
        kind: 'failed',
        failure: 'unknown',
        detail: 'native downloads are not built yet',
        bytesStored: 0,
        totalBytes: undefined,
      }),
      pause: () => undefined,
      cancel: () => undefined,
    };
  }

  storedBytes(_key: string): Promise<number> {
    return Promise.resolve(0);
  }

  delete(_key: string): Promise<void> {
    return Promise.resolve();
  }

  playableAddress(_key: string): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  estimate(): Promise<StorageEstimate | undefined> {
    return Promise.resolve(undefined);
  }
}
