import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMainServer } from '../../../net/api_test_support';
import type { FakeAnswer, RecordedCall } from '../../../net/recording_adapter';
import { shownStyle } from '../../../common/style/style_test_support';
import { MessagePage } from './message_page';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../utils/pull_to_refresh_test_support')).PullByButton,
}));

type MessageJson = { id?: number; message?: string; createTime?: string };

/** Page `pageNum` of `pages` holding `list`; a short page keeps the whole list in view. */
const page = (pageNum: number, pages: number, list: MessageJson[]): FakeAnswer => ({
  body: { code: '0', data: { pageNum, pageSize: 20, size: list.length, total: list.length, pages, list } },
});

let calls: RecordedCall[];
let answers: FakeAnswer[];
const pagesAsked = () => calls.map((call) => new URLSearchParams(call.query).get('currentPage'));

beforeEach(() => {
  answers = [];
  ({ calls } = fakeMainServer(() => answers.shift() ?? { status: 500 }));
  // jsdom lays nothing out: give the list a phone-high viewport and its parts a place in it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
});

describe('MessagePage', () => {
  it('shows each message’s time over its card and loads the next page at the end of the list', async () => {
    answers = [
      page(1, 2, [
        { id: 1, message: '您的订单已发货', createTime: '2024-03-02 09:30:00' },
        { id: 2, createTime: '2024-03-01 18:00:00' },
        { id: 3, message: '没有时间的消息' },
      ]),
      page(2, 2, [{ id: 4, message: '第二页的消息', createTime: '2024-02-28 08:00:00' }]),
    ];
    render(<MessagePage />);

    expect(screen.getByText('消息通知')).toBeInTheDocument();
    const card = await screen.findByText('您的订单已发货');
    expect(card.previousElementSibling).toHaveTextContent('2024-03-02 09:30:00');
    // Nothing is drawn where a message has no text or no time.
    const [, withoutText, withoutTime] = document.querySelectorAll('.qf-message-item');
    expect([...withoutText.children].map((part) => part.textContent)).toEqual(['2024-03-01 18:00:00', '']);
    expect([...withoutTime.children].map((part) => part.textContent)).toEqual(['', '没有时间的消息']);
    expect([shownStyle(card, 'border-radius'), shownStyle(card, 'background-color'), shownStyle(card, 'padding')]).toEqual(['12px', 'rgb(255, 255, 255)', '18px']);

    expect(await screen.findByText('第二页的消息')).toBeInTheDocument();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('says "暂无消息哦" when the user has no messages', async () => {
    answers = [page(1, 0, [])];
    render(<MessagePage />);
    expect(await screen.findByText('暂无消息哦')).toBeInTheDocument();
  });

  it('shows a failed page as the error row only, and a tap on it asks for that page again', async () => {
    answers = [page(1, 2, [{ id: 1, message: '第一页的消息' }]), { body: { code: '500', message: '服务繁忙' } }, page(2, 2, [{ id: 2, message: '第二页的消息' }])];
    render(<MessagePage />);

    await userEvent.click(await screen.findByText('好像出现了问题呢？'));

    expect(await screen.findByText('第二页的消息')).toBeInTheDocument();
    expect(screen.getByText('第一页的消息')).toBeInTheDocument();
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('a pull at the end of the list loads it again from page 1', async () => {
    answers = [page(1, 1, [{ id: 1, message: '旧消息' }])];
    render(<MessagePage />);
    await screen.findByText('旧消息');

    answers = [page(1, 1, [{ id: 2, message: '新消息' }])];
    await userEvent.click(screen.getByText('pull'));

    expect(await screen.findByText('新消息')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('旧消息')).not.toBeInTheDocument());
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});
