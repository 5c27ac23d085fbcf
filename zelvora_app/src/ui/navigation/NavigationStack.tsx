import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../debugPrint';
import { getSystemBackService } from '../../platform/back_button/createSystemBackService';
import type { SystemBackService } from '../../platform/back_button/SystemBackService';
import { classNames } from '../component/classNames';
import { HeroScope } from '../component/hero/HeroScope';
import { BackInterceptorContext, type BackInterceptors } from '../utils/BackInterceptorContext';
import { PAGE_FOCUS_SELECTOR } from '../utils/pageFocus';
import { useScreenShown } from '../utils/ScreenShownContext';
import {
  NavigatorContext,
  PageHandleContext,
  type Navigator,
  type PageHandle,
  type PageRoute,
  type WillPop,
} from './Navigator';
import {
  isCovered,
  openPages,
  popAllPages,
  popPage,
  pushPage,
  settlePage,
  topLayer,
  type PagePhase,
  type StackPage,
} from './pageStack';
import {
  PAGE_SLIDE_EASING,
  PAGE_SLIDE_MS,
  runViewTransition,
  pageTransitionName,
  viewTransitionsAvailable,
  type NavigationKind,
} from './pageTransition';
import styles from './NavigationStack.module.css';
import './navigationTransitions.css';

/** The key of the main screen's layer; pushed pages count from 1. */
const ROOT_KEY = 0;

/** Gives the focus to what `layer` marks for it, else to the layer itself (a pushed page can take it). */
function focusPage(layer: HTMLElement): void {
  const target = layer.querySelector<HTMLElement>(PAGE_FOCUS_SELECTOR) ?? layer;
  target.focus({ preventScroll: true });
}

/** What the system back does on the main screen itself, when no page is open above it. */
export interface RootBack {
  /** True when a back press has something to do there (a tab other than HOME is shown). */
  consumes: boolean;
  /** Called on a back press while `consumes` is true. */
  onBack: () => void;
}

export interface NavigationStackProps {
  /** The main screen: the bottom layer, never popped. */
  children: ReactNode;
  /** Its name for `data-page-name` (tests find the top page by it). */
  rootName: string;
  rootBack: RootBack;
  /** The system back; the run's shared one unless a test passes its own. */
  backService?: SystemBackService;
}

const SLIDE_IN: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'none' }];
const SLIDE_OUT: Keyframe[] = [{ transform: 'none' }, { transform: 'translateX(100%)' }];

interface LayerProps {
  name: string;
  /** The view-transition name of a pushed page (by its key); absent for the main screen. */
  transitionName?: string;
  index: number;
  phase: PagePhase;
  covered: boolean;
  top: boolean;
  onSettled?: () => void;
  /** What the page can do about its own place on the stack. */
  handle?: PageHandle;
  children: ReactNode;
}

/** One layer of the stack: the main screen or a pushed page, in its own hero scope. */
function StackLayer({
  name,
  transitionName,
  index,
  phase,
  covered,
  top,
  onSettled,
  handle,
  children,
}: LayerProps): ReactNode {
  const ref = useRef<HTMLElement>(null);
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });

  // Slides without view transitions: played here, and the stack is told when the slide is over.
  useLayoutEffect(() => {
    const element = ref.current;
    if (phase === 'shown' || element === null) return undefined;
    if (typeof element.animate !== 'function') {
      settled.current?.();
      return undefined;
    }
    const animation = element.animate(phase === 'entering' ? SLIDE_IN : SLIDE_OUT, {
      duration: PAGE_SLIDE_MS,
      easing: PAGE_SLIDE_EASING,
      fill: 'forwards',
    });
    animation.finished.then(
      () => settled.current?.(),
      () => undefined, // cancelled: the layer changed phase or left
    );
    return () => animation.cancel();
  }, [phase]);

  return (
    <section
      ref={ref}
      className={classNames(styles.layer, index > 0 && styles.page, covered && styles.covered)}
      style={top && transitionName !== undefined ? { viewTransitionName: transitionName } : undefined}
      data-page-name={name}
      data-page-top={top ? 'true' : 'false'}
      data-page-phase={phase}
      // A pushed page can take the focus itself when it marks nothing to focus as it opens.
      tabIndex={index > 0 ? -1 : undefined}
      inert={!top}
      aria-hidden={covered || undefined}
    >
      <PageHandleContext value={handle}>
        <HeroScope>{children}</HeroScope>
      </PageHandleContext>
    </section>
  );
}

/**
 * The page stack over the main screen, implementing `Navigator`. A pushed page slides in from the right
 * over the page below, which stays mounted and alive (its state and scroll offset kept) and is no longer
 * rendered once covered; a pop slides the top page out. Where the browser has view transitions, push and
 * pop run inside one, so that pictures and titles with the same hero tag fly from one page to the other.
 *
 * The system back (Android's back button, the browser's back) first dismisses an open dialog or menu
 * (`useBackInterceptor`), else closes the top page; with no page open, it goes to `rootBack`, or leaves the
 * app when that has nothing to do.
 */
export function NavigationStack({
  children,
  rootName,
  rootBack,
  backService = getSystemBackService(),
}: NavigationStackProps): ReactNode {
  const [pages, setPages] = useState<StackPage[]>([]);
  // What the navigator's methods read when they are called (after the drawing that changed them).
  const pagesRef = useRef(pages);
  const rootBackRef = useRef(rootBack);
  useLayoutEffect(() => {
    pagesRef.current = pages;
    rootBackRef.current = rootBack;
  });
  const nextKey = useRef(1);
  // What each page (by key) runs when it is closed, and the pages that were open at the last drawing.
  const closers = useRef(new Map<number, () => void>());
  const openKeys = useRef(new Set<number>());
  const stackRef = useRef<HTMLDivElement>(null);
  // By layer key (0 the main screen): the element that had the focus when a page was pushed over it.
  const openers = useRef(new Map<number, HTMLElement>());
  // The work each page (by key) runs before a system back closes it, and the pages running it now.
  const willPops = useRef(new Map<number, WillPop>());
  const runningWillPops = useRef(new Set<number>());
  // What a back press closes before any page (open dialogs and menus), the last added first.
  const interceptors = useRef<Array<{ onBack: () => void }>>([]);
  const [interceptorCount, setInterceptorCount] = useState(0);
  const backInterceptors = useMemo(
    (): BackInterceptors => ({
      add(onBack) {
        const entry = { onBack };
        interceptors.current.push(entry);
        setInterceptorCount(interceptors.current.length);
        return () => {
          interceptors.current = interceptors.current.filter((other) => other !== entry);
          setInterceptorCount(interceptors.current.length);
        };
      },
    }),
    [],
  );
  const isTopOpenPage = (key: number): boolean => openPages(pagesRef.current).at(-1)?.key === key;

  const navigator = useMemo((): Navigator & { systemBack(): void } => {
    const topLayerElement = () => stackRef.current?.querySelector(':scope > [data-page-top="true"]');
    /** `page`, the one pushed or the top one closed, decides whether a view transition animates it. */
    const change = (
      kind: NavigationKind,
      page: Pick<StackPage, 'sharedElements'> | undefined,
      next: (animated: boolean) => (pages: StackPage[]) => StackPage[],
    ) => {
      if (page?.sharedElements !== false && viewTransitionsAvailable())
        runViewTransition(kind, () => setPages(next(false)), topLayerElement);
      else setPages(next(true));
    };
    const topOpenPage = () => openPages(pagesRef.current).at(-1);
    const pop = (): void =>
      change('pop', topOpenPage(), (animated) => (current) => popPage(current, animated));
    const handleOf = (key: number): PageHandle => ({
      registerWillPop(willPop) {
        if (willPop === undefined) willPops.current.delete(key);
        else willPops.current.set(key, willPop);
      },
      close() {
        if (isTopOpenPage(key)) pop();
      },
    });
    return {
      push(route: PageRoute): void {
        const key = nextKey.current;
        nextKey.current += 1;
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== document.body) {
          openers.current.set(topOpenPage()?.key ?? ROOT_KEY, active);
        }
        const element = route.render();
        const sharedElements = route.sharedElements ?? true;
        const handle = handleOf(key);
        if (route.onClose !== undefined) closers.current.set(key, route.onClose);
        change(
          'push',
          { sharedElements },
          (animated) => (current) =>
            pushPage(current, {
              key,
              name: route.name,
              element,
              phase: animated ? 'entering' : 'shown',
              handle,
              sharedElements,
            }),
        );
      },
      pop,
      popToFirst(): void {
        change('pop', topOpenPage(), (animated) => (current) => popAllPages(current, animated));
      },
      get depth(): number {
        return openPages(pagesRef.current).length;
      },
      systemBack(): void {
        const interceptor = interceptors.current.at(-1);
        if (interceptor !== undefined) {
          interceptor.onBack();
          return;
        }
        const top = openPages(pagesRef.current).at(-1);
        if (top !== undefined) {
          const willPop = willPops.current.get(top.key);
          if (willPop === undefined) {
            pop();
            return;
          }
          // A second press while the page gets ready to close does not close the page below too.
          if (runningWillPops.current.has(top.key)) return;
          runningWillPops.current.add(top.key);
          void Promise.resolve()
            .then(willPop)
            .catch((error: unknown) => debugPrint(`NavigationStack::systemBack ${String(error)}`))
            .finally(() => {
              runningWillPops.current.delete(top.key);
              if (isTopOpenPage(top.key)) pop();
            });
        } else if (rootBackRef.current.consumes) rootBackRef.current.onBack();
        else backService.exitApp();
      },
    };
  }, [backService]);

  // A page that was open and is no longer (leaving, or gone) is closed: its closer runs, once. A page pushed
  // inside a view transition that has not drawn yet was never open, so it is not taken for a closed one.
  useEffect(() => {
    const nowOpen = new Set(openPages(pages).map((page) => page.key));
    for (const key of openKeys.current) {
      if (nowOpen.has(key)) continue;
      const close = closers.current.get(key);
      closers.current.delete(key);
      close?.();
    }
    openKeys.current = nowOpen;
  }, [pages]);
  // Pages still open when the stack itself goes are closed with it.
  useEffect(() => {
    const pageClosers = closers.current;
    return () => {
      for (const close of pageClosers.values()) close();
      pageClosers.clear();
    };
  }, []);

  // A main screen built out of sight under the splash takes the system back only once it is shown.
  const shown = useScreenShown();
  useEffect(
    () => shown.whenOpen(() => backService.onBack(() => navigator.systemBack())),
    [shown, backService, navigator],
  );

  const consumed = openPages(pages).length + (rootBack.consumes ? 1 : 0) + interceptorCount;
  useEffect(() => backService.setConsumedBackPresses(consumed), [backService, consumed]);
  useEffect(() => () => backService.setConsumedBackPresses(0), [backService]);

  const top = topLayer(pages);
  const topKey = top === 0 ? ROOT_KEY : (pages[top - 1]?.key ?? ROOT_KEY);
  const shownTopKey = useRef<number | undefined>(undefined);
  // The focus moves with the top layer: into a page that comes on top, back to its opener on a page
  // uncovered again. Runs when the top changes, before the browser's focus fix-up would drop the focus of
  // a covered (inert) page to the document's body.
  useLayoutEffect(() => {
    const previous = shownTopKey.current;
    shownTopKey.current = topKey;
    if (previous === undefined || previous === topKey) return;
    const layer = stackRef.current?.querySelector(':scope > [data-page-top="true"]');
    if (!(layer instanceof HTMLElement)) return;
    const opener = openers.current.get(topKey);
    // The top's opener is used now; those of closed pages never will be.
    for (const key of openers.current.keys()) {
      const closed = key !== ROOT_KEY && !pagesRef.current.some((page) => page.key === key);
      if (key === topKey || closed) openers.current.delete(key);
    }
    if (opener?.isConnected === true && layer.contains(opener)) opener.focus({ preventScroll: true });
    else focusPage(layer);
  }, [topKey]);

  return (
    <NavigatorContext value={navigator}>
      <BackInterceptorContext value={backInterceptors}>
        <div ref={stackRef} className={styles.stack}>
          <StackLayer name={rootName} index={0} phase="shown" covered={isCovered(pages, 0)} top={top === 0}>
            {children}
          </StackLayer>
          {pages.map((page, position) => (
            <StackLayer
              key={page.key}
              name={page.name}
              transitionName={pageTransitionName(page.key)}
              index={position + 1}
              phase={page.phase}
              covered={isCovered(pages, position + 1)}
              top={top === position + 1}
              onSettled={() => setPages((current) => settlePage(current, page.key))}
              handle={page.handle}
            >
              {page.element}
            </StackLayer>
          ))}
        </div>
      </BackInterceptorContext>
    </NavigatorContext>
  );
}
