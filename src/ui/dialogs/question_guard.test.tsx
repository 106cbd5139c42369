import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/app_navigator';
import { uncheckedNavigator } from '../navigator/navigator_test_support';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { disposeAllOverlays } from '../navigator/overlay_host';
import { ChooseDialog } from '../views/custom_dialog';
import { DialogUtils } from './dialog_utils';
import { QuestionReadTime } from './question_guard';

function open<T>(show: () => Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    void show().then((value) => {
      state.settled = true;
      state.value = value;
    });
  });
  return state;
}

const button = (name: string) => () => screen.getByRole('button', { name });
const barrier = () => screen.getByTestId('dialog-barrier');
const sheetRow = (name: string) => () => screen.getByRole('option', { name });
const sheetMask = () => document.querySelector<HTMLElement>('.adm-mask')!;

// Each question, where a tap answers it, and the answer.
const questions: [string, () => Promise<unknown>, string, () => HTMLElement, unknown][] = [
  ['a tips dialog', () => DialogUtils.showTipsDialog('确定商品都收到了吗？'), '确定商品都收到了吗？', button('确定'), true],
  ['a tips dialog', () => DialogUtils.showTipsDialog('确定要取消订单吗？'), '确定要取消订单吗？', button('取消'), false],
  ['a tips dialog', () => DialogUtils.showTipsDialog('确定要取消订单吗？'), '确定要取消订单吗？', barrier, undefined],
  ['an edit dialog', () => DialogUtils.showEditDialog('请输入数量', '编辑数量', { content: '3' }), '编辑数量', button('确定'), '3'],
  ['a dialog of its own', () => DialogUtils.showADialog<number>(<ChooseDialog title="选择身份" items={['主播', '供应商']} />), '选择身份', button('供应商'), 1],
  ['the drop-down menu', () => DialogUtils.showScreenDialog(['工艺厂', '服装代工厂'], () => undefined), '服装代工厂', () => screen.getByRole('menuitem', { name: '服装代工厂' }), '服装代工厂'],
  ['an action sheet', () => DialogUtils.actionSheet(['个体', '企业']), '企业', sheetRow('企业'), '企业'],
  ['an action sheet', () => DialogUtils.actionSheet(['个体', '企业']), '企业', () => screen.getByText('取消'), '取消'],
  ['an action sheet', () => DialogUtils.actionSheet(['个体', '企业']), '企业', sheetMask, undefined],
];

/** A whole tap, as the page gets it. */
function tap(element: HTMLElement) {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/** Lets answers reach the caller. */
const settle = () => act(async () => undefined);
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('a question', () => {
  // Every kind drawn once with real timers, so below each is drawn in the step that opens it.
  beforeAll(async () => {
    for (const [, show, shownText] of questions) {
      void open(show);
      await screen.findByText(shownText);
      disposeAllOverlays();
    }
  });
  beforeEach(() => {
    QuestionReadTime.set(400);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // A closed dialog leaves its own root on a timer.
    disposeAllOverlays();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    QuestionReadTime.set(0);
  });

  it.each(questions)('%s is answered through %#: not by a tap within 400 ms of showing, at once by one after', async (_kind, show, shownText, target, answer) => {
    const question = open(show);
    expect(screen.getByText(shownText)).toBeInTheDocument();
    // Browser tests' clicks wait for the mark.
    expect(target().closest('[aria-disabled="true"]')).not.toBeNull();

    tap(target());
    wait(300);
    tap(target());
    wait(99);
    tap(target());
    await settle();
    expect(question.settled).toBe(false);

    wait(1);
    expect(target().closest('[aria-disabled="true"]')).toBeNull();
    tap(target());
    await settle();
    expect(question).toEqual({ settled: true, value: answer });
  });

  it.each<[string, () => Promise<unknown>, () => HTMLElement]>([
    ['a tips dialog’s button', () => DialogUtils.showTipsDialog('确定商品都收到了吗？'), button('确定')],
    ['an action sheet row', () => DialogUtils.actionSheet(['个体', '企业']), sheetRow('企业')],
  ])('swallows a tap on %s that began before 400 ms and ended after', async (_case, show, target) => {
    const question = open(show);
    wait(300);
    fireEvent.pointerDown(target());
    wait(200);
    fireEvent.pointerUp(target());
    fireEvent.click(target());
    await settle();
    expect(question.settled).toBe(false);

    tap(target());
    await settle();
    expect(question.settled).toBe(true);
  });

  it('counts again when it comes back into view after a page that covered it', async () => {
    render(<AppNavigator initialRoute="rootPage" routes={() => ({ rootPage: () => <h1>订单</h1>, Detail: () => <h1>详情</h1> })} />);
    await settle();
    const question = open(() => DialogUtils.showTipsDialog('确定要取消订单吗？'));
    wait(1000);
    act(() => void uncheckedNavigator.pushNamed('Detail'));
    await settle();
    expect(screen.getByText('详情')).toBeVisible();
    wait(1000);
    act(() => NavigatorUtils.pop());
    await settle();
    expect(screen.getByText('确定要取消订单吗？')).toBeVisible();

    tap(button('确定')());
    await settle();
    expect(question.settled).toBe(false);
    wait(400);
    tap(button('确定')());
    await settle();
    expect(question).toEqual({ settled: true, value: true });
  });
});

describe('a question and the keyboard', () => {
  /** A page button that asks, and counts how often it was pressed. */
  function Asking({ ask }: { ask: () => Promise<unknown> }) {
    const [presses, setPresses] = useState(0);
    return (
      <button
        type="button"
        onClick={() => {
          setPresses((n) => n + 1);
          void ask();
        }}
      >
        {`确认收货 ${presses}`}
      </button>
    );
  }

  it.each([
    ['a tips dialog', () => DialogUtils.showTipsDialog('确定商品都收到了吗？'), () => screen.getByRole('button', { name: '取消' })],
    ['an action sheet', () => DialogUtils.actionSheet(['拍照', '从相册选择']), () => screen.getByText('取消')],
  ])('%s takes the focus, so a second Enter does not press the page’s button again, and gives it back', async (_kind, ask, cancel) => {
    const user = userEvent.setup();
    render(<Asking ask={ask} />);
    const pageButton = screen.getByRole('button', { name: '确认收货 0' });
    pageButton.focus();

    await user.keyboard('{Enter}');
    await screen.findByText('取消');
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(pageButton).toHaveTextContent('确认收货 1');
    expect(pageButton).not.toHaveFocus();

    await user.click(cancel());
    await vi.waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(pageButton).toHaveFocus();
  });

  it('leaves the focus in an edit dialog’s field', async () => {
    void open(() => DialogUtils.showEditDialog('请输入数量', '编辑数量'));
    expect(await screen.findByPlaceholderText('请输入数量')).toHaveFocus();
  });
});
