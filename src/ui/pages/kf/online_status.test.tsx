import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { kfAnswer } from '../../../net/api_kf_test_support';
import { actAsStreamer, customerWith, heldAnswer, kfServerByPath, kfShop, watchToasts } from './kf_test_support';
import { OnlineStatus } from './online_status';

const wheelsPath = '../../views/filter/pick_filter_date';
const pickDate = vi.hoisted(() => vi.fn<typeof import('../../views/filter/pick_filter_date').pickFilterDate>());
vi.mock('../../views/filter/pick_filter_date', () => ({ pickFilterDate: pickDate }));

const onlinePath = 'kf/admin/report/queryKfShopOnlineDataVoList';
const server = kfServerByPath();
const customer = customerWith([kfShop(41, 9001, '小美女装')]);

const sign = (userName: string, position: number, onlineTime: string, offlineTime: string | null) => ({ userName, position, onlineTime, offlineTime });
const seats = (day: string) => [
  {
    kfShopId: 41,
    shopName: '小美女装',
    serveStatus: 1,
    serveStartTime: `${day} 09:30:00`,
    workStatus: 0,
    workStartTime: `${day} 08:00:00`,
    signLogList: [sign('客服小林', 1, `${day} 09:30:00`, null), sign('客服阿杰', 2, `${day} 09:31:12`, null), sign('客服小周', 1, `${day} 00:05:00`, `${day} 09:29:40`)],
  },
  { kfShopId: 42, shopName: '小美童装', serveStatus: 2, serveStartTime: `${day} 10:00:00`, workStatus: 1, workStartTime: `${day} 10:01:00` },
];

const conditionsSent = () => server.callsTo(onlinePath).map((c) => [decodeURIComponent(c.query), c.json]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 10, 15));
  actAsStreamer();
  server.reset();
  server.on(onlinePath, (call) => {
    const range = (call.json as { key: string; value: string }[]).find((c) => c.key === 'createdTime');
    return kfAnswer.ok(seats(range ? range.value.slice(0, 10) : '2024-03-20'));
  });
  pickDate.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  sessionStore.replace(null);
});

describe('the online status tab', () => {
  it("first lists the customer's shops without a day, under the line \"今天\"", async () => {
    render(<OnlineStatus customer={customer} />);
    await screen.findByRole('region', { name: '小美女装' });

    expect(screen.getByRole('button', { name: '今天' })).toBeInTheDocument();
    expect(conditionsSent()).toEqual([['kfCompanyId=3', [{ key: 'kfCustomerId', operation: 'eq', value: 12 }]]]);
  });

  it('shows when each seat came online and when each agent signed in and out', async () => {
    render(<OnlineStatus customer={customer} />);
    const women = within(await screen.findByRole('region', { name: '小美女装' }));
    const kids = within(screen.getByRole('region', { name: '小美童装' }));

    expect([women.getByText(/^接待：/).textContent, women.getByText(/^工作台：/).textContent]).toEqual(['接待：09:30上线', '工作台：未上线']);
    expect([kids.getByText(/^接待：/).textContent, kids.getByText(/^工作台：/).textContent]).toEqual(['接待：未上线', '工作台：10:01上线']);
    expect(women.getAllByRole('listitem').map((row) => [row.querySelector('[role="img"]')?.getAttribute('aria-label'), row.querySelector('.qf-kf-sign-name')?.textContent, row.querySelector('.qf-kf-sign-times')?.textContent])).toEqual([
      ['接待', '客服小林', '09:30上线  未下线'],
      ['工作台', '客服阿杰', '09:31上线  未下线'],
      ['接待', '客服小周', '00:05上线  09:29下线'],
    ]);
    expect(kids.queryAllByRole('listitem')).toEqual([]);
  });

  it('reloads the chosen day from its first to its last second, within the days the picker offers', async () => {
    pickDate.mockResolvedValueOnce(new Date(2024, 2, 5)).mockResolvedValueOnce(new Date(2024, 2, 20, 8));
    render(<OnlineStatus customer={customer} />);
    await screen.findByRole('region', { name: '小美女装' });

    await userEvent.click(screen.getByRole('button', { name: '今天' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '03/05' })).toBeInTheDocument());
    await waitFor(() => expect(conditionsSent()).toHaveLength(2));

    const [{ initial, min, max }] = pickDate.mock.calls[0];
    expect([initial.getDate(), min.getTime(), max.getTime()]).toEqual([20, new Date(2023, 0, 1).getTime(), new Date(2024, 2, 20, 10, 15).getTime()]);
    expect(conditionsSent()[1]).toEqual([
      'kfCompanyId=3',
      [
        { key: 'kfCustomerId', operation: 'eq', value: 12 },
        { key: 'createdTime', operation: 'btw', value: '2024-03-05 00:00:00,2024-03-05 23:59:59' },
      ],
    ]);

    // Choosing today again reads "今天".
    await userEvent.click(screen.getByRole('button', { name: '03/05' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '今天' })).toBeInTheDocument());
  });

  it('says "加载失败" and asks for nothing when the wheels cannot be fetched, and opens them on a later tap once they can', async () => {
    const toasts = watchToasts();
    vi.doMock(wheelsPath, () => {
      throw new TypeError('Failed to fetch dynamically imported module: /assets/pick_filter_date.js');
    });
    try {
      render(<OnlineStatus customer={customer} />);
      await screen.findByRole('region', { name: '小美女装' });
      await userEvent.click(screen.getByRole('button', { name: '今天' }));
      await waitFor(() => expect(toasts()).toEqual(['加载失败']));
      expect([pickDate.mock.calls.length, conditionsSent().length, screen.getByRole('region', { name: '小美女装' })]).toEqual([0, 1, expect.anything()]);
    } finally {
      vi.doMock(wheelsPath, () => ({ pickFilterDate: pickDate }));
    }

    pickDate.mockResolvedValueOnce(new Date(2024, 2, 5));
    await userEvent.click(screen.getByRole('button', { name: '今天' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '03/05' })).toBeInTheDocument());
    expect(conditionsSent()).toHaveLength(2);
  });

  it('changes nothing when the picker is closed', async () => {
    pickDate.mockResolvedValueOnce(null);
    render(<OnlineStatus customer={customer} />);
    await screen.findByRole('region', { name: '小美女装' });

    await userEvent.click(screen.getByRole('button', { name: '今天' }));

    expect(screen.getByRole('button', { name: '今天' })).toBeInTheDocument();
    expect(conditionsSent()).toHaveLength(1);
  });

  it('shows the newest answer when an older one comes after it', async () => {
    const first = heldAnswer();
    server.on(onlinePath, (call) => ((call.json as unknown[]).length === 1 ? first.answer : kfAnswer.ok(seats('2024-03-05').slice(1))));
    pickDate.mockResolvedValueOnce(new Date(2024, 2, 5));
    render(<OnlineStatus customer={customer} />);

    await userEvent.click(screen.getByRole('button', { name: '今天' }));
    await screen.findByRole('region', { name: '小美童装' });
    await act(async () => first.release(kfAnswer.ok(seats('2024-03-20'))));

    expect(screen.queryByRole('region', { name: '小美女装' })).toBeNull();
  });

  it.each([
    ['refused', { body: { error: 503, timeStamp: 1, message: '客服数据维护中', data: null } }],
    ['lost in transfer', { status: 502 }],
  ])('shows only its date line, and no message, when the list is %s', async (_case, answer) => {
    const toasts = watchToasts();
    server.on(onlinePath, () => answer);
    render(<OnlineStatus customer={customer} />);

    await waitFor(() => expect(document.querySelector('.qf-kf-busy')).toBeNull());
    expect(screen.getByText('今天')).toBeInTheDocument();
    expect([screen.queryByRole('region'), screen.queryByAltText('暂无数据'), toasts()]).toEqual([null, null, []]);
  });
});
