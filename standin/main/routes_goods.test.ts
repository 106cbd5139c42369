// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../src/common/feedback/feedback';
import { RecordingFeedback } from '../../src/common/feedback/recording_feedback';
import { Query } from '../../src/common/style/query';
import { FavouriteGoodsRepository } from '../../src/data/goods/favourite_goods_repository';
import { GoodsRepository } from '../../src/data/goods/goods_repository';
import { ProductGroupRepository } from '../../src/data/goods/product_group_repository';
import { UnifyProductRepository } from '../../src/data/goods/unify_product_repository';
import { Goods } from '../../src/model/goods/goods';
import { GoodsPicture } from '../../src/model/goods/goods_picture';
import { StyleModel } from '../../src/model/market/style_model';
import { ApiMarket } from '../../src/net/api_market';
import { bigUserId } from './fixture';
import { tiktokProductId, tiktokSkuIds } from './fixture_goods';
import { mainStandinForTests } from './standin_test_support';

/**
 * One server and one database serve all the tests here, so what a test changes would reach the
 * next one without the reset below.
 */
const { main, actAs } = mainStandinForTests();
let feedback: RecordingFeedback;
// Besides the data, each test gets its own feedback recorder, so an exact check of the toasts sees
// only those raised in that test.
beforeEach(() => {
  main.db.reset();
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});

/** Every page of a list, loaded the way the list view loads it. */
async function loadAll<T>(repository: { refresh(): Promise<boolean>; loadMore(): Promise<boolean>; hasMore: boolean; items: T[] }): Promise<T[]> {
  // refresh must come first, since it loads the first page and hasMore is read after it. The loop
  // ends only once the repository reports no more pages. The array returned is the repository's
  // own items, not a copy.
  await repository.refresh();
  while (repository.hasMore) await repository.loadMore();
  return repository.items;
}

describe('the stand-in goods', () => {
  it("pages a supplier's goods, its disabled tab and a category", async () => {
    actAs(bigUserId, 203n, 303n);
    // The repository is kept in a variable because its paging state is checked after loading: the
    // 26 goods must have taken it to page 3, with the total agreeing.
    const all = GoodsRepository.forSession({ companyId: 303n });
    expect(await loadAll(all)).toHaveLength(26);
    expect([all.pageIndex, all.pageData?.total]).toEqual([3, 26]);
    expect((await loadAll(GoodsRepository.forSession({ companyId: 303n, stopFlag: true }))).map((g) => g.name)).toEqual(['旧款条纹衬衫']);
    const dresses = GoodsRepository.forSession({ companyId: 303n });
    // The path runs from the top category down to the leaf, 1, 12, 121, and only one of the
    // supplier's goods is filed there.
    dresses.categoryPath = [{ id: 1n }, { id: 12n }, { id: 121n }];
    expect((await loadAll(dresses)).map((g) => g.nameStr)).toEqual(['法式碎花连衣裙YH-801']);
  });

  it('shows a streamer team only the goods on shelf of every supplier', async () => {
    // No company is given here or to the repository, so the list spans suppliers. Both flags are
    // checked, because goods can have status 1 and still be disabled.
    actAs(102n, 202n);
    const goods = await loadAll(GoodsRepository.forSession());
    expect(goods).toHaveLength(25);
    expect(goods.every((g) => g.status === 1 && g.stopFlag === false)).toBe(true);
  });

  it('puts goods on shelf, where the market finds them, and refuses a disabled one with its reason', async () => {
    actAs(101n, 201n, 301n);
    const list = GoodsRepository.forSession({ companyId: 303n });
    await loadAll(list);
    const jacket = list.items.find((g) => g.code === 'YH-803')!;
    expect((await list.launchOrNot(jacket)).ok).toBe(true);
    // Looked up again in the list instead of read from jacket, so that the check covers the row
    // the list holds after the launch.
    expect(list.items.find((g) => g.code === 'YH-803')?.status).toBe(1);
    // A separate repository asks the market routes, which shows that the launch reached the stored
    // goods and not just the list on screen.
    const market = await loadAll(new UnifyProductRepository({ searchKey: '牛仔夹克' }));
    expect(market.map((p) => [p.name, p.platform])).toEqual([['水洗牛仔夹克', 'tandu']]);

    const stopped = list.items.find((g) => g.code === 'YH-804')!;
    expect((await list.launchOrNot(stopped)).ok).toBe(false);
    // The toast must be the very message batchOperateGoods answers with for disabled goods. The
    // list matches exactly, so the successful launch before it must not have raised a toast.
    expect(feedback.toasts).toEqual(['商品已停用，不能上架']);
  });

  it('reads a full goods and saves it back with nothing lost', async () => {
    actAs(bigUserId, 203n, 303n);
    const goods = (await ApiMarket.getGoodsById(801n)).data!;
    // Specs are compared in order: two colours by two sizes give four SKUs, with size changing
    // fastest.
    expect([goods.skuList.map((s) => s.specs), goods.specList.map((s) => s.name)]).toEqual([
      ['颜色^红色;尺码^S', '颜色^红色;尺码^M', '颜色^黑色;尺码^S', '颜色^黑色;尺码^M'],
      ['颜色', '尺码'],
    ]);
    const saved = await ApiMarket.updateGoods(new Goods({ ...goods, name: '法式碎花连衣裙（新）' }));
    // Saving answers in the list form, where pictureUrl is the first entry of picList. Its being
    // unchanged shows that the pictures came through the save.
    expect([saved.code, saved.data?.name, saved.data?.pictureUrl]).toEqual(['0', '法式碎花连衣裙（新）', goods.pictureUrl]);
    const reread = (await ApiMarket.getGoodsById(801n)).data!;
    // updateTime is taken from the reread goods because the server stamps it on each save; every
    // other field must equal what was sent.
    expect(reread.toJson()).toEqual({ ...new Goods({ ...goods, name: '法式碎花连衣裙（新）' }).toJson(), updateTime: reread.updateTime });
  });

  it('names a new goods’ store after the company it was created for, whatever the editor sent', async () => {
    actAs(101n, 201n, 301n);
    // companyName is sent as null on purpose: the names expected below can then only come from the
    // company record of 301.
    const created = await ApiMarket.createGoods(new Goods({ name: '平台新款', code: 'PT-001', companyId: 301n, companyName: null, picList: [], specList: [] }));
    const list = GoodsRepository.forSession({ companyId: 301n });
    await loadAll(list);
    const listed = list.items.find((g) => g.code === 'PT-001');
    expect([created.data?.companyName, created.data?.companyNickName, listed?.companyNickName]).toEqual(['平台公司', '平台', '平台']);
  });

  // The two cases are the two ends of the picture fallback: the first of two pictures is used, and
  // with none the stored main picture is null while the card's image is an empty string.
  it.each([
    ['its first picture', ['https://img.example/a.jpg', 'https://img.example/b.jpg'], 'https://img.example/a.jpg'],
    ['no picture when it has none', [], ''],
  ])('gives a goods saved without a main picture %s on the market’s card', async (_case, urls, image) => {
    actAs(bigUserId, 203n, 303n);
    const picList = urls.map((url) => new GoodsPicture({ url, type: 1 }));
    const created = await ApiMarket.createGoods(new Goods({ name: '新款长裙', code: 'YH-990', companyId: 303n, picList, specList: [] }));
    // The market search below is meant to find the goods as one on shelf, so it is launched first.
    await ApiMarket.batchOperateGoods(1, [created.data!.id!]);
    const [card] = await loadAll(new UnifyProductRepository({ searchKey: 'YH-990' }));
    // The ?? null on both sides lets a missing picture compare equal whether it is null or
    // undefined.
    expect([created.data?.mainPic ?? null, card.image]).toEqual([urls[0] ?? null, image]);
  });
});

describe('the stand-in market', () => {
  it('lists every platform publicly, a shop by price, a style and a search', async () => {
    actAs(0n);
    const shop = await loadAll(new UnifyProductRepository({ shopId: 303n, sortCondition: Query.condition(['price', 'sort', 'asc']) }));
    // Compared with a sorted copy of itself, so the test holds the ascending order without fixing
    // any price. The copy matters: sort works in place and would otherwise reorder the list being
    // checked.
    expect(shop.map((p) => p.price)).toEqual([...shop.map((p) => p.price)].sort((a, b) => a - b));
    expect(shop.every((p) => p.shopId === 303n)).toBe(true);
    expect((await loadAll(new UnifyProductRepository({ style: new StyleModel({ id: 603n }) }))).map((p) => p.name)).toEqual(['法式碎花连衣裙']);
    const search = await loadAll(new UnifyProductRepository({ searchKey: '碎花' }));
    // The order is part of the check: the market puts the outside platform's products before its
    // own goods.
    expect(search.map((p) => [p.id, p.platform])).toEqual([[tiktokProductId, 'tiktok'], [801n, 'tandu']]);
  });

  // Products carry only their leaf category, so the upper levels work only if the server widens
  // them to what lies beneath. 2 and 221 give the same two products, one asked from the top and
  // one at the leaf; 122 must give an empty list, not an error.
  it.each([
    ['a middle level, as the category page opens it', 12n, ['法式方领碎花连衣裙', '当天发货针织开衫', '预售羊毛大衣', '法式碎花连衣裙']],
    ['a top level', 2n, ['快手同款阔腿裤', '直筒休闲裤']],
    ['a leaf', 221n, ['快手同款阔腿裤', '直筒休闲裤']],
    ['a leaf nothing is filed under', 122n, []],
  ])('lists the products on shelf under a category of %s', async (_case, categoryId, names) => {
    actAs(0n);
    expect((await loadAll(new UnifyProductRepository({ categoryId }))).map((p) => p.name)).toEqual(names);
  });

  it('lists the published topics with their first products, and a topic’s products', async () => {
    actAs(0n);
    const topics = await loadAll(new ProductGroupRepository([Query.equal('type', 0), Query.equal('publishFlag', true)], 10));
    // Each topic shows its first two products, while the product list of topic 1101 is asked for
    // separately below.
    expect(topics.map((t) => [t.name, t.topProductList.map((p) => p.id)])).toEqual([
      ['夏日连衣裙专场', [tiktokProductId, 801n]],
      ['基础款上新', [802n, 900n]],
      ['通勤衬衫季', [903n, 904n]],
    ]);
    expect((await loadAll(new UnifyProductRepository({ productGroupId: 1101n }))).map((p) => p.id)).toEqual([tiktokProductId, 801n]);
  });

  it('opens the outside product with its SKU rows, ids exact, and its freight', async () => {
    actAs(0n);
    // The id is searched for as text. At 19 digits it is beyond what a JavaScript number holds
    // exactly, so it must stay a bigint or a string all the way.
    const [product] = await loadAll(new UnifyProductRepository({ searchKey: tiktokProductId.toString() }));
    const detail = (await ApiMarket.getTiktokProductById(product.productIdStr)).data!;
    detail.initSpecNames();
    const skus = detail.specPrices.map((row) => row.toUnifyProductSku(product));
    expect(skus.map((s) => [s.id, s.productId, s.skuDesc])).toEqual([
      [tiktokSkuIds[0], tiktokProductId, '碎花蓝/S'],
      [tiktokSkuIds[1], tiktokProductId, '碎花蓝/M'],
    ]);
    // The detail and the market list describe the same SKUs from separate records, so their ids
    // have to agree.
    expect(skus.map((s) => s.id)).toEqual(product.skuList.map((s) => s.id));
    const freight = (await ApiMarket.getFreightTemplateVoByProductId(product.id)).data!;
    expect([freight.address, freight.transferTypeStr]).toEqual(['浙江省杭州市', '固定运费10.5元']);
    // Goods without a freight template are answered with null data, not with a failure.
    expect((await ApiMarket.getFreightTemplateVoByProductId(801n)).data).toBeNull();
  });

  it("keeps a team's favourites, the 19-digit one included", async () => {
    actAs(102n, 202n);
    const favourites = new FavouriteGoodsRepository();
    expect((await loadAll(favourites)).map((p) => p.id)).toEqual([tiktokProductId, 801n]);
    // The argument is a position in the list: 0 is the outside product, which leaves 801 on the
    // server.
    await favourites.cancelCollect(0);
    expect((await ApiMarket.queryCollectionGoodsIdList(202n)).data).toEqual([801n]);
    // Collected through the API and not the repository, so the last line also checks that the
    // repository's items come to show a favourite added elsewhere.
    await ApiMarket.collectGoods(tiktokProductId, 102n, 202n);
    await favourites.batchRemoveFavourite([801n]);
    expect([favourites.items.map((p) => p.id), (await ApiMarket.queryCollectionGoodsIdList(202n)).data]).toEqual([[tiktokProductId], [tiktokProductId]]);
  });
});
