// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../src/common/feedback/feedback';
import { RecordingFeedback } from '../../src/common/feedback/recording_feedback';
import { MergeOrderRepository } from '../../src/data/order/merge_order_repository';
import { OrderAddress } from '../../src/model/order/order_address';
import { ModifyOrderTeamParam } from '../../src/model/order/modify_order_team_param';
import { ApiMarket } from '../../src/net/api_market';
import { mainStandinForTests } from './standin_test_support';

const { main, actAs } = mainStandinForTests();
beforeEach(() => {
  main.db.reset();
  appFeedback.set(new RecordingFeedback());
});

/**
 * Reduces the loaded list to pairs of merge order id and order ids, as plain numbers. For example,
 * `[9501, [9010]]` is merge order 9501 holding order 9010.
 */
const listed = async (keyword: string | null = null) => {
  const repository = new MergeOrderRepository();
  repository.searchKey = keyword;
  await repository.refresh();
  return repository.items.map((merge) => [Number(merge.id), merge.orderList.map((order) => Number(order.id))]);
};

describe('the stand-in merge orders', () => {
  it('lists the team’s merge orders by goods, and every one by number for the administrator', async () => {
    actAs(102n, 202n);
    // The team's keyword is matched against goods: the first word finds only 9501 through the
    // goods of order 9010, and the last finds nothing.
    expect([await listed(), await listed('连衣裙'), await listed('夹克')]).toEqual([[[9501, [9010]], [9502, [9013]]], [[9501, [9010]]], []]);
    actAs(101n, 201n);
    expect([await listed('9501'), await listed('无此单')]).toEqual([[[9501, [9010]]], []]);
  });

  it('gives one payment code at a time and closes an unpaid merge order, freeing its orders', async () => {
    actAs(101n, 201n);
    // Creating the second code clears the first one's address, so the reported `payMethod` follows
    // the latest request.
    const wechat = (await ApiMarket.createNativeMergePayOrder(9501n)).data!;
    expect([wechat.payMethod, wechat.alipayQrcodeUrl]).toEqual(['wechat', null]);
    expect((await ApiMarket.faceMergePreCreate(9501n)).data?.payMethod).toBe('alipay');

    expect((await ApiMarket.closeMergeOrder(9501n)).code).toBe('0');
    const closed = (await ApiMarket.getMergeOrderById(9501n)).data!;
    // Closing keeps the record readable by id with `stopFlag` set, while the list no longer shows
    // it. Order 9010 loses its `mergeFlag`, so it can be paid or merged again.
    expect([closed.stopFlag, closed.orderList[0].mergeFlag, await listed()]).toEqual([true, false, [[9502, [9013]]]]);
    // A closed merge order gets no new payment code, even though it was never paid.
    expect((await ApiMarket.createNativeMergePayOrder(9501n)).code).toBe('10400');
  });

  it('moves an order without a team to the chosen team with its address', async () => {
    actAs(101n, 201n);
    const orderAddress = OrderAddress.fromJson({ province: '浙江省', city: '杭州市', district: '余杭区', detail: '文一西路998号', postReceiver: '小美助理', postTel: '13800000022' });
    expect((await ApiMarket.batchModifyOrderTeam(new ModifyOrderTeamParam({ orderIdList: [9007n], teamId: 202n, orderAddress }))).code).toBe('0');
    // The order is read back by id, so the check covers what was stored and not just the answer to
    // the move. The team name comes from the team record, since the request holds only its id.
    const [moved] = (await ApiMarket.queryOrderListByIdList([9007n])).data!;
    expect([moved.teamId, moved.teamName, moved.orderAddressDto?.detail]).toEqual([202n, '小美直播间', '文一西路998号']);
    // Team 999 does not exist, and the team is checked before the orders.
    expect((await ApiMarket.batchModifyOrderTeam(new ModifyOrderTeamParam({ orderIdList: [9007n], teamId: 999n, orderAddress }))).code).toBe('10400');
  });
});
