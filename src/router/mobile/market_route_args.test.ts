/*
 * Checks two of the market area's argument specs without building a page. In-app values go in
 * through check, parsed JSON through fromJson, and both answer with a result whose ok flag has to
 * be tested before value or error is read.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../common/json/json_codec';
import { Order } from '../../model/order/order';
import { marketRouteArgs } from './market_route_args';

/**
 * A function, so a caller gets a new Order instead of sharing one.
 */
const order = () => Order.fromJson({ id: 7, orderDetailDtoList: [], paymentList: [] });

describe('the cashier’s argument', () => {
  it.each<[string, unknown, string | null]>([
    ['an order', { order: order() }, null],
    ['a merge order, buying', { mergeOrder: { id: 61 }, buying: true }, 'must be MergeOrder'],
    ['neither', { buying: true }, '"order" or "mergeOrder" is required'],
    ['no map', undefined, 'expects a map argument, got undefined'],
  ])('%s', (_case, arg, error) => {
    const read = marketRouteArgs.PayOrderPage.check(arg);
    // A null in the table means the argument is accepted; otherwise the message has to contain the
    // given fragment.
    expect(read.ok ? null : read.error).toEqual(error === null ? null : expect.stringContaining(error));
  });

  it('reads a merge order from JSON, buying false when not given', () => {
    // The id lies above 2^53 - 1 (9007199254740991), where a JavaScript number would round it; the
    // bigint literal proves that no digit was lost.
    const read = marketRouteArgs.PayOrderPage.fromJson(parseJson('{"mergeOrder":{"id":3658741236985214785,"orderList":[]}}'));
    expect(read.ok && read.value.mergeOrder?.id).toBe(3658741236985214785n);
    const checked = read.ok ? marketRouteArgs.PayOrderPage.check(read.value) : null;
    expect(checked?.ok && [checked.value.order, checked.value.buying]).toEqual([null, false]);
  });
});

describe('the confirmation’s argument', () => {
  it('reads cart lines from JSON with an outside SKU’s 19-digit id unchanged', () => {
    const read = marketRouteArgs.ConfirmOrderPage.fromJson(parseJson('{"cartDetailList":[{"id":5,"skuId":3701234567890123457,"qty":2,"orderType":"ORDER_TYPE_GOODS"}]}'));
    expect(read.ok && read.value.cartDetailList.map((line) => [line.id, line.skuId])).toEqual([[5n, 3701234567890123457n]]);
  });
});
