/*
 * Answers requests about the goods catalogue, the market, topics and what teams collect, all from
 * db.goodsCatalogue in memory. The supplier side reads and writes stored goods, while the market
 * side builds its products anew for each request from those goods and the outside platform's
 * records, so a save or launch shows there at once. Favourites and followed stores are kept per
 * team, and the favourite counts on products are worked out from them. Catalogue and collection
 * routes go through authed; the mall/platform routes do not.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { applyConditions, conditionsOf, type Condition } from './conditions';
import type { DbGoods } from './fixture_goods';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { companyJson, fail, ok, pageJson } from './main_json';

type Json = Record<string, unknown>;

/**
 * The ISO text is cut after the seconds, at 19 characters, and its T becomes a space. The result
 * is in UTC, not local time.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * Page 1 and 20 rows are used when the request names none.
 */
function pageArgs(req: StandinRequest): [number, number] {
  return [Number(queryInt(req, 'currentPage') ?? 1n), Number(queryInt(req, 'pageSize') ?? 20n)];
}

/**
 * These keys decide what a list row shows. Large parts such as picList and skuList are absent, so
 * a client needs getGoodsById for the full goods.
 */
const listKeys = [
  'createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime',
  'id', 'name', 'code', 'externalGoodsCode', 'price', 'marketPrice', 'supplyPrice', 'mainPic', 'status', 'description',
  'firstCid', 'secondCid', 'thirdCid', 'firstCidName', 'secondCidName', 'thirdCidName', 'companyId', 'companyName', 'companyNickName', 'photoUrl',
];

/** The list form of a goods: its list keys and the picture of its card. */
export function goodsBaseJson(goods: Json): Json {
  // Every list key is present in the answer, with null where the goods has no value.
  const base: Json = Object.fromEntries(listKeys.map((key) => [key, goods[key] ?? null]));
  const pictures = (goods.picList as Json[] | undefined) ?? [];
  // pictureUrl is the first entry of picList and is separate from mainPic, which is copied as
  // stored.
  return { ...base, pictureUrl: pictures[0]?.url ?? null, launchTime: goods.launchTime ?? null, offTime: goods.offTime ?? null, stopFlag: goods.stopFlag ?? null };
}

/**
 * Takes the value out of a name and value pair: 颜色^红色 gives 红色. Text without the ^ and anything
 * that is not a string give null.
 */
const valueOf = (specName: unknown) => (typeof specName === 'string' && specName.includes('^') ? specName.split('^')[1] : null);

/** A goods on shelf as the market shows it. */
function ownProductJson({ goods, styleId, sellNum }: DbGoods, collectQty: number): Json {
  // Goods off shelf or disabled are built too, with shelfStatus 0; it takes both status 1 and no
  // stop flag to get 1, and leaving the others out is up to the request's conditions. The id also
  // goes out as text for readers that cannot hold a long integer. SKUs take the goods' price, and
  // its main picture if they have none. hotFlag needs more than 100 sold: 100 is not hot, 101 is.
  return {
    id: goods.id,
    productIdStr: String(goods.id),
    name: goods.name,
    code: goods.code,
    categoryId: goods.thirdCid,
    styleId,
    description: goods.description ?? '',
    price: goods.price,
    marketPrice: goods.marketPrice,
    originPrice: goods.price,
    costPrice: 0,
    purchasePrice: 0,
    samplePrice: 0,
    commissionRate: 2000,
    image: goods.mainPic ?? '',
    shelfStatus: goods.status === 1 && goods.stopFlag !== true ? 1 : 0,
    checkStatus: 1,
    shopId: goods.companyId,
    shopName: goods.companyName,
    shopScore: '4.7',
    platform: 13,
    createTime: goods.createTime,
    updateTime: goods.updateTime ?? '',
    pullTime: '',
    collectQty,
    sellNum,
    presellType: 0,
    deliveryDelayDay: 3,
    newFlag: false,
    hotFlag: sellNum > 100,
    skuList: ((goods.skuList as Json[] | undefined) ?? []).map((sku) => ({
      id: sku.id,
      productId: goods.id,
      productIdStr: String(goods.id),
      skuCode: sku.code,
      specName1: valueOf(sku.specName1),
      specName2: valueOf(sku.specName2),
      specName3: valueOf(sku.specName3),
      image: sku.image ?? goods.mainPic,
      price: goods.price,
      stockNum: sku.stockNum ?? sku.stockQty,
      validFlag: 1,
      shopId: goods.companyId,
      platform: 13,
    })),
    authorSellNumList: [],
  };
}

/**
 * Both sides go through jsonInt, so ids of different types can be compared. An id that cannot be
 * read equals nothing, not even another unreadable one, so rows with missing ids are not matched
 * to each other.
 */
const sameId = (a: unknown, b: unknown) => jsonInt(a) !== null && jsonInt(a) === jsonInt(b);

/** The ids of a category and of every category under it; only the id itself when the tree does not hold it. */
function categoryBranch(tree: readonly Json[], id: bigint): Set<bigint> {
  // Adds the node and then its children, depth first, into one shared set.
  const collect = (node: Json, into: Set<bigint>): Set<bigint> => {
    into.add(jsonInt(node.id) ?? -1n);
    for (const child of (node.children as Json[] | undefined) ?? []) collect(child, into);
    return into;
  };
  // Searches depth first and stops at the first node with the id.
  const find = (nodes: readonly Json[]): Json | null => {
    for (const node of nodes) {
      if (sameId(node.id, id)) return node;
      const below = find((node.children as Json[] | undefined) ?? []);
      if (below) return below;
    }
    return null;
  };
  const node = find(tree);
  // Where 12 holds 121, asking for 12 gives a set with both, and asking for the leaf 121 gives 121
  // alone.
  return node ? collect(node, new Set()) : new Set([id]);
}

/** A goods without a main picture shows its first picture on the market's cards, as the server keeps it. */
function withMainPic(goods: Json): Json {
  // An empty string counts as no main picture, the same as null or a missing key.
  if (typeof goods.mainPic === 'string' && goods.mainPic !== '') return goods;
  const first = ((goods.picList as Json[] | undefined) ?? [])[0];
  // Works on a copy. Without any picture mainPic becomes null, which the market's card turns into
  // an empty string.
  return { ...goods, mainPic: typeof first?.url === 'string' ? first.url : null };
}

/** The goods catalogue, the market's products, product groups, favourites and the outside platform's records. */
export function registerGoodsRoutes(server: StandinServer, db: MainDb): void {
  // Read on each call, so the routes follow the current catalogue after the data is reset or
  // replaced.
  const state = () => db.goodsCatalogue;
  // Gives the stored record around the goods, which also holds styleId and sellNum. Callers change
  // its goods property, and the style and the sales figure stay with it.
  const findGoods = (id: unknown) => state().goods.find((g) => sameId(g.goods.id, id));
  // Counts teams, not single users: each team's list adds at most 1.
  const collectQty = (id: unknown) => Object.values(state().favourites).filter((ids) => ids.some((f) => sameId(f, id))).length;
  // The order matters wherever nothing else sorts: outside products come first, then the catalogue
  // in stored order. The topic, favourite and recommendation lists below all inherit it.
  const marketProducts = (): Json[] => [
    ...state().platformProducts.map((p) => ({ ...p, collectQty: collectQty(p.id) })),
    ...state().goods.map((g) => ownProductJson(g, collectQty(g.goods.id))),
  ];
  // The ??= stores the empty list it creates, so the returned array is the team's live one and
  // pushing to it is enough to save. A missing team id shares the key 0.
  const favouritesOf = (teamId: bigint | null): bigint[] => (state().favourites[String(teamId ?? 0n)] ??= []);

  server.route(
    'POST',
    'mall/admin/goods/list',
    authed(db, (req) => ok(pageJson(applyConditions(state().goods.map((g) => g.goods), conditionsOf(req)), ...pageArgs(req), goodsBaseJson))),
  );
  server.route(
    'GET',
    'mall/admin/goods/getGoodsById',
    authed(db, (req) => {
      const found = findGoods(queryInt(req, 'goodsId'));
      return found ? ok(found.goods) : fail('10404', '商品不存在');
    }),
  );
  // The server names the goods' store after its company, whatever the editor sent.
  const withCompany = (goods: Json): Json => {
    // An id that cannot be read is looked up as -1. If no company is found the goods keeps the
    // names it was sent with.
    const company = db.companyById(jsonInt(goods.companyId) ?? -1n);
    if (!company) return goods;
    // Unlike the names, a photo that was sent is kept; the company's photo only fills an empty
    // one.
    const photoUrl = typeof goods.photoUrl === 'string' && goods.photoUrl !== '' ? goods.photoUrl : (company.details?.photoUrl ?? null);
    return { ...goods, companyName: company.name, companyNickName: company.nickName, photoUrl };
  };
  const saveGoods = (req: StandinRequest, creating: boolean) => {
    const body = bodyMap(req);
    // Applies to updates as well, so even a partial update has to send name and code.
    if (typeof body.name !== 'string' || body.name === '' || typeof body.code !== 'string' || body.code === '') return fail('10400', '请填写商品名称和款号');
    if (creating) {
      // id and createTime follow the spread and replace sent values. A status that is missing or
      // not an integer becomes 2, the off-shelf state, so new goods wait to be launched.
      const goods: Json = withCompany(withMainPic({ ...body, id: db.nextId(), createTime: now(), status: jsonInt(body.status) === null ? 2 : body.status }));
      // Put at the front, so the newest goods come first in unsorted lists.
      state().goods.unshift({ goods, styleId: null, sellNum: 0 });
      return ok(goodsBaseJson(goods));
    }
    const found = findGoods(body.id);
    if (!found) return fail('10404', '商品不存在');
    // The body is laid over the stored goods: keys left out survive, while a key sent as null
    // overwrites. The main picture is settled after the merge, so clearing mainPic falls back to
    // the first picture of the merged picList.
    found.goods = withCompany(withMainPic({ ...found.goods, ...body, updateTime: now() }));
    return ok(goodsBaseJson(found.goods));
  };
  server.route('POST', 'mall/admin/goods/createGoods', authed(db, (req) => saveGoods(req, true)));
  server.route('POST', 'mall/admin/goods/updateGoods', authed(db, (req) => saveGoods(req, false)));
  server.route(
    'POST',
    'mall/admin/goods/batchOperateGoods',
    authed(db, (req) => {
      // A missing operate becomes 0 and is refused; 1 puts goods on shelf and 2 takes them off.
      const operate = Number(queryInt(req, 'operate') ?? 0n);
      if (operate !== 1 && operate !== 2) return fail('10400', '操作类型错误');
      const ids = Array.isArray(req.body) ? (req.body as unknown[]) : [];
      const chosen = ids.map(findGoods);
      // All checks come before the first change, so one unknown or disabled goods fails the whole
      // batch and leaves the others as they were.
      if (chosen.some((g) => !g)) return fail('10404', '商品不存在');
      if (operate === 1 && chosen.some((g) => g!.goods.stopFlag === true)) return fail('10409', '商品已停用，不能上架');
      for (const g of chosen) {
        // operate doubles as the new status. Only the matching time is stamped, so a goods taken
        // off shelf still shows when it was last launched.
        g!.goods.status = operate;
        g!.goods[operate === 1 ? 'launchTime' : 'offTime'] = now();
      }
      return ok();
    }),
  );

  server.route(
    'GET',
    'mall/admin/spec/querySpecNameList',
    authed(db, (req) => {
      const companyId = queryInt(req, 'companyId');
      const categoryId = queryInt(req, 'categoryId');
      // A spec filed under category 0 belongs to all of the company's categories: asking for
      // category 121 returns those under 0 and those under 121.
      return ok(state().specs.filter((s) => jsonInt(s.companyId) === companyId && (jsonInt(s.categoryId) === 0n || jsonInt(s.categoryId) === categoryId)));
    }),
  );
  server.route(
    'POST',
    'mall/admin/spec/createSpec',
    authed(db, (req) => {
      const body = bodyMap(req);
      if (typeof body.name !== 'string' || body.name === '') return fail('10400', '请输入规格名称');
      const node: Json = { id: db.nextId(), categoryId: body.categoryId ?? 0n, companyId: body.companyId ?? 0n, name: body.name, isLeaf: body.isLeaf ?? 0, pid: body.pid ?? 0n };
      const parent = state().specs.find((s) => sameId(s.id, node.pid));
      // A leaf is a value, such as a colour, and goes into its parent's valueList. A node that is
      // no leaf, or whose pid matches no top-level spec, becomes a top-level entry itself.
      if (node.isLeaf === 1 && parent) (parent.valueList as Json[]).push({ ...node, valueList: [] });
      else state().specs.push({ ...node, valueList: [] });
      return ok(node);
    }),
  );

  server.route('POST', 'mall/platform/common/queryUnifyProductVoList', (req) => {
    // styleId may list several styles separated by commas, and a product needs just one of them.
    // Without the parameter style is not checked; with it, goods that have no style drop out.
    const styles = req.query.get('styleId')?.split(',') ?? null;
    // Products carry their leaf category; a category condition takes in everything under it.
    const isCategory = (c: Condition) => c.key === 'categoryId' && c.operation === 'eq';
    // Each category condition becomes its own set of ids, and a product must lie in every one of
    // them.
    const branches = conditionsOf(req)
      .filter(isCategory)
      .map((c) => categoryBranch(db.catalogue.categories, jsonInt(c.value) ?? -1n));
    const products = marketProducts().filter(
      (p) => (styles === null || styles.includes(String(p.styleId))) && branches.every((branch) => branch.has(jsonInt(p.categoryId) ?? -1n)),
    );
    // The category conditions were dealt with above and must not run again: an exact match on 12
    // would throw out products filed under its leaf 121.
    const others = conditionsOf(req).filter((c) => !isCategory(c));
    return ok(pageJson(applyConditions(products, others), ...pageArgs(req), (p) => p));
  });
  server.route('POST', 'mall/platform/productGroup/queryTopicProductList', (req) => {
    const group = state().productGroups.find((g) => sameId(g.id, queryInt(req, 'productGroupId')));
    // An unknown group has no ids, so the answer is an empty page and not a failure. Products come
    // in market order, not in the order of productIds.
    const ids = (group?.productIds as bigint[] | undefined) ?? [];
    const products = marketProducts().filter((p) => ids.some((id) => sameId(id, p.id)));
    return ok(pageJson(applyConditions(products, conditionsOf(req)), ...pageArgs(req), (p) => p));
  });
  server.route('POST', 'mall/platform/productGroup/queryProductGroupList', (req) => {
    const products = marketProducts();
    // productIds is taken out of the group so that it does not appear in the answer; itemList
    // carries the ids instead.
    const groups = state().productGroups.map(({ productIds, ...group }) => {
      // Item ids are made from the group id and the position: the second product of group 1101
      // gets 1101 * 100 + 1 = 110101. The first two products are marked top, and the same two fill
      // topProductList, though there in market order.
      const ids = productIds as bigint[];
      return {
        ...group,
        itemList: ids.map((productId, i) => ({ id: BigInt(Number(jsonInt(group.id)) * 100 + i), productGroupId: group.id, productId, productIdStr: productId.toString(), top: i < 2 ? 1 : 0, sort: i })),
        topProductList: products.filter((p) => ids.slice(0, 2).some((id) => sameId(id, p.id))),
        categoryList: [],
      };
    });
    return ok(pageJson(applyConditions(groups, conditionsOf(req)), ...pageArgs(req), (g) => g));
  });
  server.route('GET', 'mall/platform/tiktok/getTiktokProductById', (req) => {
    // The id is used as the text it arrived as, so a long one is matched digit by digit without
    // passing through a number.
    const detail = state().tiktokDetails[req.query.get('productId') ?? ''];
    return detail ? ok(detail) : fail('10404', '商品不存在');
  });
  // The store's recommendations: the first eight of the market's products.
  server.route('GET', 'mall/platform/recommend/queryShopSuggestProductList', () => ok(marketProducts().slice(0, 8)));
  // Products without a template succeed with null data.
  server.route('GET', 'mall/platform/freightTemplate/getFreightTemplateVoByProductId', (req) => ok(state().freightTemplates[String(queryInt(req, 'productId'))] ?? null));

  // The favourites on a company's goods, whichever team keeps them.
  server.route(
    'GET',
    'mall/admin/collection/getGoodsCollectTotalQtyByCompanyId',
    authed(db, (req) => {
      const companyId = queryInt(req, 'companyId');
      const own = marketProducts().filter((p) => sameId(p.shopId, companyId));
      // Adds up the teams per product: two goods kept by two teams and one team give 3, even if a
      // team is counted twice.
      return ok(own.reduce((sum, p) => sum + collectQty(p.id), 0));
    }),
  );

  // The stores a team follows ("订阅"), each with the time it was followed.
  const followsOf = (teamId: bigint | null) => state().storeFollows.filter((f) => sameId(f.teamId, teamId ?? 0n));
  // The answer holds company ids only, for marking stores as followed.
  server.route('POST', 'mall/admin/collection/queryCollectionCompanyIdList', authed(db, (req) => ok(followsOf(queryInt(req, 'teamId')).map((f) => f.companyId))));
  server.route(
    'POST',
    'mall/admin/collection/collectCompany',
    authed(db, (req) => {
      const [companyId, teamId] = [queryInt(req, 'companyId'), queryInt(req, 'teamId')];
      if (companyId === null || !db.companyById(companyId)) return fail('10404', '店铺不存在');
      // A team can follow a store once. The check covers the whole team, so a second member is
      // refused as well.
      if (followsOf(teamId).some((f) => sameId(f.companyId, companyId))) return fail('10409', '已订阅该店铺');
      state().storeFollows.push({ id: db.nextId(), teamId: teamId ?? 0n, companyId, userId: queryInt(req, 'userId'), collectTime: now(), stopFlag: false });
      return ok();
    }),
  );
  server.route(
    'DELETE',
    'mall/admin/collection/cancelCollectCompany',
    authed(db, (req) => {
      // The same default of 0 as when following, so a follow made without a team id can also be
      // cancelled without one. Cancelling what was not followed still answers ok.
      const [companyId, teamId] = [queryInt(req, 'companyId'), queryInt(req, 'teamId') ?? 0n];
      state().storeFollows = state().storeFollows.filter((f) => !(sameId(f.teamId, teamId) && sameId(f.companyId, companyId)));
      return ok();
    }),
  );
  server.route(
    'POST',
    'mall/admin/collection/queryCollectionCompanyVoList',
    authed(db, (req) => {
      // A follow whose company can no longer be found is left out, so this list can be shorter
      // than the list of ids.
      const rows = followsOf(queryInt(req, 'teamId')).flatMap((f) => {
        const company = db.companyById(jsonInt(f.companyId) ?? -1n);
        return company ? [{ id: f.id, collectTime: f.collectTime, stopFlag: f.stopFlag, company: companyJson(company), newGoodsBaseList: [] }] : [];
      });
      return ok(pageJson(applyConditions(rows, conditionsOf(req)), ...pageArgs(req), (row) => row));
    }),
  );

  server.route('POST', 'mall/admin/collection/queryCollectionGoodsIdList', authed(db, (req) => ok(favouritesOf(queryInt(req, 'teamId')))));
  server.route(
    'POST',
    'mall/admin/collection/collectGoods',
    authed(db, (req) => {
      const goodsId = queryInt(req, 'goodsId');
      if (goodsId === null || !marketProducts().some((p) => sameId(p.id, goodsId))) return fail('10404', '商品不存在');
      const ids = favouritesOf(queryInt(req, 'teamId'));
      // favouritesOf returns the live list, so the push saves it. Collecting the same goods twice
      // is accepted but stored once; includes works here because the ids are bigint.
      if (!ids.includes(goodsId)) ids.push(goodsId);
      return ok();
    }),
  );
  // Stores a new filtered array under the team's key, so an array fetched earlier no longer
  // reflects the favourites. The key must be formed as in favouritesOf, with 0 for no team. Ids
  // that are not favourites are ignored.
  const cancel = (teamId: bigint | null, goodsIds: unknown[]) => {
    const key = String(teamId ?? 0n);
    state().favourites[key] = favouritesOf(teamId).filter((id) => !goodsIds.some((g) => sameId(g, id)));
  };
  server.route(
    'DELETE',
    'mall/admin/collection/cancelCollectGoods',
    authed(db, (req) => {
      cancel(queryInt(req, 'teamId'), [queryInt(req, 'goodsId')]);
      return ok();
    }),
  );
  server.route(
    'DELETE',
    'mall/admin/collection/batchCancelCollectGoods',
    authed(db, (req) => {
      // A body that is not an array cancels nothing and still answers ok.
      cancel(queryInt(req, 'teamId'), Array.isArray(req.body) ? (req.body as unknown[]) : []);
      return ok();
    }),
  );
  server.route(
    'POST',
    'mall/admin/collection/queryCollectionUnifyProductList',
    authed(db, (req) => {
      const ids = favouritesOf(queryInt(req, 'teamId'));
      // Goes through the market's products, so favourites are listed in market order and not in
      // the order they were collected.
      const favourites = marketProducts().filter((p) => ids.some((id) => sameId(id, p.id)));
      // Products have no stop flag of their own: the condition keeps them all.
      const conditions = conditionsOf(req).filter((c: Condition) => c.key !== 'stopFlag');
      return ok(pageJson(applyConditions(favourites, conditions), ...pageArgs(req), (p) => p));
    }),
  );
}
