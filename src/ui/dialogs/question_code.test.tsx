import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, appLifecycleService } from '../../platform/app_lifecycle';
import { AppNavigator } from '../navigator/app_navigator';
import { useDialogPop } from '../navigator/overlay_host';
import { usePageFeedback } from '../utils/page_feedback';
import { lazyQuestion } from './question_code';

// Which chunks the browser refuses now, as a chunk it could not fetch fails.
const refused = vi.hoisted(() => new Set<string>());
const fetched = (chunk: string) => {
  if (refused.has(chunk)) throw new TypeError(`Failed to fetch dynamically imported module: /assets/${chunk}.js`);
};
vi.mock('../views/custom_dialog', async (original) => {
  fetched('custom_dialog');
  return original();
});
vi.mock('../views/clothes_screen_dialog', async (original) => {
  fetched('clothes_screen_dialog');
  return original();
});
vi.mock('antd-mobile/es/components/action-sheet', async (original) => {
  fetched('action-sheet');
  return original();
});

/** A page's own question whose code comes in its own chunk. */
function DayQuestion() {
  const pop = useDialogPop<string>();
  return (
    <div role="dialog" aria-label="选择日期">
      <button type="button" onClick={() => pop('今天')}>
        今天
      </button>
    </div>
  );
}
const loadDayQuestion = vi.fn(async () => {
  fetched('day_question');
  return DayQuestion;
});
// Made afresh for each test: its code loads once.
let DayQuestionContent = lazyQuestion(loadDayQuestion);

/** What the page sent once its questions were answered. */
let sent: string[] = [];

/** A page whose buttons ask their question and send what it answers. */
function OrderPage() {
  const feedback = usePageFeedback();
  const ask = (question: () => Promise<string | boolean | undefined>) => async () => {
    const answer = await question();
    if (answer !== undefined && answer !== false) sent.push(String(answer));
  };
  return (
    <main>
      <h1>订单</h1>
      <button type="button" onClick={ask(() => feedback.showTipsDialog('确定商品都收到了吗？'))}>
        确认收货
      </button>
      <button type="button" onClick={ask(() => feedback.showEditDialog('请输入原因', '确认取消此订单吗？', { content: '不要了' }))}>
        取消订单
      </button>
      <button type="button" onClick={ask(() => feedback.showScreenDialog(['全部', '待发货'], () => undefined))}>
        筛选
      </button>
      <button type="button" onClick={ask(() => feedback.actionSheet(['拍照', '相册']))}>
        上传图片
      </button>
      <button type="button" onClick={ask(() => feedback.showADialog<string>(<DayQuestionContent />))}>
        日期
      </button>
    </main>
  );
}

const page = () => screen.getByRole('main');
const shownFailure = () => screen.findByRole('alert');

/** Taps beside the failure: on the dialog's barrier, or on the mask a sheet's failure brings. */
async function tapBeside(user: ReturnType<typeof userEvent.setup>) {
  await user.click(document.querySelector('.qf-question-failure-mask') ?? screen.getByTestId('dialog-barrier'));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
}

interface Question {
  button: string;
  /** Answers the question once it is drawn. */
  answer: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  sends: string;
}

const tips: Question = {
  button: '确认收货',
  answer: async (user) => user.click(within(await screen.findByRole('dialog', { name: '温馨提示' })).getByRole('button', { name: '确定' })),
  sends: 'true',
};
const edit: Question = {
  button: '取消订单',
  answer: async (user) => user.click(within(await screen.findByRole('dialog', { name: '确认取消此订单吗？' })).getByRole('button', { name: '确定' })),
  sends: '不要了',
};
const screenMenu: Question = { button: '筛选', answer: async (user) => user.click(await screen.findByRole('menuitem', { name: '待发货' })), sends: '待发货' };
const sheet: Question = { button: '上传图片', answer: async (user) => user.click(await screen.findByText('相册')), sends: '相册' };
const ownQuestion: Question = { button: '日期', answer: async (user) => user.click(await screen.findByRole('button', { name: '今天' })), sends: '今天' };

describe('a question whose code cannot be fetched', () => {
  let lifecycle: FakeAppLifecycle;

  beforeEach(() => {
    sent = [];
    refused.clear();
    DayQuestionContent = lazyQuestion(loadDayQuestion);
    lifecycle = new FakeAppLifecycle();
    appLifecycleService.set(lifecycle);
    render(<AppNavigator initialRoute="orders" routes={() => ({ orders: () => <OrderPage /> })} />);
  });

  afterEach(() => appLifecycleService.reset());

  // The tips and the edit dialog come in one chunk: they fail and come back together.
  it.each([
    ['the tips and the edit dialog', 'custom_dialog', [tips, edit]],
    ['the drop-down menu', 'clothes_screen_dialog', [screenMenu]],
    ['an action sheet', 'action-sheet', [sheet]],
    ['a page’s own dialog', 'day_question', [ownQuestion]],
  ])('%s says so in its place, sends nothing and keeps the page; once it can be fetched the same button asks it', async (_kind, chunk, questions) => {
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: '订单' });
    refused.add(chunk);

    for (const { button } of questions) {
      await user.click(screen.getByRole('button', { name: button }));
      expect(await shownFailure()).toHaveTextContent('加载失败重新加载');
      expect(within(page()).getByRole('heading')).toHaveTextContent('订单');
      await tapBeside(user);
    }
    expect(sent).toEqual([]);

    refused.delete(chunk);
    for (const { button, answer } of questions) {
      await user.click(screen.getByRole('button', { name: button }));
      await answer(user);
    }
    await waitFor(() => expect(sent).toEqual(questions.map((q) => q.sends)));
    expect(within(page()).getByRole('heading')).toHaveTextContent('订单');
  });

  it.each([
    // Vite's words for a stylesheet of the chunk that did not load; the browser fetches it again when asked.
    ['loads again in its place when its stylesheet did not load', () => new Error('Unable to preload CSS for /assets/day_question.css'), 0],
    // The browser keeps a module it could not fetch failed for as long as the page lives.
    ['starts the app again when the browser could not fetch its module', () => new TypeError('Failed to fetch dynamically imported module: /assets/day_question.js'), 1],
  ])('"重新加载" of a question that failed %s', async (_case, failure, restarts) => {
    const user = userEvent.setup();
    let failing = true;
    const load = vi.fn(async () => {
      if (failing) throw failure();
      return DayQuestion;
    });
    DayQuestionContent = lazyQuestion(load);
    await user.click(await screen.findByRole('button', { name: '日期' }));
    await user.click(within(await shownFailure()).getByRole('button', { name: '重新加载' }));
    expect(lifecycle.restarts).toBe(restarts);
    if (restarts) {
      expect([load.mock.calls.length, sent, screen.getByRole('heading', { name: '订单' })]).toEqual([1, [], expect.anything()]);
      return;
    }
    // Still refused: it says so again.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    failing = false;
    await user.click(within(await shownFailure()).getByRole('button', { name: '重新加载' }));
    await ownQuestion.answer(user);
    await waitFor(() => expect(sent).toEqual(['今天']));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
