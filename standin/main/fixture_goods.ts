/*
 * Builds the catalogue and market data that goodsFixture exports. Compact GoodsSpec rows pass
 * through goods(), which expands each into a full record with its pictures, SKUs and specification
 * tree, while platformProduct() and platformSku() fill in the outside products from a few
 * arguments. Everything is computed once, when the module loads, so the companies, category
 * tuples, detail records and basics must be initialised before the final object that uses them.
 * The parts refer to one another by id alone: product groups and favourites hold bigint ids, and
 * the detail and freight maps are keyed by the same ids as text.
 */
import { seedPicture } from '../common/standin_files';
import { audit } from './main_records';

/**
 * Field names and value types go unchecked by the compiler here. Many values are bigint, which
 * plain JSON.stringify rejects with a TypeError unless they are converted first.
 */
type Json = Record<string, unknown>;

/** A supplier's goods as the stand-in keeps it: the full record, and what the market shows beside it. */
export interface DbGoods {
  /**
   * Carries bigint ids, nested delivery and commission records, and the picture, SKU and
   * specification lists that goods() builds.
   */
  goods: Json;
  /**
   * Null when the spec names no style, as for goods 804.
   */
  styleId: bigint | null;
  /**
   * Falls back to 0 when the spec gives no figure.
   */
  sellNum: number;
}

/** What the stand-in keeps of the goods catalogue and the market. */
export interface GoodsState {
  /**
   * Holds goods in every state, not just those on sale: 803 and 804 have status 2, and 804 also
   * has stopFlag set. Code that reads the list has to filter for itself.
   */
  goods: DbGoods[];
  /** Specification trees of the companies. */
  specs: Json[];
  /** Products of the outside platforms; the own goods on shelf join them in the market. */
  platformProducts: Json[];
  /**
   * The productIds of a group may mix own goods with outside products, as group 1101 does with
   * 801n and tiktokProductId, and may be empty, as in 1103. Group 1104 is unpublished.
   */
  productGroups: Json[];
  /** The stores teams follow: {"id", "teamId", "companyId", "collectTime"}. */
  storeFollows: Json[];
  /** Favourite product ids by team id. */
  favourites: Record<string, bigint[]>;
  /** The outside platform's own records, by product id text. */
  tiktokDetails: Record<string, Json>;
  /** Freight templates by product id text. */
  freightTemplates: Record<string, Json>;
}

/** A product of the outside shop platform, with an id beyond 2^53 like the platform's. */
export const tiktokProductId = 3701234567890123456n;
/**
 * The order counts: index 0 is size S and index 1 is size M, both in the product's skuList and in
 * the specPrices of its detail. Keep the n suffix, since doubles of this size lie 512 apart and
 * neighbouring ids could not be told apart.
 */
export const tiktokSkuIds = [3701234567890123457n, 3701234567890123458n];
const tiktokShopId = 7311234567890123456n;

/**
 * Keyed by company id as text. goods() reads the names from the entry without a check, so a spec
 * whose company is not listed here throws while the module loads.
 */
const companies: Record<string, { name: string; nickName: string }> = {
  '303': { name: '一号服饰', nickName: '一号服饰' },
  '304': { name: '一号旗舰店', nickName: '一号店' },
};

/**
 * Ids come from the goods id and n: goods 801 with n = 2 gives id 8012 and code 80102. Keep n
 * between 1 and 9, because n = 10 would give 8020, which falls in the range of goods 802. The type
 * plays no part in the id, so pictures of different types on one goods still need different n.
 */
const picture = (goodsId: number, n: number, type: number): Json => ({
  createTime: audit.createTime,
  updateTime: null,
  id: BigInt(goodsId * 10 + n),
  goodsId: BigInt(goodsId),
  code: BigInt(goodsId * 100 + n),
  type,
  url: seedPicture(`goods/${goodsId}-${type}-${n}.jpg`),
  length: 800,
  width: 800,
});

/**
 * The short form in which goods are written here. Ids are plain numbers that goods() turns into
 * bigint, so they must be whole: BigInt() throws a RangeError on a fraction.
 */
interface GoodsSpec {
  id: number;
  name: string;
  code: string;
  companyId: number;
  /**
   * The other amounts derive from this one. A price of 12900 gives a marketPrice of 25800, a
   * supplyPrice of 7740, a commission of 2580 and a serviceFee of 645, the last three rounded to
   * whole numbers.
   */
  price: number;
  /**
   * Decides the dates too: 1 sets launchTime, 2 sets offTime, and any other value leaves both
   * null.
   */
  status: number;
  /**
   * Three category ids from the broadest level to the narrowest, then their names in the same
   * order. goods() unpacks them by position.
   */
  category: [number, number, number, string, string, string];
  /**
   * Left out, colours and sizes default to one value each, which yields a single SKU. An empty
   * array is not replaced by the default and would yield no SKUs.
   */
  colors?: string[];
  sizes?: string[];
  /**
   * Independent of status; false when left out.
   */
  stopFlag?: boolean;
  styleId?: number;
  sellNum?: number;
  /**
   * Left out, a text is made from the name. An empty string counts as given and is kept.
   */
  description?: string;
  /** The sample garment the goods is made after, which production starts from. */
  sampleId?: number;
}

/**
 * Makes one row for each pair of colour and size, going through all sizes of a colour before the
 * next colour. For goods 801, the second colour and second size give id 801 * 100 + 10 + 1 + 1 =
 * 80112 and code YH-801-22. Ids stay distinct up to ten colours and ten sizes; an eleventh size
 * would take the id of the next colour's first size.
 */
function skus(spec: GoodsSpec, colors: string[], sizes: string[]): Json[] {
  return colors.flatMap((color, c) =>
    sizes.map((size, s) => ({
      ...audit,
      id: BigInt(spec.id * 100 + c * 10 + s + 1),
      goodsId: BigInt(spec.id),
      code: `${spec.code}-${c + 1}${s + 1}`,
      specName1: `颜色^${color}`,
      specName2: `尺码^${size}`,
      specName3: null,
      specs: `颜色^${color};尺码^${size}`,
      stopFlag: false,
      companyId: BigInt(spec.companyId),
      stockQty: 50,
      image: null,
    })),
  );
}

/**
 * Builds a two-level tree: one root for colours, one for sizes, each with its values as leaves.
 * The defaults serve goods() and the first company tree; the second company tree passes its own
 * company and first id.
 */
function specList(colors: string[], sizes: string[], companyId = 303n, firstId = 1001): Json[] {
  // A value's id is its root's id times ten plus its position from 1, so root 1001 has values
  // 10011, 10012 and so on. More than ten values would run into the ids of the next root. Each
  // value's pid points back to its root.
  const node = (id: number, name: string, values: string[]) => ({
    id: BigInt(id),
    categoryId: 0n,
    companyId,
    name,
    isLeaf: 0,
    pid: 0n,
    valueList: values.map((value, i) => ({ id: BigInt(id * 10 + i + 1), categoryId: 0n, companyId, name: value, isLeaf: 1, pid: BigInt(id), valueList: [] })),
  });
  // Two root ids are used up per call, so trees meant to stay distinct need first ids at least two
  // apart, as 1001 and 1011 are.
  return [node(firstId, '颜色', colors), node(firstId + 1, '尺码', sizes)];
}

/**
 * Used directly as a map callback for the basics, so map also passes it the index and the array.
 * They are ignored today, but a second parameter added here would receive the index.
 */
function goods(spec: GoodsSpec): DbGoods {
  const colors = spec.colors ?? ['白色'];
  const sizes = spec.sizes ?? ['M'];
  const company = companies[String(spec.companyId)];
  const [first, second, third, firstName, secondName, thirdName] = spec.category;
  // Built before the record because the first picture's url also becomes mainPic. These two have
  // type 1; the description picture takes n = 3 and type 2, which keeps its id apart.
  const pics = [picture(spec.id, 1, 1), picture(spec.id, 2, 1)];
  // The style and sales figure stay outside the inner record. Within it, the audit fields are
  // spread first so that the creator set after them wins, and the delivery, commission and
  // qualification records reuse the goods id as their own.
  return {
    styleId: spec.styleId === undefined ? null : BigInt(spec.styleId),
    sellNum: spec.sellNum ?? 0,
    goods: {
      ...audit,
      createUserId: 101n,
      createUserName: '平台管理员',
      id: BigInt(spec.id),
      stopFlag: spec.stopFlag ?? false,
      name: spec.name,
      code: spec.code,
      externalGoodsCode: null,
      price: spec.price,
      marketPrice: spec.price * 2,
      supplyPrice: Math.round(spec.price * 0.6),
      mainPic: pics[0].url,
      status: spec.status,
      description: spec.description ?? `${spec.name}，现货速发`,
      firstCid: BigInt(first),
      secondCid: BigInt(second),
      thirdCid: BigInt(third),
      firstCidName: firstName,
      secondCidName: secondName,
      thirdCidName: thirdName,
      companyId: BigInt(spec.companyId),
      companyName: company.name,
      companyNickName: company.nickName,
      photoUrl: seedPicture(`company/${spec.companyId}.jpg`),
      launchTime: spec.status === 1 ? '2024-03-01 10:00:00' : null,
      offTime: spec.status === 2 ? '2024-04-01 10:00:00' : null,
      sampleId: spec.sampleId === undefined ? null : BigInt(spec.sampleId),
      productFormat: { 面料: '棉', 版型: '宽松' },
      delivery: {
        ...audit,
        id: BigInt(spec.id),
        goodsId: BigInt(spec.id),
        sampleDeliveryDay: 2,
        goodsDeliveryDay: 3,
        sampleReturnDay: 7,
        minOrderQty: 1,
        deliveryAddress: '杭州市余杭区一号路1号',
      },
      commission: {
        id: BigInt(spec.id),
        goodsId: BigInt(spec.id),
        companyId: BigInt(spec.companyId),
        platform: 13,
        commissionRate: 2000,
        commission: Math.round(spec.price * 0.2),
        serviceFeeRate: 500,
        serviceFee: Math.round(spec.price * 0.05),
        supplyPrice: Math.round(spec.price * 0.6),
        salePrice: spec.price,
      },
      qualification: { id: BigInt(spec.id), goodsId: BigInt(spec.id), urlList: [seedPicture(`qualification/${spec.id}.jpg`)] },
      picList: pics,
      descriptionPicList: [picture(spec.id, 3, 2)],
      skuList: skus(spec, colors, sizes),
      specList: specList(colors, sizes),
    },
  };
}

/**
 * Each id extends its parent's digits: 121 lies under 12, which lies under 1. Outside products use
 * the same narrowest ids as categoryId, with 121n as the default and 221n for the wide-leg
 * trousers.
 */
const dress: GoodsSpec['category'] = [1, 12, 121, '女装', '裙装', '连衣裙'];
const tee: GoodsSpec['category'] = [1, 11, 111, '女装', '上衣', 'T恤'];
const shirt: GoodsSpec['category'] = [1, 11, 112, '女装', '上衣', '衬衫'];
const jacket: GoodsSpec['category'] = [2, 21, 211, '男装', '外套', '夹克'];
const trousers: GoodsSpec['category'] = [2, 22, 221, '男装', '裤装', '休闲裤'];

// Enough goods of the supplier for a second page.
const basics: GoodsSpec[] = Array.from({ length: 22 }, (_, i) => ({
  id: 900 + i,
  name: `基础款T恤${String(i + 1).padStart(2, '0')}`,
  code: `YH-9${String(i).padStart(2, '0')}`,
  companyId: 303,
  price: 3900 + i * 100,
  status: 1,
  category: tee,
  styleId: 602,
  sellNum: i,
}));

/**
 * Bound to tiktokProductId, so it suits only that product's SKUs. The skuCode it forms, such as
 * TK-碎花蓝-S, equals the code of the matching specPrices row in tiktokDetail.
 */
function platformSku(id: bigint, color: string, size: string, price: number): Json {
  return { id, productId: tiktokProductId, productIdStr: tiktokProductId.toString(), skuCode: `TK-${color}-${size}`, specName1: color, specName2: size, specName3: null, image: null, price, stockNum: 80, validFlag: 1, shopId: tiktokShopId, platform: 0 };
}

/**
 * Gives a complete product from four values. Fields in extra are spread last and replace defaults
 * whole, without merging: passing authorSellNumList drops the default streamer. The default code
 * takes the last four digits of the id, so 3701234567890123999n becomes P3999.
 */
function platformProduct(id: bigint, name: string, platform: number, price: number, extra: Json = {}): Json {
  return {
    id,
    productIdStr: id.toString(),
    name,
    code: `P${id.toString().slice(-4)}`,
    categoryId: 121n,
    styleId: 601n,
    description: `${name}，爆款热卖`,
    price,
    marketPrice: price * 2,
    originPrice: price,
    costPrice: 0,
    purchasePrice: 0,
    samplePrice: 0,
    commissionRate: 2500,
    image: seedPicture(`product/${id}.jpg`),
    shelfStatus: 1,
    checkStatus: 1,
    shopId: tiktokShopId,
    shopName: '抖音女装小店',
    shopScore: '4.8',
    platform,
    createTime: '2024-05-01 09:00:00',
    updateTime: '2024-05-02 09:00:00',
    pullTime: '2024-05-02 09:00:00',
    collectQty: 12,
    sellNum: 320,
    presellType: 0,
    deliveryDelayDay: 2,
    newFlag: true,
    hotFlag: true,
    skuList: [],
    authorSellNumList: [{ productId: id, authorId: 88001n, authorName: '主播小美', sellNum: 120 }],
    ...extra,
  };
}

/**
 * Each specPrices row names its combination through value ids from specs: 7101n with 7201n is 碎花蓝
 * in S. An unused third level is 0n. afterSaleService and productFormatNew are JSON held as text,
 * so a reader has to parse them separately.
 */
const tiktokDetail: Json = {
  productId: tiktokProductId,
  productIdStr: tiktokProductId.toString(),
  name: '法式方领碎花连衣裙',
  description: '<p>法式方领设计，<b>显瘦</b>百搭。</p>',
  status: 0,
  specId: 1,
  mobile: '',
  categoryDetail: { firstCid: 20001n, secondCid: 20012n, thirdCid: 20121n, fourthCid: null, firstCname: '女装', secondCname: '裙装', thirdCname: '连衣裙', fourthCname: null },
  pic: [seedPicture(`product/${tiktokProductId}.jpg`)],
  specs: [
    { id: 71n, specId: 71n, name: '颜色', pid: 0n, isLeaf: 0, values: [{ id: 7101n, specId: 71n, name: '碎花蓝', pid: 71n, isLeaf: 1, status: 1 }] },
    { id: 72n, specId: 72n, name: '尺码', pid: 0n, isLeaf: 0, values: [{ id: 7201n, specId: 72n, name: 'S', pid: 72n, isLeaf: 1, status: 1 }, { id: 7202n, specId: 72n, name: 'M', pid: 72n, isLeaf: 1, status: 1 }] },
  ],
  specPrices: [
    { skuId: tiktokSkuIds[0], outSkuId: 0n, outerSkuId: '', specDetailIds: [7101n, 7201n], stockNum: 80, price: 15900, code: 'TK-碎花蓝-S', specDetailId1: 7101n, specDetailId2: 7201n, specDetailId3: 0n, skuType: 0, supplierId: '' },
    { skuId: tiktokSkuIds[1], outSkuId: 0n, outerSkuId: '', specDetailIds: [7101n, 7202n], stockNum: 60, price: 15900, code: 'TK-碎花蓝-M', specDetailId1: 7101n, specDetailId2: 7202n, specDetailId3: 0n, skuType: 0, supplierId: '' },
  ],
  img: seedPicture(`product/${tiktokProductId}.jpg`),
  afterSaleService: '{"damaged_order_return":"1","supply_7day_return":"1"}',
  productFormatNew: '{"1687":[{"PropertyName":"面料","Name":"雪纺"}],"1688":[{"PropertyName":"风格","Name":"法式"}]}',
  weightValue: 0.3,
};

/** The cardigan's outside record: three rows of two prices, and a description that carries a script. */
const cardiganId = 3701234567890124001n;
/**
 * The spread is shallow: fields not replaced below, such as categoryDetail, are the same objects
 * as in tiktokDetail, and a change made in place would show in both. The last specPrices row has a
 * colour but no size, so its specDetailIds has one entry and specDetailId2 is 0n.
 */
const cardiganDetail: Json = {
  ...tiktokDetail,
  productId: cardiganId,
  productIdStr: cardiganId.toString(),
  name: '当天发货针织开衫',
  description: `<p>柔软针织，当天发货。</p><script>alert(1)</script><img src="${seedPicture(`product/${cardiganId}.jpg`)}">`,
  pic: [seedPicture(`product/${cardiganId}.jpg`)],
  img: seedPicture(`product/${cardiganId}.jpg`),
  specs: [
    { id: 73n, specId: 73n, name: '颜色', pid: 0n, isLeaf: 0, values: [{ id: 7301n, specId: 73n, name: '米白', pid: 73n, isLeaf: 1, status: 1 }, { id: 7302n, specId: 73n, name: '雾蓝', pid: 73n, isLeaf: 1, status: 1 }] },
    { id: 74n, specId: 74n, name: '尺码', pid: 0n, isLeaf: 0, values: [{ id: 7401n, specId: 74n, name: '均码', pid: 74n, isLeaf: 1, status: 1 }] },
  ],
  specPrices: [
    { skuId: 3701234567890124011n, outSkuId: 0n, outerSkuId: '', specDetailIds: [7301n, 7401n], stockNum: 50, price: 1990, code: 'TK-米白', specDetailId1: 7301n, specDetailId2: 7401n, specDetailId3: 0n, skuType: 0, supplierId: '' },
    { skuId: 3701234567890124012n, outSkuId: 0n, outerSkuId: '', specDetailIds: [7302n, 7401n], stockNum: 50, price: 2990, code: 'TK-雾蓝', specDetailId1: 7302n, specDetailId2: 7401n, specDetailId3: 0n, skuType: 0, supplierId: '' },
    { skuId: 3701234567890124013n, outSkuId: 0n, outerSkuId: '', specDetailIds: [7301n], stockNum: 50, price: 1990, code: 'TK-米白-单', specDetailId1: 7301n, specDetailId2: 0n, specDetailId3: 0n, skuType: 0, supplierId: '' },
  ],
};

/**
 * One mutable object shared by every importer of the module. Goods 801 to 805 cover goods on sale,
 * off shelf, stopped and of a second company, and the basics add ids 900 to 921, some of which the
 * groups refer to. Only two of the four outside products have a detail and a freight template, so
 * looking up the others yields undefined. The map keys are made with toString() from the bigint
 * constants, which keeps all digits.
 */
export const goodsFixture: GoodsState = {
  goods: [
    goods({ id: 801, name: '法式碎花连衣裙', code: 'YH-801', companyId: 303, price: 12900, status: 1, category: dress, colors: ['红色', '黑色'], sizes: ['S', 'M'], styleId: 603, sellNum: 86 }),
    // Made after the sample G2407, so an order of it can go into production.
    goods({ id: 802, name: '纯棉圆领T恤', code: 'YH-802', companyId: 303, price: 5990, status: 1, category: tee, colors: ['白色', '黑色'], sizes: ['M', 'L'], styleId: 602, sellNum: 240, sampleId: 8105 }),
    goods({ id: 803, name: '水洗牛仔夹克', code: 'YH-803', companyId: 303, price: 19900, status: 2, category: jacket, colors: ['黑色', '白色'], sizes: ['S', 'M', 'L'], styleId: 604 }),
    goods({ id: 804, name: '旧款条纹衬衫', code: 'YH-804', companyId: 303, price: 8900, status: 2, category: shirt, stopFlag: true }),
    goods({ id: 805, name: '直筒休闲裤', code: 'DP-805', companyId: 304, price: 9900, status: 1, category: trousers, styleId: 601, sellNum: 15 }),
    ...basics.map(goods),
  ],
  // The supplier's and the platform company's own.
  specs: [...specList(['红色', '黑色', '白色'], ['S', 'M', 'L']), ...specList(['红色', '黑色', '白色'], ['S', 'M', 'L'], 301n, 1011)],
  platformProducts: [
    platformProduct(tiktokProductId, '法式方领碎花连衣裙', 0, 15900, {
      skuList: [platformSku(tiktokSkuIds[0], '碎花蓝', 'S', 15900), platformSku(tiktokSkuIds[1], '碎花蓝', 'M', 15900)],
    }),
    platformProduct(3701234567890123999n, '快手同款阔腿裤', 1, 6900, { categoryId: 221n, styleId: 604n, shopName: '快手服饰铺', sellNum: 45 }),
    // Dispatch the same day, and after four days (no badge); sold by streamers in another order than by amount.
    platformProduct(3701234567890124001n, '当天发货针织开衫', 0, 9900, {
      code: 'TK-DAY0',
      deliveryDelayDay: 0,
      newFlag: false,
      commissionRate: 1500,
      shopScore: null,
      authorSellNumList: [
        { productId: 3701234567890124001n, authorId: 88002n, authorName: '主播阿琳', sellNum: 56 },
        { productId: 3701234567890124001n, authorId: 88003n, authorName: '主播大鹏的直播间超长名字', sellNum: 1234 },
      ],
    }),
    platformProduct(3701234567890124002n, '预售羊毛大衣', 1, 39900, { code: 'KS-DAY4', deliveryDelayDay: 4, hotFlag: false, commissionRate: 2550, shopName: '快手服饰铺', authorSellNumList: [] }),
  ],
  productGroups: [
    { id: 1101n, name: '夏日连衣裙专场', type: 0, labelList: ['新品', '热卖'], remark: null, pic: seedPicture('group/1101.jpg'), sort: 1, publishFlag: true, productIds: [tiktokProductId, 801n] },
    { id: 1102n, name: '基础款上新', type: 0, labelList: ['基础'], remark: null, pic: seedPicture('group/1102.jpg'), sort: 2, publishFlag: true, productIds: [802n, 900n, 901n] },
    { id: 1103n, name: '首页横幅', type: 1, labelList: [], remark: null, pic: seedPicture('group/1103.jpg'), sort: 3, publishFlag: true, productIds: [] },
    { id: 1104n, name: '未发布专题', type: 0, labelList: [], remark: null, pic: null, sort: 4, publishFlag: false, productIds: [805n] },
    { id: 1105n, name: '秋冬横幅', type: 1, labelList: [], remark: null, pic: seedPicture('group/1105.jpg'), sort: 5, publishFlag: true, productIds: [902n] },
    { id: 1106n, name: '主播推荐', type: 2, labelList: [], remark: null, pic: seedPicture('group/1106.jpg'), sort: 6, publishFlag: true, productIds: [801n, 802n] },
    { id: 1107n, name: '爆款直降', type: 2, labelList: [], remark: null, pic: seedPicture('group/1107.jpg'), sort: 7, publishFlag: true, productIds: [tiktokProductId] },
    { id: 1108n, name: '通勤衬衫季', type: 0, labelList: ['通勤'], remark: null, pic: seedPicture('group/1108.jpg'), sort: 8, publishFlag: true, productIds: [903n, 904n, 905n] },
  ],
  storeFollows: [],
  favourites: { '202': [801n, tiktokProductId] },
  tiktokDetails: { [tiktokProductId.toString()]: tiktokDetail, [cardiganId.toString()]: cardiganDetail },
  freightTemplates: {
    [cardiganId.toString()]: { id: 1202n, templateName: '广州固定运费', productProvinceId: 44n, productProvince: '广东', productCityId: 4401n, productCity: '广州', calculateType: 1, transferType: 1, ruleType: 1, fixedAmount: 500 },
    [tiktokProductId.toString()]: { id: 1201n, templateName: '江浙沪包邮外固定', productProvinceId: 33n, productProvince: '浙江省', productCityId: 3301n, productCity: '杭州市', calculateType: 1, transferType: 1, ruleType: 1, fixedAmount: 1050 },
  },
};
