import { codeEnum, type CodeMember } from '../../common/json/code_enum';

/** The kind of prices a price group holds. */
const priceGroupType = codeEnum({
  sale: 'PRICE_SALE',
  sample: 'PRICE_SAMPLE',
  cost: 'PRICE_COST',
});
export const PriceGroupType = priceGroupType.members;
export type PriceGroupType = CodeMember<typeof priceGroupType>;
export const priceGroupTypeCodes = priceGroupType.table;

