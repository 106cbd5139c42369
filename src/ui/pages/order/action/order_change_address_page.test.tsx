import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../../../data/goods/catalogue_test_support';
import { PostAddress } from '../../../../model/address/post_address';
import { OrderAddress } from '../../../../model/order/order_address';
import { TeamType } from '../../../../model/team';
import { pageStack } from '../../../navigator/page_stack';
import { withAddedAddress } from './order_change_address_page';
import { answerTips, ok, openPage, refusal } from './order_action_test_support';

vi.mock('antd-mobile', async (original) => ({ ...(await original<typeof import('antd-mobile')>()), PullToRefresh: (await import('../../../utils/pull_to_refresh_test_support')).PullByButton }));

type Json = Record<string, unknown>;

const place = (id: number, detail: string, extra: Json = {}): Json => ({
  id,
  userId: 102,
  teamId: 202,
  province: '浙江省',
  city: '杭州市',
  district: '余杭区',
  town: null,
  detail,
  postReceiver: `收件人${id}`,
  postTel: `1390000000${id}`,
  defaultFlag: id === 2,
  ...extra,
});
const present = new OrderAddress({ id: 509008n, orderId: 9008n, province: '浙江省', city: '杭州市', district: '西湖区', town: '', detail: '文三路 9 号', postReceiver: '小美', postTel: '13800000002' });

async function openChange(extra: Record<string, Answer> = {}) {
  const opened = await openPage(
    'OrderChangeAddressPage',
    { 'mall/admin/address/queryPostAddressList': ok([place(1, '一号'), place(2, '二号')]), 'mall/admin/buyer/updateOrderAddress': ok(), ...extra },
    TeamType.anchor,
    { orderAddress: present, orderId: 9008n },
  );
  await opened.page.findByText('浙江省杭州市余杭区二号');
  return opened;
}

const marks = () => screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'));

describe('the order address change', () => {
  it('shows the present address and asks for a choice before anything is sent', async () => {
    const { page, user, paths } = await openChange();
    expect(page.getByText('浙江省杭州市西湖区文三路 9 号')).toBeInTheDocument();
    expect(page.getByText('小美 13800000002')).toBeInTheDocument();
    expect(paths()).toEqual(['mall/admin/address/queryPostAddressList']);
    await user.click(page.getByRole('button', { name: '提交修改' }));
    expect(await screen.findByText('请选择地址')).toBeInTheDocument();
    expect(paths()).toEqual(['mall/admin/address/queryPostAddressList']);
  });

  it('sends the chosen address as the order’s, with the old record’s id, once confirmed', async () => {
    const { page, user, closed, calls } = await openChange();
    await user.click(page.getByText('浙江省杭州市余杭区二号'));
    expect(marks()).toEqual(['false', 'true']);
    await user.click(page.getByRole('button', { name: '提交修改' }));
    await answerTips('确定修改地址吗？', '取消');
    expect(calls.map((call) => call.path)).not.toContain('mall/admin/buyer/updateOrderAddress');
    await user.click(page.getByRole('button', { name: '提交修改' }));
    await answerTips('确定修改地址吗？', '确定');
    const address = (await closed) as OrderAddress;
    expect(address).toBeInstanceOf(OrderAddress);
    expect([address.id, address.orderId, address.totalInfo, address.postReceiver]).toEqual([509008n, 9008n, '浙江省杭州市余杭区二号', '收件人2']);
    expect(calls.find((call) => call.path === 'mall/admin/buyer/updateOrderAddress')!.json).toMatchObject({ id: 509008, orderId: 9008, detail: '二号', town: '' });
  });

  it.each([
    ['the server’s message', refusal('订单已发货，无法修改地址'), '订单已发货，无法修改地址'],
    ['"失败" without one', refusal(null), '失败'],
  ])('stays with its choice when the change is refused with %s', async (_case, answer, message) => {
    const { page, user } = await openChange({ 'mall/admin/buyer/updateOrderAddress': answer });
    await user.click(page.getByText('浙江省杭州市余杭区一号'));
    await user.click(page.getByRole('button', { name: '提交修改' }));
    await answerTips('确定修改地址吗？', '确定');
    await answerTips(message, '确定');
    expect(marks()).toEqual(['true', 'false']);
    expect(pageStack.top?.name).toBe('OrderChangeAddressPage');
  });

  it('clears the choice when the list is pulled again', async () => {
    const { page, user } = await openChange();
    await user.click(page.getByText('浙江省杭州市余杭区二号'));
    await user.click(page.getByRole('button', { name: 'pull' }));
    await waitFor(() => expect(marks()).toEqual(['false', 'false']));
  });

  it('appends a new address last, keeping the choice', async () => {
    const { page, user } = await openChange();
    await user.click(page.getByText('浙江省杭州市余杭区一号'));
    await user.click(page.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(pageStack.top?.name).toBe('AddressEditPage'));
    act(() => void pageStack.pop(PostAddress.fromJson(place(3, '三号', { defaultFlag: true }))));
    expect(await page.findByText('浙江省杭州市余杭区三号')).toBeInTheDocument();
    expect(marks()).toEqual(['true', 'false', 'false']);
  });

  it('starts from an empty address for an order that has none, and shows when the team has no address', async () => {
    const opened = await openPage('OrderChangeAddressPage', { 'mall/admin/address/queryPostAddressList': refusal(null) }, TeamType.anchor, { orderId: 9008n });
    expect(await opened.page.findByText('暂无消息哦')).toBeInTheDocument();
    expect(opened.page.getByText('原地址')).toBeInTheDocument();
  });

  it.each<[string, boolean, (boolean | null)[]]>([
    ['a new default address takes the mark from the others', true, [false, false, true]],
    ['another address leaves the marks', false, [false, true, false]],
  ])('%s', (_case, defaultFlag, flags) => {
    const listed = [PostAddress.fromJson(place(1, '一号')), PostAddress.fromJson(place(2, '二号'))];
    expect(withAddedAddress(listed, PostAddress.fromJson(place(3, '三号', { defaultFlag }))).map((a) => a.defaultFlag)).toEqual(flags);
    expect(listed.map((a) => a.defaultFlag)).toEqual([false, true]);
  });
});
