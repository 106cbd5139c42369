import { codeEnum, type CodeMember } from '../../common/json/code_enum';

/** The selling platform of a product; `tandu` is the system's own goods. */
const productPlatform = codeEnum({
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
export const ProductPlatform = productPlatform.members;
export type ProductPlatform = CodeMember<typeof productPlatform>;
export const productPlatformCodes = productPlatform.table;

