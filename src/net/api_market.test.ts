// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../data/goods/catalogue_test_support';
import { Goods } from '../model/goods/goods';
import { SpecDto } from '../model/goods/spec_dto';
import { ApiMarket } from './api_market';

const goodsPath = 'mall/admin/goods/getGoodsById';

describe('ApiMarket', () => {
  it.each([
    ['without "specList"', { name: '连衣裙', code: 'YH-801' }, '-1'],
    ['with a commission platform beyond the table', { name: '连衣裙', code: 'YH-801', specList: [], commission: { platform: 14 } }, '-1'],
    ['in full', { name: '连衣裙', code: 'YH-801', specList: [] }, '0'],
  ])('answers a goods %s with code %s', async (_name, goods, code) => {
    fakeCatalogueServer({ [goodsPath]: ok(goods) });
    const response = await ApiMarket.getGoodsById(801n);
    expect([response.code, response.message, response.data?.name ?? null]).toEqual(code === '0' ? ['0', 'success', '连衣裙'] : ['-1', 'error', null]);
  });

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
  ])('%s', async (_name, send, method, path, query, body, token) => {
    const { calls } = fakeCatalogueServer({ [path]: ok() });
    await send();
    const call = calls[0];
    expect([call.method, call.path, call.query, call.json, call.headers.token]).toEqual([method, path, query, body, token]);
  });

  it('reads the favourite ids exactly and gives untyped answers no data', async () => {
    fakeCatalogueServer({
      'mall/admin/collection/queryCollectionGoodsIdList': { code: '0', data: [801, 3701234567890123456n] },
      'mall/admin/collection/collectGoods': ok({ id: 1 }),
    });
    expect((await ApiMarket.queryCollectionGoodsIdList(202n)).data).toEqual([801n, 3701234567890123456n]);
    expect((await ApiMarket.collectGoods(801n, 7n, 202n)).data).toBeNull();
  });
});
