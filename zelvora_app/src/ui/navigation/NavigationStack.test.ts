// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../debugPrint';
import type { SystemBackService } from '../../platform/back_button/SystemBackService';
import { PAGE_FOCUS_PROPS } from '../utils/pageFocus';
import { NavigationStack, type RootBack } from './NavigationStack';
import { useBackInterceptor } from '../utils/BackInterceptorContext';
import { useNavigator, usePageCloser, useWillPop, type Navigator } from './Navigator';

/** A system back the test presses itself; it records what the stack tells it. */
class FakeBack implements SystemBackService {
  /**
   * The counts reported by the stack, in order and without consecutive repeats, so a redraw that
   * reports the same count adds nothing.
   */
  consumed: number[] = [];
  exits = 0;
  /**
   * Holds a single handler; a later subscription replaces it and unsubscribing clears it, after
   * which a press does nothing.
   */
  private _handler: (() => void) | undefined;

  onBack(handler: () => void): () => void {
    this._handler = handler;
    return () => (this._handler = undefined);
  }
  setConsumedBackPresses(count: number): void {
    if (this.consumed.at(-1) !== count) this.consumed.push(count);
  }
  exitApp(): void {
    this.exits += 1;
  }
  press(): void {
    // `act` applies the React updates caused by the press before returning. Work that waits on a
    // promise needs an awaited `act` afterwards.
    act(() => this._handler?.());
  }
}

/** Stands for a dialog open over the page: the system back dismisses it. */
function DialogProbe({ onDismiss }: { onDismiss: () => void }): ReactNode {
  // Intercepts only while the probe is mounted, which ties the back press to the dialog being
  // open.
  useBackInterceptor(onDismiss);
  return createElement('p', null, 'dialog');
}

/** A page that opens a dialog with its button and closes it when the dialog is dismissed. */
function PageWithDialog(): ReactNode {
  const [open, setOpen] = useState(false);
  return createElement(
    'div',
    null,
    createElement('button', { onClick: () => setOpen(true) }, 'open dialog'),
    open && createElement(DialogProbe, { onDismiss: () => setOpen(false) }),
  );
}

/** A page with state of its own, to see that it survives being covered. */
function CounterPage({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return createElement('button', { onClick: () => setCount(count + 1) }, `${label} ${count}`);
}

/**
 * Set anew whenever the root's probe renders, so the tests read `navigator?.depth` from the latest
 * render and not from an old copy.
 */
let navigator: Navigator | undefined;
function NavigatorProbe(): ReactNode {
  navigator = useNavigator();
  return createElement(CounterPage, { label: 'root' });
}

/**
 * By default the main screen has no use for a back press, so with no page open the press leaves
 * the app.
 */
function renderStack(rootBack: RootBack = { consumes: false, onBack: () => undefined }) {
  const back = new FakeBack();
  const view = render(
    createElement(NavigationStack, {
      rootName: 'Root',
      rootBack,
      backService: back,
      children: createElement(NavigatorProbe),
    }),
  );
  // Only pushes; tests that look at the settled stack await an empty `act` next.
  const push = (label: string): void =>
    act(() => navigator?.push({ name: label, render: () => createElement(CounterPage, { label }) }));
  // Lists the pages in DOM order, bottom first, with a star on the top one: ['Root', 'Details*'].
  const layers = () =>
    [...view.container.querySelectorAll('[data-page-name]')].map(
      (layer) =>
        `${layer.getAttribute('data-page-name')}${layer.getAttribute('data-page-top') === 'true' ? '*' : ''}`,
    );
  return { back, view, push, layers, rerender: view.rerender };
}

beforeEach(() => {
  // Slides end at once: the test follows the stack, not the clock.
  vi.spyOn(Element.prototype, 'animate').mockImplementation(
    () => ({ finished: Promise.resolve(), cancel: () => undefined }) as unknown as Animation,
  );
});

afterEach(() => {
  // Unmounts while `animate` is still mocked, so anything the stack does on the way out meets the
  // mock.
  cleanup();
  vi.restoreAllMocks();
  navigator = undefined;
});

describe('NavigationStack', () => {
  it('keeps the pages below mounted with their state while a page is open, and pops back to them', async () => {
    const { push, layers } = renderStack();
    // Raises the root's counter before it is covered. A remounted root would show "root 0" again,
    // so "root 1" at the end proves that the state was kept.
    fireEvent.click(screen.getByText('root 0'));
    push('Details');
    // An empty async `act` lets pending promises and the updates they cause finish. The same step
    // follows pushes and pops throughout these tests.
    await act(async () => undefined);
    expect(layers()).toEqual(['Root', 'Details*']);
    // Depth counts the pages above the root, so the root alone is 0.
    expect(navigator?.depth).toBe(1);
    // `inert` keeps the covered page out of reach of focus and clicks although it stays mounted.
    expect(document.querySelector('[data-page-name="Root"]')?.hasAttribute('inert')).toBe(true);

    act(() => navigator?.pop());
    await act(async () => undefined);
    expect(layers()).toEqual(['Root*']);
    expect(screen.getByText('root 1')).toBeTruthy();
  });

  it('closes the top page on a system back, then follows the main screen rule, then leaves', async () => {
    const onBack = vi.fn();
    const { back, push, layers } = renderStack({ consumes: true, onBack });
    push('A');
    push('B');
    await act(async () => undefined);
    // The main screen's own rule takes one press and each open page one more: 1 at the start, 2
    // with A, 3 with B.
    expect(back.consumed).toEqual([1, 2, 3]);

    back.press();
    await act(async () => undefined);
    expect(layers()).toEqual(['Root', 'A*']);
    back.press();
    await act(async () => undefined);
    expect(layers()).toEqual(['Root*']);
    expect(back.consumed.at(-1)).toBe(1);

    // With no page left the press goes to the main screen's handler, and since that consumes it,
    // the app is not left.
    back.press();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back.exits).toBe(0);
  });

  it('dismisses an open dialog on a system back before it closes the page under it', async () => {
    const { back, layers } = renderStack();
    act(() => navigator?.push({ name: 'List', render: () => createElement(PageWithDialog) }));
    await act(async () => undefined);
    fireEvent.click(screen.getByText('open dialog'));
    // The browser keeps an entry for the dialog too, so its back button reaches it.
    expect(back.consumed).toEqual([0, 1, 2]);

    // The first press reaches the dialog's interceptor only. List stays open and the count falls
    // from 2 to 1, which leaves one press for the page itself.
    back.press();
    await act(async () => undefined);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(layers()).toEqual(['Root', 'List*']);
    expect(back.consumed.at(-1)).toBe(1);

    back.press();
    await act(async () => undefined);
    expect(layers()).toEqual(['Root*']);
  });

  it('leaves the app on a system back when nothing is open and the main screen has nothing to do', () => {
    const { back } = renderStack();
    back.press();
    expect(back.exits).toBe(1);
    // A single 0 means that no press was ever claimed: no page was opened and the main screen
    // consumes none.
    expect(back.consumed).toEqual([0]);
  });

  it('closes every page with popToFirst', async () => {
    const { back, push, layers } = renderStack();
    push('A');
    push('B');
    push('C');
    // Goes from three open pages to none in one call, and the claimed presses must drop to 0 with
    // them.
    act(() => navigator?.popToFirst());
    await act(async () => undefined);
    expect(layers()).toEqual(['Root*']);
    expect(navigator?.depth).toBe(0);
    expect(back.consumed.at(-1)).toBe(0);
  });

  it('moves the focus into a page that opens and back to the control that opened it when it closes', async () => {
    const { view } = renderStack();
    const opener = screen.getByText('root 0');
    // Focused by hand, since the page is pushed from code and no click has put the focus there.
    opener.focus();
    const open = (name: string, page: ReactNode) => act(() => navigator?.push({ name, render: () => page }));
    const settled = () => act(async () => undefined);

    // A page gives the focus to what it marks (its back button), else takes it itself.
    open('A', createElement('button', PAGE_FOCUS_PROPS, 'back'));
    await settled();
    const back = screen.getByText('back');
    expect(document.activeElement).toBe(back);
    open('B', createElement('p', null, 'nothing to focus'));
    await settled();
    // B marks nothing to focus, so the element that wraps the page receives the focus itself.
    expect(document.activeElement).toBe(view.container.querySelector('[data-page-name="B"]'));

    act(() => navigator?.pop());
    await settled();
    // Each page returns the focus to what held it when that page opened: B to A's button, then A
    // to the root's control.
    expect(document.activeElement).toBe(back);
    act(() => navigator?.pop());
    await settled();
    expect(document.activeElement).toBe(opener);

    // Closing every page gives it back to the main screen's control.
    open('C', createElement('button', PAGE_FOCUS_PROPS, 'back'));
    open('D', createElement('p', null, 'nothing to focus'));
    await settled();
    // D was opened over C, but both close here, so the focus must skip C's button and land on the
    // main screen.
    act(() => navigator?.popToFirst());
    await settled();
    expect(document.activeElement).toBe(opener);
  });

  it('closes each page once, when it is popped or closed with the others, never while it is covered', async () => {
    const { back } = renderStack();
    const closed: string[] = [];
    const pushClosing = (name: string): void =>
      act(() =>
        navigator?.push({
          name,
          render: () => createElement(CounterPage, { label: name }),
          onClose: () => closed.push(name),
        }),
      );
    pushClosing('A');
    pushClosing('B');
    pushClosing('C');
    await act(async () => undefined);
    // A and B are covered by now, yet nothing is logged: covering a page does not close it.
    expect(closed).toEqual([]);

    back.press();
    await act(async () => undefined);
    expect(closed).toEqual(['C']);
    act(() => navigator?.popToFirst());
    await act(async () => undefined);
    // Sorted because the order in which A and B close is not part of the rule. Exact equality also
    // shows that C, closed earlier, is not closed a second time.
    expect(closed.sort()).toEqual(['A', 'B', 'C']);

    pushClosing('D');
    await act(async () => undefined);
    // Unmounts the whole stack with D still open, which must close D as well.
    cleanup();
    expect(closed).toContain('D');
  });

  it('builds a pushed page once, however often the stack redraws', async () => {
    const { push, rerender } = renderStack();
    const build = vi.fn(() => createElement('p', null, 'built'));
    act(() => navigator?.push({ name: 'Once', render: build }));
    push('Above');
    // Redraws the same mounted stack with new objects for its rule and back service, the case in
    // which a page might be built again.
    rerender(
      createElement(NavigationStack, {
        rootName: 'Root',
        rootBack: { consumes: false, onBack: () => undefined },
        backService: new FakeBack(),
        children: createElement(NavigatorProbe),
      }),
    );
    await act(async () => undefined);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("runs the page's own work before a system back closes it, once however often back is pressed", async () => {
    const { back, layers } = renderStack();
    // Replaced by the promise's own resolver once `willPop` runs, so the test decides when the
    // page's work ends.
    let finish: () => void = () => undefined;
    const willPop = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    function Player(): ReactNode {
      useWillPop(willPop);
      return createElement('p', null, 'player');
    }
    act(() => navigator?.push({ name: 'Player', render: () => createElement(Player) }));
    await act(async () => undefined);

    // The second press arrives while the first one's work is still pending. It must neither start
    // that work again nor close anything.
    back.press();
    back.press();
    await act(async () => undefined);
    expect(willPop).toHaveBeenCalledTimes(1);
    expect(layers()).toEqual(['Root', 'Player*']);

    // Resolving the work lets the waiting close go on. No exit follows, so the extra press was not
    // saved up for the main screen.
    await act(async () => finish());
    expect(layers()).toEqual(['Root*']);
    expect(back.exits).toBe(0);
  });

  it('closes a page whose work before closing fails, and runs none when the page closes itself', async () => {
    const { back, layers } = renderStack();
    // Rejects on every call, standing for work that cannot be done; the page must close all the
    // same.
    const failing = vi.fn(() => Promise.reject(new Error('no orientation lock')));
    function Player(): ReactNode {
      useWillPop(failing);
      return createElement('p', null, 'player');
    }
    const open = async () => {
      act(() => navigator?.push({ name: 'Player', render: () => createElement(Player) }));
      await act(async () => undefined);
    };
    await open();
    // A pop from code goes straight to closing, and the work before closing belongs to the system
    // back alone.
    act(() => navigator?.pop());
    await act(async () => undefined);
    expect(failing).not.toHaveBeenCalled();

    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    await open();
    back.press();
    await act(async () => undefined);
    // Put back before the checks, so a failing one does not leave the sink set for later tests.
    setDebugSink(undefined);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(layers()).toEqual(['Root*']);
    // The failure is not swallowed silently: it is logged once, with the place it came from.
    expect(lines).toEqual(['NavigationStack::systemBack Error: no orientation lock']);
  });

  it('lets a page close itself only while it is the top open page', async () => {
    const { back, push, layers } = renderStack();
    // Filled when PageA renders and kept afterwards, so the test can call it at moments when the
    // page should no longer react.
    let closeA: () => void = () => undefined;
    function PageA(): ReactNode {
      closeA = usePageCloser();
      return createElement('p', null, 'A');
    }
    act(() => navigator?.push({ name: 'A', render: () => createElement(PageA) }));
    push('B');
    await act(async () => undefined);
    // A is covered by B here, so the call must change nothing; otherwise it would close B or pull
    // A out from under it.
    act(() => closeA());
    await act(async () => undefined);
    expect(layers()).toEqual(['Root', 'A', 'B*']);

    back.press();
    await act(async () => undefined);
    act(() => closeA());
    await act(async () => undefined);
    // A is already gone. The repeated call must leave the root in place and not count as leaving
    // the app.
    act(() => closeA());
    await act(async () => undefined);
    expect(layers()).toEqual(['Root*']);
    expect(back.exits).toBe(0);
  });

  it('slides a page without shared elements by itself, and the others in a view transition', async () => {
    const transitions: string[] = [];
    const startViewTransition = vi.fn((update: () => void) => {
      // Notes the direction set on the document element at the moment the transition starts, since
      // it may be cleared once the transition is over.
      transitions.push(document.documentElement.dataset['navigation'] ?? '');
      // Runs the update at once and returns settled promises, so the stack changes without waiting
      // for an animation.
      update();
      const done = Promise.resolve();
      return { ready: done, updateCallbackDone: done, finished: done, skipTransition: () => undefined };
    });
    // Defined by hand for this test; `configurable` is what allows it to be deleted again.
    Object.defineProperty(document, 'startViewTransition', {
      configurable: true,
      value: startViewTransition,
    });
    try {
      const { layers } = renderStack();
      const page = (name: string) => () => createElement('p', null, name);
      // With `sharedElements: false` both the push and the pop must avoid the view transition,
      // which is why the check comes after the pop.
      act(() => navigator?.push({ name: 'Player', render: page('Player'), sharedElements: false }));
      await act(async () => undefined);
      act(() => navigator?.pop());
      await act(async () => undefined);
      expect(startViewTransition).not.toHaveBeenCalled();

      act(() => navigator?.push({ name: 'Details', render: page('Details') }));
      await act(async () => undefined);
      act(() => navigator?.pop());
      await act(async () => undefined);
      expect(transitions).toEqual(['push', 'pop']);
      expect(layers()).toEqual(['Root*']);
    } finally {
      // In `finally`, so a failed check does not leave other tests running with view transitions.
      Reflect.deleteProperty(document, 'startViewTransition');
    }
  });
});
