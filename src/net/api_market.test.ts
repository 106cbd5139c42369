// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../data/goods/catalogue_test_support';
import { FactoryInitParam } from '../model/common/factory_init_param';
import { StoreInitParam } from '../model/common/store_init_param';
import { TeamInitParam } from '../model/common/team_init_param';
import { Company } from '../model/company/company';
import { CompanyType } from '../model/company/company_type';
import { Goods } from '../model/goods/goods';
import { SpecDto } from '../model/goods/spec_dto';
import { ApiMarket } from './api_market';

/**
 * Serves both as the key of the faked answer and as the path expected in the endpoint table, so
 * the two can't drift apart.
 */
const goodsPath = 'mall/admin/goods/getGoodsById';

describe('ApiMarket', () => {
  // A missing "specList" makes the whole goods unreadable, while an empty one is accepted. The
  // same goes for a single bad value deep inside: platform 14 costs the caller the name and code
  // too, not just the commission.
  it.each([
    ['without "specList"', { name: '连衣裙', code: 'YH-801' }, '-1'],
    ['with a commission platform beyond the table', { name: '连衣裙', code: 'YH-801', specList: [], commission: { platform: 14 } }, '-1'],
    ['in full', { name: '连衣裙', code: 'YH-801', specList: [] }, '0'],
  ])('answers a goods %s with code %s', async (_name, goods, code) => {
    fakeCatalogueServer({ [goodsPath]: ok(goods) });
    // The call resolves even when the goods can't be read. Callers learn of it from the code "-1",
    // so no rejection is expected here.
    const response = await ApiMarket.getGoodsById(801n);
    // The expected triple follows from the code alone. `?? null` lets absent data and null data
    // compare alike.
    expect([response.code, response.message, response.data?.name ?? null]).toEqual(code === '0' ? ['0', 'success', '连衣裙'] : ['-1', 'error', null]);
  });

  // The last column is the token: undefined marks the endpoints that are called without one, such
  // as the public company and the platform product lists. Parameters follow the server's order,
  // not the method's: querySpecNameList(121n, 303n) takes the category first but writes
  // companyId=303 first. The style ids 3 and 7 become one parameter "3,7", escaped as 3%2C7, and
  // an empty style list or search key leaves its parameter out. queryCollectionCompanyVoList adds
  // the stopFlag condition by itself. Large objects are matched in part, with the fields that
  // matter to the row.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown, string | undefined]>([
    ['getGoodsById', () => ApiMarket.getGoodsById(3658741236985214785n), 'GET', goodsPath, 'goodsId=3658741236985214785', undefined, 'tok-1'],
    ['createGoods', () => ApiMarket.createGoods(new Goods({ name: 'T恤', code: 'A01' })), 'POST', 'mall/admin/goods/createGoods', '', expect.objectContaining({ name: 'T恤', code: 'A01', specList: [] }), 'tok-1'],
    ['batchOperateGoods', () => ApiMarket.batchOperateGoods(2, [801n]), 'POST', 'mall/admin/goods/batchOperateGoods', 'operate=2', [801], 'tok-1'],
    ['querySpecNameList', () => ApiMarket.querySpecNameList(121n, 303n), 'GET', 'mall/admin/spec/querySpecNameList', 'companyId=303&categoryId=121', undefined, 'tok-1'],
    ['createSpec', () => ApiMarket.createSpec(new SpecDto({ name: 'M', isLeaf: 1, pid: 1002n })), 'POST', 'mall/admin/spec/createSpec', '', { id: null, categoryId: 0, companyId: 0, name: 'M', isLeaf: 1, pid: 1002 }, 'tok-1'],
    ['queryUnifyProductList with styles', () => ApiMarket.queryUnifyProductList(2, [], { styleIdList: [3n, 7n] }), 'POST', 'mall/platform/common/queryUnifyProductVoList', 'currentPage=2&pageSize=20&styleId=3%2C7', [], undefined],
    ['queryUnifyProductList without styles', () => ApiMarket.queryUnifyProductList(1, [], { styleIdList: [], searchKey: '' }), 'POST', 'mall/platform/common/queryUnifyProductVoList', 'currentPage=1&pageSize=20', [], undefined],
    ['getTiktokProductById', () => ApiMarket.getTiktokProductById('3701234567890123456'), 'GET', 'mall/platform/tiktok/getTiktokProductById', 'productId=3701234567890123456', undefined, undefined],
    ['getFreightTemplateVoByProductId', () => ApiMarket.getFreightTemplateVoByProductId(3701234567890123456n), 'GET', 'mall/platform/freightTemplate/getFreightTemplateVoByProductId', 'productId=3701234567890123456', undefined, undefined],
    ['collectGoods', () => ApiMarket.collectGoods(801n, 7n, 202n), 'POST', 'mall/admin/collection/collectGoods', 'goodsId=801&userId=7&teamId=202', undefined, 'tok-1'],
    ['queryCollectionGoodsIdList', () => ApiMarket.queryCollectionGoodsIdList(202n), 'POST', 'mall/admin/collection/queryCollectionGoodsIdList', 'teamId=202', undefined, 'tok-1'],
    ['getCompany, public', () => ApiMarket.getCompany(3658741236985214785n), 'GET', 'mall/platform/company/getCompany', 'companyId=3658741236985214785', undefined, undefined],
    ['getGoodsCollectTotalQtyByCompanyId', () => ApiMarket.getGoodsCollectTotalQtyByCompanyId(303n), 'GET', 'mall/admin/collection/getGoodsCollectTotalQtyByCompanyId', 'companyId=303', undefined, 'tok-1'],
    ['collectCompany', () => ApiMarket.collectCompany(303n, 7n, 202n), 'POST', 'mall/admin/collection/collectCompany', 'companyId=303&userId=7&teamId=202', undefined, 'tok-1'],
    ['cancelCollectCompany', () => ApiMarket.cancelCollectCompany(303n, 202n), 'DELETE', 'mall/admin/collection/cancelCollectCompany', 'companyId=303&teamId=202', undefined, 'tok-1'],
    ['queryCollectionCompanyIdList', () => ApiMarket.queryCollectionCompanyIdList(202n), 'POST', 'mall/admin/collection/queryCollectionCompanyIdList', 'teamId=202', undefined, 'tok-1'],
    ['queryCollectionCompanyVoList', () => ApiMarket.queryCollectionCompanyVoList(2, 202n), 'POST', 'mall/admin/collection/queryCollectionCompanyVoList', 'currentPage=2&pageSize=20&teamId=202', [{ key: 'stopFlag', operation: 'neq', value: true }], 'tok-1'],
    ['updateCompany', () => ApiMarket.updateCompany(new Company({ id: 3658741236985214785n, name: '一号' })), 'POST', 'admin/company/updateCompany', '', expect.objectContaining({ id: 3658741236985214785n, name: '一号', depositRatio: 100 }), 'tok-1'],
    ['disableCompany', () => ApiMarket.disableCompany(304n), 'DELETE', 'admin/company/disableCompany', 'companyId=304', undefined, 'tok-1'],
    ['enableCompany', () => ApiMarket.enableCompany(304n), 'POST', 'admin/company/enableCompany', 'companyId=304', undefined, 'tok-1'],
    ['initStore', () => ApiMarket.initStore(new StoreInitParam({ userName: '李四', userPhone: '13900000001' })), 'POST', 'admin/register/initStore', '', { userName: '李四', userPhone: '13900000001', company: null, team: null }, 'tok-1'],
    ['initTeamAndAnchor', () => ApiMarket.initTeamAndAnchor(new TeamInitParam({ userName: '阿杰', userPhone: '13800000021' })), 'POST', 'admin/register/initTeamAndAnchorV2', '', { userName: '阿杰', userPhone: '13800000021', team: null, company: null }, 'tok-1'],
    ['initFactoryAndUser', () => ApiMarket.initFactoryAndUser(new FactoryInitParam({ userName: '周师傅' })), 'POST', 'admin/register/initFactoryAndUser', '', { userName: '周师傅', userPhone: '', company: null }, 'tok-1'],
  ])('%s', async (_name, send, method, path, query, body, token) => {
    // The answer carries no data, because the row checks the request and drops the result.
    const { calls } = fakeCatalogueServer({ [path]: ok() });
    await send();
    // Each row sends a single request, and a fresh server starts with an empty list, so the first
    // entry is the row's own.
    const call = calls[0];
    // One array for all parts makes a failing row show the whole request at once. A header that
    // was not sent reads as undefined, which is what the rows without a token expect.
    expect([call.method, call.path, call.query, call.json, call.headers.token]).toEqual([method, path, query, body, token]);
  });

  // Two rules for answers in one test: ids become bigints whatever their size, and endpoints
  // without a declared result give null even when the server sends something.
  it('reads the favourite ids exactly and gives untyped answers no data', async () => {
    // The id lists mix a small number with one above 2^53, since the reader has to cope with both
    // forms in the same list.
    fakeCatalogueServer({
      'mall/admin/collection/queryCollectionGoodsIdList': { code: '0', data: [801, 3701234567890123456n] },
      'mall/admin/collection/queryCollectionCompanyIdList': { code: '0', data: [303, 3658741236985214785n] },
      'mall/admin/collection/getGoodsCollectTotalQtyByCompanyId': ok(12),
      'mall/admin/collection/collectGoods': ok({ id: 1 }),
      'mall/admin/collection/collectCompany': ok({ id: 1 }),
    });
    // The small id is widened too, 801 to 801n, so callers can compare ids without regard to their
    // size.
    expect((await ApiMarket.queryCollectionGoodsIdList(202n)).data).toEqual([801n, 3701234567890123456n]);
    expect((await ApiMarket.queryCollectionCompanyIdList(202n)).data).toEqual([303n, 3658741236985214785n]);
    // A quantity is not an id: it stays a plain number, 12 and not 12n.
    expect((await ApiMarket.getGoodsCollectTotalQtyByCompanyId(303n)).data).toBe(12);
    // The server's `{ id: 1 }` is dropped, so callers can't come to depend on it.
    expect((await ApiMarket.collectGoods(801n, 7n, 202n)).data).toBeNull();
    expect((await ApiMarket.collectCompany(303n, 7n, 202n)).data).toBeNull();
  });

  // The conditions keep a fixed order: kinds, then stopFlag, then the search. A null stopFlag adds
  // no condition while false adds one, so the two must not be treated alike. An empty kind list
  // and an empty keyword count as not given. The kinds are joined in the order in which they were
  // passed, and the factory search covers the name alone where the store search also covers
  // nickName.
  it.each<[string, CompanyType[] | null, string | null, boolean | null, unknown[]]>([
    ['stores and shops of an admin, searched', [CompanyType.tiktokShop, CompanyType.store], '一号', null, [
      { key: 'type', operation: 'in', value: 'COMPANY_TIKTOK_SHOP,COMPANY_STORE' },
      { key: 'name|nickName', operation: 'multiple_like', value: '一号' },
    ]],
    ['factories that are not stopped, searched by name alone', [CompanyType.factory], '制衣', false, [
      { key: 'type', operation: 'in', value: 'COMPANY_FACTORY' },
      { key: 'stopFlag', operation: 'eq', value: false },
      { key: 'name', operation: 'multiple_like', value: '制衣' },
    ]],
    ['every kind, without a search', null, '', null, []],
    ['an empty kind list', [], null, true, [{ key: 'stopFlag', operation: 'eq', value: true }]],
  ])('queryCompanyList of %s sends its conditions in order', async (_what, types, keyword, stopFlag, conditions) => {
    // An empty page in full form is enough, since only the request is looked at.
    const { calls } = fakeCatalogueServer({ 'admin/company/list': ok({ pageNum: 1, pageSize: 20, size: 0, total: 0, pages: 0, list: [] }) });
    await ApiMarket.queryCompanyList(3, types, keyword, stopFlag);
    // Array comparison respects order, so swapped conditions would fail. Without conditions the
    // body is still sent, as an empty list.
    expect([calls[0].query, calls[0].json]).toEqual(['currentPage=3&pageSize=20', conditions]);
  });

  // The answer's data is the bare id, not an object around it, so the reader works on the value
  // itself.
  it('reads the new factory company’s id exactly, and an id that is no integer as a failed transfer', async () => {
    // 3658741236985214785 is above 2^53; reading it as a number would yield the id of some other
    // company.
    fakeCatalogueServer({ 'admin/register/initFactoryAndUser': ok(3658741236985214785n) });
    expect((await ApiMarket.initFactoryAndUser(new FactoryInitParam())).data).toBe(3658741236985214785n);
    // A second server takes over the same path. Its id is text, and '311' is not converted
    // although its digits would form a valid integer.
    fakeCatalogueServer({ 'admin/register/initFactoryAndUser': ok('311') });
    // The unreadable id is reported through the code, in the same way as a transfer that failed,
    // so a caller that checks the code needs no second check for it.
    expect((await ApiMarket.initFactoryAndUser(new FactoryInitParam())).code).toBe('-1');
  });
});
