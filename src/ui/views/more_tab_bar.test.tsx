/*
 * Drives the tab bar and its all-tabs panel the way a user would, by labels and button names. The
 * bar keeps no selection of its own, so a small page component holds the active index and feeds it
 * back. The panel counts as open while its heading is in the document, and its removal is awaited
 * after each close.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MoreTabBar } from './more_tab_bar';

const styles = ['全部', '韩系', '法式', '通勤', '运动', '复古'];

/**
 * Calls the spy first and then stores the index, so a test can check both the reported index and
 * the tab that ends up active.
 */
function Page({ onChange }: { onChange?: (i: number) => void }) {
  const [active, setActive] = useState(0);
  return (
    <MoreTabBar
      titles={styles}
      activeIndex={active}
      showMore
      onChange={(i) => {
        onChange?.(i);
        setActive(i);
      }}
    />
  );
}

const panel = () => screen.queryByText('风格选择');
const activeTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent;

describe('MoreTabBar', () => {
  it('is only the tabs when show more is off', () => {
    // A single match for the title shows that no second list of the tabs is rendered along with
    // the bar.
    render(<MoreTabBar titles={styles} activeIndex={0} onChange={() => undefined} />);
    expect(screen.getAllByText('韩系')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '全部风格' })).not.toBeInTheDocument();
  });

  it('moves the bar to the title tapped in the all-tabs panel, which then closes', async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: '全部风格' }));
    expect(await screen.findByText('风格选择')).toBeInTheDocument();
    const tiles = screen.getAllByRole('button', { name: '通勤' });
    // The title may occur in the bar as well as in the panel. The last match is clicked so that
    // the tap goes to the later one, in the opened panel.
    await userEvent.click(tiles[tiles.length - 1]);
    // 通勤 is the fourth title, so its index counted from 0 is 3.
    expect(onChange).toHaveBeenCalledWith(3);
    await waitFor(() => expect(panel()).not.toBeInTheDocument());
    expect(activeTab()).toBe('通勤');
  });

  it('stays open for a tap beside it and closes on its up arrow', async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: '全部风格' }));
    await screen.findByText('风格选择');
    const barrier = panel()!.closest('.qf-more-panel-barrier')!;
    // The click is sent to the barrier element itself, so no element inside the panel receives it.
    fireEvent.click(barrier);
    expect(panel()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    await waitFor(() => expect(panel()).not.toBeInTheDocument());
    expect(onChange).not.toHaveBeenCalled();
  });

  // Tapping index 0 while it is active leaves the state as it was, so closing cannot depend on a
  // change of the active index.
  it('closes the panel for a tap on the tab that is already selected', async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: '全部风格' }));
    await screen.findByText('风格选择');
    const tiles = screen.getAllByRole('button', { name: '全部' });
    await userEvent.click(tiles[tiles.length - 1]);
    await waitFor(() => expect(panel()).not.toBeInTheDocument());
    expect(activeTab()).toBe('全部');
  });
});
