/*
 * Drives the real navigator through the browser's history and checks that each back press closes
 * one thing: the newest overlay first, then the top page. Each test renders the app at its root,
 * changes the page stack, lets the queued history sync finish, and only then goes back. Skipping
 * that wait would press back before the matching entries exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { DialogUtils } from '../dialogs/dialog_utils';
import { NavigatorUtils } from './navigator_utils';
import type { RouteTable } from './route_table';
import { AppNavigator } from './app_navigator';
import { uncheckedNavigator } from './navigator_test_support';

const page = (name: string) => () => <h1>{name}</h1>;
const table: RouteTable = { rootPage: page('Root'), A: page('A'), B: page('B') };

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

async function start() {
  render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
  await screen.findByText('Root');
  return history.length;
}

/** Settles the history sync that follows every change. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

async function browserBack() {
  // The browser answers back() later with a popstate event, so the wait stays inside act to cover
  // the page changes it causes.
  await act(async () => {
    history.back();
    await new Promise((r) => setTimeout(r, 20));
  });
  await settle();
}

describe('browser back button', () => {
  it('pops the top page, then the next', async () => {
    const base = await start();
    act(() => void uncheckedNavigator.pushNamed('A'));
    act(() => void uncheckedNavigator.pushNamed('B'));
    await settle();
    // Two pages above the root give a depth of 2, so the sync pushes two entries.
    expect(history.length).toBe(base + 2);

    await browserBack();
    expect(heading()).toBe('A');
    await browserBack();
    expect(heading()).toBe('Root');
  });

  it('closes an open dialog before the page', async () => {
    await start();
    act(() => void uncheckedNavigator.pushNamed('A'));
    let dialog!: Promise<boolean | undefined>;
    act(() => {
      dialog = DialogUtils.showTipsDialog('确定要删除此账户吗？');
    });
    // One page plus the dialog's back handler makes a depth of 2, so the first press has an entry
    // of its own to use up.
    await settle();

    await browserBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(heading()).toBe('A');
    await browserBack();
    expect(heading()).toBe('Root');
  });

  it('leaves the busy dialog up and can still be pressed again', async () => {
    await start();
    act(() => void uncheckedNavigator.pushNamed('A'));
    let hide!: () => void;
    act(() => {
      hide = DialogUtils.showLoadingDialog();
    });
    await settle();
    const entries = history.length;

    // The busy dialog takes the press but stays, so the depth is still 2 while the history index
    // fell to 1. The sync pushes one entry again, which replaces the forward one and leaves the
    // length unchanged.
    await browserBack();
    await browserBack();
    expect(screen.getByText('努力加载中...')).toBeInTheDocument();
    expect(heading()).toBe('A');
    expect(history.length).toBe(entries);

    act(() => hide());
    await settle();
    await browserBack();
    expect(heading()).toBe('Root');
  });

  it('follows pops made by the app, so back afterwards does not pop twice', async () => {
    await start();
    act(() => void uncheckedNavigator.pushNamed('A'));
    act(() => void uncheckedNavigator.pushNamed('B'));
    await settle();
    // Here the app moves first: depth 1 against index 2 makes the sync call history.go(-1), and
    // the popstate that follows must not count as another back press.
    act(() => NavigatorUtils.pop());
    await settle();

    await browserBack();
    expect(heading()).toBe('Root');
    expect(NavigatorUtils.canPop()).toBe(false);
  });

  it('keeps leaving through entries left from before a reload', async () => {
    await start();
    // Stubbed so that the call is only counted and the test's own history does not move.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    act(() => {
      // The mark's session differs from the running one, so its index 2 is ignored and the event
      // counts as a single press.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { __qfNav: { session: 'before-reload', index: 2 } } }));
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(heading()).toBe('Root');
    await waitFor(() => expect(NavigatorUtils.canPop()).toBe(false));
  });
});
