import { codeTable } from '../../../common/json/json_read';

/** The customer-service server's kind of after-sale request; unrelated to the orders' after-sale type. */
export const AfterSaleType = {
  goodsRefund: 'goodsRefund',
  afterRefund: 'afterRefund',
  beforeRefund: 'beforeRefund',
  changeRefund: 'changeRefund',
  supplySend: 'supplySend',
  repairRefund: 'repairRefund',
  other: 'other',
} as const;
export type AfterSaleType = (typeof AfterSaleType)[keyof typeof AfterSaleType];

export const afterSaleTypeCodes = codeTable<AfterSaleType, number>({
  goodsRefund: 0,
  afterRefund: 1,
  beforeRefund: 2,
  changeRefund: 3,
  supplySend: 7,
  repairRefund: 8,
  other: 999,
});
