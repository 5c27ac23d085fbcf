import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** A page pushed on the navigation stack. */
export interface PageRoute {
  /** Builds the page; called once, the page then stays mounted (kept alive) until it is popped. */
  render: () => ReactNode;
  /** A short name for debugging and tests (e.g. "AnimeDetailsScreen"). */
  name: string;
  /**
   * False for a page no picture or title flies to or from (the player): it then slides in and out by
   * itself, drawn live as it moves, instead of in a view transition, which shows snapshots until it ends
   * and holds the new page back a frame. True when absent.
   */
  sharedElements?: boolean;
  /**
   * Called once when the page is closed (popped, or closed with every page above the main screen), as it
   * starts to leave: the page's store drops the requests it still waits for. Not called while the page is
   * only covered by another.
   */
  onClose?: () => void;
}

/**
 * The page stack above the main screen. Pages slide in from the right and the page below stays alive;
 * nothing is passed back when a page closes. The system back (Android's back button, the browser's back)
 * pops the top page; with no page above the main screen it goes to the main screen's own back handling.
 */
export interface Navigator {
  push(route: PageRoute): void;
  /** Closes the top page; does nothing when only the main screen is shown. */
  pop(): void;
  /** Closes every page above the main screen. */
  popToFirst(): void;
  /** The number of pages above the main screen. */
  readonly depth: number;
}

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator() needs a navigation stack above it');
  return navigator;
}

/**
 * Work a page runs when the system back closes it, before it closes (a player restores the orientation and
 * the system bars). The page closes once it has ended, also when it failed.
 */
export type WillPop = () => Promise<void> | void;

/** What a pushed page can do about its own place on the stack. */
export interface PageHandle {
  /** Registers the page's `WillPop` (undefined removes it). One per page. */
  registerWillPop(willPop: WillPop | undefined): void;
  /**
   * Closes this page if it is still the top open page, and does nothing otherwise: a page that closes
   * itself after some work of its own never closes the page below when the system back was quicker.
   */
  close(): void;
}

export const PageHandleContext = createContext<PageHandle | undefined>(undefined);

/**
 * Runs `willPop` when the system back closes the page this is used in, and closes the page when it has
 * ended. A page that closes itself (its own back button) runs its work before `close()` itself.
 */
export function useWillPop(willPop: WillPop): void {
  const page = useContext(PageHandleContext);
  const latest = useRef(willPop);
  useLayoutEffect(() => {
    latest.current = willPop;
  });
  useEffect(() => {
    if (page === undefined) return undefined;
    page.registerWillPop(() => latest.current());
    return () => page.registerWillPop(undefined);
  }, [page]);
}

/** Closes the page this is used in (only while it is the top open page); nothing outside a pushed page. */
export function usePageCloser(): () => void {
  const page = useContext(PageHandleContext);
  return () => page?.close();
}
