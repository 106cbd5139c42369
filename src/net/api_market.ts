import { catalogue } from './market/catalogue';
import { collection } from './market/collection';
import { company } from './market/company';
import { goods } from './market/goods';
import { style } from './market/style';

export type { UnifyProductListOptions } from './market/catalogue';
export type { CategoryPath, GoodsListFilters } from './market/goods';

/** The market's endpoints, one module per server area. */
export const ApiMarket = { ...catalogue, ...goods, ...collection, ...style, ...company };
