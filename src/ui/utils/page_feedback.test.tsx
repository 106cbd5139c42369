import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appFeedback } from '../../common/feedback/feedback';
import { FakeBackButton, backButtonService } from '../../platform/back_button';
import { AppNavigator } from '../navigator/app_navigator';
import { uncheckedNavigator } from '../navigator/navigator_test_support';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { pageStack } from '../navigator/page_stack';
import { ToastUtils } from '../dialogs/toast_utils';
import type { RouteTable } from '../navigator/route_table';
import { usePageFeedback, type PageFeedback } from './page_feedback';

/** The answer the asking page waits for; the test settles it once another page covers the page, or it closed. */
let answer: { promise: Promise<void>; settle: () => void };

function deferred() {
  let settle = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

type Show = (feedback: PageFeedback) => unknown;
let show: Show;

/** A page whose work waits for the server, then tells the user through the page's feedback. */
function AskingPage() {
  const feedback = usePageFeedback();
  return (
    <div>
      <h1>Asking</h1>
      <button
        onClick={() =>
          void answer.promise.then(() => {
            void show(feedback);
          })
        }
      >
        ask
      </button>
    </div>
  );
}

const table: RouteTable = {
  rootPage: () => <h1>Root</h1>,
  Asking: () => <AskingPage />,
  MessagePage: () => <h1>Messages</h1>,
};

const shows: Record<'toast' | 'tips', Show> = {
  toast: (feedback) => feedback.toast('提交失败'),
  tips: (feedback) => feedback.showTipsDialog('提交失败'),
};

beforeEach(() => {
  backButtonService.set(new FakeBackButton());
  answer = deferred();
});

afterEach(() => {
  backButtonService.reset();
});

async function startAsking() {
  render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
  // With the toast's code in, a toast that shows is drawn within the task after it.
  ToastUtils.show('已复制');
  await screen.findByText('已复制');
  act(() => void uncheckedNavigator.pushNamed('Asking'));
  await userEvent.click(await screen.findByText('ask'));
}

/** Lets what the answer shows be drawn. */
async function settleAnswer() {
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

    act(() => NavigatorUtils.pop());
    expect(await screen.findByText('提交失败')).toBeVisible();
  });

  it('shows nothing once the page that asked has closed', async () => {
    show = (feedback) => {
      feedback.toast('提交失败');
      return feedback.showTipsDialog('提交失败');
    };
    await startAsking();
    act(() => NavigatorUtils.pop());

    await settleAnswer();
    expect(screen.queryByText('提交失败')).not.toBeInTheDocument();
    expect(document.querySelector('.qf-dialog-root')).toBeNull();
  });

  it('lets a holder’s toast, taken when its work started, wait for the page that asked', async () => {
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
