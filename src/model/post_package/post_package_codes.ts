import { codeEnum, type CodeMember } from '../../common/json/code_enum';

// The delivery page's chooser maps its option index onto this order.
const logisticsType = codeEnum({ ordinary: 'LOGISTICS_ORDINARY_COMPANY', freight: 'LOGISTICS_FREIGHT_COMPANY', pickSelf: 'LOGISTICS_PICK_SELF' });
/** How a parcel, or a return shipment, travels; a self pick-up has no carrier and no tracking number. */
export const LogisticsType = logisticsType.members;
export type LogisticsType = CodeMember<typeof logisticsType>;
export const logisticsTypeCodes = logisticsType.table;

/** The delivery page's label of each type. */
export const logisticsTypeLabels: Readonly<Record<LogisticsType, string>> = { ordinary: '普通', freight: '货运', pickSelf: '自提' };

const postPackageStatus = codeEnum({ deliverySuccess: 'PACKAGE_DELIVERY_SUCCESS', received: 'PACKAGE_RECEIVED' });
/** Where a parcel stands; pages show the server's `statusName` instead. */
export const PostPackageStatus = postPackageStatus.members;
export type PostPackageStatus = CodeMember<typeof postPackageStatus>;
export const postPackageStatusCodes = postPackageStatus.table;
