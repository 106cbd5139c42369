// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { Query } from '../../common/style/query';
import { Selection } from '../../model/selection/selection';
import { ApiMarket } from '../api_market';
import { sentCall, type EndpointRow } from './market_test_support';

/**
 * Selections are filtered by stopFlag equal to false, where the order lists use not equal to true.
 * The two forms are not interchangeable in these comparisons.
 */
const notStopped = { key: 'stopFlag', operation: 'eq', value: false };
/**
 * The wire form of Query.equal('userId', 101n): the bigint goes out as the number 101.
 */
const byUser = { key: 'userId', operation: 'eq', value: 101 };

describe('selection endpoints', () => {
  // The createSelection row names members the constructor was not given: a null id, a false
  // stopFlag and an empty goodsBaseList must still be in the body. In the keyword rows the stop
  // condition comes before the caller's own, and an empty keyword leaves its key out of the query.
  it.each<EndpointRow>([
    ['createSelection', () => ApiMarket.createSelection(new Selection({ goodsIdList: [801n, 802n], userId: 101n, userName: '管理员' })), 'POST', 'mall/admin/selection/createSelection', '',
      expect.objectContaining({ id: null, userId: 101, userName: '管理员', stopFlag: false, goodsIdList: [801, 802], goodsBaseList: [] })],
    ['removeSelection', () => ApiMarket.removeSelection(3658741236985214785n), 'DELETE', 'mall/admin/selection/removeSelection', 'selectionId=3658741236985214785', undefined],
    ['querySelectionListByKeyword', () => ApiMarket.querySelectionListByKeyword(2, [Query.equal('userId', 101n)], '连衣裙'), 'POST', 'mall/admin/selection/querySelectionListByKeyword',
      'currentPage=2&pageSize=20&keyword=%E8%BF%9E%E8%A1%A3%E8%A3%99', [notStopped, byUser]],
    ['querySelectionListByKeyword with an empty keyword', () => ApiMarket.querySelectionListByKeyword(1, [Query.equal('userId', 101n)], ''), 'POST', 'mall/admin/selection/querySelectionListByKeyword',
      'currentPage=1&pageSize=20', [notStopped, byUser]],
    ['querySelectionFavorListBySelectionId', () => ApiMarket.querySelectionFavorListBySelectionId(27n), 'GET', 'mall/admin/selection/querySelectionFavorListBySelectionId', 'selectionId=27', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    // The path picks the faked answer and is then checked again as part of what was sent.
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  it('reads the favourites of a sheet', async () => {
    fakeCatalogueServer({ 'mall/admin/selection/querySelectionFavorListBySelectionId': ok([{ id: 1, teamId: 7, salePrice: 59 }]) });
    const favours = (await ApiMarket.querySelectionFavorListBySelectionId(27n)).data;
    // teamId is read as a bigint while salePrice stays a number, so 7 becomes 7n and 59 remains
    // 59.
    expect(favours?.map((f) => [f.teamId, f.salePrice])).toEqual([[7n, 59]]);
  });
});
