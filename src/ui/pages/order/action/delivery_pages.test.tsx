/*
 * Checks the delivery in two layers. The first group calls the parcel functions directly on small
 * orders and compares stores, request bodies and messages. The second opens the page with canned
 * answers keyed by request path, acts as a user would, and then reads the recorded calls or the
 * order the page closes with. Both build on the same two-line order, with 4 and 3 pieces
 * outstanding, made anew for each use because quantities are written into its lines.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../../../../model/order/order_codes';
import { OrderStore } from '../../../../model/order/order_store';
import { LogisticsCompany } from '../../../../model/post_package/logistics_company';
import { LogisticsType } from '../../../../model/post_package/post_package_codes';
import { TeamType } from '../../../../model/team';
import type { Answer } from '../../../../data/goods/catalogue_test_support';
import type { RecordedCall } from '../../../../net/recording_adapter';
import { deliveryProblem, deliveryStore, parcelOf, quantityWithin, type DeliveryDraft } from './delivery_parcel';
import { answerTips, lineJson, ok, openPage, orderOf, refusal } from './order_action_test_support';

/**
 * Raw server form, used both as the answer to the carrier request and as the source of the model
 * below, so names and codes agree in both groups.
 */
const carriers = [
  { id: 1, name: '顺丰速运', code: 'SF' },
  { id: 2, name: '中通快递', code: 'ZTO' },
];
const sf = LogisticsCompany.fromJson(carriers[0]);
// Lines of 5 and 3 pieces, the first with one delivered already.
const twoLines = () => orderOf({}, [lineJson(1, { realQty: 1 }), lineJson(2, { qty: 3, specName2: 'L' })]);

describe('the parcel of a delivery', () => {
  // Only the after-sale status removes a line from the store. The first line proposes 5 - 2 = 3,
  // while the fully delivered second stays with 5 - 5 = 0.
  it('proposes what is outstanding and leaves cancelled and delivered lines out', () => {
    const order = orderOf({}, [
      lineJson(1, { realQty: 2 }),
      lineJson(2, { realQty: 5, specName2: 'L' }),
      lineJson(3, { afterSaleStatus: 'DETAIL_AFTER_SALE_CANCELING' }),
      lineJson(4, { afterSaleStatus: 'DETAIL_AFTER_SALE_CANCEL_SUCCESS' }),
    ]);
    const store = deliveryStore(order)!;
    const lines = store.goodsList.flatMap((goods) => goods.detailList);
    expect(lines.map((line) => [line.id, line.maxNum, line.chooseNum])).toEqual([[1n, 3, 3], [2n, 0, 0]]);
    const parcel = parcelOf(order, { method: LogisticsType.ordinary, trackingNo: 'SF1', carrier: sf, store });
    // The line at 0 was still in the store; parcelOf drops it here because it takes only lines
    // with at least one chosen piece.
    expect(parcel.detailList.map((line) => [line.orderDetailId, line.realQty])).toEqual([[1n, 3]]);
    expect(parcel.toJson()).toMatchObject({ orderId: 9008n, logisticsType: 'LOGISTICS_ORDINARY_COMPANY', trackingNo: 'SF1', logisticsCompany: '顺丰速运', logisticsCode: 'SF' });
  });

  // The draft keeps what was typed under another method, so parcelOf itself has to blank the three
  // transport fields.
  it('sends a self pick-up without the carrier and number typed before', () => {
    const order = twoLines();
    const parcel = parcelOf(order, { method: LogisticsType.pickSelf, trackingNo: 'SF1', carrier: sf, store: deliveryStore(order) });
    expect(parcel.toJson()).toMatchObject({ logisticsType: 'LOGISTICS_PICK_SELF', trackingNo: null, logisticsCompany: null, logisticsCode: null });
  });

  // A function rather than a constant: each case gets a new store, so zeroing the lines in one
  // case cannot spoil the next.
  const ready = (): DeliveryDraft => ({ method: LogisticsType.ordinary, trackingNo: 'SF1', carrier: sf, store: deliveryStore(twoLines()) });
  // Changes the lines in place and hands back the same store, which lets it sit inside a draft
  // literal.
  const none = (store: OrderStore | null) => {
    for (const line of store?.goodsList.flatMap((goods) => goods.detailList) ?? []) line.chooseNum = 0;
    return store;
  };
  // The first cases lack later items too, which pins the order of the checks: without method,
  // number and carrier, the method is reported first. The cancelling line leaves the store with no
  // goods, a different problem from goods whose lines are all at 0.
  it.each<[string, () => DeliveryDraft, string | null]>([
    ['no method', () => ({ ...ready(), method: null, trackingNo: '', carrier: null }), '请选择发货方式'],
    ['no tracking number', () => ({ ...ready(), trackingNo: '', carrier: null }), '请输入物流单号'],
    ['no carrier', () => ({ ...ready(), carrier: null }), '请选择物流公司'],
    ['no goods left to ship', () => ({ ...ready(), store: deliveryStore(orderOf({}, [lineJson(1, { afterSaleStatus: 'DETAIL_AFTER_SALE_CANCELING' })])) }), '请选择商品发货'],
    ['no piece chosen', () => ({ ...ready(), store: none(ready().store) }), '发货数量不能为0'],
    ['a freight parcel', () => ({ ...ready(), method: LogisticsType.freight }), null],
    ['a self pick-up needing neither number nor carrier', () => ({ ...ready(), method: LogisticsType.pickSelf, trackingNo: '', carrier: null }), null],
  ])('checks %s', (_case, draft, problem) => {
    expect(deliveryProblem(draft())).toBe(problem);
  });

  // The lower bound is applied last, so it wins over a negative maximum: 2 with at most -1 becomes
  // -1 and then 0.
  it.each([
    [99, 4, 4],
    [3, 4, 3],
    [0, 4, 0],
    [2, -1, 0],
  ])('holds a typed %i with at most %i at %i', (typed, maxNum, chosen) => {
    expect(quantityWithin(typed, maxNum)).toBe(chosen);
  });
});

/**
 * Only the delivery answer is a parameter; tests that need another answer for a different path
 * spread this object and override the key after it.
 */
const deliveryAnswers = (delivered: (call: RecordedCall) => unknown = () => ok(orderOf({ status: 'ORDER_DELIVERY_PART' }).toJson())) => ({
  'mall/admin/logisticsCompany/getList': ok(carriers),
  'mall/admin/order/orderDelivery': delivered,
  'mall/admin/order/finishOrderDelivery': ok(orderOf({ status: 'ORDER_DELIVERY_SUCCESS' }).toJson()),
});

/**
 * Waits for the method row, so that tests start acting on a page that is already rendered.
 */
async function openDelivery(teamType: TeamType = TeamType.supplier, answers: Record<string, Answer> = deliveryAnswers()) {
  const opened = await openPage('DeliverGoodsPage', answers, teamType, { order: twoLines() });
  await opened.page.findByText('发货方式');
  return opened;
}

/**
 * Pairs each line's label with the text of its quantity button, in screen order, so one comparison
 * covers both lines.
 */
const rows = () => screen.getAllByLabelText(/^黑色\//).map((row) => [row.getAttribute('aria-label'), within(row).getByRole('button', { name: '数量' }).textContent]);

describe('the delivery page', () => {
  it('sends a smaller parcel as one batch once the user says so, and closes with the changed order', async () => {
    const { page, user, closed, calls } = await openDelivery();
    expect(page.getByText('黑色/M*4件')).toBeInTheDocument();
    // The method comes first because the tracking number and carrier rows are rendered only for a
    // method that needs transport.
    await user.click(page.getByText('普通'));
    await user.type(page.getByPlaceholderText('请填写'), 'SF1234');
    await user.click(page.getByText('请选择'));
    await user.click(await screen.findByText('中通快递'));
    expect(await page.findByText('中通快递')).toBeInTheDocument();

    await user.click(page.getByRole('button', { name: '修改数量' }));
    expect(await screen.findByText('订单修改')).toBeInTheDocument();
    expect(rows()).toEqual([['黑色/M', '4'], ['黑色/L', '3']]);
    await user.click(screen.getAllByRole('button', { name: '减少' })[1]);
    // One piece less on the second line leaves 4 + 2 = 6, and the subtotal of 120.00 corresponds
    // to 20.00 a piece.
    expect(screen.getByText(/^共6件/).textContent).toBe('共6件  小计：￥120.00');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // This answer makes the quantity page return false, which turns the submit label to the batch
    // wording and sends finishFlag=false.
    await answerTips('该数量是否为完全发货数？', '分批');

    await user.click(await page.findByRole('button', { name: '分批发货' }));
    expect(await closed).toMatchObject({ status: OrderStatus.deliveryPart });
    const sent = calls.find((call) => call.path === 'mall/admin/order/orderDelivery')!;
    expect(sent.query).toBe('orderId=9008&finishFlag=false');
    // The ids are bigints in the model's own JSON but plain numbers in the recorded body, hence
    // 9008 here and 9008n above.
    expect(sent.json).toMatchObject({
      orderId: 9008,
      logisticsType: 'LOGISTICS_ORDINARY_COMPANY',
      trackingNo: 'SF1234',
      logisticsCompany: '中通快递',
      logisticsCode: 'ZTO',
      detailList: [{ orderDetailId: 1, realQty: 4 }, { orderDetailId: 2, realQty: 2 }],
    });
  });

  it('clamps typed quantities, answers 完全 with a whole delivery, and keeps the flag after going back', async () => {
    const { page, user } = await openDelivery();
    await user.click(page.getByRole('button', { name: '修改数量' }));
    await screen.findByText('订单修改');
    // The order matters, since each entry starts from the quantity left by the one before. 99 is
    // cut to the 4 outstanding, then 3 is accepted; abc and -5 both leave that 3 standing, so the
    // negative entry does not turn into 0.
    for (const [typed, shown] of [['99', '4'], ['3', '3'], ['abc', '3'], ['-5', '3'], ['0', '0']]) {
      await user.click(screen.getAllByRole('button', { name: '数量' })[0]);
      await user.type(await screen.findByPlaceholderText('请输入数量'), typed);
      await user.click(within(screen.getByRole('dialog', { name: '编辑数量' })).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(rows()[0]).toEqual(['黑色/M', shown]));
    }
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The user's answer outranks the arithmetic: the first line is at 0, yet the flag becomes true
    // because the page takes a returned boolean as it is.
    await answerTips('该数量是否为完全发货数？', '完全');
    expect(await page.findByRole('button', { name: '完成发货' })).toBeInTheDocument();
    // The flag was true before as well, so the new quantity appearing here depends on the page's
    // redraw and not on a change of flag.
    expect(page.getByText('黑色/M*0件')).toBeInTheDocument();
  });

  // Going back returns no boolean, so everyLineAtMost decides: 0 against 4 gives false, while 4
  // against 4 and 3 against 3 give true.
  it.each<[string, string, string]>([
    ['every line at zero', '一键归0', '分批发货'],
    ['every line at its most', '一键最大', '完成发货'],
  ])('recomputes the flag when the quantities are left with %s, without confirming', async (_case, button, submit) => {
    const { page, user } = await openDelivery();
    await user.click(page.getByRole('button', { name: '修改数量' }));
    await user.click(await screen.findByRole('button', { name: button }));
    // Confirming with nothing chosen only brings up a tip and leaves the quantity page open, so
    // the way out is still the back button.
    if (button === '一键归0') {
      await user.click(screen.getByRole('button', { name: '确认' }));
      await answerTips('没有选择数量', '确定');
    }
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await page.findByRole('button', { name: submit })).toBeInTheDocument();
  });

  it('confirms a parcel of everything outstanding without asking', async () => {
    const { page, user } = await openDelivery();
    await user.click(page.getByRole('button', { name: '修改数量' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(await page.findByRole('button', { name: '完成发货' })).toBeInTheDocument();
    // Checked after the delivery page is back, when a question would already have had its chance
    // to appear.
    expect(screen.queryByText('该数量是否为完全发货数？')).not.toBeInTheDocument();
  });

  it('sends a self pick-up of everything for an administrator, who cannot change quantities or end the delivery', async () => {
    const { page, user, calls, closed } = await openDelivery(TeamType.admin);
    expect(page.queryByRole('button', { name: '修改数量' })).not.toBeInTheDocument();
    expect(screen.queryByText('结束发货')).not.toBeInTheDocument();
    // Tapped without a method on purpose: the draft check answers with its message and the page
    // stays open for the choice.
    await user.click(page.getByRole('button', { name: '完成发货' }));
    expect(await screen.findByText('请选择发货方式')).toBeInTheDocument();
    await user.click(page.getByText('自提'));
    expect(page.queryByText('物流单号')).not.toBeInTheDocument();
    await user.click(page.getByRole('button', { name: '完成发货' }));
    // Waiting for the page to close ensures the request has been recorded before the calls are
    // searched.
    await closed;
    const sent = calls.find((call) => call.path === 'mall/admin/order/orderDelivery')!;
    // Nobody visited the quantity page, so the flag still has its initial true.
    expect([sent.query, (sent.json as { logisticsType: string }).logisticsType]).toEqual(['orderId=9008&finishFlag=true', 'LOGISTICS_PICK_SELF']);
  });

  it.each<[string, unknown, string]>([
    ['the server’s message', refusal('库存不足'), '库存不足'],
    ['"失败" without one', refusal(null), '失败'],
  ])('keeps the page on a refused parcel with %s', async (_case, answer, message) => {
    const { page, user, calls } = await openDelivery(TeamType.supplier, deliveryAnswers(() => answer));
    await user.click(page.getByText('自提'));
    await user.click(page.getByRole('button', { name: '完成发货' }));
    await answerTips(message, '确定');
    // The second tap shows that a refusal leaves the page open and able to save again; the count
    // of two below proves that both taps reached the server.
    await user.click(page.getByRole('button', { name: '完成发货' }));
    await answerTips(message, '确定');
    expect(calls.filter((call) => call.path === 'mall/admin/order/orderDelivery')).toHaveLength(2);
  });

  // Two dialogs follow one another: the question that guards the request, then the refusal's
  // message. The method row still being there shows that the page did not close.
  it('ends the delivery once asked, and says why when the server refuses', async () => {
    const refusing = { ...deliveryAnswers(), 'mall/admin/order/finishOrderDelivery': refusal('订单不在发货中') };
    const { user } = await openDelivery(TeamType.supplier, refusing);
    await user.click(screen.getByText('结束发货'));
    await answerTips('是否已结束发货', '确定');
    await answerTips('订单不在发货中', '确定');
    expect(screen.getByText('发货方式')).toBeInTheDocument();
  });

  it('asks for the carriers again after a refusal', async () => {
    let asked = 0;
    // The counter rises with each request, so only the first is refused and later ones get the
    // list.
    const answers = { ...deliveryAnswers(), 'mall/admin/logisticsCompany/getList': () => (++asked === 1 ? refusal(null) : ok(carriers)) };
    const { page, user, closed } = await openDelivery(TeamType.supplier, answers);
    await user.click(page.getByText('货运'));
    await user.type(page.getByPlaceholderText('请填写'), 'D1');
    await user.click(page.getByText('请选择'));
    // Holds the second tap back until the first request has gone out; the refused list opens no
    // sheet, and the row keeps its placeholder text.
    await waitFor(() => expect(asked).toBe(1));
    await user.click(page.getByText('请选择'));
    await user.click(await screen.findByText('顺丰速运'));
    await user.click(await page.findByRole('button', { name: '完成发货' }));
    await closed;
    expect(asked).toBe(2);
  });
});
