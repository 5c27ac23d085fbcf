import { createContext, type ReactNode, useContext } from 'react';

/** Offers `value` to everything drawn below it. */
export type StoreProvider<T> = (props: { value: T; children: ReactNode }) => ReactNode;

/**
 * The one way to offer a store to the screens below a point: returns its provider and the hook that reads
 * it, `name` naming both in the error of a read with no provider above it. Reading does not subscribe:
 * screens are `observer`s of the fields they read.
 */
export function createStoreContext<T>(name: string): [StoreProvider<T>, () => T] {
  const StoreContext = createContext<T | undefined>(undefined);
  StoreContext.displayName = name;

  function Provider({ value, children }: { value: T; children: ReactNode }): ReactNode {
    return <StoreContext value={value}>{children}</StoreContext>;
  }
  Provider.displayName = `${name}Provider`;

  function useStore(): T {
    const store = useContext(StoreContext);
    if (store === undefined) throw new Error(`use${name}() needs its ${name}Provider above it`);
    return store;
  }

  return [Provider, useStore];
}
