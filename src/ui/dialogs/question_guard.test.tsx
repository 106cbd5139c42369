/*
 * Checks how questions take their answers: by a tap or Escape once they have been on screen for
 * the read time, and with the keyboard kept inside them. The first group runs one table of
 * questions on fake timers with a read time of 400 ms; the second uses real timers and follows
 * focus, Tab, Escape and the way focus returns to the opener. Both start a question through
 * `open`, which records whether and with what it settled, so a test can also assert that nothing
 * was answered. Each group first opens questions in `beforeAll`, because code that loads with the
 * first question would otherwise arrive in the middle of a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/app_navigator';
import { uncheckedNavigator } from '../navigator/navigator_test_support';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { disposeAllOverlays } from '../navigator/overlay_host';
import { Motion } from '../navigator/motion';
import { pickRegion } from '../pages/market_mine/address/pick_region';
import { showModalBottomSheet } from '../views/bottom_sheet';
import { pickFilterDate } from '../views/filter/pick_filter_date';
import { ChooseDialog } from '../views/custom_dialog';
import { DialogUtils } from './dialog_utils';
import { QuestionReadTime } from './question_guard';

/**
 * Starts a question and hands back a live record of its answer instead of the promise, since
 * awaiting a question that must stay open would hang the test. The record is filled in by a
 * promise callback, so flush with `settle()` before reading it after a tap.
 */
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

/**
 * These helpers return a function rather than an element: the table of questions is built before
 * anything is drawn, and each test looks its target up again at the moment it taps.
 */
const button = (name: string) => () => screen.getByRole('button', { name });
const barrier = () => screen.getByTestId('dialog-barrier');
const sheetRow = (name: string) => () => screen.getByRole('option', { name });
const sheetMask = () => document.querySelector<HTMLElement>('.adm-mask')!;

/** A sheet that carries an action, as the specification sheet does. */
function CartSheet({ close }: { close: (result?: string) => void }) {
  // The two buttons cover both ways a sheet ends: `close()` resolves the question with undefined,
  // as a tap on the mask does, and `close('added')` carries a result.
  return (
    <div>
      <button type="button" aria-label="关闭" onClick={() => close()}>
        ×
      </button>
      <button type="button" onClick={() => close('added')}>
        加入采购车
      </button>
    </div>
  );
}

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
  ['a bottom sheet with an action', () => showModalBottomSheet<string>((close) => <CartSheet close={close} />), '加入采购车', button('加入采购车'), 'added'],
  ['a bottom sheet with an action', () => showModalBottomSheet<string>((close) => <CartSheet close={close} />), '加入采购车', sheetMask, undefined],
  ['the date picker', () => pickFilterDate({ initial: new Date(2024, 4, 7), min: new Date(2020, 0, 1), max: new Date(2025, 11, 31) }), '2024年', () => screen.getByText('确定'), new Date(2024, 4, 7)],
  ['the region picker', () => pickRegion('110000'), '选择地区', () => screen.getByText('取消'), null],
];

/** A whole tap, as the page gets it. */
function tap(element: HTMLElement) {
  // The press comes first because a question also judges a tap by when it began; a bare click
  // would leave out the part that the swallowed-tap test below depends on.
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/** Lets answers reach the caller. */
const settle = () => act(async () => undefined);
/**
 * Moves the faked timeouts forward inside `act`, so the redraw that ends the read time is done
 * before the next line looks at the screen.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('a question', () => {
  // Every kind drawn once with real timers, so below each is drawn in the step that opens it.
  beforeAll(async () => {
    // Opening a question here brings in whatever code it loads on first use. The tests below read
    // the screen with `getByText` straight after `open`, with no waiting, and would fail if that
    // code were still on its way.
    for (const [, show, shownText] of questions) {
      void open(show);
      await screen.findByText(shownText);
      // Closed unanswered before the next one opens: several rows share the same text, and
      // `findByText` accepts just one match.
      disposeAllOverlays();
    }
    // A closed overlay leaves its own root on a timer.
    await vi.waitFor(() => expect(document.querySelector('.adm-popup, .qf-dialog-root')).toBeNull());
  });
  beforeEach(() => {
    QuestionReadTime.set(400);
    // Limited to the two timeout functions, so promises still resolve on their own and `settle()`
    // works. `Date` stays real: `wait` moves timeouts and nothing else.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // A closed dialog leaves its own root on a timer.
    disposeAllOverlays();
    // Must run before the real timers return. A removal still pending on the fake clock would
    // otherwise be dropped, leaving the closed dialog's root in the document for the next test to
    // find.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    // Back to no read time, so the keyboard tests further down can answer a question as soon as it
    // is drawn.
    QuestionReadTime.set(0);
  });

  // The taps fall at 0, 300 and 399 ms and must be refused; the one at 400 ms must answer. So the
  // limit itself already counts as read, and refused taps do not restart the count.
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
    // Flushes promise callbacks first; without it an answer wrongly accepted above would not have
    // reached `question` yet and the check would pass for nothing.
    await settle();
    expect(question.settled).toBe(false);

    wait(1);
    expect(target().closest('[aria-disabled="true"]')).toBeNull();
    tap(target());
    await settle();
    // `toEqual` treats an undefined value like a missing one, so for rows answered with undefined
    // it is `settled` that proves the question closed.
    expect(question).toEqual({ settled: true, value: answer });
  });

  it.each<[string, () => Promise<unknown>, () => HTMLElement]>([
    ['a tips dialog’s button', () => DialogUtils.showTipsDialog('确定商品都收到了吗？'), button('确定')],
    ['an action sheet row', () => DialogUtils.actionSheet(['个体', '企业']), sheetRow('企业')],
  ])('swallows a tap on %s that began before 400 ms and ended after', async (_case, show, target) => {
    // The press lands at 300 ms and the release and click at 500 ms, past the limit. The click is
    // still refused because its press came too early, while the complete tap that follows at 500
    // ms answers.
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

  // Escape clicks the question's "取消", hence the answer false. That click comes with no press
  // before it, so this also shows that the read time holds for a click on its own: refused at 0
  // and 399 ms, taken at 400 ms.
  it('takes Escape, like a tap, only once it has been on screen for 400 ms', async () => {
    const question = open(() => DialogUtils.showTipsDialog('确定要取消订单吗？'));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    wait(399);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(question.settled).toBe(false);

    wait(1);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(question).toEqual({ settled: true, value: false });
  });

  it('counts again when it comes back into view after a page that covered it', async () => {
    render(<AppNavigator initialRoute="rootPage" routes={() => ({ rootPage: () => <h1>订单</h1>, Detail: () => <h1>详情</h1> })} />);
    await settle();
    const question = open(() => DialogUtils.showTipsDialog('确定要取消订单吗？'));
    wait(1000);
    act(() => void uncheckedNavigator.pushNamed('Detail'));
    await settle();
    expect(screen.getByText('详情')).toBeVisible();
    // Time spent covered must not count as reading: though 2000 ms have passed since it opened,
    // the question refuses a tap right after it returns and takes one 400 ms later.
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
  // The keyboard's rules load with the first question: here they are in before any test opens one.
  beforeAll(async () => {
    void open(() => DialogUtils.showTipsDialog('确定商品都收到了吗？'));
    // Importing the same module waits until it has really loaded; the question opened above merely
    // starts that load and gives nothing to await.
    await import('./question_focus');
    disposeAllOverlays();
    await vi.waitFor(() => expect(document.querySelector('.qf-dialog-root')).toBeNull());
  });

  /** A page button that asks, and counts how often it was pressed. */
  function Asking({ ask }: { ask: () => Promise<unknown> }) {
    // The count is part of the button's label, so its accessible name changes with each press. The
    // test therefore keeps the element it found at "确认收货 0" instead of searching by name again.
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
    // The focus is now on the question, so neither this Enter nor the space reaches the page's
    // button. Had the focus stayed there, each would press it again and the label would go past 1.
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(pageButton).toHaveTextContent('确认收货 1');
    expect(pageButton).not.toHaveFocus();

    await user.click(cancel());
    await vi.waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(pageButton).toHaveFocus();
  });

  /** The page behind a question: a search box that sends on Enter, and the button that asks. */
  function SearchPage({ ask, sent }: { ask: () => Promise<unknown>; sent: string[] }) {
    // Leaked keys show up in two ways: characters in the box's value, and Enter as an entry in
    // `sent`.
    return (
      <div>
        <input
          aria-label="搜索"
          onKeyDown={(event) => {
            if (event.key === 'Enter') sent.push(event.currentTarget.value);
          }}
        />
        <button type="button" onClick={() => void ask()}>
          拒绝
        </button>
      </div>
    );
  }

  const questionRoot = () => document.querySelector<HTMLElement>('.qf-dialog-root, .qf-action-sheet-frame, .qf-bottom-sheet-frame')!;
  // Names the place of the focus in one string: the question's root itself, a control inside it by
  // its label or else its text, or "behind:" with the tag of whatever holds it outside.
  const focusedName = () => {
    const focused = document.activeElement as HTMLElement;
    if (focused === questionRoot()) return 'the question';
    return questionRoot().contains(focused) ? (focused.getAttribute('aria-label') ?? focused.textContent) : `behind: ${focused.tagName}`;
  };

  // Each question, what shows it is drawn, where it puts the focus, and the stops of Tab in order.
  it.each<[string, () => Promise<unknown>, string, string, string[]]>([
    ['a tips dialog', () => DialogUtils.showTipsDialog('确定要拒绝退货退款吗？'), '确定要拒绝退货退款吗？', 'the question', ['取消', '确定']],
    ['an edit dialog', () => DialogUtils.showEditDialog('请输入拒绝原因', '拒绝退货退款'), '拒绝退货退款', '拒绝退货退款', ['拒绝退货退款', '取消', '确定']],
    ['an action sheet', () => DialogUtils.actionSheet(['拍照', '从相册选择']), '从相册选择', 'the question', []],
    ['a bottom sheet', () => showModalBottomSheet<string>((close) => <CartSheet close={close} />), '加入采购车', 'the question', ['关闭', '加入采购车']],
  ])('%s keeps Tab and Shift+Tab within it, and no key reaches the page behind', async (_kind, ask, shownText, start, cycle) => {
    const user = userEvent.setup();
    const sent: string[] = [];
    render(<SearchPage ask={ask} sent={sent} />);
    const search = screen.getByRole('textbox', { name: '搜索' });
    await user.click(screen.getByRole('button', { name: '拒绝' }));
    await screen.findByText(shownText);
    expect(focusedName()).toBe(start);

    // Twice round, each way.
    const stop = (at: number) => (cycle.length === 0 ? 'the question' : cycle[((at % cycle.length) + cycle.length) % cycle.length]);
    // This is -1 when the question's root has the focus, so the first Tab goes to stop 0. With two
    // stops, five Tabs count 0 to 4 and five Shift+Tabs go 3 down to -1; `stop` wraps that last -1
    // to index 1, "确定".
    let at = cycle.indexOf(start);
    for (let i = 0; i < 2 * cycle.length + 1; i++) {
      await user.tab();
      at = at < 0 ? 0 : at + 1;
      expect(focusedName(), `Tab ${i + 1}`).toBe(stop(at));
    }
    for (let i = 0; i < 2 * cycle.length + 1; i++) {
      await user.tab({ shift: true });
      at -= 1;
      expect(focusedName(), `Shift+Tab ${i + 1}`).toBe(stop(at));
    }

    // The page's own code moves the focus behind the question: it comes back, and the keys with it.
    act(() => search.focus());
    expect(focusedName()).not.toMatch(/^behind/);
    // Sent straight to the search box, as if the focus were still there. The document's capturing
    // listener stops it before the box's own handler runs, so `sent` stays empty.
    search.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    await user.keyboard('9014{Enter}');
    expect(search).toHaveValue('');
    expect(sent).toEqual([]);
  });

  // Each question, what shows it is drawn, and what Escape answers: as its "取消", else as a tap beside it, else nothing.
  it.each<[string, () => Promise<unknown>, string, { settled: boolean; value?: unknown }]>([
    ['a tips dialog', () => DialogUtils.showTipsDialog('确定要拒绝退货退款吗？'), '确定要拒绝退货退款吗？', { settled: true, value: false }],
    ['a tips dialog whose other answer is no 取消', () => DialogUtils.showTipsDialog('该数量是否为完全发货数？', { confirmTitle: '完全', cancelTitle: '分批' }), '分批', { settled: true, value: undefined }],
    ['an edit dialog a tap beside does not close', () => DialogUtils.showEditDialog('请输入数量', '编辑数量', { content: '3', barrierDismissible: false }), '编辑数量', { settled: true, value: undefined }],
    ['a dialog of its own that a tap beside does not close', () => DialogUtils.showADialog(<ChooseDialog title="选择身份" items={['主播', '供应商']} />, { barrierDismissible: false }), '选择身份', { settled: false }],
    ['an action sheet', () => DialogUtils.actionSheet(['拍照', '从相册选择']), '从相册选择', { settled: true, value: '取消' }],
    ['an action sheet without 取消', () => DialogUtils.actionSheet(['拍照', '从相册选择'], { withCancel: false }), '从相册选择', { settled: true, value: undefined }],
    ['a bottom sheet', () => showModalBottomSheet<string>((close) => <CartSheet close={close} />), '加入采购车', { settled: true, value: undefined }],
    ['the date picker', () => pickFilterDate({ initial: new Date(2024, 4, 7), min: new Date(2020, 0, 1), max: new Date(2025, 11, 31) }), '2024年', { settled: true, value: null }],
  ])('Escape answers %s as its 取消 would', async (_kind, show, shownText, answer) => {
    const user = userEvent.setup();
    // A question that Escape must not close keeps `{ settled: false }`, which is how the table
    // tells "still open" from "answered with nothing".
    const question = open(show);
    await screen.findByText(shownText);

    await user.keyboard('{Escape}');
    await settle();

    expect(question).toEqual(answer);
  });

  it('the loading dialog ignores Escape and keeps the focus', async () => {
    const user = userEvent.setup();
    const sent: string[] = [];
    // Receives the loading promise's resolver once the button is pressed, letting the test decide
    // when the loading dialog ends.
    let reply: (value: unknown) => void = () => undefined;
    render(<SearchPage ask={() => DialogUtils.withLoading(() => new Promise((resolve) => (reply = resolve)))} sent={sent} />);
    await user.click(screen.getByRole('button', { name: '拒绝' }));
    await screen.findByText('努力加载中...');

    await user.keyboard('{Escape}');
    // The dialog has no stops for Tab, so the focus stays on its root, and the digits and Enter
    // typed next have nowhere on the page to go.
    await user.tab();
    await user.keyboard('9014{Enter}');

    expect(screen.getByText('努力加载中...')).toBeInTheDocument();
    expect(focusedName()).toBe('the question');
    expect(sent).toEqual([]);
    act(() => reply(undefined));
    await vi.waitFor(() => expect(screen.queryByText('努力加载中...')).toBeNull());
    expect(screen.getByRole('button', { name: '拒绝' })).toHaveFocus();
  });

  describe.each([
    ['at once', false],
    ['after their way out', true],
  ])('when closed questions leave %s', (_case, motion) => {
    beforeEach(async () => {
      // Covers both states a closed question can be in while the focus is handed back: already out
      // of the document, or still in it and marked as closing. The search for the opener has to
      // pass through either.
      await Motion.set(motion);
    });
    afterEach(async () => {
      await Motion.set(false);
    });

    it('a chain of questions gives the focus back to the control that opened the first', async () => {
      const user = userEvent.setup();
      let reply: (value: unknown) => void = () => undefined;
      const acceptAll = async () => {
        // Anything but true ends the chain here, so the test has to confirm with "确定" to reach the
        // loading dialog and the last question.
        if ((await DialogUtils.showTipsDialog('确定全部完成')) !== true) return;
        await DialogUtils.withLoading(() => new Promise((resolve) => (reply = resolve)));
        await DialogUtils.showTipsDialog('不能验收0件');
      };
      render(<SearchPage ask={acceptAll} sent={[]} />);
      const opener = screen.getByRole('button', { name: '拒绝' });
      opener.focus();

      await user.keyboard('{Enter}');
      await screen.findByText('确定全部完成');
      // From the question's root, the first Tab reaches "取消" and the second "确定".
      await user.tab();
      await user.tab();
      expect(screen.getByRole('button', { name: '确定' })).toHaveFocus();
      await user.keyboard('{Enter}');
      await screen.findByText('努力加载中...');
      act(() => reply(undefined));
      await screen.findByText('不能验收0件');
      await user.keyboard('{Escape}');
      await vi.waitFor(() => expect(document.querySelector('.qf-dialog-root')).toBeNull());

      // A later question may have been opened while the focus was in one that has since closed.
      // Following each closed question's own opener leads back to the page's button.
      expect(opener).toHaveFocus();
    });

    it('a question asked from a sheet keeps the focus its field takes, and gives it back into the sheet', async () => {
      const user = userEvent.setup();
      // The sheet ignores its close function and stays open below the edit dialog, so the focus
      // has a place in it to return to.
      const sheet = () =>
        showModalBottomSheet(() => (
          <button type="button" onClick={() => void DialogUtils.showEditDialog('请输入数量', '编辑数量')}>
            数量
          </button>
        ));
      render(<SearchPage ask={sheet} sent={[]} />);
      await user.click(screen.getByRole('button', { name: '拒绝' }));
      await user.click(await screen.findByRole('button', { name: '数量' }));
      // The field of the question over the sheet keeps the focus it takes as it is drawn.
      expect(await screen.findByPlaceholderText('请输入数量')).toHaveFocus();

      // Answers the edit dialog alone, as it is drawn above the sheet. Its opener lies in a
      // question that is still open, so the way back stops at "数量" and does not go on to the
      // page's "拒绝".
      await user.keyboard('{Escape}');
      await vi.waitFor(() => expect(document.querySelector('.qf-dialog-root')).toBeNull());

      expect(screen.getByRole('button', { name: '数量' })).toHaveFocus();
    });
  });

  it('leaves the focus in an edit dialog’s field', async () => {
    // Holding the keyboard must not pull the focus from the field to the question's root, or the
    // user would have to tap the field before typing.
    void open(() => DialogUtils.showEditDialog('请输入数量', '编辑数量'));
    expect(await screen.findByPlaceholderText('请输入数量')).toHaveFocus();
  });
});
