/*
 * Covers the buyer's after-sale requests from end to end: cancelling lines, asking for a return,
 * and reporting the shipment of an approved one. Each test opens one page over a blank start page
 * with canned answers keyed by request path, works it as a user would, then checks the recorded
 * calls and the value the page closes with. Camera, clipboard and permissions are replaced by
 * fakes before each test and put back afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../data/goods/catalogue_test_support';
import { AfterSaleType } from '../../../../model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../../../model/after_sale_order/after_sale_order';
import { cameraService, FakeCamera } from '../../../../platform/camera';
import { clipboardService, FakeClipboard } from '../../../../platform/clipboard';
import { FakePermissions, permissionsService } from '../../../../platform/permissions';
import { pageStack } from '../../../navigator/page_stack';
import { buyerSession, openOrderPages, orderLine, orderOf, push, routePage } from '../order_test_support';

type Json = Record<string, unknown>;

/**
 * Kept outside the hook because the tests use them: one queues pictures in the camera, others read
 * what was written to the clipboard.
 */
let camera: FakeCamera;
let clipboard: FakeClipboard;
beforeEach(() => {
  camera = new FakeCamera();
  clipboard = new FakeClipboard();
  const permissions = new FakePermissions();
  // Photo access is granted as soon as it is asked for, so the picture test gets past the
  // permission step.
  permissions.grantOnRequest.add('photos');
  cameraService.set(camera);
  clipboardService.set(clipboard);
  permissionsService.set(permissions);
});
// The services are shared by the whole module graph, so a fake left in place would reach later
// tests.
afterEach(() => {
  cameraService.reset();
  clipboardService.reset();
  permissionsService.reset();
});

const blank = () => <div />;
/**
 * Gives the first call to the path, or undefined when there was none; a repeated request has to be
 * looked up in the calls themselves.
 */
const bodyOf = (calls: { path: string; json: unknown }[], path: string) => calls.find((call) => call.path === path)?.json as Json | undefined;
/**
 * The selector limits the match to the action sheet, since a chosen label is also shown in the
 * page's own row.
 */
const sheetItem = (name: string) => screen.findByText(name, { selector: '.adm-action-sheet-button-item-name' });

/**
 * Pushes the route and waits until its page is there. The promise of the page's result is returned
 * inside an object; returned on its own it would be awaited by the async function and hold the
 * test until the page closes.
 */
async function open(route: string, arg: unknown, answers: Record<string, unknown> = {}) {
  const world = await openOrderPages(blank, answers, buyerSession());
  const closed = push(route, arg);
  return { ...world, closed, page: await routePage(route) };
}

describe('the line cancellation', () => {
  // Three lines in different states: one free to cancel, one already being cancelled, and one
  // whose earlier refund succeeded. The test expects the first and the last to be offered.
  const lines = [
    orderLine({ id: 1, qty: 2, realQty: 1, price: 19900, amount: 39800 }),
    orderLine({ id: 2, qty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_CANCELING' }),
    orderLine({ id: 3, qty: 1, price: 5000, amount: 5000, specName1: '黑色', afterSaleStatus: 'DETAIL_AFTER_SALE_REFUND_SUCCESS' }),
  ];

  it('sends the ticked lines with their whole quantities as a refund and closes with true', async () => {
    const { user, page, calls, closed } = await open('OrderRefundOnlyPage', { order: orderOf({ status: 'ORDER_DELIVERY_PART' }, lines) }, { 'mall/admin/buyer/applyAfterSale': ok({ id: 99 }) });
    expect(await page.findByText('选择退款商品')).toBeTruthy();
    const [first, third] = page.getAllByRole('checkbox').filter((box) => box.classList.contains('qf-after-sale-line'));
    await user.click(page.getByRole('button', { name: '确认退款' }));
    // With nothing ticked the button must not send anything.
    expect(calls.map((call) => call.path)).not.toContain('mall/admin/buyer/applyAfterSale');
    await user.click(first);
    await user.click(third);
    expect([page.getByText('退款件数：3件').textContent, page.getByText(/退款金额：/).textContent]).toEqual(['退款件数：3件', '退款金额：¥448.00']);
    // The number on the button counts ticked lines, 2, and not the 3 pieces.
    await user.click(page.getByRole('button', { name: '确认退款(2)' }));
    await expect(closed).resolves.toBe(true);
    const call = calls.find((c) => c.path === 'mall/admin/buyer/applyAfterSale')!;
    expect([call.query, call.json]).toEqual([
      'orderId=41',
      expect.objectContaining({
        type: 'AFTER_SALE_TYPE_CANCEL', refundType: 'AFTER_SALE_REFUND_TYPE_REFUND_ONLY', totalAmount: 44800,
        detailList: [expect.objectContaining({ orderDetailId: 1, afterSaleOrderQty: 2 }), expect.objectContaining({ orderDetailId: 3, afterSaleOrderQty: 1 })],
      }),
    ]);
  });

  it('cancels a free order without refund, and keeps the page with the server’s message on a refusal', async () => {
    // With an order amount of 0 the page speaks of cancelling where it otherwise speaks of
    // refunding, and the request says that no refund is required.
    const free = orderOf({ orderAmount: 0 }, [orderLine({ id: 1, price: 0, amount: 0 })]);
    const { user, page, calls } = await open('OrderRefundOnlyPage', { order: free }, { 'mall/admin/buyer/applyAfterSale': { code: '10400', message: '订单已发货' } });
    expect(await page.findByText('选择取消商品')).toBeTruthy();
    await user.click(page.getByRole('checkbox', { name: '全选' }));
    await user.click(page.getByRole('button', { name: '确认取消(1)' }));
    expect(await screen.findByText('订单已发货')).toBeTruthy();
    expect(bodyOf(calls, 'mall/admin/buyer/applyAfterSale')).toMatchObject({ refundType: 'AFTER_SALE_REFUND_TYPE_NOT_REQUIRED', totalAmount: 0 });
    // A refusal leaves the page on top, so the buyer can still see the ticked lines beside the
    // message.
    expect(pageStack.top?.name).toBe('OrderRefundOnlyPage');
  });
});

describe('the return request', () => {
  const deliveredLines = (orderType = 'ORDER_TYPE_GOODS') => [
    orderLine({ id: 1, qty: 5, realQty: 3, refundQty: 1, sampleReturnQty: 0, orderType }),
    orderLine({ id: 2, qty: 2, realQty: 2, refundQty: 0, sampleReturnQty: 0, specName1: '黑色', afterSaleStatus: 'DETAIL_AFTER_SALE_REFUND_FAIL', orderType }),
    orderLine({ id: 3, qty: 2, realQty: 0, specName1: '红色', orderType }),
  ];
  const delivered = (orderType = 'ORDER_TYPE_GOODS') => orderOf({ status: 'ORDER_RECEIVED', orderType }, deliveredLines(orderType));
  // Reduces the sent lines to pairs of line id and quantity, in the order they were sent.
  const sent = (calls: { path: string; json: unknown }[], path: string) => (bodyOf(calls, path)?.detailList as Json[] | undefined)?.map((l) => [l.orderDetailId, l.afterSaleOrderQty]);

  it('offers what was delivered and not yet returned, and sends a return with its reason', async () => {
    const { user, page, calls, closed } = await open('OrderReturnOrRefundPage', { order: delivered(), afterSaleType: AfterSaleType.refund }, { 'mall/admin/buyer/applyAfterSale': ok({ id: 99 }) });
    expect(await page.findByText('退货')).toBeTruthy();
    await user.type(page.getByPlaceholderText('请填写退货原因'), '尺码不合适');
    await user.click(page.getByRole('button', { name: '提交申请' }));
    await expect(closed).resolves.toBe(true);
    expect(sent(calls, 'mall/admin/buyer/applyAfterSale')).toEqual([[1, 2]]);
    expect(bodyOf(calls, 'mall/admin/buyer/applyAfterSale')).toMatchObject({ type: 'AFTER_SALE_TYPE_REFUND', reason: '尺码不合适', pictureUrlList: [] });
    // A goods return is only asked for at this point, so no address is needed and no company is
    // fetched.
    expect(calls.map((call) => call.path)).not.toContain('mall/platform/company/getCompany');
  });

  it('sends a sample return with its shipment to the central return point, the refused line included', async () => {
    const { user, page, calls, closed } = await open('OrderReturnOrRefundPage', { order: delivered('ORDER_TYPE_SAMPLE'), afterSaleType: AfterSaleType.sampleReturn }, {
      'mall/platform/company/getCompany': ok({ id: 1, companyAddress: { person: '王五', phone: '13700000000', address: '广州市样衣仓' } }),
      'mall/admin/logisticsCompany/getList': ok([{ id: 1, name: '顺丰速运' }]),
      'mall/admin/buyer/returnSample': ok(),
    });
    expect(await page.findByText('广州市样衣仓')).toBeTruthy();
    await user.click(page.getByRole('button', { name: '复制' }));
    // Here the copy holds the address alone, while the shipment page further down adds person and
    // phone.
    expect(clipboard.written).toEqual(['广州市样衣仓']);
    await fillShipment(user, page);
    await user.click(page.getByRole('button', { name: '提交申请' }));
    await expect(closed).resolves.toBe(true);
    expect(sent(calls, 'mall/admin/buyer/returnSample')).toEqual([[1, 3], [2, 2]]);
    expect(bodyOf(calls, 'mall/admin/buyer/returnSample')).toMatchObject({ type: 'AFTER_SALE_TYPE_SAMPLE_RETURN', logisticsType: 'LOGISTICS_ORDINARY_COMPANY', logisticsCompany: '顺丰速运', trackingNo: 'SF100' });
    // The return point is company 1 and not the seller, and the lookup goes out without the
    // buyer's token.
    expect(calls.find((call) => call.path === 'mall/platform/company/getCompany')).toMatchObject({ query: 'companyId=1', headers: expect.not.objectContaining({ token: expect.anything() }) });
    expect(calls.map((call) => call.path)).not.toContain('mall/admin/buyer/applyAfterSale');
  });

  // Chooses ordinary shipping and fills number and carrier; either can be left out to reach the
  // check for just that one.
  async function fillShipment(user: UserEvent, page: ReturnType<typeof within>, { number = true, carrier = true } = {}) {
    await user.click(page.getByText('请选择归还方式'));
    await user.click(await sheetItem('普通物流'));
    if (number) await user.type(await page.findByPlaceholderText('请填写单号'), 'SF100');
    if (carrier) {
      await user.click(page.getByText('请选择物流公司'));
      await user.click(await sheetItem('顺丰速运'));
    }
  }

  // Each row gives the lines, the steps before submitting and the toast expected. In the first, 2
  // delivered less 2 refunded leaves 0, so there is nothing to send. The sample rows stop in turn
  // at the method, the number and the carrier.
  it.each<[string, AfterSaleType, Json[], (user: UserEvent, page: ReturnType<typeof within>) => Promise<void>, string]>([
    ['nothing left to return', AfterSaleType.refund, [orderLine({ id: 1, realQty: 2, refundQty: 2, orderType: 'ORDER_TYPE_GOODS' })], async () => undefined, '请选择商品'],
    ['a sample return without its method', AfterSaleType.sampleReturn, deliveredLines(), async () => undefined, '请选择发货方式'],
    ['a carrier without number', AfterSaleType.sampleReturn, deliveredLines(), (user, page) => fillShipment(user, page, { number: false }), '请输入物流单号'],
    ['a number without carrier', AfterSaleType.sampleReturn, deliveredLines(), (user, page) => fillShipment(user, page, { carrier: false }), '请选择物流公司'],
  ])('refuses %s with a toast', async (_case, afterSaleType, lines, fill, toast) => {
    const { user, page, paths } = await open('OrderReturnOrRefundPage', { order: orderOf({ status: 'ORDER_RECEIVED' }, lines), afterSaleType }, {
      'mall/platform/company/getCompany': ok({ id: 1 }),
      'mall/admin/logisticsCompany/getList': ok([{ id: 1, name: '顺丰速运' }]),
    });
    await fill(user, page);
    await user.click(page.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Both paths are looked at, because the kind of return decides which one would be called.
    expect(paths().filter((path) => path.includes('applyAfterSale') || path.includes('returnSample'))).toEqual([]);
  });

  it('stops at a failed picture upload, and sends the picture’s address after a later one', async () => {
    // Answers are taken off the front, one for each upload: the first try fails and the second
    // gives the picture's address.
    const uploads = [{ code: '500' }, ok({ id: 1, url: 'http://pic/v.jpg', md5: 'm' })];
    const { user, page, calls, closed } = await open('OrderReturnOrRefundPage', { order: delivered(), afterSaleType: AfterSaleType.refund }, {
      'admin/image/uploadImage': () => uploads.shift(),
      'mall/admin/buyer/applyAfterSale': ok({ id: 99 }),
    });
    // Queued before the tap, as the fake camera hands out what is waiting when the album is
    // opened.
    camera.results.push([new File(['jpeg'], 'v.jpg', { type: 'image/jpeg' })]);
    await user.click(await page.findByRole('button', { name: '添加图片' }));
    await user.click(await screen.findByText('从手机相册选择'));
    // The picked picture is on the page before any upload; the upload starts with the submit.
    await waitFor(() => expect(page.getAllByRole('button', { name: '删除图片' })).toHaveLength(1));
    await user.click(page.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText('上传图片失败')).toBeTruthy();
    // The request must wait for its pictures, so a failed upload ends the submit before anything
    // is applied for.
    expect(calls.map((call) => call.path)).not.toContain('mall/admin/buyer/applyAfterSale');
    // The same picture is still in the form, and a second tap uploads it again without a new pick.
    await user.click(page.getByRole('button', { name: '提交申请' }));
    await expect(closed).resolves.toBe(true);
    expect(bodyOf(calls, 'mall/admin/buyer/applyAfterSale')).toMatchObject({ pictureUrlList: ['http://pic/v.jpg'] });
  });
});

describe('the return shipment', () => {
  // Builds a new request for each call, with extra fields laid over the defaults, so a test can
  // blank the company or move the status without touching the others.
  const approved = (extra: Json = {}) =>
    AfterSaleOrder.fromJson({
      id: 41, orderId: 7, companyId: 303, type: 'AFTER_SALE_TYPE_REFUND', status: 'AFTER_SALE_ORDER_REFUND_WAIT_DELIVERY', reason: '尺码不合适',
      detailList: [{ orderDetailId: 1, goodsId: 801, goodsCode: 'G801', goodsName: '真丝衬衫', price: 100, afterSaleOrderQty: 2 }], ...extra,
    });
  const company = ok({ id: 303, returnAddress: { person: '李四', phone: '13900000000', address: '杭州市一号路' } });

  it('copies the seller’s return address and reports the whole request with its shipment', async () => {
    const request = approved();
    const { user, page, calls, closed } = await open('AfterSaleDeliveryPage', { afterSaleOrder: request }, {
      'mall/platform/company/getCompany': company,
      'mall/admin/logisticsCompany/getList': ok([{ id: 1, name: '顺丰速运' }]),
      'mall/admin/buyer/orderRefundDelivery': ok({ ...request.toJson(), status: 'AFTER_SALE_ORDER_REFUND_WAIT_RECEIVE' }),
    });
    expect(await page.findByText('杭州市一号路')).toBeTruthy();
    await user.click(page.getByRole('button', { name: '复制' }));
    // Address, person and phone are joined by single blanks, in that order.
    expect(clipboard.written).toEqual(['杭州市一号路 李四 13900000000']);
    await user.click(page.getByRole('button', { name: '发货' }));
    // The tap before any method is chosen shows the first shipping check; the test then goes on in
    // the same page.
    expect(await screen.findByText('请选择发货方式')).toBeTruthy();
    await user.click(page.getByText('请选择退货方式'));
    await user.click(await sheetItem('普通物流'));
    await user.type(await page.findByPlaceholderText('请填写单号'), 'SF100');
    await user.click(page.getByText('请选择物流公司'));
    await user.click(await sheetItem('顺丰速运'));
    await user.click(page.getByRole('button', { name: '发货' }));
    const answer = (await closed) as AfterSaleOrder;
    const call = calls.find((c) => c.path === 'mall/admin/buyer/orderRefundDelivery')!;
    // The shipment goes out inside the whole request, with reason and lines kept. The status on
    // the wire comes back as the model's own name for it.
    expect([answer.status, call.query, call.json]).toEqual([
      'refundWaitReceive',
      '',
      expect.objectContaining({ id: 41, reason: '尺码不合适', logisticsType: 'LOGISTICS_ORDINARY_COMPANY', logisticsCompany: '顺丰速运', trackingNo: 'SF100', detailList: [expect.objectContaining({ afterSaleOrderQty: 2 })] }),
    ]);
    expect(calls.find((c) => c.path === 'mall/platform/company/getCompany')).toMatchObject({ query: 'companyId=303', headers: expect.not.objectContaining({ token: expect.anything() }) });
    // The opener's object must not have gained the number, which shows that the shipment was
    // written to a copy.
    expect(request.trackingNo).toBeNull();
  });

  it('hands over without carrier or number, the typed number left out', async () => {
    const { user, page, calls, closed } = await open('AfterSaleDeliveryPage', { afterSaleOrder: approved() }, {
      'mall/platform/company/getCompany': company,
      'mall/admin/buyer/orderRefundDelivery': ok(approved({ status: 'AFTER_SALE_ORDER_REFUND_WAIT_RECEIVE' }).toJson()),
    });
    await user.click(await page.findByText('请选择退货方式'));
    await user.click(await sheetItem('普通物流'));
    // Typed while ordinary shipping is chosen and then made pointless by the change to pickup, so
    // the test can see whether it leaks into the request.
    await user.type(await page.findByPlaceholderText('请填写单号'), 'SF100');
    // The chosen method now stands in the row, and a tap on it opens the sheet again.
    await user.click(page.getByText('普通物流'));
    await user.click(await sheetItem('自提'));
    await user.click(page.getByRole('button', { name: '发货' }));
    await closed;
    // Number and carrier are sent as null for pickup, whatever was typed before.
    expect(bodyOf(calls, 'mall/admin/buyer/orderRefundDelivery')).toMatchObject({ logisticsType: 'LOGISTICS_PICK_SELF', trackingNo: null, logisticsCompany: null });
  });

  // In the first case the prepared answer holds another company's address, so a lookup made
  // without an id would put it on the screen and fail the test.
  it.each<[string, Json, unknown]>([
    ['a record without company', { companyId: null }, ok({ id: 1, returnAddress: { address: '别家地址' } })],
    ['a seller without return address', {}, ok({ id: 303 })],
  ])('says so for %s instead of another address', async (_case, extra, answer) => {
    const { page, paths } = await open('AfterSaleDeliveryPage', { afterSaleOrder: approved(extra) }, { 'mall/platform/company/getCompany': answer });
    expect(await page.findByText('商家未设置退货地址')).toBeTruthy();
    expect(page.queryByText('别家地址')).toBeNull();
    // Without a company id there must be no lookup at all; the other case does look up and finds
    // no address.
    if (extra.companyId === null) expect(paths()).not.toContain('mall/platform/company/getCompany');
  });

  it('stays with the server’s message when the report is refused', async () => {
    const { user, page } = await open('AfterSaleDeliveryPage', { afterSaleOrder: approved() }, {
      'mall/platform/company/getCompany': company,
      'mall/admin/buyer/orderRefundDelivery': { code: '10400', message: '请勿重复发货' },
    });
    await user.click(await page.findByText('请选择退货方式'));
    await user.click(await sheetItem('自提'));
    await user.click(page.getByRole('button', { name: '发货' }));
    expect(await screen.findByText('请勿重复发货')).toBeTruthy();
    // The page stays on top after the refusal, so the opener gets no result and the shipment can
    // be corrected.
    expect(pageStack.top?.name).toBe('AfterSaleDeliveryPage');
  });
});
