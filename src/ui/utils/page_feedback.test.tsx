/*
 * Checks which page a dialog or toast lands on when the work behind it ends after a wait. Most
 * tests mount the real navigator on a small route table, start work on a page, cover or close that
 * page, and only then settle the shared `answer`. The module variables `answer`, `show` and
 * `shown` link test and page: the test sets `show`, the page calls it once the answer is in, and
 * `shown` keeps what it returned. The order of push or pop before settling is what each test is
 * about, so moving a step changes what is proved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { appFeedback } from '../../common/feedback/feedback';
import { sessionStore } from '../../common/session/session_store';
import { catalogueSession } from '../../data/goods/catalogue_test_support';
import { LoginData } from '../../net/response/login_data';
import { lazyPage } from '../navigator/lazy_page';
import { Motion } from '../navigator/motion';
import { usePageRoute } from '../navigator/page_route_context';
import { FakeBackButton, backButtonService } from '../../platform/back_button';
import { AppNavigator } from '../navigator/app_navigator';
import { uncheckedNavigator } from '../navigator/navigator_test_support';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { pageStack } from '../navigator/page_stack';
import { ToastUtils } from '../dialogs/toast_utils';
import type { RouteTable } from '../navigator/route_table';
import { FakeClipboard, clipboardService } from '../../platform/clipboard';
import { galleryService } from '../../platform/gallery';
import { FakePermissions, permissionsService } from '../../platform/permissions';
import { copyText } from './copy_text';
import { usePageFeedback, type PageFeedback } from './page_feedback';
import { saveImage } from './save_image';

/** The answer the asking page waits for; the test settles it once another page covers the page, or it closed. */
let answer: { promise: Promise<void>; settle: () => void };

/**
 * A promise settled from outside. The executor runs during construction, so `settle` already holds
 * the real resolver when the object is returned; the first value only gives the variable its type.
 * It can resolve but not reject.
 */
function deferred() {
  let settle = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

type Show = (feedback: PageFeedback) => unknown;
/**
 * Has to be set before the answer settles, since the page reads it at that moment and not when its
 * button is clicked.
 */
let show: Show;
/** What the last `show` gave back: a dialog's promise, say. */
let shown: unknown;

/** A page whose work waits for the server, then tells the user through the page's feedback. */
function AskingPage() {
  const feedback = usePageFeedback();
  return (
    <div>
      <h1>Asking</h1>
      <button
        onClick={() =>
          void answer.promise.then(() => {
            // `feedback` comes from the render in which the click happened, so it still names this
            // page after another one has covered it.
            shown = show(feedback);
          })
        }
      >
        ask
      </button>
    </div>
  );
}

/** A page whose first load asks a holder, which tells of its failure through the feedback it took when it began. */
function LoadingPage() {
  useEffect(() => {
    // Taken before the wait. Asking for it inside the `then` would give the feedback that is
    // current when the answer comes, which may belong to another page.
    const feedback = appFeedback.get();
    void answer.promise.then(() => feedback.toast('加载失败'));
  }, []);
  return <h1>Loading</h1>;
}

/** A page that saves under the loading dialog and closes itself with the answer. */
function SavingPage() {
  const feedback = usePageFeedback();
  const route = usePageRoute();
  const save = () => {
    const hide = feedback.showLoading();
    void answer.promise.then(() => {
      // The dialog is hidden and the page closed in one callback, so both begin to leave at the
      // same time; the fade-out test depends on this overlap.
      hide();
      route.pop();
    });
  };
  return <button onClick={save}>save</button>;
}

const table: RouteTable = {
  rootPage: () => <h1>Root</h1>,
  Asking: () => <AskingPage />,
  MessagePage: () => <h1>Messages</h1>,
  // As every page of the app, its code loads on demand.
  Loading: (() => {
    // Made once, while the table is built, so that every call of the route's builder draws the
    // same component. A new component on each call would make React mount the page afresh and run
    // its first load again.
    const Page = lazyPage(() => Promise.resolve(LoadingPage));
    return () => <Page />;
  })(),
  Saving: () => <SavingPage />,
};

const shows: Record<'toast' | 'tips', Show> = {
  toast: (feedback) => feedback.toast('提交失败'),
  tips: (feedback) => feedback.showTipsDialog('提交失败'),
};

beforeEach(() => {
  backButtonService.set(new FakeBackButton());
  // A settled promise cannot go back to waiting, so every test needs its own.
  answer = deferred();
});

afterEach(() => {
  backButtonService.reset();
});

/** The stack on its root page, with the toast's code in: a toast that shows is drawn within the task after it. */
async function startStack() {
  render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
  // This text differs from every message the tests look for, so the warm-up toast cannot satisfy
  // or break their queries.
  ToastUtils.show('已复制');
  await screen.findByText('已复制');
}

async function startAsking() {
  await startStack();
  // `void` drops what the push returns, which keeps `act` synchronous instead of waiting for that
  // value.
  act(() => void uncheckedNavigator.pushNamed('Asking'));
  await userEvent.click(await screen.findByText('ask'));
}

/** Lets what the answer shows be drawn. */
async function settleAnswer() {
  // The first `act` runs the promise callbacks of the answer, the second lets one timer task pass.
  // Without the second, a check that no toast is there could pass merely because the toast was not
  // drawn yet. It needs real timers: with a faked `setTimeout` it would not return.
  await act(async () => answer.settle());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('what a page’s work shows after a wait', () => {
  it.each(['toast', 'tips'] as const)('waits under the page that covers it and shows once the page is back on top (%s)', async (kind) => {
    show = shows[kind];
    await startAsking();
    // A push notification opens the messages meanwhile.
    act(() => void uncheckedNavigator.pushNamed('MessagePage'));

    await settleAnswer();
    // Nothing over the messages: the covered page's dialog stays hidden, its toast held.
    for (const node of screen.queryAllByText('提交失败')) expect(node).not.toBeVisible();

    // The second half of the proof: a message that had been dropped would pass the check above as
    // well, so it has to appear once the covering page is gone.
    act(() => NavigatorUtils.pop());
    expect(await screen.findByText('提交失败')).toBeVisible();
  });

  it('shows nothing once the page that asked has closed', async () => {
    // Raises both kinds in one go, as neither may outlive the page.
    show = (feedback) => {
      feedback.toast('提交失败');
      return feedback.showTipsDialog('提交失败');
    };
    await startAsking();
    act(() => NavigatorUtils.pop());

    await settleAnswer();
    expect(screen.queryByText('提交失败')).not.toBeInTheDocument();
    // Also catches a dialog element that stays behind without the message in it.
    expect(document.querySelector('.qf-dialog-root')).toBeNull();
  });

  it('lets a holder’s toast, taken when its work started, wait for the page that asked', async () => {
    // This first value is only a placeholder. `show` reads the variable when it is called, so the
    // assignment after `startAsking` is the one that counts; it must come while Asking is on top
    // and before the messages are pushed.
    let holderFeedback = appFeedback.get();
    show = () => holderFeedback.toast('关注失败');
    await startAsking();
    holderFeedback = appFeedback.get();
    act(() => void uncheckedNavigator.pushNamed('MessagePage'));

    await settleAnswer();
    expect(screen.queryByText('关注失败')).not.toBeInTheDocument();
    act(() => NavigatorUtils.pop());
    expect(await screen.findByText('关注失败')).toBeVisible();
    expect(pageStack.top?.name).toBe('Asking');
  });
});

describe('what a page held when the session ends', () => {
  const tipsAndToast: Show = (feedback) => {
    // The toast goes first so that the dialog's promise can be returned and reach the test through
    // `shown`.
    feedback.toast('提交失败');
    return feedback.showTipsDialog('提交失败');
  };

  beforeEach(() => {
    // Each case ends or changes a session, so one has to be in place before the pages open.
    sessionStore.replace(catalogueSession());
  });
  afterEach(() => {
    sessionStore.replace(null);
  });

  it.each([
    ['a logout', () => sessionStore.replace(null)],
    ['a switch of team', () => sessionStore.replace(catalogueSession({ teamId: 202n, companyId: null }))],
  ])('drops the toast and the dialog held for a covered page at %s', async (_what, endSession) => {
    show = tipsAndToast;
    await startAsking();
    act(() => void uncheckedNavigator.pushNamed('MessagePage'));
    await settleAnswer();

    // An array tells a promise completed with undefined, `[undefined]`, from one still waiting,
    // `[]`. Work that awaits a dropped dialog must be released, not left hanging.
    const answered: unknown[] = [];
    void (shown as Promise<unknown>).then((value) => answered.push(value));
    act(endSession);
    act(() => NavigatorUtils.pop());
    // Gives a toast that was wrongly kept the time to be drawn before the check for its absence.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(answered).toEqual([undefined]);
    expect(screen.queryByText('提交失败')).not.toBeInTheDocument();
  });

  it('keeps them through a refreshed token', async () => {
    show = tipsAndToast;
    await startAsking();
    act(() => void uncheckedNavigator.pushNamed('MessagePage'));
    await settleAnswer();

    const session = sessionStore.current!;
    // The user stays the same and just the two tokens change, so this must not count as the end of
    // a session.
    act(() => sessionStore.renew(new LoginData(session.loginUserVo, 'token-2', 'refresh-2')));
    act(() => NavigatorUtils.pop());
    expect(await screen.findByRole('dialog', { name: '温馨提示' })).toBeVisible();
    // The dialog's text and the toast's, which shows a moment later.
    await waitFor(() => expect(screen.getAllByText('提交失败')).toHaveLength(2));
  });
});

describe('a page opened beneath the page on top', () => {
  it('owns what its first loads raise, not the page that covers it', async () => {
    await startStack();
    act(() => void uncheckedNavigator.pushNamed('MessagePage'));
    await screen.findByText('Messages');
    const root = pageStack.pages[0];
    // Puts Loading directly above the root, giving rootPage, Loading, MessagePage; the top page
    // stays the same.
    act(() => void uncheckedNavigator.pushNamedOver(root, 'Loading'));
    // Once the heading is in the DOM the lazily loaded page has mounted, so its effect has taken
    // its feedback before the answer settles.
    await screen.findByText('Loading');
    expect(pageStack.top?.name).toBe('MessagePage');

    await settleAnswer();
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
    act(() => NavigatorUtils.pop());
    expect(await screen.findByText('加载失败')).toBeVisible();
    expect(pageStack.top?.name).toBe('Loading');
  });
});

describe('an overlay of a page that leaves the stack', () => {
  beforeEach(async () => {
    await Motion.set(true);
  });
  afterEach(async () => {
    // Real timers come back first, so the awaited `Motion.set` does not run on a stopped clock,
    // even after a test that failed halfway.
    vi.useRealTimers();
    await Motion.set(false);
  });

  it('is never drawn over the page that covers it, not even while it fades out', async () => {
    render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
    act(() => void uncheckedNavigator.pushNamed('Saving'));
    await userEvent.click(await screen.findByText('save'));
    expect(await screen.findByText('努力加载中...')).toBeInTheDocument();
    act(() => void uncheckedNavigator.pushNamed('MessagePage'));
    await screen.findByText('Messages');

    // Installed after the last `findBy` wait; from here on the test moves time itself and uses
    // queries that do not wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => answer.settle());
    // `route.pop()` took out the covered Saving page and left MessagePage, the page on top, in
    // place.
    expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage', 'MessagePage']);
    // Past the closed page's way out (it leaves the DOM), and on to the end of the dialog's own.
    for (const ms of [0, 350, 300]) {
      act(() => {
        // The steps add up: the checks run at 0, 350 and 650 ms after the answer. A dialog already
        // gone from the DOM passes too, since the loop then has nothing to look at.
        vi.advanceTimersByTime(ms);
      });
      for (const node of screen.queryAllByText('努力加载中...')) expect(node).not.toBeVisible();
    }
  });
});

describe('work that goes on after its page has closed', () => {
  afterEach(() => {
    galleryService.reset();
    permissionsService.reset();
    clipboardService.reset();
    vi.restoreAllMocks();
  });

  // Each `prepare` runs inside its test, so the services it sets are fresh, and it returns the
  // function that starts the work.
  it.each([
    [
      'a picture saved to the gallery',
      '保存成功',
      () => {
        const permissions = new FakePermissions();
        permissions.granted.add('storage');
        permissionsService.set(permissions);
        vi.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['png'])) } as Response);
        // Holding the gallery's reply back until the answer settles makes the save end after the
        // page has closed.
        galleryService.set({ saveImage: () => answer.promise.then(() => 'saved' as const) });
        return () => saveImage('https://pic.example.com/a.png');
      },
    ],
    [
      'a copy the clipboard refused',
      '复制失败',
      () => {
        const clipboard = new FakeClipboard();
        clipboard.refuse = true;
        // The refusal is delayed in the same way: the fake that refuses is not called until the
        // answer is in.
        clipboardService.set({ writeText: (text) => answer.promise.then(() => clipboard.writeText(text)) });
        return () => copyText('SO20240025');
      },
    ],
  ])('tells of %s on the page on top when it ends', async (_what, told, prepare) => {
    const start = prepare();
    // The Asking page waits for the same answer and calls `show` even though it is closed, so
    // `show` must do nothing here.
    show = () => undefined;
    await startAsking();
    // Not awaited, because the work cannot end before `settleAnswer`; waiting here would block the
    // test.
    act(() => void start());
    act(() => NavigatorUtils.pop());
    await screen.findByText('Root');

    await settleAnswer();
    expect(await screen.findByText(told)).toBeVisible();
  });
});
