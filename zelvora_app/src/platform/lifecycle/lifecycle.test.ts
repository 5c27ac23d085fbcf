/*
 * Checks that a move between foreground and background gives one notification, first on
 * `lifecycleTransition` alone, then through `WebAppLifecycleService` on a scripted page. The page
 * takes the place of `document`: `show` sets the visibility and then calls the registered
 * listeners, which read it back.
 */
import type { AppLifecycleState } from 'player_channel';
import { describe, expect, it } from 'vitest';
import { lifecycleTransition, type AppPlace } from './lifecycleTransition';
import { WebAppLifecycleService, type VisibilityPage } from './WebAppLifecycleService';

describe('lifecycleTransition', () => {
  it.each<[AppPlace, AppPlace, AppLifecycleState | undefined]>([
    ['foreground', 'background', 'paused'],
    ['background', 'foreground', 'resumed'],
    ['foreground', 'foreground', undefined],
    ['background', 'background', undefined],
  ])('%s → %s notifies %s', (current, next, notification) => {
    expect(lifecycleTransition(current, next)).toBe(notification);
  });
});

class ScriptedPage implements VisibilityPage {
  readonly listeners = new Set<() => void>();
  constructor(public visibilityState: DocumentVisibilityState) {}
  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.delete(listener);
  }
  show(visibility: DocumentVisibilityState): void {
    this.visibilityState = visibility;
    for (const listener of this.listeners) listener();
  }
}

describe('WebAppLifecycleService', () => {
  it('notifies each move of the page between hidden and shown, once, until removed', () => {
    const page = new ScriptedPage('visible');
    const heard: AppLifecycleState[] = [];
    const remove = new WebAppLifecycleService(page).addListener((state) => heard.push(state));
    // Listening starts in the foreground, so the first 'visible' changes nothing; 'hidden' gives
    // 'paused', its repeat nothing, 'visible' gives 'resumed', its repeat nothing.
    for (const visibility of ['visible', 'hidden', 'hidden', 'visible', 'visible'] as const)
      page.show(visibility);
    expect(heard).toEqual(['paused', 'resumed']);
    remove();
    // A listener left behind would hear this as a third notification.
    page.show('hidden');
    expect(heard).toHaveLength(2);
    expect(page.listeners.size).toBe(0);
  });

  it('starts from the page’s visibility when listening starts: a hidden page’s first show is a return', () => {
    const hidden = new ScriptedPage('hidden');
    const heard: AppLifecycleState[] = [];
    // The notifier takes its starting place from the page here; with its default of 'foreground'
    // the show below would be no change.
    new WebAppLifecycleService(hidden).addListener((state) => heard.push(state));
    hidden.show('visible');
    expect(heard).toEqual(['resumed']);
  });
});
