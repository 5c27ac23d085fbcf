// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStoreContext } from './createStoreContext';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('createStoreContext', () => {
  const [CounterStoreProvider, useCounterStore] = createStoreContext<{ count: number }>('CounterStore');

  function CountLabel() {
    return <span>{useCounterStore().count}</span>;
  }

  it('offers the nearest provider’s store to what is drawn below it', () => {
    const { container } = render(
      <CounterStoreProvider value={{ count: 1 }}>
        <CountLabel />
        <CounterStoreProvider value={{ count: 2 }}>
          <CountLabel />
        </CounterStoreProvider>
      </CounterStoreProvider>,
    );
    expect(container.textContent).toBe('12');
  });

  it('fails a read with no provider above it, naming the provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountLabel />)).toThrow('useCounterStore() needs its CounterStoreProvider above it');
  });
});
