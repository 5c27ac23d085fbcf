// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { SearchStore } from '../../../logic/stores/search_store/SearchStore';
import { StoresProvider } from '../../stores/StoresContext';
import { SPLASH_CLOCK_A_MS, SPLASH_CLOCK_B_MS } from './splashIntro';
import { SplashScreen } from './SplashScreen';

/** A Web Animation whose end the test decides: `finish()` resolves `finished`, `cancel()` rejects it. */
class ScriptedAnimation {
  readonly finished: Promise<this>;
  /**
   * Assigned inside the promise executor, which runs synchronously, so both are set before the
   * constructor returns; the compiler cannot see that, hence the `!`.
   */
  private _resolve!: (value: this) => void;
  private _reject!: (reason: unknown) => void;

  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    this.finished = new Promise<this>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    // Marks a rejection as handled. Stopping the intro cancels every animation, and nobody listens
    // to `finished` except on clock A, so the others would surface as unhandled rejections.
    this.finished.catch(() => undefined);
  }

  finish(): void {
    // A promise settles once, so finishing after a cancel changes nothing.
    this._resolve(this);
  }

  cancel(): void {
    this._reject(new DOMException('cancelled', 'AbortError'));
  }
}

let animations: ScriptedAnimation[] = [];

/** Clock A: the animation without keyframes that lasts the splash's first second. */
function clockA(): ScriptedAnimation {
  // Both conditions count: the panel, icon and title animations have keyframes and run for half of
  // clock A. The list keeps the clocks of earlier renders too, so the last match belongs to the
  // splash rendered most recently.
  const clocks = animations.filter(
    (a) => a.keyframes.length === 0 && a.options.duration === SPLASH_CLOCK_A_MS,
  );
  const latest = clocks.at(-1);
  if (latest === undefined) throw new Error('clock A never started');
  return latest;
}

function renderSplash(store: ApplicationStore) {
  // Built with createElement because JSX is not available in a .ts file.
  return render(
    createElement(StoresProvider, {
      value: { applicationStore: store, searchStore: new SearchStore(store) },
      children: createElement(SplashScreen),
    }),
  );
}

function storeWithInitSpy() {
  // A new store for each test matters: startInitialisationOnce remembers the stores it has started
  // for as long as the module lives.
  const store = new ApplicationStore();
  const initApp = vi.spyOn(store, 'initApp').mockResolvedValue(undefined);
  return { store, initApp };
}

beforeEach(() => {
  animations = [];
  // Records animations in the order they are started and lets none end by itself, so no test waits
  // for real time.
  vi.spyOn(Element.prototype, 'animate').mockImplementation((keyframes, options) => {
    const animation = new ScriptedAnimation(
      Array.isArray(keyframes) ? keyframes : [],
      typeof options === 'object' ? options : options === undefined ? {} : { duration: options },
    );
    animations.push(animation);
    return animation as unknown as Animation;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('starts the initialisation when its first second is over, and the loader slides in then', async () => {
    const { store, initApp } = storeWithInitSpy();
    renderSplash(store);
    expect(initApp).not.toHaveBeenCalled();
    expect(animations.some((a) => a.options.duration === SPLASH_CLOCK_B_MS)).toBe(false);

    // The async act also lets the promise callbacks run, so the handler of clock A has started the
    // loader and the initialisation before the checks below.
    await act(async () => clockA().finish());
    expect(initApp).toHaveBeenCalledTimes(1);
    expect(animations.filter((a) => a.options.duration === SPLASH_CLOCK_B_MS)).toHaveLength(1);
  });

  it('starts nothing when removed before its first second is over', async () => {
    const { store, initApp } = storeWithInitSpy();
    const view = renderSplash(store);
    const clock = clockA();
    view.unmount();
    // Comes too late on purpose: unmounting has already cancelled the clock and rejected its
    // promise.
    await act(async () => clock.finish());
    expect(initApp).not.toHaveBeenCalled();
  });

  it('starts no second initialisation from the splash shown during a retry', async () => {
    const { store, initApp } = storeWithInitSpy();
    const first = renderSplash(store);
    await act(async () => clockA().finish());
    first.unmount();

    // The same store is rendered again, so its second clock A completes but finds the store
    // already started, and the count stays at 1.
    renderSplash(store);
    await act(async () => clockA().finish());
    expect(initApp).toHaveBeenCalledTimes(1);
  });
});
