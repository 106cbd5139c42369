/*
 * Checks that antd-mobile's imperative dialogs and toasts reach the page only through the
 * installed render hook. One test puts the library's own renderer back to show the failure, the
 * other opens and closes both kinds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Dialog, Toast, unstableSetRender } from 'antd-mobile';
import { antdBuiltInRender, installAntdRender } from './antd_render_hook';

/**
 * Real time inside act, so late renders are flushed before an absence is checked.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('installAntdRender', () => {
  afterEach(() => {
    // The renderer is global to the library, so the hook is restored for later tests.
    installAntdRender();
  });

  it('without the hook an imperative dialog never reaches the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    unstableSetRender(antdBuiltInRender);
    // Never closed: antd's own unmount would throw under React 19.
    Dialog.show({ content: '确定要删除此账户吗？' });
    await settle();
    expect(screen.queryByText('确定要删除此账户吗？')).toBeNull();
  });

  it('with the hook a dialog and a toast appear and go away again', async () => {
    installAntdRender();
    const dialog = Dialog.show({ content: '确定要删除此账户吗？' });
    Toast.show({ content: '保存成功' });
    expect(await screen.findByText('确定要删除此账户吗？')).toBeInTheDocument();
    expect(await screen.findByText('保存成功')).toBeInTheDocument();

    dialog.close();
    Toast.clear();
    // Removal is deferred, hence the polling.
    await waitFor(() => {
      expect(screen.queryByText('确定要删除此账户吗？')).toBeNull();
      expect(screen.queryByText('保存成功')).toBeNull();
    });
  });
});
