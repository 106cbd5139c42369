import { codeTable } from '../../../common/json/json_read';

/** How a transaction of the customer-service account was paid. */
export const PayMethod = { balance: 'balance', cash: 'cash', wechat: 'wechat', alipay: 'alipay', bankCard: 'bankCard' } as const;
export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod];

export const payMethodCodes = codeTable<PayMethod, number>({ balance: 0, cash: 1, wechat: 2, alipay: 3, bankCard: 4 });

/** How the balance detail names each way of paying. */
export const payMethodNames: Readonly<Record<PayMethod, string>> = {
  balance: '余额',
  cash: '现金',
  wechat: '微信',
  alipay: '支付宝',
  bankCard: '银行卡',
};
