import { codeTable } from '../../common/json/json_read';

/** The kind of prices a price group holds. */
export const PriceGroupType = { sale: 'sale', sample: 'sample', cost: 'cost' } as const;
export type PriceGroupType = (typeof PriceGroupType)[keyof typeof PriceGroupType];

export const priceGroupTypeCodes = codeTable<PriceGroupType, string>({
  sale: 'PRICE_SALE',
  sample: 'PRICE_SAMPLE',
  cost: 'PRICE_COST',
});
