/*
 * Holds the order types to the narrow read-only shape that production reads, so renaming a field
 * or making it nullable shows up in type checking; the assertions compare nothing at run time.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { Int64 } from '../../common/json/int64';
import type { Order } from './order';
import type { OrderDetail } from './order_detail';

// What production reads of an order when a production detail or a production process starts from it.
interface ProduceOrderLine {
  readonly goodsId: Int64 | null;
  readonly goodsCode: string | null;
  readonly goodsName: string | null;
  readonly qty: number;
  readonly skuImage: string | null;
}

interface ProduceOrder {
  readonly id: Int64 | null;
  readonly teamId: Int64 | null;
  readonly teamName: string | null;
  readonly orderDetailDtoList: readonly ProduceOrderLine[];
}

describe('orders handed to production', () => {
  it('give their lines and themselves through the read-only views production takes', () => {
    expectTypeOf<OrderDetail>().toExtend<ProduceOrderLine>();
    expectTypeOf<Order>().toExtend<ProduceOrder>();
    // Exact equality is stricter than the two checks above: a list element loosened to any would
    // still extend the view but fails here.
    expectTypeOf<Order['orderDetailDtoList'][number]>().toEqualTypeOf<OrderDetail>();
  });
});
