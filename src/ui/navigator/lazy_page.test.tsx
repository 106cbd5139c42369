/*
 * Runs `lazyPage` views under a `LazyFallback` provider and reads from the screen whether the
 * fallback, the view or the failure is drawn. With `pendingLoad` the test picks the moment a load
 * ends; the other loads settle by themselves. The number of calls to the mocked `load` shows where
 * a load is shared and where a new one starts.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyFallback, lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

const withFallback = (node: ReactNode) => <LazyFallback.Provider value={<p>loading</p>}>{node}</LazyFallback.Provider>;

/**
 * A failed load is thrown while the page draws, so a boundary has to stand above it. This one
 * prints the error as text: `new Error('chunk failed')` reads "Error: chunk failed".
 */
class Failure extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }

  override render() {
    return this.state.error ?? this.props.children;
  }
}

/** A load the test ends. */
function pendingLoad() {
  // Filled when `load` runs and overwritten by its next call, so `settle()` ends the latest load
  // and has nothing to give before the first.
  let settle: { resolve: (page: typeof Greeting) => void; reject: (error: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle! };
}

describe('lazyPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws a preloaded page at once, without a loading frame', async () => {
    const Page = lazyPage(() => Promise.resolve(Greeting));
    await Page.preload();

    render(withFallback(<Page name="王" />));

    expect(screen.getByText('hello 王')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads a page that was not preloaded when it is first drawn, once for every place it shows', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);

    render(withFallback([<Page key="a" name="甲" />, <Page key="b" name="乙" />]));

    expect(screen.getAllByText('loading')).toHaveLength(2);
    expect(await screen.findByText('hello 甲')).toBeInTheDocument();
    expect(screen.getByText('hello 乙')).toBeInTheDocument();
    // A load that succeeded is kept, so this call gets the same promise back and the count stays
    // at 1.
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the page as its code comes in, without waiting on a timer', async () => {
    const { load, settle } = pendingLoad();
    const Page = lazyPage(load);
    render(<Suspense fallback={<p>loading</p>}>{withFallback(<Page name="丁" />)}</Suspense>);
    expect(screen.getByText('loading')).toBeInTheDocument();

    // Outside act, with the clock stopped: a boundary's retry would wait for a later task or React's timer.
    vi.useFakeTimers();
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      settle().resolve(Greeting);
      // The load's handlers and the redraw they cause run as microtasks; ten turns let them
      // through without giving a timer or a later task its chance.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(screen.getByText('hello 丁')).toBeInTheDocument();
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('fails the views that waited for a failed load, and tries again for the next one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = pendingLoad();
    const Page = lazyPage(load);
    render(<Failure>{withFallback(<Page name="戊" />)}</Failure>);

    await act(async () => settle().reject(new Error('chunk failed')));
    expect(screen.getByText('Error: chunk failed')).toBeInTheDocument();

    // The failed load was let go, so this place's first draw calls `load` again, and `settle()`
    // now ends that second load.
    render(withFallback(<Page name="己" />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('hello 己')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again after a failed preload', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Greeting);
    const Page = lazyPage(load);

    await expect(Page.preload()).rejects.toThrow('chunk failed');
    // Starts a second load, as the rejected one is not kept; its view is in before the page is
    // first drawn.
    await act(() => Page.preload());
    render(withFallback(<Page name="丙" />));

    expect(screen.getByText('hello 丙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
