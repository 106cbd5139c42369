/*
 * Checks selection sheets and the favourites marked in them: exact round trips from server text,
 * the defaults of missing keys, who is recorded as creator, and the short texts shown for times,
 * names and SKUs. Reading and constructing are tested apart because they treat the creator
 * differently: a read sheet keeps what the JSON says, a constructed one takes the acting user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { setActingUserSource } from '../common/base_model';
import { Selection } from './selection';
import { SelectionFavor } from './selection_favor';

// Tests below install an acting user that would otherwise stay in force for the ones after them.
afterEach(() => setActingUserSource(() => null));

/**
 * Shared by both fixtures without the two times, since a favourite writes those before the audit
 * keys and a sheet after "stopFlag".
 */
const audit = '"createUserId":101,"createUserName":"平台管理员","updateUserId":null,"updateUserName":null,"stopUserId":null,"stopUserName":null,"stopTime":null';
const goods = '{"createTime":null,"updateTime":null,"createUserId":null,"createUserName":null,"updateUserId":null,"updateUserName":null,"stopUserId":null,"stopUserName":null,"stopTime":null,' +
  '"id":3658741236985214801,"name":"碎花连衣裙","code":"YH-801","externalGoodsCode":null,"price":12900,"marketPrice":0,"supplyPrice":0,"mainPic":null,"status":1,"description":null,' +
  '"firstCid":null,"secondCid":null,"thirdCid":null,"firstCidName":null,"secondCidName":null,"thirdCidName":null,"companyId":303,"companyName":null,"companyNickName":null,"photoUrl":null,' +
  '"pictureUrl":"https://img.volang.example/a.jpg","launchTime":null,"offTime":null,"stopFlag":false}';
// A sheet as "mall/admin/selection/querySelectionListByKeyword" lists it: its times among its own keys.
const sheetText =
  `{${audit},"id":27,"userId":101,"userName":"平台管理员","remark":null,"stopFlag":false,"createTime":"2024-05-01 09:30:15","updateTime":null,` +
  `"goodsIdList":[3658741236985214801],"goodsBaseList":[${goods}]}`;
const favorText =
  `{"createTime":"2024-05-02 10:00:00","updateTime":null,${audit},"id":5,"teamId":7,"teamName":"甲乙传媒","selectionId":27,"goodsId":3658741236985214801,` +
  '"goodsName":"碎花连衣裙","goodsCode":"YH-801","salePrice":59.5,"description":null,"skuId":80111,"color":"红","size":"M","pictureCodeList":[76],"pictureUrlList":["https://img.volang.example/a.jpg"]}';

describe('selection records as the server sends them', () => {
  it.each<[string, (json: unknown) => { toJson(): object }, string]>([
    ['a sheet with its goods', Selection.fromJson, sheetText],
    ['a favourite', SelectionFavor.fromJson, favorText],
  ])('round-trip %s: every key in order, 19-digit ids exact', (_what, reader, text) => {
    expect(stringifyJson(reader(parseJson(text)).toJson())).toBe(text);
  });

  // User 99 is installed to show that reading does not stamp: the JSON has no creator, so
  // createUserId has to stay null.
  it('reads a sheet without flag or lists as not stopped with two empty lists, and keeps the JSON’s audit over the reader', () => {
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    expect(Selection.fromJson({ id: 3 })).toMatchObject({ stopFlag: false, goodsIdList: [], goodsBaseList: [], createUserId: null });
  });

  // The id list passes through as given: 0n is neither dropped nor turned into null, and the goods
  // list stays empty although ids are set.
  it('stamps a sheet made on the phone with the acting user', () => {
    setActingUserSource(() => ({ id: 101n, name: '平台管理员' }));
    const sheet = new Selection({ goodsIdList: [801n, 0n], userId: 101n, userName: '平台管理员' });
    expect(sheet.toJson()).toMatchObject({ createUserId: 101n, createUserName: '平台管理员', goodsIdList: [801n, 0n], goodsBaseList: [], stopFlag: false });
  });

  // JavaScript has one number for 59 and 59.0, so the decimal in the output has to come from the
  // field being a real.
  it('reads a price sent as an integer as the same number and writes it back as a real', () => {
    const favor = SelectionFavor.fromJson(parseJson(favorText.replace('"salePrice":59.5', '"salePrice":59')));
    expect(favor.salePrice).toBe(59);
    expect(stringifyJson(favor.toJson())).toContain('"salePrice":59.0');
  });
});

describe('selection texts', () => {
  // The cut keeps the first 16 characters, which is up to the minutes; a bare date has 10 and
  // stays whole, and null stays null rather than becoming an empty text.
  it.each<[string | null, string | null]>([
    ['2024-05-01 09:30:15', '2024-05-01 09:30'],
    ['2024-05-01', '2024-05-01'],
    [null, null],
  ])('cuts the sheet time %s to %s', (createTime, shown) => {
    expect(new Selection({ createTime }).createTimeStr).toBe(shown);
  });

  // The slash is written whether or not its sides are filled: a colour without a size gives "红/",
  // and neither gives "/".
  it.each<[object, string, string]>([
    [{ goodsName: '连衣裙', goodsCode: 'A12', color: '红', size: 'M' }, '连衣裙A12', '红/M'],
    [{ color: '红' }, '', '红/'],
    [{}, '', '/'],
  ])('names the favourite %o "%s" with the SKU "%s"', (json, name, sku) => {
    const favor = SelectionFavor.fromJson(json);
    expect([favor.nameStr, favor.skuDesc]).toEqual([name, sku]);
  });
});
