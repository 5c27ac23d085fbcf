/*
 * Runs the Android back service against a plugin whose listener removal and exit both reject, and
 * expects one log line per failure. `setDebugSink` diverts the log into an array for the test and
 * is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../debugPrint';
import { NativeSystemBackService } from './NativeSystemBackService';

// The plugin as a bridge that has gone away answers: every call but the registration fails.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async () => ({
      remove: async () => {
        throw new Error('bridge gone');
      },
    }),
    exitApp: async () => {
      throw new Error('bridge gone');
    },
  },
}));

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the mocked plugin's
 * answers are in by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setDebugSink(undefined));

describe('NativeSystemBackService', () => {
  it('logs a plugin that refuses to remove its listener or to leave, and leaves no rejection unhandled', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const service = new NativeSystemBackService();

    // Stopped before the plugin has answered, then after.
    service.onBack(() => undefined)();
    const stop = service.onBack(() => undefined);
    // Without this wait the second stop would also come before the handle, and both would take the
    // same path.
    await settle();
    stop();
    service.exitApp();
    await settle();

    expect(lines).toEqual([
      'NativeSystemBackService::removeListener Error: bridge gone',
      'NativeSystemBackService::removeListener Error: bridge gone',
      'NativeSystemBackService::exitApp Error: bridge gone',
    ]);
  });
});
