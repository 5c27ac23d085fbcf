/*
 * Checks where the version and build number come from in each runtime: the package manifest and
 * the default, the build's constants, or the App plugin. Global stubs and a spy switch the
 * runtime, and `afterEach` undoes them so that the next test starts as a plain browser.
 */
import { readFileSync } from 'node:fs';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_BUILD_NUMBER } from './buildConstants';
import { createPackageInfoService } from './createPackageInfoService';

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: vi.fn(async () => ({ name: 'Zelvora', id: 'app.zelvora', version: '2.3.0', build: '45' })),
  },
}));

const manifest = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('createPackageInfoService', () => {
  it('in a browser build without constants reports the package version and the default build number', async () => {
    expect(await createPackageInfoService().getPackageInfo()).toEqual({
      version: manifest.version,
      buildNumber: DEFAULT_BUILD_NUMBER,
    });
  });

  it("in a browser build reports the build's own constants", async () => {
    // `buildConstants` checks these names with `typeof` at each call, so globals stubbed after the
    // import still count.
    vi.stubGlobal('__APP_VERSION__', '3.1.4');
    vi.stubGlobal('__APP_BUILD__', '27');
    expect(await createPackageInfoService().getPackageInfo()).toEqual({
      version: '3.1.4',
      buildNumber: '27',
    });
  });

  it("on Android reports the installed package's version and build from the App plugin", async () => {
    // The spy must be in place before the factory runs, which asks for the platform once and picks
    // the class.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await createPackageInfoService().getPackageInfo()).toEqual({
      version: '2.3.0',
      buildNumber: '45',
    });
  });
});
