import { codeEnum, type CodeMember } from '../../../common/json/code_enum';

/** The kind of a transaction of the customer-service account; unrelated to the orders' payment types. */
const payType = codeEnum({ add: 0, reduce: 1, refund: 2 });
export const PayType = payType.members;
export type PayType = CodeMember<typeof payType>;
export const payTypeCodes = payType.table;

