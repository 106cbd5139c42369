/*
 * Checks which toasts reach the screen, where, and in what order. The first group lets antd-mobile
 * draw the toast and reads the page; the second puts a spy on its show call and moves a fake
 * clock, so three-second turns pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Toast from 'antd-mobile/es/components/toast';
import { screen } from '@testing-library/react';
import { ToastUtils } from './toast_utils';

describe('ToastUtils.show', () => {
  it.each([
    ['in the middle by default', undefined, '50%'],
    ['at the bottom when asked', 'bottom' as const, '80%'],
  ])('puts the message on screen %s', async (_case, position, top) => {
    ToastUtils.show('保存成功', { position });
    const message = await screen.findByText('保存成功');
    expect(message.closest('.adm-toast-main')).toHaveStyle({ top });
  });

  it('shows the network text in place of the client’s own "error"', async () => {
    ToastUtils.show('error');
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('error')).not.toBeInTheDocument();
  });
});

describe('toasts one after another', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** What the toast on screen says, each time it changes; antd-mobile itself draws nothing here. */
  function shown() {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
    return () => show.mock.calls.map(([props]) => (props as { content: string }).content);
  }

  it('shows the toasts of one moment one after another, each for its full time', async () => {
    const said = shown();
    ToastUtils.show('请填写正确的损耗率');
    ToastUtils.show('请填写表格中红字内容');
    // The turn's timer starts once the toast code has loaded, here still at 0 ms, so the second
    // toast is due at 3000, not 2999.
    await vi.advanceTimersByTimeAsync(2999);
    expect(said()).toEqual(['请填写正确的损耗率']);
    await vi.advanceTimersByTimeAsync(1);
    expect(said()).toEqual(['请填写正确的损耗率', '请填写表格中红字内容']);
  });

  it('shows a toast of a later moment at once, in place of what shows and waits', async () => {
    const said = shown();
    ToastUtils.show('请输入正确的金额');
    ToastUtils.show('请选择收款方式');
    // Moving the clock also fires the zero-delay timer that ends the moment, so the next toast
    // replaces the waiting list instead of joining it.
    await vi.advanceTimersByTimeAsync(1000);
    ToastUtils.show('记录金额大于剩余应付总额');
    await vi.advanceTimersByTimeAsync(0);
    expect(said()).toEqual(['请输入正确的金额', '记录金额大于剩余应付总额']);
    // Two full turns, long enough for the dropped second toast to show if it were still waiting.
    await vi.advanceTimersByTimeAsync(6000);
    expect(said()).toHaveLength(2);
  });

  it('shows the same message of one moment once', async () => {
    const said = shown();
    ToastUtils.show('失败');
    // The first toast has already left the waiting list, so this repeat is compared with the one
    // showing.
    ToastUtils.show('失败');
    await vi.advanceTimersByTimeAsync(6000);
    expect(said()).toEqual(['失败']);
  });
});
