/*
 * Checks which tab PlainTabBar marks, what a tap reports, and how far the bar scrolls to centre
 * the chosen tab. jsdom measures nothing, so layOut puts fixed sizes on the real elements, and the
 * component's effect then computes from them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PlainTabBar } from './plain_tab_bar';

const titles = ['全部', '待付款', '待发货', '待收货', '归还', '售后'];

/** jsdom lays nothing out: a bar `width` wide whose tabs are 100 px each, side by side. */
function layOut(bar: HTMLElement, width: number) {
  vi.spyOn(bar, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(bar, 'scrollWidth', 'get').mockReturnValue(100 * titles.length);
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 40));
  [...bar.children].forEach((tab, i) => {
    // A tab's place on screen moves as the bar scrolls.
    vi.spyOn(tab, 'getBoundingClientRect').mockImplementation(() => new DOMRect(100 * i - bar.scrollLeft, 0, 100, 40));
  });
}

describe('PlainTabBar', () => {
  it('marks the chosen tab and hands a tapped one to onChange', async () => {
    const onChange = vi.fn();
    render(<PlainTabBar className="bar" titles={titles} index={1} onChange={onChange} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待付款');
    expect(screen.getByRole('tab', { selected: true })).toHaveClass('bar-item', 'bar-item--active');

    await userEvent.click(screen.getByRole('tab', { name: '售后' }));
    // '售后' is the sixth title, so its index is 5.
    expect(onChange).toHaveBeenCalledWith(5);
  });

  // Tab 3 starts at 300, and 300 - (350 - 100) / 2 gives 175. Tab 1 would give -25 and is raised
  // to 0; tab 5 would give 375 and is held to 600 - 350 = 250.
  it.each([
    // [bar width, chosen tab, scroll offset]
    [350, 1, 0],
    [350, 3, 175],
    [350, 5, 250],
    // Everything fits: nothing scrolls.
    [600, 5, 0],
  ])('in a bar %i px wide, brings tab %i to the middle as far as the bar scrolls: %i', (width, chosen, offset) => {
    const { rerender } = render(<PlainTabBar className="bar" titles={titles} index={0} onChange={() => {}} />);
    const bar = screen.getByRole('tablist');
    // The sizes must be in place before the rerender: the effect reads them when the index changes
    // from 0, and does not run again for the same index.
    layOut(bar, width);
    rerender(<PlainTabBar className="bar" titles={titles} index={chosen} onChange={() => {}} />);
    expect(bar.scrollLeft).toBe(offset);
  });
});
