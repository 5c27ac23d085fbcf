type Handler<E> = ((event: E) => void) | undefined;

/** One event handler that calls each given handler in order. */
export function mergeHandlers<E>(...handlers: ReadonlyArray<Handler<E>>): (event: E) => void {
  return (event) => {
    for (const handler of handlers) handler?.(event);
  };
}
