/*
 * Opens UpdateDialog through DialogUtils, as a modal whose promise settles with the value handed
 * to its close callback. The tests cover the displayed text and the three ways out: the upgrade
 * button gives true, the close icon and the barrier give undefined.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DialogUtils } from '../dialogs/dialog_utils';
import { UpdateDialog } from './update_dialog';
import { shownStyle } from '../../common/style/style_test_support';

function showUpdate(version: string, description: string) {
  return DialogUtils.showADialog<boolean>((pop) => <UpdateDialog version={version} description={description} onClose={pop} />);
}

describe('the update dialog', () => {
  it('shows the heading, the version and the notes with their line breaks', async () => {
    const closed = showUpdate('V1.2.0', '1. 新增消息通知\\n2. 修复已知问题');

    const card = await screen.findByRole('dialog', { name: '新版本' });
    expect(card).toHaveTextContent('有新版本更新啦!');
    expect(shownStyle(screen.getByText('新版本'), 'font-size')).toBe('30px');
    // Comparing textContent keeps the trailing line break, which toHaveTextContent would collapse
    // by default.
    expect(screen.getByText(/^V1\.2\.0/).textContent).toBe('V1.2.0\n');
    // The two characters "\" and "n" of the release notes become a line break.
    expect(screen.getByText(/新增消息通知/).textContent).toBe('1. 新增消息通知\n2. 修复已知问题');
    // Closing and awaiting the promise ends this dialog before the next test opens its own.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
  });

  it.each([
    { tap: '立即升级', result: true },
    { tap: '关闭', result: undefined },
  ])('"$tap" closes it with $result', async ({ tap, result }) => {
    // The promise is kept unawaited, since it settles after the click below.
    const closed = showUpdate('V1.2.0', '');

    await userEvent.click(await screen.findByRole('button', { name: tap }));

    await expect(closed).resolves.toBe(result);
    expect(screen.queryByRole('dialog', { name: '新版本' })).toBeNull();
  });

  it('closes with nothing on a tap beside it', async () => {
    const closed = showUpdate('V1.2.0', '');

    await userEvent.click(await screen.findByTestId('dialog-barrier'));

    await expect(closed).resolves.toBeUndefined();
  });
});
