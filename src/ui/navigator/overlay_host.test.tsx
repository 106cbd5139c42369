/*
 * Mounts the navigator on a small route table and checks that a sheet or dialog belongs to the
 * page it was opened on. Pages are stacked with `startAt`, an overlay is put over the top one with
 * `open`, and `track` records whether its promise has settled. The overlay's content can push a
 * page itself and wait for the answer, which shows whether a covered overlay keeps its state.
 * Direct calls that change the stack or overlays run inside `act`, so React has applied them
 * before the next check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DialogUtils } from '../dialogs/dialog_utils';
import { NavigatorUtils } from './navigator_utils';
import { FakeBackButton, backButtonService } from '../../platform/back_button';
import type { RouteTable } from './route_table';
import { showModalBottomSheet } from '../views/bottom_sheet';
import { AppNavigator } from './app_navigator';
import { uncheckedNavigator } from './navigator_test_support';
import { usePageRoute, type PageRouteInfo } from './page_route_context';
import { pageStack } from './page_stack';

/**
 * The button closes the page through its own route handle, so "Chooser" completes its opener's
 * push with "Chooser picked".
 */
function Page({ label }: { label: string }) {
  // Test routes outside the app's table close with anything.
  const route: PageRouteInfo = usePageRoute();
  return (
    <div>
      <h1>{label}</h1>
      <button onClick={() => route.pop(`${label} picked`)}>{`pick on ${label}`}</button>
    </div>
  );
}

const table: RouteTable = {
  rootPage: () => <Page label="Root" />,
  Detail: () => <Page label="Detail" />,
  Chooser: () => <Page label="Chooser" />,
};

/** A filter sheet whose option opens a chooser page and waits for its answer, the sheet staying open. */
function FilterSheet() {
  // This state lives only in the mounted component: a sheet that was unmounted and built again
  // would read "none".
  const [picked, setPicked] = useState('none');
  return (
    <div>
      <p>{`filter: ${picked}`}</p>
      <button
        onClick={() =>
          void uncheckedNavigator.pushNamed('Chooser').then((r) => {
            // A page closed by back gives no result, which shows as "nothing" and so differs from
            // the initial "none".
            setPicked(typeof r === 'string' ? r : 'nothing');
          })
        }
      >
        choose
      </button>
    </div>
  );
}

const overlays: Record<'sheet' | 'dialog', () => Promise<unknown>> = {
  sheet: () => showModalBottomSheet(() => <FilterSheet />),
  dialog: () => DialogUtils.showADialog(<FilterSheet />),
};

let back: FakeBackButton;

beforeEach(() => {
  // Set before a case renders the navigator, so that `back.press()` reaches the handler the
  // navigator registers.
  back = new FakeBackButton();
  backButtonService.set(back);
});

afterEach(() => {
  backButtonService.reset();
});

/**
 * The first name is the initial route and the others are pushed in order, so the last one ends on
 * top. The push promises are not awaited, since they complete only when their page closes.
 */
function startAt(...names: string[]) {
  render(<AppNavigator initialRoute={names[0]} routes={() => table} />);
  for (const name of names.slice(1)) act(() => void uncheckedNavigator.pushNamed(name));
}

function open(kind: keyof typeof overlays) {
  // The callback's braces keep the overlay's promise from being returned to `act`, which would
  // then wait for it, although it settles only once the overlay closes.
  let result!: Promise<unknown>;
  act(() => {
    result = overlays[kind]();
  });
  return result;
}

/**
 * An overlay dismissed without a result gives undefined, the same as the initial `value`, so
 * `settled` is what tells closed from still open.
 */
function track(result: Promise<unknown>) {
  const state = { settled: false, value: undefined as unknown };
  void result.then((v) => {
    state.settled = true;
    state.value = v;
  });
  return state;
}

describe.each(['sheet', 'dialog'] as const)('a %s with a page pushed over it', (kind) => {
  it('lies under the new page, which takes back first; the overlay keeps its state and closes next', async () => {
    const user = userEvent.setup();
    startAt('rootPage');
    await screen.findByText('Root');
    const overlay = track(open(kind));
    await user.click(await screen.findByText('choose'));

    expect(await screen.findByText('Chooser')).toBeVisible();
    // `getByText` still finds the text, so the covered overlay stays in the document and is only
    // hidden.
    expect(screen.getByText('filter: none')).not.toBeVisible();

    // The overlay belongs to the root page, not to the top one, so this press pops the chooser.
    act(() => back.press());
    expect(NavigatorUtils.currentRouteName()).toBe('rootPage');
    expect(await screen.findByText('filter: nothing')).toBeVisible();
    expect(overlay.settled).toBe(false);

    // The root page is on top again and its overlay takes the press, so the page itself stays.
    act(() => back.press());
    // Gives the `then` callback in `track` a turn to run before its state is read.
    await act(async () => undefined);
    expect(overlay).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('filter: nothing')).toBeNull();
    expect(NavigatorUtils.currentRouteName()).toBe('rootPage');
  });

  it('hands the chosen page result back to the open overlay', async () => {
    const user = userEvent.setup();
    startAt('rootPage');
    await screen.findByText('Root');
    void open(kind);
    await user.click(await screen.findByText('choose'));
    await user.click(await screen.findByText('pick on Chooser'));
    expect(await screen.findByText('filter: Chooser picked')).toBeVisible();
  });

  it('covers only its own page: an overlay opened on the new page shows and closes before that page', async () => {
    const user = userEvent.setup();
    startAt('rootPage');
    await screen.findByText('Root');
    void open(kind);
    await user.click(await screen.findByText('choose'));
    await screen.findByText('Chooser');
    let tips!: Promise<boolean | undefined>;
    // Opened while the chooser is on top, so this dialog belongs to the chooser and the first
    // overlay to the root page.
    act(() => {
      tips = DialogUtils.showTipsDialog('on the chooser');
    });
    expect(await screen.findByText('on the chooser')).toBeVisible();

    act(() => back.press());
    // Back closes the dialog without an answer, hence undefined instead of a boolean.
    await expect(tips).resolves.toBeUndefined();
    expect(NavigatorUtils.currentRouteName()).toBe('Chooser');
    expect(screen.getByText('filter: none')).not.toBeVisible();
  });
});

describe('an overlay whose page closes', () => {
  // The sheet belongs to "Detail" in both rows. The second one closes what lies above "rootPage",
  // which is "Detail", and leaves "Chooser" over the root.
  it.each([
    ['the page pops', () => NavigatorUtils.pop()],
    ['the page is removed under a new one', () => void uncheckedNavigator.pushNamedAndRemoveUntil('Chooser', 'rootPage')],
  ])('is dismissed with nothing when %s', async (_, close) => {
    startAt('rootPage', 'Detail');
    await screen.findByText('Detail');
    const overlay = track(open('sheet'));
    await screen.findByText('filter: none');

    act(() => close());
    await act(async () => undefined);
    expect(overlay).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('filter: none')).toBeNull();
  });

  it('stays open when another page closes', async () => {
    startAt('rootPage');
    await screen.findByText('Root');
    const overlay = track(open('dialog'));
    await screen.findByText('filter: none');
    // The dialog belongs to the root page, so neither opening nor closing "Detail" above it may
    // settle its promise.
    act(() => void uncheckedNavigator.pushNamed('Detail'));
    act(() => NavigatorUtils.pop());
    await act(async () => undefined);
    expect(overlay.settled).toBe(false);
    expect(screen.getByText('filter: none')).toBeVisible();
  });

  it('stays in view when a page beneath its own is replaced', async () => {
    startAt('rootPage', 'Detail', 'Chooser');
    await screen.findByText('Chooser');
    // Index 1 is "Detail", between the root at 0 and "Chooser" at 2, which owns the dialog.
    // Replacing it must leave the page above, and that page's overlay, in place.
    const caller = pageStack.pages[1];
    const overlay = track(open('dialog'));
    await screen.findByText('filter: none');

    act(() => void uncheckedNavigator.pushReplacementNamed(caller, 'Detail'));

    await act(async () => undefined);
    expect(overlay.settled).toBe(false);
    expect(screen.getByText('filter: none')).toBeVisible();
  });
});
