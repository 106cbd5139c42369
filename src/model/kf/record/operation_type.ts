import { codeTable } from '../../../common/json/json_read';

/** The kind of an after-sale operation handled on a shop's workbench. */
export const OperationType = {
  agreeRefund: 'agreeRefund',
  agreeApply: 'agreeApply',
  refuseApply: 'refuseApply',
  exchangeSend: 'exchangeSend',
  agreeRejectSignRefund: 'agreeRejectSignRefund',
  delayReceive: 'delayReceive',
  refuseConfirmReceive: 'refuseConfirmReceive',
  arbitrateConsult: 'arbitrateConsult',
  arbitrateProof: 'arbitrateProof',
  refundNoReturn: 'refundNoReturn',
  refuseReturn: 'refuseReturn',
  returnSend: 'returnSend',
  arbitrateCancel: 'arbitrateCancel',
  arbitrateReply: 'arbitrateReply',
  extraSend: 'extraSend',
  others: 'others',
} as const;
export type OperationType = (typeof OperationType)[keyof typeof OperationType];

export const operationTypeCodes = codeTable<OperationType, number>({
  agreeRefund: 1,
  agreeApply: 2,
  refuseApply: 3,
  exchangeSend: 4,
  agreeRejectSignRefund: 5,
  delayReceive: 6,
  refuseConfirmReceive: 7,
  arbitrateConsult: 8,
  arbitrateProof: 9,
  refundNoReturn: 10,
  refuseReturn: 11,
  returnSend: 12,
  arbitrateCancel: 13,
  arbitrateReply: 14,
  extraSend: 15,
  others: 99,
});
