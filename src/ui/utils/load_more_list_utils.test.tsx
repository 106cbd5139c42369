/*
 * Renders the view for each list status and checks its text, picture, height and reaction to a
 * tap. The source never loads anything: the status passed in alone chooses the view, and the retry
 * is a spy that only counts calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadMoreBase } from '../../data/load_more_base';
import { LoadMoreListUtils, type ListIndicatorStatus } from './load_more_list_utils';
import { shownStyle } from '../../common/style/style_test_support';

class Source extends LoadMoreBase<string> {
  loadData = vi.fn(() => Promise.resolve(true));
}

function show(status: ListIndicatorStatus, options = {}) {
  const source = new Source();
  // The source holds a row even for "empty", so a view that looked at the items instead of the
  // status would show up here.
  source.items = ['已有一行'];
  const retry = vi.spyOn(source, 'errorRefresh').mockResolvedValue(true);
  const view = render(LoadMoreListUtils.buildIndicator(source, status, options));
  return { ...view, retry };
}

describe('LoadMoreListUtils.buildIndicator', () => {
  it.each<[ListIndicatorStatus, string]>([
    ['loadMoreBusy', '正在加载...不要着急'],
    ['fullScreenBusy', '正在加载...不要着急'],
    ['loadMoreError', '好像出现了问题呢？'],
    ['fullScreenError', '好像出现了问题呢？'],
    ['empty', '暂无消息哦'],
  ])('%s shows "%s"', (status, text) => {
    show(status);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each<ListIndicatorStatus>(['none', 'noMoreLoad'])('%s shows nothing', (status) => {
    const { container } = show(status);
    expect(container).toHaveTextContent('');
    expect(container.querySelector('img')).toBeNull();
  });

  it('retries the failed page from the next-page error row only', async () => {
    const user = userEvent.setup();
    const nextPage = show('loadMoreError');
    await user.click(screen.getByText('好像出现了问题呢？'));
    expect(nextPage.retry).toHaveBeenCalledTimes(1);
    // Both views carry the same text, and getByText throws when it finds two matches.
    nextPage.unmount();

    const firstPage = show('fullScreenError');
    await user.click(screen.getByText('好像出现了问题呢？'));
    // The first-page error has no click handler, so the tap does nothing.
    expect(firstPage.retry).not.toHaveBeenCalled();
  });

  it('shows the empty picture above the caller\'s label, 300 high', () => {
    const { container } = show('empty', { emptyLabel: '暂无相关订单' });
    expect(shownStyle(screen.getByText('暂无相关订单'), 'color')).toBe('rgb(153, 153, 153)');
    expect(container.querySelector('img')).toBeInTheDocument();
    // The height belongs to the box around picture and label, which is the label's parent.
    expect(shownStyle(screen.getByText('暂无相关订单').parentElement, 'height')).toBe('300px');
  });

  it('leaves a blank 300-high area when neither picture nor label is wanted', () => {
    // isSliver leaves out the scrolling wrapper, so the container's first child is the empty area
    // itself.
    const { container } = show('empty', { emptyLabel: '', showEmptyImage: false, isSliver: true });
    const area = container.firstElementChild as HTMLElement;
    expect(shownStyle(area, 'height')).toBe('300px');
    expect(area).toHaveTextContent('');
    expect(container.querySelector('img')).toBeNull();
  });
});
