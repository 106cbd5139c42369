/*
 * Drives each dialog opener of DialogUtils through a rendered DOM and checks what its promise
 * settles with. A test opens a dialog inside act, finds its parts with the waiting find queries
 * because the dialog bodies are lazily loaded, acts as a user would, then awaits the promise it
 * kept. The recurring distinction is between an answer (true, false, an index, a text, even an
 * empty one) and undefined, which stands for a dismissal. Tests that concern cleanup also wait for
 * the content to leave the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createContext, lazy, useContext, type ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { verificationCodeDigits } from '../views/input_formatter';
import { AppNavigator } from '../navigator/app_navigator';
import { ChooseDialog } from '../views/custom_dialog';
import { backHandlers } from '../navigator/back_handler';
import { shownStyle } from '../../common/style/style_test_support';
import { DialogUtils } from './dialog_utils';

/**
 * Starts a dialog and hands back its still pending promise. act runs its callback synchronously,
 * so result is assigned before the return, which is what the definite assignment mark relies on.
 * The callback has a block body and returns nothing: given a promise, act would turn asynchronous
 * and wait for an answer that no one has tapped yet.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

const barrier = () => screen.getByTestId('dialog-barrier');

/**
 * Makes a promise's state readable without awaiting it, so a test can assert that a dialog is
 * still unanswered. The settled flag is needed because a dismissal resolves with undefined, which
 * value alone could not tell from pending. The returned object is mutated later, so keep the
 * reference rather than destructuring it.
 */
function track<T>(result: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void result.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/**
 * Polls because a closed dialog passes through a leaving phase, during which its frame is still
 * mounted. The text has to match an element's whole text, so pass the complete message.
 */
async function gone(text: string) {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

describe('showTipsDialog', () => {
  it('reads "温馨提示" with "取消" and "确定" unless told otherwise', async () => {
    void open(() => DialogUtils.showTipsDialog('确定要删除此账户吗？'));
    expect(await screen.findByRole('dialog', { name: '温馨提示' })).toHaveTextContent('确定要删除此账户吗？');
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  // Cancel must give false, not undefined, so callers can tell a refusal from a tap beside the
  // card. The title and the confirm button share the text "删除", hence the lookup by button role.
  it.each([
    ['confirm', '删除', true],
    ['cancel', '保留', false],
  ])('%s closes it with %s', async (_case, button, expected) => {
    const user = userEvent.setup();
    const result = open(() => DialogUtils.showTipsDialog('删除此地址？', { title: '删除', confirmTitle: '删除', cancelTitle: '保留' }));
    await user.click(await screen.findByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    await gone('删除此地址？');
  });

  it('closes with nothing on a tap beside the card', async () => {
    const user = userEvent.setup();
    const result = open(() => DialogUtils.showTipsDialog('删除此地址？'));
    await screen.findByText('删除此地址？');
    await user.click(barrier());
    await expect(result).resolves.toBeUndefined();
  });

  // A tap is split in two here: the press comes while the content is suspended, the release after
  // it is drawn. ContentDrawn sits in the same Suspense as the content, so the frame counts as
  // shown only once loaded() has taken effect. The guard must drop such a click, or a user could
  // dismiss a question before seeing it.
  it('is not answered by a tap beside it that began before its content was drawn', async () => {
    let loaded!: () => void;
    // The promise executor runs when Slow is first rendered, and only then is loaded assigned;
    // calling it before the dialog is open would fail.
    const Slow = lazy(() => new Promise<{ default: () => ReactElement }>((resolve) => (loaded = () => resolve({ default: () => <p>取消订单？</p> }))));
    const result = track(open(() => DialogUtils.showADialog(<Slow />)));
    // The tap lands while the content's code is still on its way.
    fireEvent.pointerDown(barrier());
    await act(async () => loaded());
    await screen.findByText('取消订单？');
    fireEvent.click(barrier());
    // Lets pending promise callbacks run first; otherwise settled could read false merely because
    // a wrong close had not reached track yet.
    await act(async () => undefined);
    expect(result.settled).toBe(false);

    // A complete press and release after drawing does dismiss, which shows that the guard ignores
    // just the early tap.
    await userEvent.click(barrier());
    await waitFor(() => expect(result).toEqual({ settled: true, value: undefined }));
  });

  it('is closed before the confirm callback starts and does not wait for it', async () => {
    const user = userEvent.setup();
    // Sampled inside the callback, since a reading taken after the await could not show which came
    // first.
    let openWhenCalled: number | undefined;
    const confirmCallback = vi.fn(() => {
      openWhenCalled = backHandlers.size;
      // This promise stays pending for good, so a dialog that waited for its callback would hang
      // the test.
      return new Promise<void>(() => undefined);
    });
    const result = open(() => DialogUtils.showTipsDialog('提交？', { confirmCallback }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(true);
    expect(confirmCallback).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toBe(0);
  });

  // The answer is still true although the callback rejects: the failure goes to the console, not
  // to the caller awaiting the dialog.
  it('reports a failing confirm callback instead of dropping it', async () => {
    const user = userEvent.setup();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = open(() => DialogUtils.showTipsDialog('提交？', { confirmCallback: () => Promise.reject(new Error('offline')) }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(logged).toHaveBeenCalledWith('dialog callback failed', expect.any(Error)));
  });
});

describe('showEditDialog', () => {
  // Confirming an empty field gives '', which a caller must not treat like the undefined of a
  // cancelled dialog; a plain falsy check would mix them up.
  it('shows the title and the hint in the empty field, and "确定" on it gives the empty text', async () => {
    const user = userEvent.setup();
    const result = open(() => DialogUtils.showEditDialog('请输入数量', '编辑数量', { inputType: 'number' }));
    const field = await screen.findByPlaceholderText('请输入数量');
    expect(screen.getByRole('dialog', { name: '编辑数量' })).toBeInTheDocument();
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('');
  });

  it('starts with the given text, runs the formatters and hands the text to the callback', async () => {
    const user = userEvent.setup();
    const confirmCallback = vi.fn();
    const result = open(() => DialogUtils.showEditDialog('请输入数量', '编辑数量', { content: '3', inputFormatter: [verificationCodeDigits], confirmCallback }));
    const field = await screen.findByDisplayValue('3');
    // Typing goes on after the existing "3", and the formatter drops the letter: "3" plus "1a2"
    // ends as "312".
    await user.type(field, '1a2');
    expect(field).toHaveValue('312');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('312');
    expect(confirmCallback).toHaveBeenCalledWith('312');
  });

  // The targets are functions because the table is built before any dialog exists; each is looked
  // up at the moment of the click. The text already typed is discarded and the callback stays
  // silent.
  it.each([
    ['"取消"', () => screen.getByRole('button', { name: '取消' })],
    ['a tap beside it', barrier],
  ])('%s closes it with nothing', async (_case, target) => {
    const user = userEvent.setup();
    const confirmCallback = vi.fn();
    const result = open(() => DialogUtils.showEditDialog('请输入', '备注', { confirmCallback }));
    await user.type(await screen.findByPlaceholderText('请输入'), 'abc');
    await user.click(target());
    await expect(result).resolves.toBeUndefined();
    expect(confirmCallback).not.toHaveBeenCalled();
  });

  it('stays open on a tap beside it when the caller says so', async () => {
    const user = userEvent.setup();
    void open(() => DialogUtils.showEditDialog('请输入', '备注', { barrierDismissible: false }));
    await screen.findByPlaceholderText('请输入');
    await user.click(barrier());
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument();
  });
});

describe('actionSheet', () => {
  // Both rows pass through an index: "企业" is action 1 and maps back to items[1], while the cancel
  // action closes with -1, which actionSheet turns into "取消".
  it.each([
    ['企业', '企业'],
    ['取消', '取消'],
  ])('tapping "%s" gives %s', async (tap, expected) => {
    const user = userEvent.setup();
    const result = open(() => DialogUtils.actionSheet(['个体', '企业']));
    await user.click(await screen.findByText(tap));
    await expect(result).resolves.toBe(expected);
    await gone('个体');
  });

  it('gives nothing for a tap above the sheet', async () => {
    const user = userEvent.setup();
    const result = open(() => DialogUtils.actionSheet(['个体', '企业']));
    await screen.findByText('个体');
    // The sheet brings antd-mobile's own mask instead of the dialog frame's barrier, so the test
    // id used elsewhere does not exist here.
    await user.click(document.querySelector('.adm-mask')!);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showScreenDialog', () => {
  it('tells onSelect the index first, then closes with the text', async () => {
    const user = userEvent.setup();
    const calls: unknown[] = [];
    const result = open(() => DialogUtils.showScreenDialog(['工艺厂', '服装代工厂'], (i) => calls.push(i)));
    // Registered before the click, so calls records the real order: index 1 from onSelect, then
    // the text once the dialog completes.
    void result.then((text) => calls.push(text));
    await user.click(await screen.findByRole('menuitem', { name: '服装代工厂' }));
    await expect(result).resolves.toBe('服装代工厂');
    expect(calls).toEqual([1, '服装代工厂']);
  });

  it('closes with nothing, and without a selection, on a tap beside the menu', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    const result = open(() => DialogUtils.showScreenDialog(['工艺厂'], onSelect));
    await screen.findByRole('menuitem');
    await user.click(barrier());
    await expect(result).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('colours', () => {
  // Expected values are computed colours, so a variable has to resolve against the theme to pass.
  // The first row passes no barrierColor, which leaves the custom property unset and the
  // stylesheet's default in force.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the theme’s barrier by default', () => DialogUtils.showTipsDialog('提示'), 'rgba(0, 0, 0, 0.54)'],
    ['the faint barrier under the drop-down menu', () => DialogUtils.showScreenDialog(['工艺厂'], () => undefined), 'rgba(0, 0, 0, 0.067)'],
    ['a theme variable the caller gives', () => DialogUtils.showADialog(<p>图片</p>, { barrierColor: 'var(--qf-color-black)' }), 'rgb(0, 0, 0)'],
  ])('dim the page with %s', async (_what, show, colour) => {
    void open(show);
    await waitFor(() => expect(shownStyle(barrier(), 'background-color')).toBe(colour));
  });

  it('draw the actions and "取消" of a sheet in the colours the caller gives', async () => {
    void open(() => DialogUtils.actionSheet(['拍照'], { actionColor: 'var(--qf-color-alert)', cancelColor: 'var(--qf-color-ios-blue)' }));
    expect(shownStyle(await screen.findByText('拍照'), 'color')).toBe('rgb(245, 34, 45)');
    expect(shownStyle(screen.getByText('取消'), 'color')).toBe('rgb(0, 122, 255)');
  });
});

describe('showADialog', () => {
  it('gives back what the content pops with: the index of a ChooseDialog item', async () => {
    const user = userEvent.setup();
    const result = open(() => DialogUtils.showADialog<number>(<ChooseDialog title="选择身份" items={['主播', '供应商', '工厂']} />));
    expect(await screen.findByRole('dialog', { name: '选择身份' })).toBeInTheDocument();
    // Items count from 0, so "供应商", the second of three, pops 1.
    await user.click(screen.getByRole('button', { name: '供应商' }));
    await expect(result).resolves.toBe(1);
  });
});

describe('dialogs inside the app', () => {
  // The default "none" would be displayed if the dialog were mounted outside the app's providers,
  // although it is opened by a static call and not from a component.
  const AppWide = createContext('none');
  function Reader() {
    return <p>{`provided: ${useContext(AppWide)}`}</p>;
  }

  it('see what the app provides above its pages', async () => {
    render(
      <AppWide.Provider value="app">
        <AppNavigator initialRoute="rootPage" routes={() => ({ rootPage: () => <h1>Root</h1> })} />
      </AppWide.Provider>,
    );
    // The navigator has to be on the page before the dialog opens, or there is no provider tree
    // for it to join.
    await screen.findByText('Root');
    void open(() => DialogUtils.showADialog(<Reader />));
    expect(await screen.findByText('provided: app')).toBeInTheDocument();
  });
});

describe('loading dialog', () => {
  it('takes taps without closing and is closed by its caller before the result is used', async () => {
    const user = userEvent.setup();
    let shownWhileRunning = false;
    // The taps happen inside the task because the indicator exists only while the task is pending;
    // its visibility is noted there too, before withLoading hides it.
    const result = open(() =>
      DialogUtils.withLoading(async () => {
        await user.click(await screen.findByText('努力加载中...'));
        await user.click(barrier());
        shownWhileRunning = screen.queryByText('努力加载中...') !== null;
        return 'reply';
      }),
    );
    await expect(result).resolves.toBe('reply');
    expect(shownWhileRunning).toBe(true);
    await gone('努力加载中...');
  });

  // The indicator is hidden in a finally block, so a rejection closes it as well and then passes
  // through unchanged.
  it('closes when the task fails, and the failure reaches the caller', async () => {
    const result = open(() => DialogUtils.withLoading(() => Promise.reject(new Error('offline'))));
    await expect(result).rejects.toThrow('offline');
    await gone('努力加载中...');
  });
});
