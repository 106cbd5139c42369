/*
 * Pins the records of the market side: products, product groups, the outside platform's product
 * detail and its freight template. It checks which defaults an empty answer gets, which answers
 * are refused, and that long ids come back to the server unchanged. It also follows the
 * conversions into the market form, from a supplier's goods and from a price row of the outside
 * platform. Spec names of such rows are not read from the answer; they have to be worked out after
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { FreightTemplateVo } from './freight_template_vo';
import { Goods } from './goods';
import { ProductGroupDto } from './product_group_dto';
import { SpecPricesItem } from './spec_prices_item';
import { TiktokProductDetailData } from './tiktok_product_detail_data';
import { UnifyProduct } from './unify_product';

// An outside-platform product with ids beyond 2^53, as the market list answers it.
const productText =
  '{"id":3701234567890123456,"productIdStr":"3701234567890123456","name":"碎花连衣裙","platform":0,"shopId":7311234567890123456,"price":15900,' +
  '"skuList":[{"id":3701234567890123457,"productId":3701234567890123456,"specName1":"碎花蓝","specName2":"S","price":15900,"platform":0}],' +
  '"authorSellNumList":[{"productId":3701234567890123456,"authorId":88001,"authorName":"主播小美","sellNum":120}]}';

describe('market products', () => {
  // The default rate is held in hundredths of a percent, so 2000 is 20 %. Null fields are still
  // written, which is why the key count is checked on an empty product.
  it('reads {} with its defaults: commission 20 %, the own platform, empty texts and lists', () => {
    const product = UnifyProduct.fromJson({});
    expect(product).toMatchObject({ id: 0n, name: '', code: '', image: '', commissionRate: 2000, platform: 'tandu', newFlag: false, hotFlag: false, skuList: [], authorSellNumList: [], selected: false });
    expect(product.toJson()).toMatchObject({ styleId: null, shopScore: null, platform: 13 });
    expect(Object.keys(product.toJson())).toHaveLength(32);
  });

  // Code 99 is outside the table and falls back to the own platform. The commission terms of a
  // goods are stricter and fail on an unknown code.
  it.each([
    [99, 'tandu'],
    [0, 'tiktok'],
    [1, 'kuaishou'],
    [13, 'tandu'],
  ])('reads platform %i as %s', (platform, read) => {
    expect(UnifyProduct.fromJson({ platform }).platform).toBe(read);
  });

  it('keeps 19-digit product and SKU ids exact from the answer back to the server', () => {
    const product = UnifyProduct.fromJson(parseJson(productText));
    expect([product.id, product.skuList[0].id, product.shopId]).toEqual([3701234567890123456n, 3701234567890123457n, 7311234567890123456n]);
    // The checks are made on the text, because that is where a rounded id would show. They also
    // fix the neighbouring keys, such as `productIdStr` straight after `id`.
    const sent = stringifyJson(product.toJson());
    expect(sent).toContain('"id":3701234567890123456,"productIdStr":"3701234567890123456"');
    expect(sent).toContain('"id":3701234567890123457,"productId":3701234567890123456');
    // Reading back what was written must give the same record, so nothing is lost or altered on a
    // second pass.
    expect(UnifyProduct.fromJson(parseJson(sent)).toJson()).toEqual(product.toJson());
  });

  // The closing brace in the second piece selects the SKU's price; the product's own price is
  // followed by `skuList`. A piece that no longer matched would leave a readable product, and the
  // case would fail for want of an error.
  it.each([
    ['a streamer sale without its name', '"authorName":"主播小美",', ''],
    ['a text SKU price', '"price":15900,"platform":0}', '"price":"159","platform":0}'],
  ])('fails a product with %s', (_name, from, to) => {
    expect(() => UnifyProduct.fromJson(parseJson(productText.replace(from, to)))).toThrow(JsonReadError);
  });

  it('turns goods into the market form with the own platform and its SKUs', () => {
    const goods = Goods.fromJson({
      name: 'T恤', code: 'A01', price: 5990, supplyPrice: 5000, thirdCid: 111, companyId: 303, companyName: '一号服饰', specList: [],
      skuList: [{ id: 1, specName1: '颜色^白色' }, { id: 2, specName1: '颜色^黑色' }],
    });
    const product = goods.toUnifyProduct();
    // The goods has no id, so the product gets 0, while its SKUs keep a null `productId`, as they
    // take the goods' id as it is. The category is the third level, and the rate is the product's
    // own default.
    expect(product).toMatchObject({ id: 0n, name: 'T恤', code: 'A01', categoryId: 111n, description: '', image: '', price: 5990, shopId: 303n, shopName: '一号服饰', platform: 'tandu', commissionRate: 2000 });
    expect(product.skuList.map((s) => [s.id, s.productId, s.specName1])).toEqual([[1n, null, '白色'], [2n, null, '黑色']]);
    // The list form leaves out the supply price, so 5000 becomes the default 0.
    expect([goods.toBase().supplyPrice, goods.toBase().pictureUrl, goods.toBase().name]).toEqual([0, null, 'T恤']);
  });
});

describe('product groups', () => {
  it('reads a group with its products and categories, the categories without level', () => {
    // The category is sent with level 3 but reads as null within a group, so code using groups
    // cannot rely on the level.
    const group = ProductGroupDto.fromJson({ id: 1, name: '夏日专场', type: 0, topProductList: [{ id: 801 }], categoryList: [{ id: 121, level: 3 }] });
    expect([group.type, group.publishFlag, group.topProductList[0].id, group.categoryList[0].level]).toEqual(['topic', false, 801n, null]);
    expect(group.toJson()).toMatchObject({ type: 0, labelList: [], itemList: [] });
  });

  // An unknown group type is an error, not a fallback, and one unreadable product fails the whole
  // group.
  it.each([
    ['without a name', { id: 1, type: 0 }],
    ['of a type beyond the table', { id: 1, name: '甲', type: 3 }],
    ['with a product that does not read', { id: 1, name: '甲', topProductList: [{ id: 'x' }] }],
  ])('fails a group %s', (_name, json) => {
    expect(() => ProductGroupDto.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('the outside platform record', () => {
  // Several defaults are 1 and not 0, among them `specId` and `maximumPerOrder`. Lists default to
  // empty, but the category path is null and needs a check.
  it('reads {} with its defaults and no category path', () => {
    const detail = TiktokProductDetailData.fromJson({});
    expect(detail).toMatchObject({ productId: 0n, productIdStr: '', specId: 1n, payType: 1, presellType: 1, maximumPerOrder: 1, pic: [], specs: [], specPrices: [], categoryDetail: null });
    expect(Object.keys(detail.toJson())).toHaveLength(59);
  });

  // A JavaScript number cannot tell 2 from 2.0, so the decimal has to come from the field's type;
  // only the written text shows it.
  it('writes a whole-number weight back as a real', () => {
    expect(stringifyJson(TiktokProductDetailData.fromJson({ weightValue: 2 }).toJson())).toContain('"weightValue":2.0');
  });

  it('names every row by its value ids, "" for an id no specification has', () => {
    const detail = TiktokProductDetailData.fromJson(
      parseJson(
        '{"specs":[{"id":71,"name":"颜色","values":[{"id":7101,"name":"碎花蓝"}]},{"id":72,"name":"尺码","values":[{"id":3701234567890123999,"name":"S"},{"id":7202,"name":"M"}]}],' +
          '"specPrices":[{"skuId":3701234567890123457,"specDetailIds":[7101,3701234567890123999]},{"skuId":2,"specDetailIds":[7202,9999]}]}',
      ),
    );
    // Must run before `specNames` is used. Names follow the order of the row's ids, looked up
    // across all specifications: 7202 belongs to the second one, yet M comes first in its row, and
    // the unknown 9999 holds its place with an empty text.
    detail.initSpecNames();
    expect(detail.specPrices.map((row) => row.specNames)).toEqual([['碎花蓝', 'S'], ['M', '']]);
    // The names are worked out locally and must not be sent with the rows.
    expect(detail.toJson().specPrices).not.toEqual(expect.arrayContaining([expect.objectContaining({ specNames: expect.anything() })]));
  });

  const product = UnifyProduct.fromJson({ id: 3701234567890123456n, image: 'https://img.volang.example/p.jpg', shopId: 7311234567890123456n });
  // A name is used only where its id is not 0: with ids 12, 0, 0 and the names 蓝 and S, S is
  // dropped. An id without a name gives null.
  it.each([
    ['three ids for three names', [1n, 2n, 3n], ['蓝', 'S', '长'], ['蓝', 'S', '长']],
    ['a first id and two names', [12n, 0n, 0n], ['蓝', 'S'], ['蓝', null, null]],
    ['ids without names', [12n, 13n, 0n], [], [null, null, null]],
  ])('turns a row with %s into a cart SKU', (_name, [id1, id2, id3], names, specNames) => {
    const row = SpecPricesItem.fromJson({ skuId: 3701234567890123457n, code: 'TK-1', price: 15900, stockNum: 80, specDetailId1: id1, specDetailId2: id2, specDetailId3: id3 });
    // Set by hand, so the conversion is tested apart from `initSpecNames`.
    row.specNames = names;
    const sku = row.toUnifyProductSku(product);
    expect([sku.specName1, sku.specName2, sku.specName3]).toEqual(specNames);
    expect(sku).toMatchObject({ id: 3701234567890123457n, productId: 3701234567890123456n, skuCode: 'TK-1', image: product.image, price: 15900, stockNum: 80, shopId: 7311234567890123456n, productIdStr: null });
  });

  // The text depends on `ruleType`, despite the getter's name. A fixed freight without an amount
  // counts as 0, and a missing rule falls to the graded text like any unlisted number.
  it.each([
    [{ ruleType: 1, fixedAmount: 1050 }, '固定运费10.5元'],
    [{ ruleType: 1, fixedAmount: 1000 }, '固定运费10元'],
    [{ ruleType: 1, fixedAmount: 1 }, '固定运费0.01元'],
    [{ ruleType: 1 }, '固定运费0元'],
    [{ ruleType: 2 }, '包邮'],
    [{ ruleType: 3 }, '货到付款'],
    [{ ruleType: 4 }, '阶梯计价'],
    [{}, '阶梯计价'],
  ])('describes the freight rule %j as %s', (json, text) => {
    expect(FreightTemplateVo.fromJson(json).transferTypeStr).toBe(text);
  });

  // A missing province or city adds nothing to the address, and there is no separator between
  // them.
  it.each([
    [{}, ''],
    [{ productProvince: '浙江省' }, '浙江省'],
    [{ productProvince: '浙江省', productCity: '杭州市' }, '浙江省杭州市'],
  ])('ships from %j: "%s"', (json, address) => {
    expect(FreightTemplateVo.fromJson(json).address).toBe(address);
  });
});
