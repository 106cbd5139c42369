/*
 * Drives the real navigator over a small route table whose pages fail on purpose, and checks what
 * the user sees and which way the retry goes. One page throws while drawing, one has a load that
 * can be mended, and one has a load that rejects every time. The module-level `breaking` and
 * `load` are the switches: setup puts both back to failing, and a test flips one before it presses
 * retry. The fake lifecycle counts restarts, which tells a redraw from a restart of the app.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, appLifecycleService } from '../../platform/app_lifecycle';
import { FakeBackButton, backButtonService } from '../../platform/back_button';
import { FakeKeyboard, keyboardService } from '../../platform/keyboard';
import { AppNavigator } from './app_navigator';
import { lazyPage } from './lazy_page';
import { uncheckedNavigator } from './navigator_test_support';
import type { RouteTable } from './route_table';

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** A page that breaks while it draws until it is told to work. */
const breaking = { broken: true };
function BreakingPage() {
  if (breaking.broken) throw new Error('cannot draw');
  return <h1>修好了</h1>;
}

// Fails, then loads.
const load = vi.fn<() => Promise<typeof Page>>();
/**
 * Wraps the mock itself, so each test changes how this one page loads by changing `load`.
 */
const LazyOrder = lazyPage(load);
// Fails as a browser fails a module it could not fetch, which it then keeps failing.
const LostOrder = lazyPage<{ title: string }>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/order.js')));

const table: RouteTable = {
  rootPage: () => <Page title="首页" />,
  Broken: () => <BreakingPage />,
  Lazy: () => <LazyOrder title="订单" />,
  Lost: () => <LostOrder title="订单" />,
};

let lifecycle: FakeAppLifecycle;

/**
 * Null when the route has no element, or only one marked `aria-hidden="true"`.
 */
const shown = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]:not([aria-hidden="true"])`);

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  appLifecycleService.set(lifecycle);
  backButtonService.set(new FakeBackButton());
  keyboardService.set(new FakeKeyboard());
  breaking.broken = true;
  load.mockReset();
  // Must follow the reset, which clears the behaviour set by the previous test.
  load.mockRejectedValue(new Error('Unable to preload CSS for /assets/order.css'));
  // React reports what the boundary caught; the page's own failure is what this test makes.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  appLifecycleService.reset();
  backButtonService.reset();
  keyboardService.reset();
});

describe('a page that cannot be drawn', () => {
  it.each([
    ['breaks while it draws', 'Broken', () => (breaking.broken = false), '修好了'],
    [
      'has code whose load failed once',
      'Lazy',
      () => {
        load.mockResolvedValue(Page);
      },
      '订单',
    ],
  ])('%s: it alone says so, offers a retry that draws it, and keeps the way back', async (_case, route, mend, title) => {
    const user = userEvent.setup();
    render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
    // The push completes only when the page closes, so its promise is dropped; awaiting it here
    // would hang.
    act(() => void uncheckedNavigator.pushNamed(route));

    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    expect(shown(route)?.textContent).toContain('重新加载');
    expect(screen.getByText('首页')).toBeInTheDocument();

    // Comes before the click, because the retry draws at once and would fail again.
    mend();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Zero restarts shows that the retry drew the page under a new key.
    expect([screen.queryByText('页面加载失败'), lifecycle.restarts]).toEqual([null, 0]);
  });

  it('has code the browser could not fetch: it says so, and the retry starts the app again to fetch it anew', async () => {
    const user = userEvent.setup();
    render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
    act(() => void uncheckedNavigator.pushNamed('Lost'));

    await user.click(await screen.findByRole('button', { name: '重新加载' }));

    // The retry returns right after asking for the restart, so no redraw is tried.
    expect(lifecycle.restarts).toBe(1);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('goes back to the page below with its back arrow', async () => {
    const user = userEvent.setup();
    render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
    act(() => void uncheckedNavigator.pushNamed('Broken'));

    await user.click(await screen.findByRole('button', { name: '返回' }));

    // With motion on, a popped page stays drawn for its 300 ms slide, hence the wait.
    await vi.waitFor(() => expect(shown('Broken')).toBeNull());
    expect(shown('rootPage')?.textContent).toBe('首页');
  });

  it('offers no back arrow on the first page', async () => {
    render(<AppNavigator initialRoute="Broken" routes={() => table} />);

    // Waits for the failure first; the absence check below would also pass before anything was
    // drawn.
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
