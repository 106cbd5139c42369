/*
 * Drives the navigator through `NavigatorUtils` and the `pageStack` behind it, and checks three
 * things: what the user sees, what the promise of a push gives, and which pages remain. `startAt`
 * renders an `AppNavigator` over a small route table and pushes the further pages a test needs.
 * The back button, the keyboard and the app's restart are fakes set into shared services, which
 * are reset after each test. One block turns `Motion` on with fake timers, to look at the moments
 * when two pages are drawn at once.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Factory } from '../../model/mine/factory';
import { FakeBackButton, backButtonService } from '../../platform/back_button';
import { FakeKeyboard, keyboardService } from '../../platform/keyboard';
import { RouteArgumentError } from './route_argument_error';
import type { RouteTable } from './route_table';
import { AppNavigator } from './app_navigator';
import type { RouteResult } from '../../router/mobile/route_args';
import type { Role } from '../../model/user/role';
import { usePageOpen, usePageRoute, type PageRouteInfo } from './page_route_context';
import { CustomRouteFade } from '../utils/page_animations';
import { uncheckedNavigator } from './navigator_test_support';
import { useBackHandler } from './back_handler';
import { DialogUtils } from '../dialogs/dialog_utils';
import { NavigatorUtils } from './navigator_utils';
import { pageStack, transitionMs } from './page_stack';
import { Motion } from './motion';
import { FakeAppLifecycle, appLifecycleService } from '../../platform/app_lifecycle';

/** A page with its own state, so a test can see that it survived being covered. */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // Test routes outside the app's table close with anything.
  const route: PageRouteInfo = usePageRoute();
  // The result carries the label, so 'Detail 7 done' can only have come from the page opened with
  // id 7.
  return (
    <div>
      <h1>{label}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`${label} count ${count}`}</button>
      <button onClick={() => route.pop(`${label} done`)}>{`close ${label}`}</button>
    </div>
  );
}

/**
 * Checks its argument before it makes a page: `{ id: 7 }` gives "Detail 7", while `undefined`,
 * null or `{ id: '7' }` throws `RouteArgumentError`. The refused pushes below rest on this.
 */
function detail(arg: unknown) {
  if (typeof arg !== 'object' || arg === null || typeof (arg as { id?: unknown }).id !== 'number') {
    throw new RouteArgumentError('Detail: "id" must be int');
  }
  return <CounterPage label={`Detail ${(arg as { id: number }).id}`} />;
}

/** The app's factory list as a picker: it closes with the factory tapped. */
function FactoryPicker() {
  // The route's name fixes what `pop` accepts. The type check covers both buttons: the expected
  // error below would itself be reported if a plain string became acceptable.
  const route = usePageRoute<'FactoryManagePage'>();
  return (
    <div>
      <h1>Factories</h1>
      <button onClick={() => route.pop(new Factory({ factoryName: '宏达制衣' }))}>pick 宏达制衣</button>
      {/* @ts-expect-error: the factory list closes with a factory, not its name */}
      <button onClick={() => route.pop('宏达制衣')}>pick a name</button>
    </div>
  );
}

/**
 * Notes the tag of the focused element each time `Other` is built: 'INPUT' would mean a field
 * still had the focus, 'BODY' that none had. An empty list proves that the builder did not run.
 */
const builds: string[] = [];
/**
 * `FactoryManagePage` is pushed through the typed `NavigatorUtils`, so its result type is checked
 * too; `Detail` and `Other` go through `uncheckedNavigator`.
 */
const table: RouteTable = {
  FactoryManagePage: () => <FactoryPicker />,
  '/': () => <CounterPage label="Loading" />,
  rootPage: () => <CounterPage label="Root" />,
  Detail: detail,
  Other: () => {
    builds.push(document.activeElement?.tagName ?? '');
    return <CounterPage label="Other" />;
  },
};

let back: FakeBackButton;
let keyboard: FakeKeyboard;

/**
 * The first name becomes the initial route, without an argument. Each further one is pushed with
 * `{ id: 1 }`, which `Detail` requires and the other builders ignore. The promises are dropped, so
 * a test that needs a result does its own push.
 */
function startAt(...names: string[]) {
  render(<AppNavigator initialRoute={names[0]} routes={() => table} />);
  for (const name of names.slice(1)) act(() => void uncheckedNavigator.pushNamed(name, { id: 1 }));
}

/** The page the user sees: the one not hidden from assistive tech. */
function topHeading() {
  // `getByRole` leaves out hidden elements and throws unless exactly one matches, so this also
  // fails when two pages are exposed at once, or none.
  return screen.getByRole('heading', { level: 1 }).textContent;
}

// New fakes for each test, so that the counts of hidden keyboards and app exits start afresh.
beforeEach(() => {
  back = new FakeBackButton();
  keyboard = new FakeKeyboard();
  backButtonService.set(back);
  keyboardService.set(keyboard);
  builds.length = 0;
});

afterEach(() => {
  backButtonService.reset();
  keyboardService.reset();
  // The lifecycle fake is set inside the one test that needs it but reset here, so it does not
  // outlast that test if an expectation fails midway.
  appLifecycleService.reset();
});

describe('NavigatorUtils push and pop', () => {
  it('hands the page result to its opener and keeps the page below alive', async () => {
    const user = userEvent.setup();
    startAt('rootPage');
    // Raises Root's count to 1 before it is covered; a page built anew would come back with 0.
    await user.click(await screen.findByText('Root count 0'));

    // Handed out by assignment, because `act` treats a returned promise as asynchronous work to
    // wait for, and this one settles only when the page closes. The `void` in other `act`
    // callbacks serves the same end.
    let opened!: Promise<unknown>;
    act(() => {
      opened = uncheckedNavigator.pushNamed('Detail', { id: 7 });
    });
    expect(await screen.findByRole('heading')).toHaveTextContent('Detail 7');
    expect(NavigatorUtils.currentRouteName()).toBe('Detail');

    await user.click(screen.getByText('close Detail 7'));
    await expect(opened).resolves.toBe('Detail 7 done');
    expect(topHeading()).toBe('Root');
    // The covered page kept its state.
    expect(screen.getByText('Root count 1')).toBeInTheDocument();
  });

  it('completes with nothing when popped without a result, and never pops the last page', async () => {
    startAt('rootPage');
    await screen.findByText('Root count 0');
    let opened!: Promise<unknown>;
    act(() => {
      opened = uncheckedNavigator.pushNamed('Detail', { id: 1 });
    });
    act(() => NavigatorUtils.pop());
    await expect(opened).resolves.toBeUndefined();

    // Root is the only page left and was not opened by a push, so no promise is there to take this
    // value.
    act(() => NavigatorUtils.pop('ignored'));
    expect(NavigatorUtils.canPop()).toBe(false);
    expect(topHeading()).toBe('Root');
  });

  it('replaces the top page, which completes with the given result', async () => {
    startAt('rootPage');
    let first!: Promise<unknown>;
    act(() => {
      first = uncheckedNavigator.pushNamed('Detail', { id: 1 });
    });
    // The fourth argument goes to the opener of the page that leaves. The page that comes has a
    // promise of its own, dropped here.
    act(() => void uncheckedNavigator.pushReplacementNamed(pageStack.top!, 'Other', undefined, 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(await screen.findByRole('heading')).toHaveTextContent('Other');

    act(() => NavigatorUtils.pop());
    // A single pop reaches Root, so `Other` took the place of `Detail` instead of lying above it.
    expect(topHeading()).toBe('Root');
  });

  it('replaces the page that asks, in its place, when another page was opened over it', async () => {
    startAt('rootPage');
    let asking!: Promise<unknown>;
    act(() => {
      asking = uncheckedNavigator.pushNamed('Detail', { id: 1 });
    });
    // Taken while the page is on top. Its key goes on naming this page once `Other` covers it,
    // when `pageStack.top` would give the wrong one.
    const caller = pageStack.top!;
    // A notification opens a page meanwhile.
    act(() => void uncheckedNavigator.pushNamed('Other'));

    act(() => void uncheckedNavigator.pushReplacementNamed(caller, 'Detail', { id: 2 }, 'replaced'));

    await expect(asking).resolves.toBe('replaced');
    // The names are the same as before the replacement, since one `Detail` took the place of
    // another. Only the heading "Detail 2", uncovered by the next pop, tells them apart.
    expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage', 'Detail', 'Other']);
    expect(topHeading()).toBe('Other');
    act(() => NavigatorUtils.pop());
    expect(topHeading()).toBe('Detail 2');
    act(() => NavigatorUtils.pop());
    expect(topHeading()).toBe('Root');
  });

  it('opens nothing in the place of a page that has closed', async () => {
    startAt('rootPage', 'Detail');
    await screen.findByText('Detail 1 count 0');
    // The entry outlives its page: after the pop below, its key names nothing in the stack.
    const caller = pageStack.top!;
    act(() => NavigatorUtils.pop());

    let replacement!: Promise<unknown>;
    act(() => {
      replacement = uncheckedNavigator.pushReplacementNamed(caller, 'Other');
    });

    await expect(replacement).resolves.toBeUndefined();
    expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage']);
    // Not only is no page left behind: the builder of `Other` was not even called.
    expect(builds).toEqual([]);
  });

  it('opens a page over the caller: on top while it is on top, beneath the page that covers it otherwise', async () => {
    startAt('rootPage');
    act(() => void uncheckedNavigator.pushNamed('Detail', { id: 1 }));
    const caller = pageStack.top!;
    act(() => void uncheckedNavigator.pushNamedOver(caller, 'Detail', { id: 2 }));
    // Compared by argument, because both upper pages are named `Detail`; `undefined` belongs to
    // Root.
    expect(pageStack.pages.map((p) => p.arg)).toEqual([undefined, { id: 1 }, { id: 2 }]);
    act(() => NavigatorUtils.pop());

    // A notification opens a page over the caller while its work runs.
    act(() => void uncheckedNavigator.pushNamed('Other'));
    // The new page goes directly above `caller`, not on top: Root, Detail 1, Other becomes Root,
    // Detail 1, Detail 3, Other. The pops then uncover 3 before 1.
    act(() => void uncheckedNavigator.pushNamedOver(caller, 'Detail', { id: 3 }));

    expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage', 'Detail', 'Detail', 'Other']);
    expect(topHeading()).toBe('Other');
    act(() => NavigatorUtils.pop());
    expect(topHeading()).toBe('Detail 3');
    act(() => NavigatorUtils.pop());
    expect(topHeading()).toBe('Detail 1');
  });

  it('opens nothing over a page that has closed', async () => {
    startAt('rootPage', 'Detail');
    await screen.findByText('Detail 1 count 0');
    const caller = pageStack.top!;
    act(() => NavigatorUtils.pop());

    let opened!: Promise<unknown>;
    act(() => {
      opened = uncheckedNavigator.pushNamedOver(caller, 'Other');
    });

    // The push completes instead of rejecting or staying open. An opener gets the same `undefined`
    // from a page closed without a result, so the value alone does not tell the two apart.
    await expect(opened).resolves.toBeUndefined();
    expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage']);
  });

  it('removes every page above "rootPage" when pushing with remove-until', async () => {
    startAt('rootPage');
    const removed: Promise<unknown>[] = [];
    act(() => {
      removed.push(uncheckedNavigator.pushNamed('Detail', { id: 1 }), uncheckedNavigator.pushNamed('Detail', { id: 2 }));
    });
    // Root, Detail 1, Detail 2 becomes Root, Other: the named page itself stays. The pages taken
    // out complete with nothing, so their openers are not left waiting.
    act(() => void uncheckedNavigator.pushNamedAndRemoveUntil('Other', 'rootPage'));
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Other');
    expect(await Promise.all(removed)).toEqual([undefined, undefined]);
    act(() => NavigatorUtils.pop());
    expect(topHeading()).toBe('Root');
    expect(NavigatorUtils.canPop()).toBe(false);
  });

  it('puts the keyboard away before the new page is built', async () => {
    // The field stands outside the navigator, so opening a page does not unmount it; its focus has
    // to be taken away on purpose.
    render(
      <>
        <input aria-label="field" />
        <AppNavigator initialRoute="rootPage" routes={() => table} />
      </>,
    );
    await screen.findByText('Root count 0');
    screen.getByLabelText('field').focus();
    act(() => void uncheckedNavigator.pushNamed('Other'));
    expect(keyboard.hides).toBe(1);
    // One build, with the focus already gone. 'INPUT' here would mean that the page was built
    // before the keyboard was put away.
    expect(builds).toEqual(['BODY']);
  });

  it('opens a page directly and gives its result back', async () => {
    startAt('rootPage');
    let opened!: Promise<unknown>;
    act(() => {
      opened = NavigatorUtils.push(CustomRouteFade(<CounterPage label="Viewer" />));
    });
    expect(await screen.findByRole('heading')).toHaveTextContent('Viewer');
    // A page opened as an element has no route name, so whoever reads the current name has to
    // allow for null.
    expect(NavigatorUtils.currentRouteName()).toBeNull();
    act(() => NavigatorUtils.pop(3));
    await expect(opened).resolves.toBe(3);
  });
});

describe('refused pushes', () => {
  // The first two are refused by the check in `detail`. The third has no row in the table, so its
  // argument, valid for `Detail`, does not help.
  it.each([
    ['a missing required entry', 'Detail', undefined],
    ['a wrong-typed entry', 'Detail', { id: '7' }],
    ['a route that does not exist', 'Nowhere', { id: 7 }],
  ])('%s: nothing opens, the toast says so and the push completes with nothing', async (_case, name, arg) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startAt('rootPage');
    await screen.findByText('Root count 0');
    let opened!: Promise<unknown>;
    act(() => {
      opened = uncheckedNavigator.pushNamed(name, arg);
    });
    // Completes with nothing instead of rejecting, so openers that drop the promise cause no
    // unhandled rejection.
    await expect(opened).resolves.toBeUndefined();
    expect(await screen.findByText('页面参数错误')).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(name));
    expect(NavigatorUtils.canPop()).toBe(false);
  });
});

describe('a table whose rest loads later', () => {
  // Taken from the full table, so only the missing rows differ: `Detail` and `Other` are unknown
  // until the load arrives.
  const first: RouteTable = { '/': table['/'], rootPage: table.rootPage };

  /** The first screen's rows now; the rest once `arrive` or `fail` is called. */
  function startSplit() {
    // `routes` is a function that reads this variable, so exchanging it is enough to bring in the
    // rest; the navigator is not rendered again with new props.
    let rows = first;
    // Replaced by each call of `loads`, so `settle()` has to be asked after the push that starts
    // the load, and then ends the latest one.
    let settle!: { arrive: () => void; fail: () => void };
    const loads = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = {
            arrive: () => {
              // Exchanged before the promise resolves, so the pushes waiting for it find the full
              // table.
              rows = table;
              resolve();
            },
            fail: () => reject(new Error('offline')),
          };
        }),
    );
    render(<AppNavigator initialRoute="rootPage" routes={() => rows} loadRoutes={loads} />);
    return { loads, settle: () => settle };
  }

  it('opens a page of the rest once it is in, and later pushes after it, in push order', async () => {
    const { loads, settle } = startSplit();
    await screen.findByText('Root count 0');

    act(() => {
      void uncheckedNavigator.pushNamed('Detail', { id: 3 });
      // Held in the stack's table already, but pushed after a waiting push.
      void uncheckedNavigator.pushNamed('rootPage');
    });
    // Even `rootPage`, whose row is at hand, has not opened: going ahead would put it beneath the
    // `Detail` that was pushed before it.
    expect(topHeading()).toBe('Root');

    await act(async () => settle().arrive());

    // Both waiting pushes were served by one load. The stack is now rootPage, Detail, rootPage,
    // which the pop below takes apart from the top.
    expect(loads).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(NavigatorUtils.currentRouteName()).toBe('rootPage'));
    act(() => NavigatorUtils.pop());
    await waitFor(() => expect(NavigatorUtils.currentRouteName()).toBe('Detail'));
  });

  it('opens one page whose code did not load for a failed load, and the next push loads again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lifecycle = new FakeAppLifecycle();
    appLifecycleService.set(lifecycle);
    const { loads, settle } = startSplit();
    await screen.findByText('Root count 0');
    let opened!: Promise<unknown>;
    act(() => {
      opened = uncheckedNavigator.pushNamed('Detail', { id: 3 });
      // Waits for the same load as `Detail`, and so fails along with it.
      void uncheckedNavigator.pushNamed('Other');
    });

    await act(async () => settle().fail());

    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // `Detail` opens to show the failure and its retry. `Other` adds no second failure page on top
    // of it.
    expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage', 'Detail']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Routes not loaded'));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The browser keeps a module that failed to load failed: only starting again fetches it anew.
    expect(lifecycle.restarts).toBe(1);

    act(() => NavigatorUtils.pop());
    // Closing the failure page ends the push that opened it, as with a page that was drawn
    // properly.
    await expect(opened).resolves.toBeUndefined();
    act(() => void uncheckedNavigator.pushNamed('Other'));
    // The failed load was not kept, so the push above started a second one, and `settle()` now
    // ends that.
    await act(async () => settle().arrive());

    expect(loads).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(NavigatorUtils.currentRouteName()).toBe('Other'));
  });

  it('drops a push that waited across a reset of the stack', async () => {
    const { settle } = startSplit();
    await screen.findByText('Root count 0');
    let opened!: Promise<unknown>;
    act(() => {
      opened = uncheckedNavigator.pushNamed('Detail', { id: 3 });
    });

    // The load itself goes on after the reset. Its arrival must not open a page on the emptied
    // stack, yet the opener still has to get an answer.
    act(() => pageStack.reset());
    await act(async () => settle().arrive());

    await expect(opened).resolves.toBeUndefined();
    expect(pageStack.pages).toHaveLength(0);
  });
});

describe('NavigatorUtils.goHome', () => {
  it('closes the pages above the root page', async () => {
    startAt('rootPage', 'Detail', 'Other', 'Detail');
    await waitFor(() => expect(NavigatorUtils.canPop()).toBe(true));
    act(() => NavigatorUtils.goHome());
    expect(topHeading()).toBe('Root');
    expect(NavigatorUtils.canPop()).toBe(false);
  });

  it('keeps a root page that is the only page: one home, not a second sliding over it', async () => {
    const user = userEvent.setup();
    startAt('rootPage');
    await user.click(await screen.findByText('Root count 0'));
    act(() => NavigatorUtils.goHome());
    expect(screen.getByText('Root count 1')).toBeInTheDocument();
    // The kept count shows that Root is the same instance; counting the elements catches a second
    // home drawn along with it.
    expect([document.querySelectorAll('[data-route="rootPage"]').length, NavigatorUtils.canPop()]).toEqual([1, false]);
  });

  it.each([
    ['named pages', false],
    ['a page opened directly on top', true],
  ])('replaces everything with the root page when none is in the stack: %s', async (_case, direct) => {
    // Starts at '/', so there is no `rootPage` in the stack to go back to. In the second case the
    // top page has no route name either.
    startAt('/', 'Other');
    await screen.findByText('Other count 0');
    if (direct) {
      act(() => void NavigatorUtils.push(<CounterPage label="Viewer" />));
      await screen.findByText('Viewer count 0');
    }
    act(() => NavigatorUtils.goHome());
    await waitFor(() => expect(topHeading()).toBe('Root'));
    expect(NavigatorUtils.canPop()).toBe(false);
  });
});

describe('what is drawn', () => {
  /** The routes whose pages are drawn, bottom first. */
  function drawn(): (string | null)[] {
    // Reads the class, not the heading roles, because covered pages stay mounted and two pages can
    // be drawn during a transition.
    return [...document.querySelectorAll('.qf-page')].filter((page) => !page.classList.contains('qf-page-hidden')).map((page) => page.getAttribute('data-route'));
  }

  it('gives every page a layer of its own, so a raised bar beneath never paints over the top page', async () => {
    startAt('rootPage');
    await screen.findByText('Root count 0');
    // An isolated element is a stacking context of its own, so a `z-index` inside it counts only
    // within that page.
    expect(getComputedStyle(document.querySelector('.qf-page')!).isolation).toBe('isolate');
  });

  // The steps are functions because `pageStack.pages[1]` exists only after `startAt` has filled
  // the stack; read while the table is built, it would be missing.
  it.each<[string, () => void, (string | null)[]]>([
    ['after a back', () => NavigatorUtils.pop(), ['Detail']],
    ['after a replacement beneath the top page', () => void uncheckedNavigator.pushReplacementNamed(pageStack.pages[1], 'Other'), ['Detail']],
    ['after a page below the top closed', () => void pageStack.remove(pageStack.pages[1].key), ['Detail']],
  ])('shows only the top page %s', async (_case, step, shown) => {
    // The middle page and the top page are both `Detail`, so the same name is expected whichever
    // of them the step removes or replaces.
    startAt('rootPage', 'Detail', 'Detail');
    await waitFor(() => expect(pageStack.pages).toHaveLength(3));
    act(step);
    await waitFor(() => expect(drawn()).toEqual(shown));
  });

  describe('with page transitions', () => {
    beforeEach(async () => {
      vi.useFakeTimers();
      // Awaited because antd-mobile's animations are switched only after their module has loaded.
      await Motion.set(true);
    });
    afterEach(async () => {
      vi.useRealTimers();
      // The switch is shared by the whole module. Left on, it would keep closed pages in the DOM
      // of later tests while they slide out.
      await Motion.set(false);
    });

    // jsdom has no AnimationEvent, so React listens for the prefixed name.
    const slidIn = (route: string) => fireEvent(document.querySelector(`[data-route="${route}"]`)!, new Event('webkitAnimationEnd', { bubbles: true }));

    it('shows the page beneath only while the new one slides in, and not again after going back', () => {
      startAt('rootPage');
      act(() => void uncheckedNavigator.pushNamed('Detail', { id: 1 }));
      // Both are drawn until the animation of the new page ends, which `slidIn` reports in place
      // of the browser.
      expect(drawn()).toEqual(['rootPage', 'Detail']);
      slidIn('Detail');
      expect(drawn()).toEqual(['Detail']);

      act(() => void uncheckedNavigator.pushNamed('Other'));
      slidIn('Other');
      expect(drawn()).toEqual(['Other']);

      act(() => NavigatorUtils.pop());
      // The leaving page is still drawn above the one it uncovers. Root, two below, stays hidden.
      expect(drawn()).toEqual(['Detail', 'Other']);
      act(() => {
        // The way out ends by the clock, not by an animation event as the way in did, so the fake
        // time moves on by the slide's length.
        vi.advanceTimersByTime(transitionMs.slide);
      });
      expect(drawn()).toEqual(['Detail']);
    });

    it('tells a page’s late work that the page has closed while it still slides out', () => {
      // The page leaves its `open` function here, so the test can call it from outside as late
      // work would, even after the page has gone.
      const probe = { open: () => true };
      function Loading() {
        const open = usePageOpen();
        // Without a dependency list this runs after each draw, so the probe holds the function of
        // the latest one.
        useEffect(() => {
          probe.open = open;
        });
        return <h1>Loading page</h1>;
      }
      render(<AppNavigator initialRoute="rootPage" routes={() => ({ ...table, Loading: () => <Loading /> })} />);
      act(() => void uncheckedNavigator.pushNamed('Loading'));
      expect(probe.open()).toBe(true);

      act(() => NavigatorUtils.pop());
      // Still in the document while it slides out, so being mounted is no proof that a page is
      // open.
      expect(screen.getByText('Loading page')).toBeInTheDocument();
      expect(probe.open()).toBe(false);
      act(() => {
        vi.advanceTimersByTime(transitionMs.slide);
      });
      expect(probe.open()).toBe(false);
    });
  });
});

describe('back press order', () => {
  function SheetPage() {
    const [open, setOpen] = useState(true);
    // The handler counts only while the sheet is open: one press closes the sheet, and the next
    // finds no handler here and closes the page.
    useBackHandler(open, () => setOpen(false));
    return <h1>{open ? 'sheet open' : 'sheet closed'}</h1>;
  }

  it('closes the open dialog, then the page, and leaves the app only from the first page', async () => {
    startAt('rootPage', 'Detail');
    await screen.findByText('Detail 1 count 0');
    let dialog!: Promise<boolean | undefined>;
    act(() => {
      dialog = DialogUtils.showTipsDialog('确定要删除此账户吗？');
    });
    await screen.findByText('确定要删除此账户吗？');

    act(() => back.press());
    // Back gives `undefined` and not a boolean, so it differs from a choice made with the dialog's
    // buttons.
    await expect(dialog).resolves.toBeUndefined();
    expect(topHeading()).toBe('Detail 1');

    act(() => back.press());
    expect(topHeading()).toBe('Root');
    expect(back.exits).toBe(0);

    act(() => back.press());
    // The third press finds neither a dialog nor a page to close, so it leaves the app, and Root
    // stays in the stack.
    expect(back.exits).toBe(1);
    expect(topHeading()).toBe('Root');
  });

  it('leaves the busy dialog up', async () => {
    startAt('rootPage', 'Detail');
    await screen.findByText('Detail 1 count 0');
    let hide!: () => void;
    act(() => {
      hide = DialogUtils.showLoadingDialog();
    });
    act(() => back.press());
    expect(screen.getByText('努力加载中...')).toBeInTheDocument();
    // The press is used up by the busy dialog: it neither closes that dialog nor passes through to
    // the page beneath.
    expect(NavigatorUtils.currentRouteName()).toBe('Detail');
    act(() => hide());
    await waitFor(() => expect(screen.queryByText('努力加载中...')).toBeNull());
  });

  it('gives back to the top page’s overlay, not to one on a page below', async () => {
    startAt('rootPage');
    act(() => void NavigatorUtils.push(<SheetPage />));
    await screen.findByText('sheet open');
    // Covers the page whose sheet is still open. Its handler remains in place beneath, and the
    // next press must not reach it.
    act(() => void uncheckedNavigator.pushNamed('Other'));
    await screen.findByText('Other count 0');

    act(() => back.press());
    expect(topHeading()).toBe('sheet open');
    act(() => back.press());
    // The press went to the sheet only once its page was on top again; the page itself needs one
    // more.
    expect(topHeading()).toBe('sheet closed');
    act(() => back.press());
    expect(topHeading()).toBe('Root');
  });

  it('shows a back arrow only on pages above the first', async () => {
    function Framed() {
      const route = usePageRoute();
      return <h1>{`canPop ${String(route.canPop)} ${route.name ?? ''}`}</h1>;
    }
    // Both routes draw the same component, so the difference in text comes from the route
    // information each page is given.
    render(<AppNavigator initialRoute="rootPage" routes={() => ({ rootPage: () => <Framed />, Next: () => <Framed /> })} />);
    expect(await screen.findByRole('heading')).toHaveTextContent('canPop false rootPage');
    act(() => void uncheckedNavigator.pushNamed('Next'));
    expect(await screen.findByRole('heading')).toHaveTextContent('canPop true Next');
  });
});

describe('route results', () => {
  it('gives the pusher what the page closed with, typed by the route', async () => {
    const user = userEvent.setup();
    startAt('rootPage');
    await screen.findByText('Root count 0');

    let picked!: ReturnType<typeof NavigatorUtils.pushNamed<'FactoryManagePage'>>;
    act(() => {
      picked = NavigatorUtils.pushNamed('FactoryManagePage');
    });
    // Checked by the compiler and not at run time. `undefined` is part of the type because the
    // page can also close without a pick.
    expectTypeOf(picked).resolves.toEqualTypeOf<Factory | undefined>();
    expectTypeOf<ReturnType<typeof NavigatorUtils.pushNamed<'PersonInfoPage'>>>().resolves.toEqualTypeOf<undefined>();
    await user.click(await screen.findByText('pick 宏达制衣'));

    expect((await picked)?.factoryName).toBe('宏达制衣');
  });

  it('refuses a result the route does not close with', () => {
    // An empty object is enough, because only the type of `pop` is looked at and nothing calls it.
    const route = {} as PageRouteInfo<RouteResult<'ChooseRolePage'>>;
    expectTypeOf(route.pop).parameter(0).toEqualTypeOf<Role[] | undefined>();
    const silent = {} as PageRouteInfo<RouteResult<'PersonInfoPage'>>;
    // A route without a result still has `pop`, but it takes nothing except `undefined`.
    expectTypeOf(silent.pop).parameter(0).toEqualTypeOf<undefined>();
  });
});
