import { codeTable } from '../../common/json/json_read';

/** What a product group of the market home is: a topic, a banner or a recommendation. */
export const ProductGroupType = { topic: 'topic', banner: 'banner', recommend: 'recommend' } as const;
export type ProductGroupType = (typeof ProductGroupType)[keyof typeof ProductGroupType];

export const productGroupTypeCodes = codeTable<ProductGroupType, number>({ topic: 0, banner: 1, recommend: 2 });
