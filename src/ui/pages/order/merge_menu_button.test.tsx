/*
 * Checks that the merge button draws no menu before it is tapped, that one tap is enough, and that
 * 创建合单 runs the page's callback once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MergeMenuButton } from './merge_menu_button';

describe('the merge menu button', () => {
  it('opens the menu on the first tap, whose code loads with it', async () => {
    const user = userEvent.setup();
    const onCreate = vi.fn();
    render(<MergeMenuButton onCreate={onCreate} />);
    expect(screen.queryByText('创建合单')).toBeNull();

    await user.click(screen.getByRole('button', { name: '合单' }));
    // Waits for the menu, which appears asynchronously after the tap.
    expect(await screen.findByText('查看合单')).toBeVisible();

    await user.click(screen.getByText('创建合单'));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});
