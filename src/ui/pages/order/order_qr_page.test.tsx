import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../data/goods/catalogue_test_support';
import { MergeOrder } from '../../../model/order/merge_order';
import { Order } from '../../../model/order/order';
import { OrderDetail } from '../../../model/order/order_detail';
import { FakeWeChat, weChatService } from '../../../platform/wechat';
import { adminSession, dialogWith, openOrderPages, orderJson, push } from './order_test_support';
import { scrollingGridWidth, shareQuality, sizeGrid } from './order_qr_layout';

/**
 * Vitest lifts the vi.mock factories above the imports, so the values they close over have to be
 * created with vi.hoisted.
 */
const picture = vi.hoisted(() => ({ size: 1000 }));
const recompressed = vi.hoisted(() => ({ qualities: [] as number[] }));
// The size is read when the picture is taken, so a test sets picture.size before it taps share.
vi.mock('html-to-image', () => ({ toBlob: () => Promise.resolve(new Blob([new Uint8Array(picture.size)], { type: 'image/png' })) }));
// Records the quality asked for and answers with 10 bytes, a length that tells a recompressed
// picture from an untouched one.
vi.mock('../../utils/canvas_image', () => ({
  encodeJpeg: (_blob: Blob, { quality }: { quality: number }) => {
    recompressed.qualities.push(quality);
    return Promise.resolve(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
  },
}));

type Json = Record<string, unknown>;

/**
 * Renewed before each test, so callNames holds the calls of one test only.
 */
let wechat: FakeWeChat;
beforeEach(() => {
  wechat = new FakeWeChat();
  weChatService.set(wechat);
  recompressed.qualities = [];
});
afterEach(() => weChatService.reset());

/**
 * The remaining amounts are 39800 and 100 fen, which makes the page's total 399.00 yuan.
 */
const orders = () => [Order.fromJson(orderJson({ id: 41 })), Order.fromJson(orderJson({ id: 42, remainingAmount: 100 }))];
const mergeJson = (extra: Json = {}): Json => ({ id: 77, teamName: '小美直播间', payStatus: 'PAY_NOT', orderIdList: [41, 42], ...extra });
/**
 * Reads the code from the box's data attribute, since the drawn QR code holds no readable text;
 * null while the page shows the empty box instead.
 */
const shownCode = () => document.querySelector('[data-testid="pay-code"]')?.getAttribute('data-code') ?? null;

/**
 * Opens the page with the two orders. The promise of push settles only when the page closes, so it
 * is not awaited; the totals caption, drawn whether or not there is a code, tells that the page is
 * there.
 */
async function qrPage(arg: { mergeOrder?: MergeOrder }, answers: Record<string, unknown> = {}) {
  const world = await openOrderPages(() => <div>首页</div>, answers, adminSession());
  void push('OrderQrPage', { orderList: orders(), ...arg });
  await screen.findByText('总额/元');
  return world;
}

describe('the layout of the payment code page', () => {
  // A column takes 60 points: 320 has room for 5, so six columns need 60 * 6 plus 5 separating
  // points, 365; 390 has room for exactly 6.
  it.each([
    ['six columns on a 320 screen scroll in a strip', 320, 6, 365],
    ['six columns on a 390 screen fit', 390, 6, null],
  ])('%s', (_case, width, columns, strip) => {
    expect(scrollingGridWidth(width, columns)).toBe(strip);
  });

  // White in M is the cancelled line and still reads 1; black has no M line and reads 0.
  it('lays the sizes across and the colours down, a missing size as 0, cancelled lines counted', () => {
    const lines = [
      { specName1: '白色', specName2: 'S', qty: 2 },
      { specName1: '白色', specName2: 'M', qty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_CANCEL_SUCCESS' },
      { specName1: '黑色', specName2: 'S', qty: 3 },
    ].map((line) => OrderDetail.fromJson(line));
    expect(sizeGrid(lines)).toEqual({ sizes: ['S', 'M'], rows: [{ colour: '白色', cells: ['2', '1'] }, { colour: '黑色', cells: ['3', '0'] }] });
  });

  // The quality is 3276800 divided by the size, rounded down: 65536 gives 50, while 5000000 gives
  // 0, which is raised to 1.
  it.each([
    ['a picture below 32768 bytes is shared as it is', 32767, null],
    ['one of 65536 bytes goes at quality 50', 65536, 50],
    ['a very large one never at quality 0', 5_000_000, 1],
  ])('%s', (_case, size, quality) => {
    expect(shareQuality(size)).toBe(quality);
  });
});

describe('the payment code page', () => {
  it('shows the code a merge order has without asking, the Alipay one first, and asks before switching to WeChat', async () => {
    const { user, calls, paths } = await qrPage(
      { mergeOrder: MergeOrder.fromJson(mergeJson({ wechatQrcodeUrl: 'weixin://pay/77', alipayQrcodeUrl: 'https://qr.alipay.com/77' })) },
      { 'mall/admin/pay/createNativeMergePayOrder': ok(mergeJson({ wechatQrcodeUrl: 'weixin://pay/77b' })) },
    );
    // No path was requested, because a merge order that brings a code needs neither step of the
    // opening. The caption's text ends with the label of the switch button inside it.
    expect([shownCode(), screen.getByText(/收款码/).textContent, paths()]).toEqual(['https://qr.alipay.com/77', '支付宝收款码切换', []]);
    await user.click(screen.getByRole('button', { name: '切换' }));
    await user.click((await dialogWith('切换后原来的二维码会失效，确定切换成微信二维码吗？')).getByRole('button', { name: '确定' }));
    // The fresh merge order carries only a WeChat code, so it replaces the Alipay one on screen.
    await waitFor(() => expect(shownCode()).toBe('weixin://pay/77b'));
    expect(calls[0].query).toBe('mergeOrderId=77');
    // The totals are the given orders', not the fresh merge order's.
    expect(screen.getByText('399.00')).toBeInTheDocument();
  });

  it('makes one merge order for the orders when opened without one, then asks for a WeChat code', async () => {
    let made = 0;
    const { paths, calls } = await qrPage({}, {
      'mall/admin/mergeOrder/createMergeOrderByOrderIdList': () => ((made += 1), ok(mergeJson())),
      'mall/admin/mergeOrder/sendCloseMergeOrderMsg': ok(),
      'mall/admin/pay/createNativeMergePayOrder': ok(mergeJson({ wechatQrcodeUrl: 'weixin://pay/77' })),
    });
    await waitFor(() => expect(shownCode()).toBe('weixin://pay/77'));
    // Order matters here: the code can only be asked for with the id the creation answered, and
    // the creation sends the order ids as a plain list.
    expect([made, paths(), calls[0].data]).toEqual([1, ['mall/admin/mergeOrder/createMergeOrderByOrderIdList', 'mall/admin/mergeOrder/sendCloseMergeOrderMsg', 'mall/admin/pay/createNativeMergePayOrder'], '[41,42]']);
    // The opening creates the merge order without the loading dialog.
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('asks for no code with merge order 0 when the merge order was refused', async () => {
    const { paths } = await qrPage({}, { 'mall/admin/mergeOrder/createMergeOrderByOrderIdList': { code: '10400', message: '订单无法合并' } });
    await dialogWith('订单无法合并');
    // The creation is the only request: the opening stops when it gets no merge order, before the
    // id's fallback of 0 could reach the server.
    expect(paths()).toEqual(['mall/admin/mergeOrder/createMergeOrderByOrderIdList']);
  });

  // The two refusals leave different states behind: without a merge order the tap has to create
  // one again, while after a refused code the merge order is kept and only the code is asked for
  // again.
  it.each([
    ['the merge order', 'mall/admin/mergeOrder/createMergeOrderByOrderIdList', '订单无法合并'],
    ['the code', 'mall/admin/pay/createNativeMergePayOrder', '合单无需支付'],
  ])('ends the wait once %s is refused, with the message, and asks again on a tap on the code box', async (_case, refusedPath, message) => {
    let refusals = 1;
    const answers: Record<string, unknown> = {
      'mall/admin/mergeOrder/createMergeOrderByOrderIdList': ok(mergeJson()),
      'mall/admin/mergeOrder/sendCloseMergeOrderMsg': ok(),
      'mall/admin/pay/createNativeMergePayOrder': ok(mergeJson({ wechatQrcodeUrl: 'weixin://pay/77' })),
    };
    // Taken out before the entry is overwritten, so that the second request gets the ordinary
    // answer: refusals goes from 1 to 0 on the first call, and the test 0 > 0 then fails.
    const given = answers[refusedPath];
    answers[refusedPath] = () => (refusals-- > 0 ? { code: '10400', message } : given);
    const { user } = await qrPage({}, answers);
    const box = screen.getByRole('button', { name: '生成付款码' });
    await user.click((await dialogWith(message)).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(box).toHaveAttribute('aria-busy', 'false'));
    // The label stays the same while waiting, so the text inside the box is what shows that the
    // indicator has gone.
    expect(box).toHaveTextContent('生成付款码');

    await user.click(box);
    // The tap opens a sheet of payment methods first; nothing is requested until one is chosen.
    await user.click(await screen.findByText('微信支付'));
    await waitFor(() => expect(shownCode()).toBe('weixin://pay/77'));
  });

  // 32767 bytes lie just under the limit and arrive whole, with no quality recorded; 65536 bytes
  // are encoded once at quality 50 and arrive as the encoder's 10 bytes.
  it.each([
    ['a small picture unchanged', 32767, [], 32767],
    ['a large picture recompressed', 65536, [50], 10],
  ])('shares %s to a WeChat chat', async (_case, size, qualities, shared) => {
    picture.size = size;
    const { user } = await qrPage({ mergeOrder: MergeOrder.fromJson(mergeJson({ wechatQrcodeUrl: 'weixin://pay/77' })) });
    await user.click(screen.getByRole('button', { name: '分享' }));
    await user.click(await screen.findByText('微信'));
    await waitFor(() => expect(wechat.callNames).toEqual(['shareImage']));
    const call = wechat.calls[0];
    // Narrows the recorded call to the picture share, so that its share fields can be read below.
    if (call.name !== 'shareImage') throw new Error(call.name);
    expect([call.share.scene, call.share.suffix, call.share.image.length, call.share.thumbnail === call.share.image, recompressed.qualities]).toEqual([0, '.jpeg', shared, true, qualities]);
    // Lets the steps after the WeChat answer finish inside act before the test ends.
    await act(async () => undefined);
  });
});
