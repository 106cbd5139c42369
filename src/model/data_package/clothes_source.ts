import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const clothesSource = codeEnum({
  /** The customer supplies it; the production purchase does not buy it. */
  customerSupply: 'CLOTH_SOURCE_CUSTOMER_SUPPLY',
  /** The maker buys it. */
  selfPurchase: 'CLOTH_SOURCE_SELF_PURCHASE',
}, 'ClothesSource');

/** Who provides a material. */
export const ClothesSource = clothesSource.members;
export type ClothesSource = CodeMember<typeof clothesSource>;
export const clothesSourceCodes = clothesSource.table;
