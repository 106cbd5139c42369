/*
 * Exercises TapPopoverMenu through real click sequences on a small page: opening, closing from
 * outside or from its button, and choosing an action. The first tap also starts loading the
 * popover's code, so the tests wait for the menu's text before going on.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TapPopoverMenu } from './tap_popover';

/** The merge menu's button above an order card that opens on a tap. */
function Page({ onOpenCard, onAction }: { onOpenCard: () => void; onAction: (key: string) => void }) {
  return (
    <>
      <TapPopoverMenu
        placement="bottom-end"
        actions={[
          { key: 'create', text: '创建合单' },
          { key: 'view', text: '查看合单' },
        ]}
        onAction={(action) => onAction(String(action.key))}
        button={(onTap) => (
          <button type="button" aria-label="合单" onClick={onTap}>
            合单
          </button>
        )}
      />
      <div role="button" tabIndex={0} onClick={onOpenCard}>
        订单 9004
      </div>
    </>
  );
}

/**
 * A closed popover may be absent or still in the document with the hidden class; both count as
 * closed here.
 */
const menuOpen = () => document.querySelector('.adm-popover:not(.adm-popover-hidden)') !== null;

describe('a popover menu', () => {
  it('is closed by a tap outside it, which reaches nothing beneath; the next tap does', async () => {
    const user = userEvent.setup();
    const onOpenCard = vi.fn();
    render(<Page onOpenCard={onOpenCard} onAction={() => undefined} />);
    await user.click(screen.getByRole('button', { name: '合单' }));
    await screen.findByText('创建合单');
    expect(menuOpen()).toBe(true);

    // This tap lands on the card while the menu is open: it must close the menu without running
    // the card's own click handler.
    await user.click(screen.getByText('订单 9004'));
    await waitFor(() => expect(menuOpen()).toBe(false));
    expect(onOpenCard).not.toHaveBeenCalled();

    await user.click(screen.getByText('订单 9004'));
    expect(onOpenCard).toHaveBeenCalledTimes(1);
  });

  it('opens again from its button, closes on it, and hands on the action tapped in it', async () => {
    const user = userEvent.setup();
    const onAction = vi.fn();
    render(<Page onOpenCard={() => undefined} onAction={onAction} />);
    // Drawn anew once the kit's code is in.
    const button = () => screen.getByRole('button', { name: '合单' });
    // The button is looked up afresh for each tap, because an element kept from before the load
    // may have left the document.
    await user.click(button());
    await screen.findByText('创建合单');
    await user.click(button());
    await waitFor(() => expect(menuOpen()).toBe(false));

    await user.click(button());
    // Finding the caption would not prove the menu is open, since text queries also match hidden
    // elements.
    await waitFor(() => expect(menuOpen()).toBe(true));
    await user.click(screen.getByText('查看合单'));
    expect(onAction).toHaveBeenCalledWith('view');
    await waitFor(() => expect(menuOpen()).toBe(false));
  });
});
