import { describe, expect, it } from 'vitest';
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
