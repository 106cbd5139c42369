/*
 * Mounts the foldable tile and drives it by header taps, with timeouts and animation frames faked
 * so that the 200 ms of folding can be stepped through. What is checked is whether the content is
 * in the document and what `aria-expanded` says, as the two differ while the tile closes. The
 * storage cases mount the tile twice under a page context: the first mount is tapped open and
 * removed, and the second shows what was remembered.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteContext, type PageRouteInfo } from '../navigator/page_route_context';
import { CustomExpansionTile } from './custom_expansion_tile';
import { shownStyle } from '../../common/style/style_test_support';

const page = (key: number): PageRouteInfo => ({ key, name: 'SkuPage', arg: undefined, isTop: true, pop: () => undefined });
const inPage = (key: number, child: ReactNode) => <PageRouteContext.Provider value={page(key)}>{child}</PageRouteContext.Provider>;

/**
 * Matches by prefix because the header's accessible name comes from its content, so a trailing
 * button's text is part of it. That inner button, "全选", does not begin with "全部" and so is not
 * matched.
 */
const header = () => screen.getByRole('button', { name: /^全部/ });
const sizes = ['S', 'M', 'L'].map((s) => <span key={s}>{s}</span>);
const finishClosing = () => {
  act(() => {
    // Equals the tile's `durationMs`, so the timeout that moves the phase from 'closing' to
    // 'closed' fires; `act` applies the resulting render before the next check.
    vi.advanceTimersByTime(200);
  });
};

describe('CustomExpansionTile', () => {
  beforeEach(() => {
    // Names just the four functions the tile schedules with, leaving other clocks such as `Date`
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on a tap and leaves the content out once it has folded away', () => {
    render(<CustomExpansionTile title="全部">{sizes}</CustomExpansionTile>);
    expect(screen.queryByText('M')).not.toBeInTheDocument();
    act(() => header().click());
    expect(screen.getByText('M')).toBeInTheDocument();
    act(() => header().click());
    // Still drawn while it closes, then gone.
    expect(screen.getByText('M')).toBeInTheDocument();
    finishClosing();
    expect(screen.queryByText('M')).not.toBeInTheDocument();
  });

  it('keeps the content when tapped open again while closing', () => {
    render(
      <CustomExpansionTile title="全部" initiallyExpanded>
        {sizes}
      </CustomExpansionTile>,
    );
    act(() => header().click());
    // Stops halfway through the fold: reopening at 100 ms must cancel the timeout due at 200 ms.
    // `finishClosing` then runs on to 300 ms, where a timeout left alive would already have
    // removed the content although the tile is expanded.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    act(() => header().click());
    finishClosing();
    expect(screen.getByText('M')).toBeInTheDocument();
    expect(header()).toHaveAttribute('aria-expanded', 'true');
  });

  it('comes back open in the same page when it has a storage identity', () => {
    const first = render(inPage(7, <CustomExpansionTile title="全部" storageId="sku-grid">{sizes}</CustomExpansionTile>));
    act(() => header().click());
    // Unmounting drops the component's own state, so the second mount can open only from the
    // stored value; `initiallyExpanded` is not given and defaults to false.
    first.unmount();
    render(inPage(7, <CustomExpansionTile title="全部" storageId="sku-grid">{sizes}</CustomExpansionTile>));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('M')).toBeInTheDocument();
  });

  // Each row takes away one condition for restoring: with no `storageId` nothing is written or
  // read, and under page 8 the same id must not find what page 7 stored.
  it.each([
    ['without a storage identity', 7, undefined],
    ['in another page', 8, 'sku-grid'],
  ])('starts from its argument %s', (_what, key, storageId) => {
    const first = render(inPage(7, <CustomExpansionTile title="全部" storageId={storageId}>{sizes}</CustomExpansionTile>));
    act(() => header().click());
    first.unmount();
    render(inPage(key, <CustomExpansionTile title="全部" storageId={storageId}>{sizes}</CustomExpansionTile>));
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  it('lets the trailing button keep its own tap', () => {
    const onAll = vi.fn();
    render(
      <CustomExpansionTile title="全部" trailing={<button onClick={onAll}>全选</button>}>
        {sizes}
      </CustomExpansionTile>,
    );
    // The button sits inside the header, so without `stopPropagation` on its wrapper this click
    // would bubble up and toggle the tile as well.
    act(() => screen.getByText('全选').click());
    expect(onAll).toHaveBeenCalled();
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  it('adds nothing below the header when open without children', () => {
    const { container } = render(<CustomExpansionTile title="全部" initiallyExpanded />);
    // The one child is the header; the body is left out even in the 'open' phase when there are no
    // children.
    expect(container.firstElementChild?.children).toHaveLength(1);
  });

  it('lays children out in three columns when asked for a grid', () => {
    const { container } = render(
      <CustomExpansionTile title="全部" grid initiallyExpanded>
        {sizes}
      </CustomExpansionTile>,
    );
    // Two steps up from the text's span: first its grid cell, then the grid itself.
    const grid = screen.getByText('S').parentElement?.parentElement;
    expect(shownStyle(grid, 'grid-template-columns')).toBe('repeat(3, 1fr)');
    expect(container).toHaveTextContent('SML');
  });
});
