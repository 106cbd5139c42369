/*
 * Maps the server's numeric operation codes to named members and back, so that records hold names:
 * 5 is read as agreeRejectSignRefund.
 */
import { codeEnum, type CodeMember } from '../../../common/json/code_enum';

/** The kind of an after-sale operation handled on a shop's workbench. */
const operationType = codeEnum({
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
export const OperationType = operationType.members;
export type OperationType = CodeMember<typeof operationType>;
/**
 * The table goes to f.code in the records, which fall back to others for a missing code.
 */
export const operationTypeCodes = operationType.table;

