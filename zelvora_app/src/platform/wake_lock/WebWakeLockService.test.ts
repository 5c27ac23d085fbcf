/*
 * Drives `WebWakeLockService` through a scripted browser that serves as both its page and its
 * navigator, then checks the rule for when a request is needed. A request stays pending until the
 * test calls `answer`, so a test can act between asking and granting. `show` changes the
 * visibility and calls the listeners, and the tests compare how many requests were made and how
 * many locks are still held.
 */
import { describe, expect, it } from 'vitest';
import { wakeLockRequestNeeded } from './wakeLockRequestNeeded';
import { WebWakeLockService, type WakeLockNavigator, type WakeLockPage } from './WebWakeLockService';

/** A lock the browser granted; the browser releases it itself when the page hides. */
class ScriptedSentinel extends EventTarget {
  released = false;
  readonly type = 'screen' as const;
  onrelease = null;
  async release(): Promise<void> {
    this.released = true;
  }
}

/** A page and its Screen Wake Lock API: requests wait until granted or refused, as a browser's do. */
class ScriptedBrowser implements WakeLockPage, WakeLockNavigator {
  visibilityState: DocumentVisibilityState = 'visible';
  readonly granted: ScriptedSentinel[] = [];
  private readonly _pending: { grant: () => void; refuse: () => void }[] = [];
  private readonly _listeners = new Set<() => void>();

  readonly wakeLock = {
    request: (): Promise<WakeLockSentinel> =>
      new Promise<WakeLockSentinel>((resolve, reject) => {
        // Keeping both outcomes here leaves the promise unsettled until `answer` picks one.
        this._pending.push({
          grant: () => {
            const sentinel = new ScriptedSentinel();
            this.granted.push(sentinel);
            resolve(sentinel as unknown as WakeLockSentinel);
          },
          refuse: () => reject(new DOMException('refused', 'NotAllowedError')),
        });
      }),
  };

  get requests(): number {
    // A refused request leaves `_pending` without joining `granted`, so it no longer counts here.
    return this.granted.length + this._pending.length;
  }

  get held(): number {
    return this.granted.filter((sentinel) => !sentinel.released).length;
  }

  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this._listeners.delete(listener);
  }

  async answer(outcome: 'grant' | 'refuse'): Promise<void> {
    // Settles the oldest pending request; with none pending, nothing is settled.
    this._pending.shift()?.[outcome]();
    // A zero timeout runs after the promise callbacks already queued, so the service has reacted
    // to the outcome before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  show(visibility: DocumentVisibilityState): void {
    this.visibilityState = visibility;
    // Locks are released before the listeners run, so a listener that looks at its lock finds it
    // gone. The flag is set directly and no `release` event is dispatched.
    if (visibility === 'hidden') for (const sentinel of this.granted) sentinel.released = true;
    for (const listener of this._listeners) listener();
  }
}

function setUp(): { browser: ScriptedBrowser; service: WebWakeLockService } {
  const browser = new ScriptedBrowser();
  return { browser, service: new WebWakeLockService(browser, browser) };
}

describe('WebWakeLockService', () => {
  it('asks again each time the page shows while enabled, and lets go on disable', async () => {
    const { browser, service } = setUp();
    // Awaited only after the grant, since the request cannot settle before `answer`.
    const enabled = service.enable();
    // Made while the first request is still pending; the count of 1 below shows that it adds no
    // second one.
    await service.enable();
    await browser.answer('grant');
    await enabled;
    expect([browser.requests, browser.held]).toEqual([1, 1]);

    browser.show('hidden');
    expect(browser.requests).toBe(1);
    browser.show('visible');
    await browser.answer('grant');
    expect([browser.requests, browser.held]).toEqual([2, 1]);

    await service.disable();
    expect(browser.held).toBe(0);
    browser.show('hidden');
    browser.show('visible');
    // Still 2: after `disable`, showing the page asks for nothing.
    expect(browser.requests).toBe(2);
  });

  it('lets go of a lock granted after it was disabled', async () => {
    const { browser, service } = setUp();
    const enabled = service.enable();
    await service.disable();
    await browser.answer('grant');
    await enabled;
    // One request was made and its lock granted, but none is held: the late lock was released at
    // once.
    expect([browser.requests, browser.held]).toEqual([1, 0]);
  });

  it('survives a refusal and asks again when the page shows next', async () => {
    const { browser, service } = setUp();
    const enabled = service.enable();
    await browser.answer('refuse');
    await expect(enabled).resolves.toBeUndefined();
    browser.show('visible');
    await browser.answer('grant');
    expect(browser.held).toBe(1);
  });

  it('waits for the page to show when enabled while hidden', async () => {
    const { browser, service } = setUp();
    // Set directly instead of through `show`, so no listener is called before `enable`.
    browser.visibilityState = 'hidden';
    await service.enable();
    expect(browser.requests).toBe(0);
    browser.show('visible');
    await browser.answer('grant');
    expect(browser.held).toBe(1);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const browser = new ScriptedBrowser();
    // The empty navigator offers no `wakeLock`; the scripted browser serves only as the page.
    const service = new WebWakeLockService(browser, {});
    await service.enable();
    browser.show('visible');
    await service.disable();
    expect(browser.requests).toBe(0);
  });
});

describe('wakeLockRequestNeeded', () => {
  // Starts from the one state that needs a request, then changes one condition at a time; each
  // change alone is enough to make it false.
  it.each([
    [{ enabled: true, visible: true, heldOrRequested: false }, true],
    [{ enabled: true, visible: true, heldOrRequested: true }, false],
    [{ enabled: true, visible: false, heldOrRequested: false }, false],
    [{ enabled: false, visible: true, heldOrRequested: false }, false],
  ])('%j → %s', (state, needed) => {
    expect(wakeLockRequestNeeded(state)).toBe(needed);
  });
});
