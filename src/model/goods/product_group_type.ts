import { codeEnum, type CodeMember } from '../../common/json/code_enum';

/** What a product group of the market home is: a topic, a banner or a recommendation. */
const productGroupType = codeEnum({ topic: 0, banner: 1, recommend: 2 });
export const ProductGroupType = productGroupType.members;
export type ProductGroupType = CodeMember<typeof productGroupType>;
export const productGroupTypeCodes = productGroupType.table;

