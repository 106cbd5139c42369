/*
 * Ties each payment state to its wire code through codeEnum, then gives out the members to compare
 * with, the matching type, and the code table for JSON fields.
 */
import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const purchaseOrderStatus = codeEnum({
  not: 'PURCHASE_STATUS_NOT',
  running: 'PURCHASE_STATUS_RUNNING',
  success: 'PURCHASE_STATUS_SUCCESS',
  applyNot: 'PURCHASE_APPLY_NOT',
  applySuccess: 'PURCHASE_APPLY_SUCCESS',
  approveSuccess: 'PURCHASE_APPROVE_SUCCESS',
});

/** The payment state of a production order; carried, never decided on. */
export const PurchaseOrderStatus = purchaseOrderStatus.members;
export type PurchaseOrderStatus = CodeMember<typeof purchaseOrderStatus>;
export const purchaseOrderStatusCodes = purchaseOrderStatus.table;
