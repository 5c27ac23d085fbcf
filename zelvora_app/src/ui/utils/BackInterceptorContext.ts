import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** What the system back closes before the top page: a modal dialog or a pop-up menu open over it. */
export interface BackInterceptors {
  /** Adds `onBack`, called instead of closing a page while it is the last one added; returns its remover. */
  add(onBack: () => void): () => void;
}

export const BackInterceptorContext = createContext<BackInterceptors | undefined>(undefined);

/**
 * While the calling view is shown, the system back calls `onBack` and closes no page: a modal dialog or a
 * pop-up menu dismisses itself so, as Android closes them before the page under them. Nothing outside a
 * navigation stack.
 */
export function useBackInterceptor(onBack: () => void): void {
  const interceptors = useContext(BackInterceptorContext);
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => interceptors?.add(() => latest.current()), [interceptors]);
}
