import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../debugPrint';
import type { DeviceOrientation, SystemUiService } from '../../../platform/system_ui/SystemUiService';
import type { WakeLockService } from '../../../platform/wake_lock/WakeLockService';
import { PlayerSession, type SessionPlayerStore } from './PlayerSession';

/**
 * Everything the session asks of the device and the store, in order; `hold` keeps a step waiting. The bars
 * are hidden once a hide was not refused, until a show or the user (`barsHidden = false`) brings them back.
 */
class Device implements SystemUiService, WakeLockService {
  readonly calls: string[] = [];
  readonly held = new Map<string, () => void>();
  refuse = new Set<string>();
  hold = new Set<string>();
  barsHidden = false;

  private _call(name: string): Promise<void> {
    this.calls.push(name);
    if (this.refuse.has(name)) return Promise.reject(new Error(`${name} refused`));
    if (!this.hold.has(name)) return Promise.resolve();
    return new Promise((resolve) => this.held.set(name, resolve));
  }
  setNavigationBarColor = () => this._call('navigationBarColor');
  hideSystemBars = () =>
    this._call('hideBars').then(() => {
      this.barsHidden = true;
    });
  showSystemBars = () =>
    this._call('showBars').then(() => {
      this.barsHidden = false;
    });
  areSystemBarsHidden = () => Promise.resolve(this.barsHidden);
  setPreferredOrientations = (orientations: readonly DeviceOrientation[]) =>
    this._call(orientations.join('+'));
  enable = () => this._call('wakeLockOn');
  disable = () => this._call('wakeLockOff');
}

function storeOf(device: Device, state: { loading?: boolean; playing?: boolean }): SessionPlayerStore {
  return {
    isLoadingPage: state.loading ?? false,
    isPlaying: state.playing ?? false,
    cancelEpisodeLoading: () => device.calls.push('cancel'),
    pausePlayback: () => {
      device.calls.push('pause');
      return new Promise((resolve) => device.held.set('pause', resolve));
    },
    dispose: () => device.calls.push('dispose'),
  };
}

const OPENING = ['hideBars', 'landscapeRight+landscapeLeft', 'wakeLockOn'];
const RESTORING = ['showBars', 'portraitUp'];

afterEach(() => setDebugSink(undefined));

describe('PlayerSession', () => {
  it('opens full screen in landscape with the screen kept on, and leaves a loading page cancelled and upright', async () => {
    const device = new Device();
    const session = new PlayerSession(storeOf(device, { loading: true }), device, device);
    session.open();
    await session.settled;
    expect(device.calls).toEqual(OPENING);

    await session.prepareToLeave();
    session.close();
    await session.settled;
    expect(device.calls).toEqual([...OPENING, 'cancel', ...RESTORING, 'dispose', 'wakeLockOff']);
  });

  it('waits for the pause of a playing video before the bars come back, and runs one leave for many ways out', async () => {
    const device = new Device();
    const session = new PlayerSession(storeOf(device, { playing: true }), device, device);
    session.open();
    const leaving = [session.prepareToLeave(), session.prepareToLeave()];
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.calls).toEqual([...OPENING, 'pause']);

    device.held.get('pause')?.();
    await Promise.all(leaving);
    expect(device.calls).toEqual([...OPENING, 'pause', ...RESTORING]);
  });

  it('keeps the leave behind an opening the platform has not finished', async () => {
    const device = new Device();
    device.hold.add('hideBars');
    const session = new PlayerSession(storeOf(device, {}), device, device);
    session.open();
    const leaving = session.prepareToLeave();
    await Promise.resolve();
    expect(device.calls).toEqual(['hideBars']);
    device.held.get('hideBars')?.();
    await leaving;
    expect(device.calls).toEqual([...OPENING, ...RESTORING]);
  });

  it('goes on past steps the platform refuses, and logs them', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const device = new Device();
    device.refuse = new Set(['hideBars', 'landscapeRight+landscapeLeft', 'showBars']);
    const session = new PlayerSession(storeOf(device, {}), device, device);
    session.open();
    await session.prepareToLeave();
    expect(device.calls).toEqual([...OPENING, ...RESTORING]);
    expect(lines).toEqual([
      'VideoWidget::hideSystemBars Error: hideBars refused',
      'VideoWidget::setPreferredOrientations Error: landscapeRight+landscapeLeft refused',
      'VideoWidget::showSystemBars Error: showBars refused',
    ]);
  });

  it.each([
    { opening: 'hidden the bars', refuse: [], shownByUser: false, toggles: ['showBars', 'hideBars'] },
    // A browser refuses full screen without a gesture: the first key press must not be spent on a show.
    { opening: 'been refused', refuse: ['hideBars'], shownByUser: false, toggles: ['hideBars', 'showBars'] },
    // The user left full screen with the browser's Escape.
    { opening: 'been undone by the user', refuse: [], shownByUser: true, toggles: ['hideBars', 'showBars'] },
  ])('toggles the bars by their state now when the opening has $opening', async (row) => {
    setDebugSink(() => undefined);
    const device = new Device();
    device.refuse = new Set(row.refuse);
    const session = new PlayerSession(storeOf(device, {}), device, device);
    session.open();
    await session.settled;
    device.refuse.clear();
    if (row.shownByUser) device.barsHidden = false;
    device.calls.length = 0;

    session.toggleSystemBars();
    await session.settled;
    session.toggleSystemBars();
    await session.settled;
    expect(device.calls).toEqual(row.toggles);

    // Once the player is being left, the bars are the leave's to restore.
    await session.prepareToLeave();
    device.calls.length = 0;
    session.toggleSystemBars();
    await session.settled;
    expect(device.calls).toEqual([]);
  });

  it('restores the bars and portrait itself when the page closes without being left', async () => {
    const device = new Device();
    const session = new PlayerSession(storeOf(device, { loading: true }), device, device);
    session.open();
    session.close();
    session.close();
    await session.settled;
    expect(device.calls).toEqual(['cancel', 'dispose', ...OPENING, ...RESTORING, 'wakeLockOff']);
  });
});
