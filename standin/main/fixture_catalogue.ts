/*
 * Builds the seed rows of one supplier's catalogue, plus two attribute groups owned by company
 * 301, as plain JSON records. Small builder functions take short numeric ids, turn them into the
 * bigint ids the records carry and fill in the fixed fields. The category, group and style ids
 * double as sort values or as the base of derived ids, so changing an id can also change order,
 * icon paths and child ids. Other fixtures refer to these rows by id alone, for instance the
 * cart's dress with category 121 and style 603.
 */
import { seedPicture } from '../common/standin_files';
import { audit } from './main_records';

type Json = Record<string, unknown>;

/** The stand-in's category tree, colour and size groups, dictionaries, styles and price groups. */
export interface CatalogueState {
  /** Top-level categories, each with its children. */
  categories: Json[];
  /**
   * A flat list: these records have no children field, and their parent is the id of a
   * second-level category in the tree.
   */
  hotCategories: Json[];
  /**
   * Each group carries its values inline in valueList, and every value points back through
   * attributeGroupId.
   */
  colorGroups: Json[];
  sizeGroups: Json[];
  marketColorGroups: Json[];
  marketSizeGroups: Json[];
  /**
   * Crafts and production costs share this one list; categoryCode tells them apart.
   */
  dicts: Json[];
  styles: Json[];
  priceGroups: Json[];
}

/** The supplier company whose catalogue the fixture fills. */
export const catalogueCompanyId = 303n;

const icon = (id: number) => seedPicture(`category/${id}.png`);

/**
 * The parent id is passed by hand and not checked against the nesting, so it must repeat the id of
 * the category whose children array holds the call. Fields in extra are spread last and win over
 * the defaults, which is how a nickname or a stop flag gets set.
 */
function category(id: number, name: string, parent: number, level: number, children: Json[] = [], extra: Json = {}): Json {
  return { id: BigInt(id), name, nickName: null, parent: BigInt(parent), level, hot: false, icon: icon(id), sort: id, productCount: 0, stopFlag: false, children, ...extra };
}

/**
 * Value ids come from the group id and the position: group 401 gives 4011, 4012 and 4013. An
 * eleventh value would get 4021, the first id of group 402, so a group with a direct successor can
 * hold ten at most.
 */
function values(groupId: number, companyId: bigint, names: string[]): Json[] {
  return names.map((name, i) => ({ createTime: audit.createTime, updateTime: null, id: BigInt(groupId * 10 + i + 1), attributeGroupId: BigInt(groupId), name, sort: i + 1, stopFlag: false, companyId }));
}

/**
 * The company goes to the group and to all its values, so both have the same owner. A stopFlag in
 * extra stops the group only; its values keep stopFlag false.
 */
function group(id: number, name: string, sort: number, companyId: bigint, names: string[], extra: Json = {}): Json {
  return { createTime: audit.createTime, updateTime: null, id: BigInt(id), type: null, name, sort, stopFlag: false, companyId, valueList: values(id, companyId, names), ...extra };
}

/**
 * Key and value hold the same text. The category name is a two-way choice, so a third code needs
 * its own branch or it would be labelled as a production cost.
 */
function dict(id: number, code: 'DICT_CRAFT' | 'DICT_PRODUCE_COST', value: string): Json {
  return { ...audit, id: BigInt(id), companyId: catalogueCompanyId, categoryCode: code, categoryName: code === 'DICT_CRAFT' ? '工艺' : '生产加工费', key: value, value, sort: id, stopFlag: false, remark: null };
}

function style(id: number, name: string, stopFlag = false): Json {
  return { id: BigInt(id), name, stopFlag, sort: id };
}

/**
 * The level is fixed at 3, so parent must be a second-level id. tikCid is the id plus 20000, for
 * example 20111 for category 111.
 */
function hot(id: number, name: string, parent: number): Json {
  return {
    id: BigInt(id), name, nickName: null, parent: BigInt(parent), level: 3,
    ksCid: null, ksCname: null, ksPid: null, ksPname: null, lsCid: null, lsCname: null, lsPid: null,
    tikCid: BigInt(20000 + id), tikName: name, tikPid: null, tik7dayReturn: true, templateType: null,
    hot: true, icon: icon(id), sort: id, productCount: 0, stopFlag: false,
  };
}

/**
 * Colour and size groups stand in descending sort order here (5, 3, 1 and 2, 1), so reading them
 * in array order differs from ordering them by sort. Seven of the hot categories, such as 113 and
 * 222, have no counterpart in the tree above them.
 */
export const catalogueFixture: CatalogueState = {
  categories: [
    category(1, '女装', 0, 1, [
      category(11, '上衣', 1, 2, [category(111, 'T恤', 11, 3), category(112, '衬衫', 11, 3)]),
      category(12, '裙装', 1, 2, [category(121, '连衣裙', 12, 3), category(122, '半身裙', 12, 3)]),
    ]),
    category(2, '男装', 0, 1, [
      category(21, '外套', 2, 2, [category(211, '夹克', 21, 3)], { nickName: '男士外套' }),
      category(22, '裤装', 2, 2, [category(221, '休闲裤', 22, 3)]),
    ]),
    // Switched off: the app asks without stopped categories.
    category(3, '童装', 0, 1, [category(31, '童装上衣', 3, 2)], { stopFlag: true }),
  ],
  // Thirteen: two rows of five, then the rest in pairs.
  hotCategories: [
    hot(111, 'T恤', 11), hot(121, '连衣裙', 12), hot(211, '夹克', 21), hot(112, '衬衫', 11), hot(122, '半身裙', 12),
    hot(221, '休闲裤', 22), hot(113, '卫衣', 11), hot(114, '针织衫', 11), hot(123, '吊带裙', 12), hot(212, '风衣', 21),
    hot(213, '西装', 21), hot(222, '牛仔裤', 22), hot(223, '短裤', 22),
  ],
  colorGroups: [
    group(401, '常用色', 5, catalogueCompanyId, ['红色', '黑色', '白色']),
    group(402, '秋冬色', 3, catalogueCompanyId, ['驼色', '藏青']),
    group(403, '停用色', 1, catalogueCompanyId, ['荧光绿'], { stopFlag: true }),
  ],
  sizeGroups: [group(451, '常规码', 2, catalogueCompanyId, ['S', 'M', 'L', 'XL']), group(452, '大码', 1, catalogueCompanyId, ['2XL', '3XL'])],
  marketColorGroups: [group(481, '市场色', 1, 301n, ['红色', '黑色', '白色', '蓝色'])],
  marketSizeGroups: [group(491, '市场码', 1, 301n, ['S', 'M', 'L'])],
  dicts: [
    dict(501, 'DICT_CRAFT', '绣花'),
    dict(502, 'DICT_CRAFT', '印花'),
    dict(503, 'DICT_CRAFT', '水洗'),
    dict(511, 'DICT_PRODUCE_COST', '裁剪费'),
    dict(512, 'DICT_PRODUCE_COST', '车缝费'),
    dict(513, 'DICT_PRODUCE_COST', '后整费'),
  ],
  styles: [style(601, '韩系'), style(602, '通勤'), style(603, '甜美'), style(604, '街头'), style(605, '复古', true)],
  priceGroups: [
    { ...audit, id: 701n, code: 'PRICE_SALE', name: '默认售价', defaultFlag: true, stopFlag: false, companyId: catalogueCompanyId },
    { ...audit, id: 702n, code: 'PRICE_SAMPLE', name: '样衣价', defaultFlag: false, stopFlag: false, companyId: catalogueCompanyId },
    { ...audit, id: 703n, code: 'PRICE_COST', name: '成本价', defaultFlag: false, stopFlag: false, companyId: catalogueCompanyId },
  ],
};
