/*
 * Checks that a piece whose code fails to load says so in its own place, that the page around it
 * stays, and how several places share loads and retries. The pieces are drawn inside `Page`, whose
 * boundary would replace the heading if one of them threw. The mocked loads fail a set number of
 * times, so their call count tells which retries reached `load`. The kind of error decides what a
 * retry does: `unstyled` leads to another load, `lost` to a restart of the app.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, appLifecycleService } from '../../platform/app_lifecycle';
import { LazyFallback } from './lazy_page';
import { lazyPiece } from './lazy_piece';

function Menu({ label }: { label: string }) {
  return <p>menu {label}</p>;
}

/** What the page's error boundary would show in place of the whole page. */
class PageFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <p>页面加载失败</p> : this.props.children;
  }
}

/** A page with a title and a piece beside it. */
function Page({ children }: { children: ReactNode }) {
  // The heading lies inside the boundary, so finding it after a failure proves that the piece did
  // not throw.
  return (
    <PageFailure>
      <LazyFallback.Provider value={<p>loading</p>}>
        <h1>订单</h1>
        {children}
      </LazyFallback.Provider>
    </PageFailure>
  );
}

// As the browser fails a chunk it could not fetch, which it then keeps failing.
const lost = () => new TypeError('Failed to fetch dynamically imported module: /assets/popover.js');
// As Vite fails a chunk whose stylesheet did not load, which a retry fetches again.
const unstyled = () => new Error('Unable to preload CSS for /assets/popover.css');

describe('lazyPiece', () => {
  it('draws the piece once its code is in, with the place’s fallback meanwhile', async () => {
    const Piece = lazyPiece(() => Promise.resolve(Menu));
    render(
      <Page>
        <Piece label="甲" />
      </Page>,
    );

    // Even a load that resolves at once reports through a microtask, so the first draw has only
    // the fallback.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('menu 甲')).toBeInTheDocument();
  });

  it.each([
    ['a block', {}],
    ['a line', { inline: true }],
  ])('shows a failed load in its own place as %s, keeps the page, and its retry draws the piece', async (_form, options) => {
    const user = userEvent.setup();
    // The first draw and the first click use up the two rejections; the second click gets `Menu`,
    // which makes three calls.
    const load = vi.fn<() => Promise<typeof Menu>>().mockRejectedValueOnce(unstyled()).mockRejectedValueOnce(unstyled()).mockResolvedValue(Menu);
    const Piece = lazyPiece(load, options);
    render(
      <Page>
        <Piece label="乙" />
      </Page>,
    );

    const failure = await screen.findByRole('alert');
    // `textContent` runs the message and the button's label together, hence the joined string.
    expect([failure.textContent, screen.getByRole('heading').textContent, screen.queryByText('页面加载失败')]).toEqual(['加载失败重新加载', '订单', null]);

    // A retry that fails again says so again, in the same place.
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('menu 乙')).toBeInTheDocument();
    expect([screen.queryByRole('alert'), screen.getByRole('heading').textContent, load.mock.calls.length]).toEqual([null, '订单', 3]);
  });

  it('shows every place that waited for a failed load its failure, and a retry in one draws them all', async () => {
    const user = userEvent.setup();
    const load = vi.fn<() => Promise<typeof Menu>>().mockRejectedValueOnce(unstyled()).mockResolvedValue(Menu);
    const Piece = lazyPiece(load);
    render(
      <Page>
        <Piece label="丙" />
        <Piece label="丁" />
      </Page>,
    );

    // Both pieces were drawn before the load failed, so they wait on one promise and find the same
    // failure under it.
    expect(await screen.findAllByRole('alert')).toHaveLength(2);
    await user.click(screen.getAllByRole('button', { name: '重新加载' })[0]);

    expect(await screen.findByText('menu 丙')).toBeInTheDocument();
    // The retry moves only the first place to a new load, but both read the loaded view, and a
    // view that is in wins over a kept failure. Two calls: the shared load that failed and the one
    // retry.
    expect([screen.getByText('menu 丁'), screen.queryByRole('alert'), load.mock.calls.length]).toEqual([expect.anything(), null, 2]);
  });

  it('keeps the failure and the retry of a place that waited when another place\'s retry fails again', async () => {
    const user = userEvent.setup();
    // Call 1 is shared by both places and fails, call 2 is the first place's retry and fails, call
    // 3 is the second place's retry and succeeds.
    const load = vi.fn<() => Promise<typeof Menu>>().mockRejectedValueOnce(unstyled()).mockRejectedValueOnce(unstyled()).mockResolvedValue(Menu);
    const Piece = lazyPiece(load);
    render(
      <Page>
        <div data-testid="first">
          <Piece label="甲" />
        </div>
        <div data-testid="second">
          <Piece label="乙" />
        </div>
      </Page>,
    );
    const place = (id: string) => within(screen.getByTestId(id));
    await place('first').findByRole('alert');
    await place('second').findByRole('alert');

    await user.click(place('first').getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await place('first').findByRole('alert')).toBeInTheDocument();
    // The second place still waits on the first promise, so its failure stands. Showing the
    // fallback here would mean it had followed the other place's load.
    expect([place('second').queryByRole('alert')?.textContent, place('second').queryByText('loading')]).toEqual(['加载失败重新加载', null]);

    await user.click(place('second').getByRole('button', { name: '重新加载' }));
    expect(await place('second').findByText('menu 乙')).toBeInTheDocument();
    expect([place('first').getByText('menu 甲'), load.mock.calls.length]).toEqual([expect.anything(), 3]);
  });

  it('starts the app again from the retry of a piece whose module the browser could not fetch, and keeps the page until then', async () => {
    const user = userEvent.setup();
    const lifecycle = new FakeAppLifecycle();
    appLifecycleService.set(lifecycle);
    try {
      // Rejects on each call, so a retry that went to `load` would raise the count above 1.
      const load = vi.fn<() => Promise<typeof Menu>>().mockRejectedValue(lost());
      const Piece = lazyPiece(load);
      render(
        <Page>
          <Piece label="丙" />
        </Page>,
      );
      await user.click(within(await screen.findByRole('alert')).getByRole('button', { name: '重新加载' }));
      // A `TypeError` whose message contains "module" counts as lost, so the click restarts the
      // app: one restart, still one load.
      expect([lifecycle.restarts, load.mock.calls.length, screen.getByRole('heading').textContent]).toEqual([1, 1, '订单']);
    } finally {
      // The service is shared by the tests, so the fake is taken out even when an expectation
      // above fails.
      appLifecycleService.reset();
    }
  });

  it('loads afresh for a place drawn after a failed preload, rather than showing that failure', async () => {
    const load = vi.fn<() => Promise<typeof Menu>>().mockRejectedValueOnce(unstyled()).mockResolvedValue(Menu);
    const Piece = lazyPiece(load);
    // No place was waiting for this load, so its failure belongs to none. The piece drawn next
    // holds a promise of its own, from a second call.
    await expect(Piece.preload()).rejects.toThrow('Unable to preload CSS');

    render(
      <Page>
        <Piece label="戊" />
      </Page>,
    );

    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('menu 戊')).toBeInTheDocument();
    // The successful load is kept, so this preload adds no third call.
    await act(() => Piece.preload());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
