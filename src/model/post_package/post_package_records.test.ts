/*
 * Checks how parcels, their lines and carriers pass between JSON and objects, and then what a
 * parcel works out from its lines. JSON texts are assembled by small helpers, so a case changes
 * only the part it is about. The cases separate values read leniently, such as an unknown carrier
 * type, from those that fail the whole parcel, such as an unknown status. The later cases cover
 * the piece count, the grouping by goods and the line description, none of which is written to the
 * wire.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { setActingUserSource } from '../common/base_model';
import { OrderType } from '../order/order_codes';
import { LogisticsCompany } from './logistics_company';
import { PostPackage } from './post_package';
import { LogisticsType, PostPackageStatus } from './post_package_codes';
import { PostPackageDetail } from './post_package_detail';

// Back to no acting user, so a creator set in one case is not stamped on records made in the next.
afterEach(() => setActingUserSource(() => null));

/**
 * These nine keys come first in parcels and carriers because both field tables spread the shared
 * fields before their own. A parcel line has only the two times.
 */
const audit = ['createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime'];

/**
 * The order line id is derived from the line id, so 1 gives 101. `skuImage` and `specName3` are
 * left out and must read as null and empty text.
 */
const detailText = (id: number, goodsId: number | null) =>
  `{"id":${id},"postPackageId":3658741236985214785,"orderDetailId":${id + 100},"goodsId":${goodsId},"goodsCode":"A01","goodsName":"衬衫",` +
  '"specName1":"红色","specName2":"XL","price":12900,"realQty":3}';

// A parcel as "mall/admin/order/queryPostPackageListByOrderId" answers it.
const packageText = (detailList: string, status = '"PACKAGE_DELIVERY_SUCCESS"') =>
  '{"id":3658741236985214785,"orderId":3658741236985214001,"trackingNo":"SF1234567890","logisticsCompany":"顺丰速运","logisticsCode":"SF",' +
  `"logisticsType":"LOGISTICS_ORDINARY_COMPANY","logisticsTypeName":"普通","shipTime":"2024-03-06 09:00:00","status":${status},"statusName":"已发货",` +
  `"createUserId":3,"createUserName":"甲","detailList":[${detailList}]}`;

/**
 * Apart from the goods id, lines made here have equal values. Two lines of the same goods can
 * therefore be told apart only by identity.
 */
const line = (goodsId: bigint | null) =>
  new PostPackageDetail({ goodsCode: 'A01', goodsId, goodsName: '衬衫', orderDetailId: 1n, price: 100, realQty: 2, skuImage: null, specName1: '红色', specName2: '', specName3: '' });

describe('parcel records on the wire', () => {
  // `fromJson({})` succeeds even for the fields a caller of `new` must supply; missing values read
  // as null or a default and still appear as keys.
  it.each<[string, { toJson(): Record<string, unknown> }, string[]]>([
    ['a parcel in its 21 keys', PostPackage.fromJson({}), [
      ...audit, 'id', 'orderId', 'trackingNo', 'logisticsCompany', 'logisticsCode', 'logisticsPackageId', 'logisticsType', 'logisticsTypeName',
      'shipTime', 'status', 'statusName', 'detailList',
    ]],
    ['a parcel line in its 14 keys', PostPackageDetail.fromJson({}), [
      'createTime', 'updateTime', 'id', 'postPackageId', 'orderDetailId', 'goodsId', 'goodsCode', 'goodsName', 'skuImage', 'specName1', 'specName2',
      'specName3', 'price', 'realQty',
    ]],
    ['a carrier in its 13 keys', LogisticsCompany.fromJson({}), [...audit, 'id', 'name', 'code', 'stopFlag']],
  ])('writes %s', (_name, record, keys) => {
    // Compared by position, so reordering a field table fails here too.
    expect(Object.keys(record.toJson())).toEqual(keys);
    expect(keys).toHaveLength(new Set(keys).size);
  });

  it('reads a parcel whole and writes back what it read, without the grouping or the order type', () => {
    const parcel = PostPackage.fromJson(parseJson(packageText(detailText(1, 801))));
    expect([parcel.id, parcel.logisticsType, parcel.status, parcel.detailList[0].postPackageId, parcel.createUserName]).toEqual([
      3658741236985214785n, LogisticsType.ordinary, PostPackageStatus.deliverySuccess, 3658741236985214785n, '甲',
    ]);
    // The grouping and the order type are both filled before writing. Their absence from the
    // output then shows that they are left out, not merely that they were unset.
    parcel.setDetailListByGoods();
    parcel.detailList[0].orderType = OrderType.sample;
    const written = parcel.toJson();
    expect(written).toMatchObject({ logisticsType: 'LOGISTICS_ORDINARY_COMPANY', status: 'PACKAGE_DELIVERY_SUCCESS', updateUserId: null });
    expect(Object.keys(written)).not.toContain('detailListByGoods');
    // `toJson` has already turned the nested lines into plain objects; the cast is needed because
    // its values are typed as unknown.
    expect(Object.keys((written.detailList as Record<string, unknown>[])[0])).not.toContain('orderType');
    expect(PostPackage.fromJson(written).toJson()).toEqual(written);
  });

  // The status field has no fallback for unknown codes, unlike the carrier type. The line list is
  // empty so that nothing but the status can cause the failure, and the message lists the
  // supported codes in table order.
  it('reads a parcel status outside its table as a failure of the whole parcel', () => {
    expect(() => PostPackage.fromJson(parseJson(packageText('', '"PACKAGE_LOST"')))).toThrow(new JsonReadError('PostPackage.status: `PACKAGE_LOST` is not one of the supported values: PACKAGE_DELIVERY_SUCCESS, PACKAGE_RECEIVED'));
  });

  // Strictness about the status applies to a code that is present; an absent one simply reads as
  // null.
  it('reads a carrier type outside its table as none, and a missing status as none', () => {
    const parcel = PostPackage.fromJson({ logisticsType: 'LOGISTICS_DRONE' });
    expect([parcel.logisticsType, parcel.status]).toEqual([null, null]);
  });

  // An error inside a line carries both paths, the parcel's with the line's index and then the
  // line's own field. The quantity 1.5 is put in by editing the text, so it passes through the
  // parser like a real answer.
  it.each<[string, () => unknown, string]>([
    ['a tracking number that is a number', () => PostPackage.fromJson({ trackingNo: 12 }), 'PostPackage.trackingNo: expected text, got number'],
    ['a line quantity with a fraction', () => PostPackage.fromJson(parseJson(packageText(detailText(1, 801).replace('"realQty":3', '"realQty":1.5')))), 'PostPackage.detailList[0]: PostPackageDetail.realQty: expected integer, got number'],
    ['a carrier stop flag as text', () => LogisticsCompany.fromJson({ stopFlag: 'false' }), 'LogisticsCompany.stopFlag: expected bool, got string'],
  ])('fails %s', (_name, read, message) => {
    expect(read).toThrow(new JsonReadError(message));
  });

  // An explicit null counts as missing: the quantity becomes 0 and the spec value empty text. The
  // price has no default and stays null, so an unknown price is not mistaken for 0.
  it('reads null quantities and spec values as their defaults and writes those back', () => {
    const detail = PostPackageDetail.fromJson({ realQty: null, specName2: null });
    expect(detail.toJson()).toMatchObject({ realQty: 0, specName1: '', specName2: '', price: null });
    expect(LogisticsCompany.fromJson({ code: 'SF' })).toMatchObject({ name: '', code: 'SF', stopFlag: null });
  });

  it('makes a parcel on the phone stamped with the acting user and nothing of the server', () => {
    // Set before the parcel is made, since the creator it is expected to carry comes from this
    // source.
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    const parcel = new PostPackage({ detailList: [], logisticsType: LogisticsType.pickSelf, orderId: 3658741236985214001n });
    expect(parcel.toJson()).toMatchObject({ createUserId: 7n, createUserName: '小王', id: null, shipTime: null, status: null, statusName: null, logisticsType: 'LOGISTICS_PICK_SELF' });
    expect(parcel.detailListByGoods).toEqual([]);
  });
});

describe('parcel lines', () => {
  // The sum starts from 0, so a parcel without lines has a quantity of 0 instead of failing.
  it('counts and groups no lines', () => {
    const parcel = PostPackage.fromJson({});
    parcel.setDetailListByGoods();
    expect([parcel.qty, parcel.detailList, parcel.detailListByGoods]).toEqual([0, [], []]);
  });

  it('groups lines of goods 7, 9, 7 as the first and third, then the second, the same objects, afresh on each call', () => {
    const lines = [line(7n), line(9n), line(7n)];
    const parcel = new PostPackage({ detailList: lines, logisticsType: null, orderId: null });
    parcel.setDetailListByGoods();
    // The second call shows that the grouping is replaced and not appended to: there are still two
    // groups, not four.
    parcel.setDetailListByGoods();
    expect(parcel.detailListByGoods).toHaveLength(2);
    // `toBe` checks identity, because the first and third lines are equal in value and `toEqual`
    // would accept them swapped or copied.
    expect(parcel.detailListByGoods[0][0]).toBe(lines[0]);
    expect(parcel.detailListByGoods[0][1]).toBe(lines[2]);
    expect(parcel.detailListByGoods[1][0]).toBe(lines[1]);
    // Three lines of 2 pieces make 6; grouping does not change the count.
    expect(parcel.qty).toBe(6);
  });

  // A null goods id and 0 share a key. Goods null, 5 and 0 therefore give groups of 2 and 1,
  // placed by where their goods first appear.
  it('puts lines without goods with goods 0, so no group is empty', () => {
    const lines = [line(null), line(5n), line(0n)];
    const parcel = new PostPackage({ detailList: lines, logisticsType: null, orderId: null });
    parcel.setDetailListByGoods();
    expect(parcel.detailListByGoods.map((group) => group.length)).toEqual([2, 1]);
    expect(parcel.detailListByGoods[0]).toEqual([lines[0], lines[2]]);
  });

  // An empty value before a filled one keeps its slash, so a size alone reads /XL, while empty
  // values at the end add nothing. The quantity is written even when it is 0.
  it.each([
    ['colour and size', ['红色', 'XL', ''], 3, '红色/XL*3件'],
    ['a size alone', ['', 'XL', ''], 1, '/XL*1件'],
    ['no values', ['', '', ''], 0, '*0件'],
  ])('describes a line of %s', (_name, [specName1, specName2, specName3], realQty, text) => {
    expect(PostPackageDetail.fromJson({ specName1, specName2, specName3, realQty }).skuDesc).toBe(text);
  });
});
