/*
 * Renders the subscribed-services page against a fake server and checks what appears for full,
 * partial, empty and failed answers. The module shares one server, which is emptied before each
 * test, so a test registers its answer before rendering: the page asks as soon as it mounts, and a
 * path without a handler gets a 404. Cards are found by their region role, and the recorded calls
 * show what was asked and how often.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { KfCustomerDto } from '../../../model/kf/kf_customer';
import { kfAnswer } from '../../../net/api_kf_test_support';
import type { FakeAnswer } from '../../../net/recording_adapter';
import { heldAnswer, kfServerByPath } from './kf_test_support';
import { KfSubscribeListPage } from './kf_subscribe_list_page';

const subscribePath = 'kf/admin/kfSubscribe/getKfSubscribeVoByCustomerId';
const server = kfServerByPath();
/**
 * One object serves every test. The page's effect depends on its identity, so drawing again with
 * this same object must not ask again.
 */
const customer = KfCustomerDto.fromJson({ id: 12, kfCompanyId: 3 });

const subscription = (products: unknown[]) => ({ kfCompanyId: 3, kfCustomerId: 12, kfCustomerName: '小美直播间', productList: products });
/**
 * Three price shapes: a flat price, tiers next to a flat price that must stay hidden, and neither
 * of the two.
 */
const products = [
  { subscribeId: 1, name: '工作台客服', type: 'PRODUCT_WORK_SHARE', description: '售后代处理。', payType: 0, price: 990000, extraFlag: true },
  {
    subscribeId: 2,
    name: '接待客服',
    type: 'PRODUCT_RECEPTION_EXCLUSIVE',
    description: '在线接待。',
    payType: 2,
    price: 990000,
    tieredPriceList: [
      { minNum: 0, maxNum: 100, price: 5000 },
      { minNum: 101, maxNum: 300, price: 8000 },
    ],
  },
  { subscribeId: 3, name: '数据看板', description: '周报。', payType: 1 },
];

const card = (name: string) => screen.getByRole('region', { name });
const noData = () => screen.queryByAltText('暂无数据');

beforeEach(() => {
  server.reset();
});

describe('the subscribed services', () => {
  it('show each product with its kind, description and price, tiers as a box, and the extra fee notice only where it applies', async () => {
    server.on(subscribePath, () => kfAnswer.ok(subscription(products)));
    render(<KfSubscribeListPage customer={customer} />);

    await screen.findByRole('region', { name: '工作台客服' });
    expect(screen.getByText('服务列表')).toBeInTheDocument();
    // Prices arrive in hundredths: 990000 is shown as ￥9,900, and a tier's 5000 as ￥50.
    expect(card('工作台客服')).toHaveTextContent('工作台客服工作台客服-共享坐席售后代处理。可能需要收取额外店铺费用。价格：￥9,900');
    // A row's text is its range and its price joined without a space, since they are two adjacent
    // spans.
    const tiers = within(card('接待客服')).getAllByRole('listitem').map((row) => row.textContent);
    expect(card('接待客服')).toHaveTextContent('接待客服-固定坐席在线接待。阶梯价格（日均咨询量/价格）');
    expect(tiers).toEqual(['0~100￥50', '101~300￥80']);
    expect(within(card('接待客服')).queryByText(/价格：/)).toBeNull();
    // No kind, no tiers: its box is empty.
    expect(card('数据看板')).toHaveTextContent('未知产品类型');
    expect(within(card('数据看板')).queryAllByRole('listitem')).toEqual([]);
    expect(screen.getAllByText('可能需要收取额外店铺费用。')).toHaveLength(1);
    expect(server.callsTo(subscribePath).map((c) => [c.method, c.query])).toEqual([['GET', 'kfCustomerId=12']]);
  });

  it('shows the products of an answer whose "error" is not 200', async () => {
    server.on(subscribePath, () => ({ body: { error: 500, timeStamp: 1, message: '部分失败', data: subscription(products.slice(0, 1)) } }));
    render(<KfSubscribeListPage customer={customer} />);

    expect(await screen.findByRole('region', { name: '工作台客服' })).toBeInTheDocument();
  });

  // All three answers must end in the picture and not in an endless indicator. One product of an
  // unlisted kind empties the whole list, whereas a product with no kind at all still gets a card,
  // as the first test shows.
  it.each<[string, FakeAnswer]>([
    ['no subscriptions', kfAnswer.ok(null)],
    ['a product of a kind outside the table', kfAnswer.ok(subscription([{ type: 'PRODUCT_NEW' }]))],
    ['a failed transfer', { status: 502 }],
  ])('shows the no-data picture for %s', async (_what, answer) => {
    server.on(subscribePath, () => answer);
    render(<KfSubscribeListPage customer={customer} />);

    await waitFor(() => expect(noData()).not.toBeNull());
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it('is busy until the answer is in, and asks once however often it is drawn again', async () => {
    const held = heldAnswer();
    server.on(subscribePath, () => held.answer);
    const { rerender } = render(<KfSubscribeListPage customer={customer} />);

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Drawn again once while the answer is pending and once after it is in; neither may send a
    // second request.
    rerender(<KfSubscribeListPage customer={customer} />);
    held.release(kfAnswer.ok(subscription(products)));
    await screen.findByRole('region', { name: '接待客服' });
    rerender(<KfSubscribeListPage customer={customer} />);

    expect(server.callsTo(subscribePath)).toHaveLength(1);
  });
});
