// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { Query } from '../../common/style/query';
import { CategoryDto } from '../../model/goods/category_dto';
import { StyleModel } from '../../model/market/style_model';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from './catalogue_test_support';
import { FavouriteGoodsRepository } from './favourite_goods_repository';
import { ProductGroupRepository } from './product_group_repository';
import { UnifyProductRepository, type UnifyProductFilters } from './unify_product_repository';

const marketPath = 'mall/platform/common/queryUnifyProductVoList';
const topicPath = 'mall/platform/productGroup/queryTopicProductList';
const groupsPath = 'mall/platform/productGroup/queryProductGroupList';
const favouritesPath = 'mall/admin/collection/queryCollectionUnifyProductList';
const cancelPath = 'mall/admin/collection/cancelCollectGoods';
const batchPath = 'mall/admin/collection/batchCancelCollectGoods';

/**
 * The total follows the number of ids. `pages` above 1 tells the list that more can be loaded.
 */
const products = (ids: bigint[], pages = 1) =>
  ok({ pageNum: 1, pageSize: 20, size: ids.length, total: ids.length, pages, list: ids.map((id) => ({ id, name: `商品${id}`, platform: 0 })) });
const noProducts = products([]);

let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

/**
 * The four lists answer with no products unless a test says otherwise. The two cancel paths have
 * no default, so a test that removes favourites brings their answers.
 */
function start(answers: Record<string, Answer> = {}, session = catalogueSession()) {
  const server = fakeCatalogueServer({ [marketPath]: noProducts, [topicPath]: noProducts, [groupsPath]: noProducts, [favouritesPath]: noProducts, ...answers }, session);
  // Looks up the newest call each time it is called, so one test can check several requests in
  // turn.
  const last = () => {
    const call = server.calls.at(-1)!;
    return { method: call.method, path: call.path, query: call.query, body: call.json, token: call.headers.token };
  };
  return { server, last };
}

/**
 * Expected first in each market product body below, whatever the other filters are.
 */
const onShelf = { key: 'shelfStatus', operation: 'eq', value: 1 };
/**
 * The three parts are key, operation and value, so this is sent as `price`, `sort`, `asc`.
 */
const byPrice = Query.condition(['price', 'sort', 'asc']);

describe('the market product lists', () => {
  // Each row gives filters, path, query and body. A style goes into the query, and one without an
  // id is sent as 0; a category goes into the body. A product group changes the path and the
  // searched keys, and its category and style are not sent. The long shop id is expected as a
  // bigint, while the short 121 reads back as a plain number.
  it.each<[string, UnifyProductFilters, string, string, unknown[]]>([
    ['the whole market', {}, marketPath, 'currentPage=1&pageSize=20', [onShelf]],
    ['a shop sorted by price', { shopId: 7311234567890123456n, sortCondition: byPrice }, marketPath, 'currentPage=1&pageSize=20', [
      onShelf,
      { key: 'shopId', operation: 'eq', value: 7311234567890123456n },
      { key: 'price', operation: 'sort', value: 'asc' },
    ]],
    ['a style and a category, searched', { style: new StyleModel({ id: 603n, name: '甜美' }), categoryId: 121n, searchKey: '碎花' }, marketPath, 'currentPage=1&pageSize=20&styleId=603', [
      onShelf,
      { key: 'name|id|shopName|code', operation: 'multiple_like', value: '碎花' },
      { key: 'categoryId', operation: 'eq', value: 121 },
    ]],
    ['a style without id', { style: new StyleModel({ name: '新' }) }, marketPath, 'currentPage=1&pageSize=20&styleId=0', [onShelf]],
    ['a product group, searched, its category and style left out', { productGroupId: 1101n, categoryId: 121n, style: new StyleModel({ id: 603n }), searchKey: '碎花' }, topicPath, 'currentPage=1&pageSize=20&productGroupId=1101', [
      onShelf,
      { key: 'name|code|shopName|code', operation: 'multiple_like', value: '碎花' },
    ]],
  ])('asks without the token for %s', async (_name, filters, path, query, body) => {
    const { last } = start();
    await new UnifyProductRepository(filters).refresh();
    // The token is compared as undefined on purpose: these lists must go out without it even
    // though a session is in force.
    expect(last()).toEqual({ method: 'POST', path, query, body, token: undefined });
  });

  it('filters by the last category of a chosen path, drops a removed sort, and searches from page 1', async () => {
    const { last } = start();
    const repository = new UnifyProductRepository({ sortCondition: byPrice });
    // The changes below are not awaited themselves, so the test waits for the loading flag before
    // it looks at the request.
    const settle = () => vi.waitFor(() => expect(repository.isLoading).toBe(false));
    // Three levels deep, and 111, the last, is the one id sent; the parents 1 and 11 leave no
    // condition.
    repository.screen([new CategoryDto({ id: 1n, name: '女装' }), new CategoryDto({ id: 11n, name: '上衣' }), new CategoryDto({ id: 111n, name: 'T恤' })]);
    await settle();
    expect(last().body).toEqual([onShelf, byPrice, { key: 'categoryId', operation: 'eq', value: 111 }]);
    // Null takes the sort out and leaves the category in force, so the filters change
    // independently.
    repository.updateSortCondition(null);
    await settle();
    expect(last().body).toEqual([onShelf, { key: 'categoryId', operation: 'eq', value: 111 }]);
    // An empty search adds no condition and keeps the category.
    repository.search('');
    await settle();
    expect([last().query, last().body]).toEqual(['currentPage=1&pageSize=20', [onShelf, { key: 'categoryId', operation: 'eq', value: 111 }]]);
  });

  it('keeps 19-digit product ids exact and shows a failed page by its error row alone', async () => {
    let pages = 0;
    // The first answer claims two pages, so `loadMore` has one to ask for, and that one fails. The
    // id is too long for a plain number to hold exactly.
    start({ [marketPath]: () => [products([3701234567890123456n], 2), { code: '-1', message: 'error' }][pages++] });
    const repository = new UnifyProductRepository();
    await repository.refresh();
    await repository.loadMore();
    // The row of page 1 stays, and the failure shows in the indicator without a toast.
    expect([repository.items.map((p) => p.id), repository.indicatorStatus, feedback.calls]).toEqual([[3701234567890123456n], 'loadMoreError', []]);
  });

  it('asks for the market topics 10 a page without the token', async () => {
    const { last } = start();
    // The second argument is the page size, seen as `pageSize=10` in the query. The conditions go
    // out in the order given.
    await new ProductGroupRepository([Query.equal('type', 0), Query.equal('publishFlag', true)], 10).refresh();
    expect(last()).toEqual({
      method: 'POST',
      path: groupsPath,
      query: 'currentPage=1&pageSize=10',
      body: [{ key: 'type', operation: 'eq', value: 0 }, { key: 'publishFlag', operation: 'eq', value: true }],
      token: undefined,
    });
  });
});

describe('the favourites list', () => {
  it.each([
    ['no search', null, [{ key: 'stopFlag', operation: 'neq', value: true }]],
    ['a search', '碎花', [{ key: 'stopFlag', operation: 'neq', value: true }, { key: 'code|name', operation: 'multiple_like', value: '碎花' }]],
  ])('asks for the current team with %s', async (_name, search, body) => {
    const { last } = start();
    const repository = new FavouriteGoodsRepository();
    repository.searchKey = search;
    await repository.refresh();
    // Unlike the market lists, favourites belong to a team: the team id is in the query and the
    // token is sent.
    expect(last()).toEqual({ method: 'POST', path: favouritesPath, query: 'currentPage=1&pageSize=20&teamId=203', body, token: 'tok-1' });
  });

  it('removes one at once, and puts it back with the server message when the server keeps it', async () => {
    // Read when a request is answered, so one server can accept the first removal and refuse the
    // second.
    let refuse = false;
    const { last } = start({
      [favouritesPath]: products([1n, 3701234567890123456n, 3n]),
      [cancelPath]: () => (refuse ? { code: '500', message: '操作太频繁' } : ok()),
    });
    const repository = new FavouriteGoodsRepository();
    await repository.refresh();

    // Not awaited, so the next line sees the list before the server has answered.
    const removing = repository.cancelCollect(1);
    expect(repository.items.map((p) => p.id)).toEqual([1n, 3n]);
    expect((await removing)?.id).toBe(3701234567890123456n);
    expect([last().method, last().path, last().query]).toEqual(['DELETE', cancelPath, 'goodsId=3701234567890123456&teamId=203']);

    refuse = true;
    // After the first removal the list is 1, 3, so position 1 now names product 3. The refusal
    // puts it back at that position, and the rows read 1, 3 again.
    expect(await repository.cancelCollect(1)).toBeNull();
    expect([repository.items.map((p) => p.id), feedback.toasts]).toEqual([[1n, 3n], ['操作太频繁']]);
  });

  it.each([
    ['accepted', ok(), []],
    ['refused', { code: '500', message: '操作失败' }, ['操作失败']],
  ])('removes several and reloads from page 1 when the server %s', async (_name, answer, toasts) => {
    // The first load gives three products and later ones just product 2, which is what the server
    // has left in both cases.
    let loads = 0;
    // The session has no team here; the requests below then carry team id 0.
    const { server } = start({ [favouritesPath]: () => (loads++ === 0 ? products([1n, 2n, 3n]) : products([2n])), [batchPath]: answer }, catalogueSession({ teamId: null }));
    const repository = new FavouriteGoodsRepository();
    await repository.refresh();
    await repository.batchRemoveFavourite([1n, 3n]);
    // Searched by path, because the last call is the reload and not the batch removal.
    const batch = server.calls.find((c) => c.path === batchPath)!;
    expect([batch.method, batch.query, batch.json]).toEqual(['DELETE', 'teamId=0', [1, 3]]);
    // The reload runs whether the server accepted or refused; the toast is the one difference
    // between the two cases.
    expect([server.calls.at(-1)?.query, repository.items.map((p) => p.id), feedback.toasts]).toEqual(['currentPage=1&pageSize=20&teamId=0', [2n], toasts]);
  });
});
