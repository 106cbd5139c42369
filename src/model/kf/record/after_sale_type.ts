import { codeEnum, type CodeMember } from '../../../common/json/code_enum';

/** The customer-service server's kind of after-sale request; unrelated to the orders' after-sale type. */
const afterSaleType = codeEnum({
  goodsRefund: 0,
  afterRefund: 1,
  beforeRefund: 2,
  changeRefund: 3,
  supplySend: 7,
  repairRefund: 8,
  other: 999,
});
export const AfterSaleType = afterSaleType.members;
export type AfterSaleType = CodeMember<typeof afterSaleType>;
export const afterSaleTypeCodes = afterSaleType.table;

