/*
 * Drives the parcel page through faked server answers and checks what is drawn and which requests
 * go out. The builders at the top make parcels and sample returns as raw JSON, and each case opens
 * the page with an order status, a team type and, where needed, answers that replace the defaults.
 * The cases cover the full display, which lists are requested for whom, taking a parcel back, and
 * refusals at each step.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../../../data/goods/catalogue_test_support';
import { TeamType } from '../../../../model/team';
import { answerTips, ok, openPage, orderOf, refusal } from './order_action_test_support';

type Json = Record<string, unknown>;

/**
 * Seven entries, just enough for a parcel holding all of them to reach the fold; the first six
 * stay one below it.
 */
const sizes = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL'];
/**
 * The lines differ only in id, size and quantity. They share one goods id, so a parcel's lines
 * come out as a single goods block.
 */
const parcelLine = (id: number, size: string, realQty = 1): Json => ({
  id,
  orderDetailId: id,
  goodsId: 803,
  goodsCode: 'YH-803',
  goodsName: '羊毛大衣',
  skuImage: null,
  specName1: '黑色',
  specName2: size,
  specName3: '',
  price: 2000,
  realQty,
});
/**
 * The extra fields are spread last and so override the defaults, as the second parcel does with
 * its logistics type.
 */
const parcel = (id: number, lines: Json[], extra: Json = {}): Json => ({
  id,
  orderId: 9008,
  trackingNo: 'SF1400000001',
  logisticsCompany: '顺丰速运',
  logisticsType: 'LOGISTICS_ORDINARY_COMPANY',
  statusName: '已发货',
  detailList: lines,
  ...extra,
});
/**
 * The type is a parameter so that a request of another kind can be mixed in, which the page must
 * not show among the sample returns.
 */
const sampleReturn = (id: number, type = 'AFTER_SALE_TYPE_SAMPLE_RETURN'): Json => ({
  id,
  orderId: 9008,
  buyerId: 102,
  buyerName: '主播小美',
  teamId: 202,
  teamName: '小美直播间',
  companyId: 303,
  companyName: '一号服饰',
  orderType: 'ORDER_TYPE_SAMPLE',
  type,
  totalAmount: 0,
  logisticsType: 'LOGISTICS_PICK_SELF',
  logisticsStatusName: '运输中',
  detailList: [{ id: 1, orderDetailId: 1, goodsId: 803, goodsCode: 'YH-803', goodsName: '羊毛大衣', skuImage: null, specName1: '黑色', specName2: 'M', specName3: '', price: 0, afterSaleOrderQty: 1 }],
});

/**
 * The first parcel has seven lines of 1 piece and folds. The second has six lines of 2, hence the
 * 12 pieces expected below, and is picked up in person.
 */
const twoParcels = [parcel(1, sizes.map((size, i) => parcelLine(i + 1, size))), parcel(2, sizes.slice(0, 6).map((size, i) => parcelLine(i + 11, size, 2)), { logisticsType: 'LOGISTICS_PICK_SELF' })];

/**
 * Answers are keyed by request path, and those passed in replace the default for the same path.
 * The default after-sale list holds one sample return and one cancellation, so the heading for a
 * single return also proves that the cancellation was filtered out.
 */
function answers(extra: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    'mall/admin/order/queryPostPackageListByOrderId': ok(twoParcels),
    'mall/admin/afterSaleOrder/queryAfterSaleOrderListByOrderId': ok([sampleReturn(1), sampleReturn(2, 'AFTER_SALE_TYPE_CANCEL')]),
    ...extra,
  };
}

/**
 * The order type is goods in every case; status and team type are what vary, as they decide which
 * lists are loaded and whether a parcel can be taken back.
 */
async function openParcels(status: string, teamType: TeamType, extra: Record<string, Answer> = {}) {
  return openPage('PostPackageListPage', answers(extra), teamType, { order: orderOf({ status, statusName: '已发货', orderType: 'ORDER_TYPE_GOODS' }) });
}

describe('the parcel list', () => {
  it('numbers the parcels, shows self pick-up, folds seven lines and offers the administrator to take them back', async () => {
    const { page, user } = await openParcels('ORDER_DELIVERY_SUCCESS', TeamType.admin);
    expect(await page.findByText('当前订单已拆成多个包裹')).toBeInTheDocument();
    expect(page.getByLabelText('包裹1')).toHaveTextContent('顺丰速运：SF1400000001');
    expect(page.getByLabelText('包裹2')).toHaveTextContent('自提');
    expect(page.getByLabelText('包裹2')).toHaveTextContent('共12件商品');
    // One tag for each parcel, since each holds a single goods block; the sample return carries a
    // different tag.
    expect(page.getAllByText('大货')).toHaveLength(2);
    // Six lines show at once, seven only once "全部" is opened.
    expect(page.getAllByText('黑色/M*2件')).toHaveLength(1);
    // The 3XL line exists only in the first parcel, the folded one, so its absence shows that the
    // fold starts closed.
    expect(page.queryByText('黑色/3XL*1件')).not.toBeInTheDocument();
    await user.click(page.getByText('全部'));
    expect(await page.findByText('黑色/3XL*1件')).toBeInTheDocument();
    expect(page.getAllByRole('button', { name: '取消发货' })).toHaveLength(2);
    expect(page.getByText('一次性归还样衣')).toBeInTheDocument();
    expect(page.getByLabelText('归还包裹1')).toHaveTextContent('自提');
    expect(page.getByLabelText('归还包裹1')).toHaveTextContent('羊毛大衣YH-803');
  });

  // The two booleans say whether parcels and sample returns are expected. The rows differ in both
  // status and team, and in none of them may a parcel be taken back, not even by the administrator
  // once the order is received.
  it.each<[string, string, TeamType, boolean, boolean]>([
    ['a buyer’s order still to deliver', 'ORDER_WAIT_DELIVERY', TeamType.anchor, false, true],
    ['a supplier’s delivered order', 'ORDER_DELIVERY_PART', TeamType.supplier, true, false],
    ['an administrator’s received order', 'ORDER_RECEIVED', TeamType.admin, true, true],
  ])('shows %s', async (_case, status, teamType, parcelsShown, returnsShown) => {
    const { page, paths } = await openParcels(status, teamType);
    // Waits for the after-sale request because all three rows make it, and where parcels are
    // loaded too, they are asked for first. Only after it does a missing parcel request prove
    // anything.
    await waitFor(() => expect(paths()).toContain('mall/admin/afterSaleOrder/queryAfterSaleOrderListByOrderId'));
    expect(paths().includes('mall/admin/order/queryPostPackageListByOrderId')).toBe(parcelsShown);
    if (parcelsShown) expect(await page.findByLabelText('包裹1')).toBeInTheDocument();
    else expect(page.queryByText('当前订单已拆成多个包裹')).not.toBeInTheDocument();
    // The request is recorded before its answer is drawn, so the heading has to be waited for as
    // well.
    await waitFor(() => expect(page.queryByText('一次性归还样衣') !== null).toBe(returnsShown));
    expect(page.queryByRole('button', { name: '取消发货' })).not.toBeInTheDocument();
  });

  it('takes a parcel back once asked, under the loading dialog, and loads again', async () => {
    // Plays the server's memory: once the cancel request has come in, the parcel list is answered
    // with the first parcel only.
    let cancelled = false;
    let loadingShown = false;
    const { page, user, calls } = await openParcels('ORDER_DELIVERY_PART', TeamType.admin, {
      'mall/admin/order/orderDeliveryCancel': () => {
        // Read while the request is being answered, the moment at which the loading dialog has to
        // be on screen.
        loadingShown = document.querySelector('.qf-loading') !== null;
        cancelled = true;
        return ok();
      },
      'mall/admin/order/queryPostPackageListByOrderId': () => ok(cancelled ? twoParcels.slice(0, 1) : twoParcels),
    });
    // Index 1 is the button of the second parcel, which is why the query below must name
    // postPackageId 2.
    await user.click((await page.findAllByRole('button', { name: '取消发货' }))[1]);
    await answerTips('确定取消发货?', '确定');
    expect(await page.findByText('订单只有一个包裹')).toBeInTheDocument();
    const cancel = calls.find((call) => call.path === 'mall/admin/order/orderDeliveryCancel')!;
    expect([cancel.method, cancel.query]).toEqual(['DELETE', 'postPackageId=2']);
    // Two requests: one on opening and one after the cancellation. The heading for a single parcel
    // comes from the second.
    expect(calls.filter((call) => call.path === 'mall/admin/order/queryPostPackageListByOrderId')).toHaveLength(2);
    expect(loadingShown).toBe(true);
  });

  // A refusal without a message falls back to a text of the app's own, while one with a message
  // shows that message. The boolean tells whether parcels are still drawn.
  it.each<[string, Record<string, Answer>, string, boolean]>([
    ['a refused parcel list', { 'mall/admin/order/queryPostPackageListByOrderId': refusal(null) }, '请求包裹列表错误', false],
    ['a refused after-sale list', { 'mall/admin/afterSaleOrder/queryAfterSaleOrderListByOrderId': refusal('服务繁忙') }, '服务繁忙', true],
  ])('tells of %s', async (_case, failing, message, parcelsShown) => {
    const { page, paths } = await openParcels('ORDER_DELIVERY_SUCCESS', TeamType.admin, failing);
    await answerTips(message, '确定');
    // Parcels already loaded stay visible when the after-sale list is refused. When the parcel
    // list itself is refused, nothing is drawn and the after-sale list is not even requested.
    expect(page.queryByLabelText('包裹1') !== null).toBe(parcelsShown);
    expect(paths().includes('mall/admin/afterSaleOrder/queryAfterSaleOrderListByOrderId')).toBe(parcelsShown);
  });

  // Two dialogs follow one another, first the question and then the failure text, and the second
  // parcel must still be there once both are answered.
  it('keeps the parcels when taking one back is refused', async () => {
    const { page, user } = await openParcels('ORDER_DELIVERY_SUCCESS', TeamType.admin, { 'mall/admin/order/orderDeliveryCancel': refusal(null) });
    await user.click((await page.findAllByRole('button', { name: '取消发货' }))[0]);
    await answerTips('确定取消发货?', '确定');
    await answerTips('取消失败', '确定');
    expect(screen.getByLabelText('包裹2')).toBeInTheDocument();
  });
});
