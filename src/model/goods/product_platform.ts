import { codeTable } from '../../common/json/json_read';

/** The selling platform of a product; `tandu` is the system's own goods. */
export const ProductPlatform = {
  tiktok: 'tiktok',
  kuaishou: 'kuaishou',
  fenpu: 'fenpu',
  remnant: 'remnant',
  merger: 'merger',
  littleShop: 'littleShop',
  shareStock: 'shareStock',
  taobao: 'taobao',
  ali1688: 'ali1688',
  pdd: 'pdd',
  multiPlat: 'multiPlat',
  jst: 'jst',
  moGuJie: 'moGuJie',
  tandu: 'tandu',
} as const;
export type ProductPlatform = (typeof ProductPlatform)[keyof typeof ProductPlatform];

export const productPlatformCodes = codeTable<ProductPlatform, number>({
  tiktok: 0,
  kuaishou: 1,
  fenpu: 2,
  remnant: 3,
  merger: 4,
  littleShop: 5,
  shareStock: 6,
  taobao: 7,
  ali1688: 8,
  pdd: 9,
  multiPlat: 10,
  jst: 11,
  moGuJie: 12,
  tandu: 13,
});
