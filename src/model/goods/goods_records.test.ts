/*
 * Pins how the goods records are read, refused and written, and the texts, equalities and
 * conversions derived from them. One server answer, `goodsText`, is parsed by `readGoods`, and the
 * failing cases come from cutting or changing a single piece of it with `edit`. Written records
 * are compared by their key lists, so the order of the field tables counts as well as their
 * content. The acting user is state shared between tests: a test that depends on it sets it first,
 * and the hook after each test takes it away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { setActingUserSource } from '../common/base_model';
import { Goods } from './goods';
import { GoodsBase } from './goods_base';
import { GoodsCommissionDto } from './goods_commission_dto';
import { GoodsDelivery } from './goods_delivery';
import { GoodsPicture } from './goods_picture';
import { GoodsQualificationDto } from './goods_qualification_dto';
import { GoodsQualityExtension, GoodsQuality } from './goods_quality';
import { GoodsSku } from './goods_sku';
import { SpecDto } from './spec_dto';
import { SpecVo } from './spec_vo';

// The source lives in base_model, outside any test. Left in place, user 7 from one test would
// still be stamped into records that later tests create.
afterEach(() => setActingUserSource(() => null));

/**
 * The audit keys in the order they are written. Records that put them first can spread this list;
 * the full goods cannot, since its `createUserId` comes after `id`, so its test spells the keys
 * out.
 */
const audit = ['createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime'];

// A goods as "mall/admin/goods/getGoodsById" answers it.
const goodsText =
  '{"createTime":"2024-03-01 10:00:00","createUserId":3,"createUserName":"甲","id":3658741236985214785,"stopFlag":false,"name":"碎花连衣裙","code":"YH-801",' +
  '"price":12900,"status":1,"mainPic":"https://img.volang.example/a.jpg","firstCid":1,"secondCid":12,"thirdCid":121,"companyId":303,"companyName":"一号服饰",' +
  '"productFormat":{"面料":"棉"},"delivery":{"id":1,"goodsId":3658741236985214785,"sampleDeliveryDay":2},' +
  '"commission":{"id":1,"platform":0,"commissionRate":2000},"qualification":{"id":1,"urlList":["https://img.volang.example/q.jpg"]},' +
  '"picList":[{"id":1,"url":"https://img.volang.example/a.jpg","type":1,"length":800,"width":600}],"descriptionPicList":[],' +
  '"skuList":[{"id":80111,"goodsId":3658741236985214785,"specName1":"颜色^红色","specName2":"尺码^M","specs":"颜色^红色;尺码^M","stockQty":5}],' +
  '"specList":[{"id":1001,"name":"颜色","valueList":[{"id":10011,"name":"红色","isLeaf":1,"pid":1001}]}]}';

/**
 * The text has to go through `parseJson`. An id such as 3658741236985214785 is beyond 2^53, and
 * the built-in JSON parser would round it before `fromJson` saw it.
 */
const readGoods = (text: string) => Goods.fromJson(parseJson(text));
/**
 * Changes the first occurrence of `from` only, so `from` must be long enough to point at the
 * intended place. `to` must not contain `$` sequences, which `replace` treats as patterns.
 */
const edit = (from: string, to: string) => {
  // `replace` returns the text unchanged when nothing matches, and a case would then run on the
  // intact goods. The tables call `edit` while they are being built, so a stale piece stops the
  // run before the tests start.
  if (!goodsText.includes(from)) throw new Error(`fixture has no ${from}`);
  return goodsText.replace(from, to);
};

describe('reading goods', () => {
  it('reads the whole goods, 64-bit ids exact, nested records and lists included', () => {
    const goods = readGoods(goodsText);
    // Near this size doubles are 512 apart, so an odd id cannot survive a detour through a number.
    // The same id is checked at the top level, inside a list and inside a nested record.
    expect([goods.id, goods.skuList[0].goodsId, goods.delivery?.goodsId]).toEqual([3658741236985214785n, 3658741236985214785n, 3658741236985214785n]);
    // The answer carries platform 0, which the code table turns into the member `tiktok`. The
    // attribute map keeps its Chinese key as it came.
    expect([goods.commission?.platform, goods.qualification?.urlList, goods.productFormat, goods.specList[0].valueList[0].name]).toEqual([
      'tiktok', ['https://img.volang.example/q.jpg'], { 面料: '棉' }, '红色',
    ]);
    expect([goods.nameStr, goods.pictureUrl]).toEqual(['碎花连衣裙YH-801', 'https://img.volang.example/a.jpg']);
  });

  // Each row breaks one thing and gives the full path to it. A failure inside a nested record is
  // prefixed with the outer field, as in `Goods.commission: GoodsCommissionDto.platform`, while
  // map keys and list positions are appended to the field. A fraction is reported as `got number`,
  // because the type is right and only the integer rule is broken.
  it.each([
    ['without "specList"', edit(',"specList":[{"id":1001,"name":"颜色","valueList":[{"id":10011,"name":"红色","isLeaf":1,"pid":1001}]}]', ''), 'Goods.specList: required'],
    ['without "name"', edit('"name":"碎花连衣裙",', ''), 'Goods.name: required'],
    ['with a text price', edit('"price":12900', '"price":"129"'), 'Goods.price: expected integer, got string'],
    ['with a fractional price', edit('"price":12900', '"price":129.5'), 'Goods.price: expected integer, got number'],
    ['with an attribute that is not a text', edit('{"面料":"棉"}', '{"面料":1}'), 'Goods.productFormat.面料: expected text, got number'],
    ['with a commission platform beyond the table', edit('"platform":0', '"platform":14'), 'Goods.commission: GoodsCommissionDto.platform: `14` is not one of the supported values: 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13'],
    ['with a report picture that is not a text', edit('["https://img.volang.example/q.jpg"]', '[5]'), 'Goods.qualification: GoodsQualificationDto.urlList[0]: expected text, got number'],
  ])('fails a goods %s', (_name, text, message) => {
    // Passing an error object compares the whole message; a plain string would also accept a
    // message that merely contains it.
    expect(() => readGoods(text)).toThrow(new JsonReadError(message));
  });

  // Code 0 is a real platform, so the default may replace only a missing value. A fallback on
  // falsy values would turn 0 from `tiktok` into `tandu`.
  it.each([
    ['13', { platform: 13 }, 'tandu'],
    ['0', { platform: 0 }, 'tiktok'],
    ['none', {}, 'tandu'],
  ])('reads commission platform %s', (_name, json, platform) => {
    expect(GoodsCommissionDto.fromJson(json).platform).toBe(platform);
  });

  // `stopFlag` has no default in the list form and reads as null, but defaults to false in the
  // full goods.
  it('reads the defaults of list and full goods apart', () => {
    const base = GoodsBase.fromJson({ id: 1 });
    // The smallest answer a full goods accepts: name, code and `specList` are required, though the
    // list may be empty.
    const goods = Goods.fromJson({ name: 'T恤', code: 'A01', specList: [] });
    expect([base.status, base.stopFlag, base.pictureUrl]).toEqual([0, null, null]);
    // A missing list reads as an empty one, while a missing nested record such as `delivery` reads
    // as null, so callers must check the latter.
    expect([goods.status, goods.stopFlag, goods.skuList, goods.specList, goods.id, goods.delivery]).toEqual([0, false, [], [], null, null]);
  });
});

describe('writing goods', () => {
  // The count is 9 audit keys, the 20 shared with the full goods and 4 of its own. The record is
  // built with no values, which shows that null fields are written too.
  it('writes the list form in its 33 keys, its picture included', () => {
    expect(Object.keys(new GoodsBase().toJson())).toEqual([
      ...audit, 'id', 'name', 'code', 'externalGoodsCode', 'price', 'marketPrice', 'supplyPrice', 'mainPic', 'status', 'description',
      'firstCid', 'secondCid', 'thirdCid', 'firstCidName', 'secondCidName', 'thirdCidName', 'companyId', 'companyName', 'companyNickName', 'photoUrl',
      'pictureUrl', 'launchTime', 'offTime', 'stopFlag',
    ]);
  });

  // `pictureUrl` is absent because on the full goods it is a getter over `picList`, not a field.
  // Moving an entry in the field table changes this order and fails the test.
  it('writes the full goods in its 41 keys, the creator after the id, and no list picture', () => {
    expect(Object.keys(readGoods(goodsText).toJson())).toEqual([
      'createTime', 'updateTime', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime', 'id', 'createUserId', 'stopFlag',
      'name', 'code', 'externalGoodsCode', 'price', 'marketPrice', 'supplyPrice', 'mainPic', 'status', 'description',
      'firstCid', 'secondCid', 'thirdCid', 'firstCidName', 'secondCidName', 'thirdCidName', 'companyId', 'companyName', 'companyNickName', 'photoUrl',
      'launchTime', 'offTime', 'sampleId', 'productFormat', 'delivery', 'commission', 'qualification', 'picList', 'descriptionPicList', 'skuList', 'specList',
    ]);
  });

  // The match is exact, so it also proves that `file` of a picture and `fileList` of a report,
  // which are held on the instance, stay out of the JSON.
  it.each([
    ['a picture', new GoodsPicture(), ['createTime', 'updateTime', 'id', 'goodsId', 'code', 'type', 'url', 'length', 'width']],
    ['commission terms', new GoodsCommissionDto(), ['id', 'goodsId', 'companyId', 'platform', 'commissionRate', 'commission', 'serviceFeeRate', 'serviceFee', 'supplyPrice', 'salePrice']],
    ['delivery terms', new GoodsDelivery(), [...audit, 'id', 'goodsId', 'sampleDeliveryDay', 'goodsDeliveryDay', 'sampleReturnDay', 'minOrderQty', 'deliveryAddress']],
    ['a qualification report', new GoodsQualificationDto(), ['id', 'goodsId', 'urlList']],
    ['a SKU', new GoodsSku(), [...audit, 'id', 'goodsId', 'code', 'specName1', 'specName2', 'specName3', 'specs', 'stopFlag', 'companyId', 'stockQty', 'image']],
    ['a specification', new SpecVo(), ['id', 'categoryId', 'companyId', 'name', 'isLeaf', 'pid', 'valueList']],
    ['a new specification', new SpecDto(), ['id', 'categoryId', 'companyId', 'name', 'isLeaf', 'pid']],
  ])('writes %s in its own keys only', (_name, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('writes the creator it read, and the acting user into goods made on the phone', () => {
    // Set before the goods is read, so that a reader which stamped the acting user would overwrite
    // creator 3 and be noticed.
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    expect(readGoods(goodsText).toJson()).toMatchObject({ createUserId: 3n, createUserName: '甲' });
    // `specList` is required only when reading; a goods built in code without it gets an empty
    // list. Name and code must be passed to the constructor even when empty.
    expect(new Goods({ name: '', code: '' }).toJson()).toMatchObject({ createUserId: 7n, createUserName: '小王', stopFlag: false, specList: [], price: 0 });
  });

  it('writes the commission platform as its code, and stores a typed percent rounded', () => {
    expect(new GoodsCommissionDto().toJson()).toMatchObject({ companyId: 0n, platform: 13, commissionRate: 0 });
    // 1.15 * 100 is slightly under 115 in floating point, so cutting off the fraction would give
    // 114. 12.345 % lies halfway between 1234 and 1235 and goes up. The method uses no `this`, so
    // it can be handed to `map` directly.
    expect([1.15, 20, 0.07, 12.345].map(GoodsCommissionDto.rateFromPercent)).toEqual([115, 2000, 7, 1235]);
  });

  it('never writes what the phone holds beside the wire', () => {
    const sku = GoodsSku.fromJson({ id: 1 });
    // `num` is a plain property beside the field table, set here to something other than its
    // initial 0; `description` reads it, hence 3件 below.
    sku.num = 3;
    const spec = SpecVo.fromJson({ id: 1 });
    spec.selected = true;
    expect([sku.toJson(), spec.toJson()].flatMap(Object.keys)).not.toEqual(expect.arrayContaining(['num', 'localImage', 'selected']));
    expect(sku.description).toBe('3件');
  });
});

describe('goods texts', () => {
  // Fen are divided by 100 and trailing zeros dropped: 1990 gives 19.9 and 2000 gives 20, yet 1
  // keeps both decimals.
  it.each([
    [1990, '19.9'],
    [2000, '20'],
    [1, '0.01'],
    [0, '0'],
    [10, '0.1'],
    [123456, '1234.56'],
  ])('shows %i fen as ¥%s', (price, text) => {
    expect(new GoodsBase({ price }).priceStr).toBe(text);
  });

  // Name and code may be null in the list form; each is replaced by an empty text, so the word
  // "null" cannot show up in a title.
  it.each([
    [{ name: 'T恤', code: 'A01' }, 'T恤A01'],
    [{ code: 'A01' }, 'A01'],
    [{}, ''],
  ])('names the list goods %j as "%s"', (json, text) => {
    expect(GoodsBase.fromJson(json).nameStr).toBe(text);
  });

  it('takes the goods picture from the first main picture only', () => {
    // The first picture has no address and the second has one. The result stays null, as the
    // getter does not search on; for `noData` the list itself is empty.
    const goods = Goods.fromJson({ name: 'A', code: 'B', specList: [], picList: [{ id: 1 }, { id: 2, url: 'https://img.volang.example/2.jpg' }] });
    expect([goods.pictureUrl, Goods.noData.pictureUrl, Goods.noData.nameStr]).toEqual([null, null, '']);
  });

  it.each([
    ['优质', GoodsQuality.high],
    ['标准', GoodsQuality.middle],
    ['基础', GoodsQuality.low],
    ['其他', null],
  ])('finds the quality shown as %s', (name, quality) => {
    expect(GoodsQualityExtension.getValueOf(name)).toBe(quality);
    // The null row has no level to translate back, so the reverse direction is checked for the
    // three real levels only.
    if (quality) expect(GoodsQualityExtension.qualityName(quality)).toBe(name);
  });
});

describe('the goods as a sample garment', () => {
  it('lists its sample for the process to start: ids, names, categories, company and first picture, made by the acting user', () => {
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    // The sample id differs from the goods id only in its last three digits, so swapping the two
    // or losing precision would show.
    const sample = readGoods(edit('"stopFlag":false,', '"stopFlag":false,"sampleId":3658741236985214901,')).toClothesArchiveBase();
    // The goods was created by user 3, but the sample carries user 7: the conversion builds a new
    // record and does not pass the creator on.
    expect(sample.toJson()).toMatchObject({
      id: 3658741236985214901n, goodsId: 3658741236985214785n, code: 'YH-801', name: '碎花连衣裙', firstCid: 1n, secondCid: 12n, thirdCid: 121n,
      firstCidName: null, companyId: 303n, pictureUrl: 'https://img.volang.example/a.jpg', styleNameList: [],
      createUserId: 7n, createUserName: '小王', createTime: null, status: null, stopFlag: null, color: null,
    });
  });

  // A goods lacking either part still converts, with null in that place. The sample's `id` can
  // therefore be null, as it comes from `sampleId` and not from the goods.
  it.each([
    ['pictures', { name: 'A', code: 'B', specList: [], sampleId: 5 }, [5n, null]],
    ['a sample', { name: 'A', code: 'B', specList: [], picList: [{ url: 'https://img.volang.example/1.jpg' }] }, [null, 'https://img.volang.example/1.jpg']],
  ])('lists goods without %s without that part', (_what, json, [id, pictureUrl]) => {
    const sample = Goods.fromJson(json).toClothesArchiveBase();
    expect([sample.id, sample.pictureUrl]).toEqual([id, pictureUrl]);
  });
});

describe('SKUs and specifications', () => {
  // A plain object is enough here, because the conversion asks only for the four properties of
  // `SkuOwner`.
  const owner = { id: 801n, price: 12900, mainPic: 'https://img.volang.example/main.jpg', companyId: 303n };

  // The part after "^" is the value: 颜色^ gives an empty text, a name without "^" gives null.
  // Either way the first place keeps its slash in the description when later names follow, whereas
  // missing names at the end add none.
  it.each([
    ['two specifications', { specName1: '颜色^红色', specName2: '尺码^M', specs: '颜色^红色;尺码^M' }, ['红色', 'M', null], '红色/M'],
    ['one specification', { specName1: '颜色^红色', specs: '颜色^红色' }, ['红色', null, null], '红色'],
    ['an empty value', { specName1: '颜色^', specName2: '尺码^M' }, ['', 'M', null], '/M'],
    ['a name without "^"', { specName1: '红色', specName2: '尺码^M', specName3: '袖长^长袖' }, [null, 'M', '长袖'], '/M/长袖'],
  ])('turns a SKU of %s into the market form', (_name, json, names, desc) => {
    const sku = GoodsSku.fromJson({ id: 5, code: 'YH-801-11', ...json }).toUnifyProductSku(owner);
    expect([sku.specName1, sku.specName2, sku.specName3]).toEqual(names);
    expect(sku.skuDesc).toBe(desc);
    // Price, shop and fallback picture come from the owner. `stockNum` and `platform` stay null
    // because the conversion does not fill them.
    expect(sku).toMatchObject({ id: 5n, productId: 801n, skuCode: 'YH-801-11', price: 12900, shopId: 303n, image: owner.mainPic, stockNum: null, platform: null });
  });

  it('keeps the SKU picture over the goods one, and none when neither has one', () => {
    expect(GoodsSku.fromJson({ image: 'https://img.volang.example/sku.jpg' }).toUnifyProductSku(owner).image).toBe('https://img.volang.example/sku.jpg');
    expect(GoodsSku.fromJson({}).toUnifyProductSku({ ...owner, mainPic: null }).image).toBeNull();
  });

  it('reads a missing code and specs as empty texts and writes them so', () => {
    const sku = GoodsSku.fromJson({});
    expect([sku.code, sku.specs, sku.toJson().code, sku.toJson().specs, GoodsSku.base().description]).toEqual(['', '', '', '', '0件']);
  });

  // Goods and first name are fixed, so rows differ by id and second name alone. Passing null
  // really yields a null name, since a default parameter applies only to undefined.
  const sku = (id: bigint | null, specName2: string | null = '尺码^M') => new GoodsSku({ id, goodsId: 801n, specName1: '颜色^红色', specName2 });
  // Ids decide only when both SKUs have one; otherwise goods and names do. Equality therefore does
  // not pass along: 5 and 6 each equal the unsaved SKU but not each other.
  it.each([
    ['unsaved with the same names', sku(null), sku(null), true],
    ['saved and unsaved with the same names', sku(5n), sku(null), true],
    ['ids 5 and 6 with the same names', sku(5n), sku(6n), false],
    ['unsaved with other names', sku(null), sku(null, '尺码^L'), false],
    ['one missing name on both', sku(null, null), sku(null, null), true],
  ])('SKUs %s: equal %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  const spec = (id: bigint | null, categoryId = 1n) => new SpecVo({ id, name: '颜色', categoryId, companyId: 303n });
  // Unlike SKUs, two different ids do not settle the matter: same name, category and company still
  // make specifications equal. A shared id is enough by itself, whatever the category.
  it.each([
    ['ids 1 and 2, same name, category and company', spec(1n), spec(2n), true],
    ['ids 1 and 2 in other categories', spec(1n), spec(2n, 2n), false],
    ['the same id in other categories', spec(1n), spec(1n, 2n), true],
  ])('specifications with %s: equal %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // `SpecDto` has no value list among its keys, so the empty list and the cleared tick come from
  // the conversion.
  it('turns a created specification into a node without values or tick', () => {
    const node = SpecDto.fromJson({ id: 1003, categoryId: 121, companyId: 303, name: '袖长', isLeaf: 0, pid: 0 }).toVo();
    expect([node.id, node.name, node.valueList, node.selected]).toEqual([1003n, '袖长', [], false]);
  });
});
