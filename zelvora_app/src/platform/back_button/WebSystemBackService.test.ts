import { describe, expect, it } from 'vitest';
import { type BrowserWindow, WebSystemBackService } from './WebSystemBackService';

/**
 * A session history like a browser's: `pushState` drops the forward entries, `go` moves later (as browsers
 * do, after the current task) and then fires one `popstate` with the state of the entry it landed on.
 */
class ScriptedHistory implements BrowserWindow {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private readonly _pending: number[] = [];
  private readonly _listeners = new Set<(event: PopStateEvent) => void>();

  readonly history = {
    pushState: (state: unknown): void => {
      this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
      this.index += 1;
    },
    go: (delta?: number): void => {
      this._pending.push(delta ?? 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.delete(listener);
  }

  /** The user presses the browser's back (or forward, with +1). */
  press(delta = -1): void {
    this._pending.push(delta);
    this.settle();
  }

  /** Runs the traversals asked for so far, as the browser's event loop would. */
  settle(): void {
    while (this._pending.length > 0) {
      const delta = this._pending.shift() ?? 0;
      const target = this.index + delta;
      if (target < 0) {
        this.left = true;
        continue;
      }
      if (target >= this.entries.length || delta === 0) continue;
      this.index = target;
      const event = { state: this.entries[target] } as PopStateEvent;
      for (const listener of this._listeners) listener(event);
    }
  }

  /** How many entries the app has above the one it was loaded in, at the current position. */
  get appEntries(): number {
    return this.index;
  }
}

function setUp(): { browser: ScriptedHistory; service: WebSystemBackService; presses: string[] } {
  const browser = new ScriptedHistory();
  const service = new WebSystemBackService(browser);
  const presses: string[] = [];
  service.onBack(() => presses.push('back'));
  return { browser, service, presses };
}

describe('WebSystemBackService', () => {
  it('keeps one history entry per consumed back press and reports each back as one press', () => {
    const { browser, service, presses } = setUp();
    service.setConsumedBackPresses(1);
    service.setConsumedBackPresses(2);
    expect(browser.appEntries).toBe(2);

    browser.press();
    expect(presses).toEqual(['back']);
    service.setConsumedBackPresses(1); // the app closed its top page
    browser.settle();
    expect(browser.appEntries).toBe(1);
    expect(browser.entries).toHaveLength(3); // nothing pushed again

    browser.press();
    service.setConsumedBackPresses(0);
    browser.settle();
    expect(presses).toEqual(['back', 'back']);
    expect(browser.left).toBe(false);

    browser.press(); // nothing left to consume: the browser leaves the app, the app hears nothing
    expect(browser.left).toBe(true);
    expect(presses).toHaveLength(2);
  });

  it('removes the entries of pages the app closed itself, and that traversal is no back press', () => {
    const { browser, service, presses } = setUp();
    service.setConsumedBackPresses(3);
    service.setConsumedBackPresses(0); // popToFirst
    browser.settle();
    expect(browser.appEntries).toBe(0);
    expect(presses).toEqual([]);
  });

  it('waits for its own traversal before pushing again', () => {
    const { browser, service, presses } = setUp();
    service.setConsumedBackPresses(2);
    service.setConsumedBackPresses(1); // go(-1) asked for, not yet done
    service.setConsumedBackPresses(2); // a page opened meanwhile
    browser.settle();
    expect(browser.appEntries).toBe(2);
    expect(browser.entries).toHaveLength(3);
    expect(presses).toEqual([]);
  });

  it('goes back again when the user moves forward onto entries of closed pages', () => {
    const { browser, service, presses } = setUp();
    service.setConsumedBackPresses(1);
    browser.press();
    service.setConsumedBackPresses(0);
    browser.press(+1);
    expect(browser.appEntries).toBe(0);
    expect(presses).toEqual(['back']);
  });

  it('leaves the app from its own entries when asked to exit', () => {
    const { browser, service } = setUp();
    service.setConsumedBackPresses(2);
    service.exitApp();
    browser.settle();
    expect(browser.left).toBe(true);
  });

  it('treats entries of an earlier run of the page as its first entry', () => {
    const browser = new ScriptedHistory();
    browser.entries = [null, { zelvoraBack: { session: 'earlier', depth: 1 } }];
    browser.index = 1;
    const service = new WebSystemBackService(browser);
    const presses: string[] = [];
    service.onBack(() => presses.push('back'));
    service.setConsumedBackPresses(1);
    browser.press();
    expect(presses).toEqual(['back']);
  });
});
