import { codeEnum, type CodeMember } from '../../../common/json/code_enum';

/** How a transaction of the customer-service account was paid. */
const payMethod = codeEnum({ balance: 0, cash: 1, wechat: 2, alipay: 3, bankCard: 4 });
export const PayMethod = payMethod.members;
export type PayMethod = CodeMember<typeof payMethod>;
export const payMethodCodes = payMethod.table;

/** How the balance detail names each way of paying. */
export const payMethodNames: Readonly<Record<PayMethod, string>> = {
  balance: '余额',
  cash: '现金',
  wechat: '微信',
  alipay: '支付宝',
  bankCard: '银行卡',
};
