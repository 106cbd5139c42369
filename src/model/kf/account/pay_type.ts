import { codeTable } from '../../../common/json/json_read';

/** The kind of a transaction of the customer-service account; unrelated to the orders' payment types. */
export const PayType = { add: 'add', reduce: 'reduce', refund: 'refund' } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

export const payTypeCodes = codeTable<PayType, number>({ add: 0, reduce: 1, refund: 2 });
