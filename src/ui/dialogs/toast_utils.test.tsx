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

});
