// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KfSubscribeProductDto } from './kf_subscribe_product';

describe('the texts of a subscribed product', () => {
  // The tiered row keeps a fixed price of 990000 to show that payType alone decides. The last row
  // has no type, which falls back to unknown and its label.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a fixed price', { type: 'PRODUCT_WORK_EXCLUSIVE', payType: 0, price: 990000 }, '工作台客服-固定坐席', false],
    ['tiers, whatever its price', { type: 'PRODUCT_RECEPTION_EXCLUSIVE', payType: 2, price: 990000 }, '接待客服-固定坐席', true],
    ['no kind', { payType: 0 }, '未知产品类型', false],
  ])('of %s', (_what, json, typeName, tiered) => {
    const product = KfSubscribeProductDto.fromJson(json);
    expect([product.typeName, product.isTieredPrice]).toEqual([typeName, tiered]);
  });

  it('shows the fixed price and each tier in yuan', () => {
    // Prices are in fen: 990000 is 9900 yuan and 123456 is 1234.56 yuan.
    const product = KfSubscribeProductDto.fromJson({
      price: 990000,
      tieredPriceList: [
        { minNum: 0, maxNum: 100, price: 5000 },
        { minNum: 101, maxNum: 300, price: 123456 },
      ],
    });
    // Whole yuan amounts carry no decimals, and thousands are grouped by commas.
    expect(product.priceText).toBe('价格：￥9,900');
    expect(product.tieredPriceList?.map((tier) => [tier.rangeText, tier.priceText])).toEqual([
      ['0~100', '￥50'],
      ['101~300', '￥1,234.56'],
    ]);
  });
});
